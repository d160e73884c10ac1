// The browser's card form is a screen in the app's style: it draws with the app's components and
// theme, reads its texts, and finds the environment's token endpoint in the app's configuration.
// The form itself (webCardFormModal.tsx) comes in the browser with the file of the screens past
// the first one (the root names it), fetched once the first screen is up, so that the first page
// does not carry it.
import { useEffect, useState, type ComponentType } from 'react';

import { Config } from '../../state/config';
import { Env } from '../../state/env';
import { useAppState } from '../../state/GlobalContext';
import { afterFirstScreen } from '../afterFirstScreen';
import { loadCardForm } from './loadCardForm';
import { cancelCardRequest, requestCard, useCardRequest, type CardRequest } from './cardRequests';
import { unavailableError } from './cardTexts';
import type { CardKit } from './types';

let publishableKey = '';

/** The browser's card kit: our own card form, tokenising against the environment's endpoint. */
export const webCardKit: CardKit = {
  setPublishableKey(key) {
    publishableKey = key;
  },
  publishableKey: () => publishableKey,
  requestNewCard: requestCard,
  cancelRequest: cancelCardRequest,
};

// Card details travel only over an encrypted connection; the QA sandbox on this machine is the one
// exception, as it only ever sees test cards.
function usableTokenURL(url: string, env: Env): boolean {
  if (url === '') return false;
  return env !== Env.Prod || /^https:\/\//i.test(url);
}

export interface CardFormProps {
  request: CardRequest;
  tokenURL: string;
  publishableKey: string;
}

export type CardForm = ComponentType<CardFormProps>;

/** Draws the card form while a card is asked for; mount once, at the top of the tree. */
export function WebCardKitHost() {
  const request = useCardRequest();
  const { env } = useAppState();
  const tokenURL = Config.cardTokenURL(env);
  const usable = usableTokenURL(tokenURL, env);
  const [Form, setForm] = useState<CardForm>();

  useEffect(() => {
    afterFirstScreen(() => {
      loadCardForm().catch(() => undefined);
    });
  }, []);

  useEffect(() => {
    if (!request) return;
    if (!usable) {
      request.reject(unavailableError());
      return;
    }
    if (Form) return;
    let current = true;
    loadCardForm().then(
      (loaded) => {
        if (current) setForm(() => loaded);
      },
      // Without its code the form cannot open: the checkout hears why, as for any card failure.
      () => {
        if (current) request.reject(unavailableError());
      },
    );
    return () => {
      current = false;
    };
  }, [request, usable, Form]);

  if (!request || !usable || !Form) return null;
  return (
    <Form key={request.id} request={request} tokenURL={tokenURL} publishableKey={publishableKey} />
  );
}
