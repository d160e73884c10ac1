// The browser has no Stripe SDK: our own card form tokenises against the environment's endpoint.
export { webCardKit as cardKit, WebCardKitHost as CardKitHost } from './webCardForm';
