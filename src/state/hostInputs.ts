import { settings } from './settings';

export interface HostInputs {
  businessId: string;
  env: string;
  displayName: string;
}

const given = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** On phones the native host passes its inputs as the root's initial properties. */
export function readHostInputs(props: Partial<Record<keyof HostInputs, unknown>> = {}): HostInputs {
  const defaults = settings.host;
  return {
    businessId: given(props.businessId) ?? defaults.businessId,
    env: given(props.env) ?? defaults.env,
    displayName: given(props.displayName) ?? defaults.displayName,
  };
}
