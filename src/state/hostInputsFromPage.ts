import { defaultDisplayName, isUsableBusinessId, type HostInputs } from './hostNames';

const given = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * In the browser the page address carries the inputs: ?businessId=…&env=…&displayName=…
 * A page address is anyone's to write, so a Prod build never lets it choose another environment
 * (which would lead its clients to test hosts and the developer options). The app and the page's
 * own start-up script both read the address here, so that they always agree.
 */
export function readPageHostInputs(
  props: Partial<Record<keyof HostInputs, unknown>>,
  search: string,
  defaults: HostInputs,
): HostInputs {
  const query = new URLSearchParams(search);
  const named = [query.get('businessId'), props.businessId].find(isUsableBusinessId);
  const businessId = named ?? defaults.businessId;
  const displayName =
    given(query.get('displayName')) ??
    given(props.displayName) ??
    defaultDisplayName(businessId, defaults);
  return {
    businessId,
    env:
      defaults.env === 'Prod'
        ? defaults.env
        : (given(query.get('env')) ?? given(props.env) ?? defaults.env),
    ...(displayName === undefined ? {} : { displayName }),
    ...(named === undefined ? {} : { businessNamed: true }),
  };
}
