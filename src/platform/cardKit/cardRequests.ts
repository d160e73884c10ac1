import { useEffect, useSyncExternalStore } from 'react';

import { cancelledError, unavailableError } from './cardTexts';
import type { CardKitError, CardTokenResult } from './types';

/** The one card asked for and not yet answered; the card form is open while it exists. */
export interface CardRequest {
  id: number;
  promise: Promise<CardTokenResult>;
  resolve(result: CardTokenResult): void;
  reject(error: CardKitError): void;
}

// The checkout asks from wherever it is; the host mounted at the root shows the form. They meet
// here, one request at a time.
let pending: CardRequest | undefined;
let nextId = 1;
let mountedHosts = 0;
const listeners = new Set<() => void>();

function setPending(next: CardRequest | undefined) {
  pending = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentRequest = () => pending;

/** Opens the card form, or hands back the request already open. */
export function requestCard(): Promise<CardTokenResult> {
  if (pending) return pending.promise;
  if (mountedHosts === 0) return Promise.reject(unavailableError());
  let resolve!: (result: CardTokenResult) => void;
  let reject!: (error: CardKitError) => void;
  const promise = new Promise<CardTokenResult>((resolvePromise, rejectPromise) => {
    resolve = resolvePromise;
    reject = rejectPromise;
  });
  const request: CardRequest = {
    id: nextId++,
    promise,
    resolve: (result) => {
      if (pending === request) setPending(undefined);
      resolve(result);
    },
    reject: (error) => {
      if (pending === request) setPending(undefined);
      reject(error);
    },
  };
  setPending(request);
  return promise;
}

/** Ends the open request as cancelled, closing its form; the card it was given is not taken. */
export function cancelCardRequest(): void {
  pending?.reject(cancelledError());
}

/**
 * For the card form's host: the open request, if any. While a host is mounted requests are
 * accepted; when the last one goes, an open request ends as cancelled (its form went with it).
 */
export function useCardRequest(): CardRequest | undefined {
  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
      if (mountedHosts === 0) pending?.reject(cancelledError());
    };
  }, []);
  return useSyncExternalStore(subscribe, currentRequest, currentRequest);
}
