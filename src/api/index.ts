// The backend access layer: screens reach the backend through these and nothing else.
export * from './models';
export type * from './wire';
export { mappers, isValidBrand, stripeCardToCreditCard, bancardCardToCreditCard } from './mappers';
export { MappingError } from './read';
export * from './resources';
export {
  ACCEPT,
  REQUEST_TIMEOUT_MS,
  BaseAddressError,
  RequestError,
  createNetworkOperation,
  isOutcomeUnknown,
  isRefusal,
  isRequestError,
  networkOperation,
  sendRequest,
  type ClientSettings,
  type FailureKind,
  type NetworkFailure,
  type NetworkOperation,
  type RequestOptions,
} from './networkOperation';
export { fetchUpdates, type Updates } from './fetchUpdates';
export { useFetch, type FetchRequest, type FetchStatus, type UseFetch } from './useFetch';
