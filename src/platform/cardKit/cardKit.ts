// In the browser the card form is our own, tokenising against the environment's test endpoint;
// it reads the publishable key set here.
let publishableKey = '';

export const cardKit = {
  setPublishableKey(key: string): void {
    publishableKey = key;
  },
  publishableKey: (): string => publishableKey,
};
