import { Platform } from 'react-native';

import type { BuildSettings } from '../../buildSettings';
import { Env } from './env';
import { settings } from './settings';

export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

/** A Prod build talks only to https hosts: refuse anything else loudly instead of downgrading. */
export function checkEnvironments(environments: BuildSettings['environments']): void {
  const prod = environments.Prod;
  for (const [name, url] of [
    ['businessBaseURL', prod.businessBaseURL],
    ['baseURL', prod.baseURL],
  ] as const) {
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
