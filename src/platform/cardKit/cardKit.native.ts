// Phones: Stripe's card entry and token call.
export { nativeCardKit as cardKit, NativeCardKitHost as CardKitHost } from './nativeCardEntry';
