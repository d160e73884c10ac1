// Phones: Stripe's card entry and token call. With the sandbox's key, which Stripe would refuse,
// the app's own card form tokenises against the environment's endpoint, as in the browser.
import { useSyncExternalStore } from 'react';

import { nativeCardKit, NativeCardKitHost } from './nativeCardEntry';
import { isSandboxKey } from './sandboxKey';
import type { CardKit } from './types';
import { webCardKit, WebCardKitHost } from './webCardForm';

let ownForm = false;
const listeners = new Set<() => void>();

const activeKit = () => (ownForm ? webCardKit : nativeCardKit);

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const cardKit: CardKit = {
  setPublishableKey(key) {
    const next = isSandboxKey(key);
    const changed = next !== ownForm;
    ownForm = next;
    activeKit().setPublishableKey(key);
    if (!changed) return;
    // The root sets the key while it draws: the host redraws after that drawing, not within it.
    queueMicrotask(() => listeners.forEach((listener) => listener()));
  },
  publishableKey: () => activeKit().publishableKey(),
  // Both forms answer the one open request; the host below draws the one for the key.
  requestNewCard: () => activeKit().requestNewCard(),
  cancelRequest: () => activeKit().cancelRequest(),
};

/** Draws the card form for the current key while a card is asked for; mount once, at the root. */
export function CardKitHost() {
  const own = useSyncExternalStore(subscribe, () => ownForm);
  return own ? <WebCardKitHost /> : <NativeCardKitHost />;
}
