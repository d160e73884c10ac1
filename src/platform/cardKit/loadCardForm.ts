import { CardFormModal } from './webCardFormModal';
import type { CardForm } from './webCardForm';

/** On phones the form is part of the one bundle: there is no file to name. */
export function setCardFormSource(_fetch: () => Promise<CardForm>): void {}

/** On phones the form is part of the one bundle. */
export function loadCardForm(): Promise<CardForm> {
  return Promise.resolve(CardFormModal);
}
