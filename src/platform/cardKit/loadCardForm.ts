import { CardFormModal } from './webCardFormModal';
import type { CardForm } from './webCardForm';

/** On phones the form is part of the one bundle. */
export function loadCardForm(): Promise<CardForm> {
  return Promise.resolve(CardFormModal);
}
