import { defaultDisplayName, isUsableBusinessId, type HostInputs } from './hostNames';
import { settings } from './settings';

export { shownDisplayName, type HostInputs } from './hostNames';

const given = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** On phones the native host passes its inputs as the root's initial properties. */
export function readHostInputs(props: Partial<Record<keyof HostInputs, unknown>> = {}): HostInputs {
  const defaults = settings.host;
  const named = isUsableBusinessId(props.businessId) ? props.businessId : undefined;
  const businessId = named ?? defaults.businessId;
  const displayName = given(props.displayName) ?? defaultDisplayName(businessId, defaults);
  return {
    businessId,
    env: given(props.env) ?? defaults.env,
    ...(displayName === undefined ? {} : { displayName }),
    ...(named === undefined ? {} : { businessNamed: true }),
  };
}
