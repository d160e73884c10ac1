import type { Branch, Brand, Business } from '../api/models';
import type { ThemeName } from '../theme';
import { Env, normaliseEnv } from './env';

export { Env };

export enum CodePushUpdateStatus {
  Mandatory = 'M',
  Optional = 'O',
  UpToDate = 'U',
  FailedToInstall = 'F',
  Error = 'E',
}

export type Completion = () => void;

/** The stored and shared fields of the app state. */
export interface AppStateData {
  businessId: string;
  env: Env;
  business?: Business;
  selectedBranchId?: string;
  brand?: Brand;
  token?: string;
  name?: string;
  creditCardHash?: string;
  developerMode: boolean;
  devThemeName?: ThemeName;
  isLoaded: boolean;
  codePushUpdateStatus?: CodePushUpdateStatus;
}

export interface AppStateOperations {
  setUser: (token: string, name: string | undefined, completion?: Completion) => void;
  clearUser: (completion?: Completion) => void;
  setCreditCardHash: (digest: string) => void;
  setBusiness: (business: Business, branchId: string, completion?: Completion) => void;
  setDeveloperOptions: (businessId: string, env: Env, themeName?: ThemeName) => void;
}

export type AppState = AppStateData & AppStateOperations;

/** A partial change of the state. A key present with the value undefined clears that field. */
export type AppStateChange = Partial<AppStateData>;

export type ChangeFunction = (change: AppStateChange, completion?: Completion) => void;

/**
 * The root hooks this up: once a developer-options change is applied and saved, the app
 * restarts into the new business and environment.
 */
export type RestartFunction = () => void;

export function getInitialAppState(
  businessId: string,
  envText: string | undefined,
  change: ChangeFunction,
  restart: RestartFunction = () => undefined,
): AppState {
  const env = normaliseEnv(envText);
  return {
    businessId,
    env,
    developerMode: env === Env.QA,
    isLoaded: false,
    setUser: (token, name, completion) => change({ token, name }, completion),
    clearUser: (completion) =>
      change({ token: undefined, name: undefined, creditCardHash: undefined }, completion),
    setCreditCardHash: (digest) => change({ creditCardHash: digest }),
    setBusiness: (business, branchId, completion) =>
      change({ business, selectedBranchId: branchId }, completion),
    setDeveloperOptions: (nextBusinessId, nextEnv, themeName) =>
      change(
        {
          businessId: nextBusinessId,
          env: nextEnv,
          devThemeName: themeName,
          business: undefined,
          selectedBranchId: undefined,
          token: undefined,
          name: undefined,
          creditCardHash: undefined,
          brand: undefined,
        },
        restart,
      ),
  };
}

export function isUserLoggedIn(state: Pick<AppStateData, 'token'>): boolean {
  return state.token !== undefined && state.token !== null;
}

export function selectedBranch(
  state: Pick<AppStateData, 'business' | 'selectedBranchId'>,
): Branch | undefined {
  const { business, selectedBranchId } = state;
  if (!business || selectedBranchId === undefined) return undefined;
  return business.branches.find((branch) => branch.id === selectedBranchId);
}
