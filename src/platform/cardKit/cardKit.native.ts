import { initStripe } from '@stripe/stripe-react-native';

let publishableKey = '';

export const cardKit = {
  setPublishableKey(key: string): void {
    // The root sets the key at every drawing; the kit needs it only when it changes.
    if (key === publishableKey || !key) return;
    publishableKey = key;
    initStripe({ publishableKey: key }).catch(() => undefined);
  },
  publishableKey: (): string => publishableKey,
};
