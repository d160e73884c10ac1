import { readPageHostInputs } from './hostInputsFromPage';
import type { HostInputs } from './hostNames';
import { settings } from './settings';

export { shownDisplayName, type HostInputs } from './hostNames';

/** In the browser the page address carries the inputs (see `readPageHostInputs`). */
export function readHostInputs(
  props: Partial<Record<keyof HostInputs, unknown>> = {},
  search: string = typeof window === 'undefined' ? '' : window.location.search,
  defaults: HostInputs = settings.host,
): HostInputs {
  return readPageHostInputs(props, search, defaults);
}
