import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';

import { buildServer } from './server';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed/accounts';

const variables: Record<string, string | undefined> = process.env;
const port = Number(variables.PORT ?? 4010);
// HOST=0.0.0.0 lets a phone on the same network reach the sandbox (build the app with
// SANDBOX_ORIGIN=http://<this machine's address>:<port> for it).
const host = variables.HOST ?? '127.0.0.1';
const origin = (
  variables.SANDBOX_ORIGIN ?? `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`
).replace(/\/$/, '');
const webRoot = String(variables.WEB_ROOT ?? 'dist');
const allowedOrigins = (variables.ALLOWED_ORIGINS ?? '').split(/[\s,]+/).filter(Boolean);

/** The sandbox origin the web build in `webRoot` was made for, read from its start-up script. */
function buildOrigin(): string | undefined {
  const page = path.resolve(__dirname, '..', webRoot, 'index.html');
  if (!existsSync(page)) return undefined;
  return /"QA":"(https?:\/\/[^"/]+)\/api"/.exec(readFileSync(page, 'utf8'))?.[1];
}

async function main() {
  const app = buildServer({ publicOrigin: origin, webRoot, allowedOrigins });
  try {
    await app.listen({ port, host });
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code !== 'EADDRINUSE' && code !== 'EACCES' && code !== 'EADDRNOTAVAIL') throw error;
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${port} on ${host} is in use: stop what runs there, or choose another port (PORT=4030 npm start).`
        : `Cannot listen on ${host}:${port} (${code}): choose another HOST or PORT.`,
    );
    process.exitCode = 1;
    return;
  }
  const builtFor = buildOrigin();
  const lines = [
    `Sandbox running. Open ${origin}/`,
    ...(builtFor !== undefined && builtFor !== origin
      ? [
          `Note: the web build in ${webRoot}/ calls the sandbox at ${builtFor}, not ${origin}.`,
          `      Rebuild it for this one: SANDBOX_ORIGIN=${origin} npm run build:web (npm start does).`,
        ]
      : []),
    '',
    'Seed businesses (a browser that has opened the app keeps its stored business: use a fresh',
    'private window per business, or Account > Developer Options):',
    ...[...app.sandbox.businesses.values()].map(({ seed }) => {
      const query = new URLSearchParams({
        businessId: seed.business.id,
        displayName: seed.business.name,
      });
      return `  ${seed.business.name.padEnd(22)} ${origin}/?${query.toString()}`;
    }),
    '',
    `Demo accounts (the same in every business, all with the password ${DEMO_PASSWORD}):`,
    ...DEMO_ACCOUNTS.map((account) => `  ${account.email.padEnd(22)} ${account.description}`),
    '',
    'Test cards: 4242 4242 4242 4242 succeeds, 4000 0000 0000 0002 is declined at activation.',
  ];
  console.log(lines.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
