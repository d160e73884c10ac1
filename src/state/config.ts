import { Platform } from 'react-native';

import type { BuildSettings } from '../../buildSettings';
import { Env } from './env';
import { settings } from './settings';

export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

/**
 * A Prod build talks only to https hosts: refuse anything else loudly instead of downgrading. The
 * card addresses may be left empty (a provider the build does not use), never plain http: the card
 * script runs with the client's card details.
 */
export function checkEnvironments(environments: BuildSettings['environments']): void {
  const prod = environments.Prod;
  for (const [name, url, optional] of [
    ['businessBaseURL', prod.businessBaseURL, false],
    ['baseURL', prod.baseURL, false],
    ['cardTokenURL', prod.cardTokenURL, true],
    ['bancardScriptURL', prod.bancardScriptURL, true],
  ] as const) {
    if (optional && url === '') continue;
    if (!/^https:\/\//i.test(url)) {
      throw new ConfigurationError(`The Prod ${name} must use https, got "${url}"`);
    }
  }
}

function entry(env: Env) {
  return env === Env.QA ? settings.environments.QA : settings.environments.Prod;
}

export const Config = {
  stripeKey: (env: Env): string => entry(env).stripe,
  businessBaseURL: (env: Env): string => entry(env).businessBaseURL,
  /** The branch-level template; "{domainName}" is left for the request layer to fill. */
  baseURL: (env: Env): string => entry(env).baseURL,
  secret: (): string => (Platform.OS === 'ios' ? settings.secret.ios : settings.secret.android),
  cardTokenURL: (env: Env): string => entry(env).cardTokenURL,
  bancardScriptURL: (env: Env): string => entry(env).bancardScriptURL,
};
