import { CardKitError, type CardKit, type CardTokenResult } from './types';

/** A card as the kit would hand it over; the token is not one the sandbox issued. */
export const FAKE_CARD_TOKEN: CardTokenResult = {
  tokenId: 'tok_fake',
  card: { cardId: 'card_fake', brand: 'VISA', last4: '4242', expMonth: 4, expYear: 2031 },
};

interface PendingRequest {
  resolve(result: CardTokenResult): void;
  reject(error: CardKitError): void;
}

/**
 * A card kit without a form. Each `requestNewCard` waits until the test answers it with `enter`,
 * `cancel` or `fail`, unless `answer` is given, which then answers every request (for example
 * with a token fetched from the sandbox, which the activation accepts).
 */
export function createFakeCardKit(options: { answer?: () => Promise<CardTokenResult> } = {}) {
  const keys: string[] = [];
  const waiting: PendingRequest[] = [];
  let requests = 0;
  let cancelled = 0;

  function next(): PendingRequest {
    const request = waiting.shift();
    if (!request) throw new Error('No card was asked for');
    return request;
  }

  const kit: CardKit = {
    setPublishableKey: (key) => void keys.push(key),
    publishableKey: () => keys[keys.length - 1] ?? '',
    requestNewCard() {
      requests += 1;
      if (options.answer) return options.answer();
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    },
    cancelRequest() {
      cancelled += 1;
      waiting.splice(0).forEach((request) =>
        request.reject(new CardKitError('cancelled', 'The card form was closed')),
      );
    },
  };

  return {
    kit,
    /** Every key the root set, in order. */
    keys,
    /** How often a card was asked for. */
    requestCount: () => requests,
    /** How often the app closed the card form itself. */
    cancelCount: () => cancelled,
    /** Whether a request is waiting for the test's answer. */
    isWaiting: () => waiting.length > 0,
    enter: (result: CardTokenResult = FAKE_CARD_TOKEN) => next().resolve(result),
    cancel: () => next().reject(new CardKitError('cancelled', 'The card form was closed')),
    fail: (message: string) => next().reject(new CardKitError('failed', message)),
  };
}
