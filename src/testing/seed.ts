// The seed data as the app meets it: answers, mapped records and the app state of a client who
// chose a seed branch.
import { mappers } from '../api/mappers';
import type { Business } from '../api/models';
import { ACCEPT } from '../api/networkOperation';
import { businessWithValidBranchesOnly } from '../branches/branchRules';
import type { AppStateData } from '../state/appState';
import { Config } from '../state/config';
import type { SandboxBackend } from './sandboxBackend';

/**
 * What the sandbox answers for `path` (below its host, "/api/businesses/demo-salon"), as wire JSON:
 * the start of a hand-made answer for a shape the seed does not have.
 */
export async function seedAnswer<Answer = unknown>(
  backend: SandboxBackend,
  path: string,
): Promise<Answer> {
  const answer = await backend.server.inject({
    method: 'GET',
    url: path,
    headers: { accept: ACCEPT, authorization: `Token token="${Config.secret()}"` },
  });
  if (answer.statusCode !== 200) throw new Error(`the sandbox has nothing at ${path}`);
  return answer.json<Answer>();
}

/** A seed business as the app maps it from the sandbox's answer. */
export async function seedBusiness(backend: SandboxBackend, businessId: string): Promise<Business> {
  return mappers.business(
    await seedAnswer(backend, `/api/businesses/${encodeURIComponent(businessId)}`),
  );
}

export interface SeedStateOptions {
  businessId?: string;
  /** The domain name of the selected branch. */
  branch?: string;
  /** A demo account's e-mail: signed in at the branch, as after the sign-in screen. */
  signedInAs?: string;
}

/**
 * The app state of a client who chose `branch` of a seed business (stored with its bookable
 * branches, as the branch selection keeps it), a guest unless `signedInAs` is given.
 */
export async function seedState(
  backend: SandboxBackend,
  { businessId = 'demo-salon', branch = 'demo-city', signedInAs }: SeedStateOptions = {},
): Promise<Partial<AppStateData>> {
  const business = businessWithValidBranchesOnly(await seedBusiness(backend, businessId));
  const selected = business.branches.find((candidate) => candidate.domainName === branch);
  if (selected === undefined) throw new Error(`${branch} is no bookable branch of ${businessId}`);
  const state: Partial<AppStateData> = { businessId, business, selectedBranchId: selected.id };
  if (signedInAs === undefined) return state;
  return { ...state, token: await backend.signIn(branch, signedInAs), name: signedInAs };
}
