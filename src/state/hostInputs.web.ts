import { settings } from './settings';
import type { HostInputs } from './hostInputs';

export type { HostInputs } from './hostInputs';

const given = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** In the browser the page address carries the inputs: ?businessId=…&env=…&displayName=… */
export function readHostInputs(props: Partial<Record<keyof HostInputs, unknown>> = {}): HostInputs {
  const query = new URLSearchParams(typeof window === 'undefined' ? '' : window.location.search);
  const defaults = settings.host;
  return {
    businessId: given(query.get('businessId')) ?? given(props.businessId) ?? defaults.businessId,
    env: given(query.get('env')) ?? given(props.env) ?? defaults.env,
    displayName: given(query.get('displayName')) ?? given(props.displayName) ?? defaults.displayName,
  };
}
