// The card forms are the one platform layer with a screen of their own, so they read the app's
// texts; the boundary rule keeps every other platform layer free of them.
import { Localize, type TranslationKey } from '../../i18n';
import type { CardField, CardFieldError } from './cardValidation';
import { CardKitError } from './types';

const FIELD_ERRORS: Record<CardField, Partial<Record<CardFieldError, TranslationKey>>> = {
  number: { required: 'cardForm.error.numberRequired', invalid: 'cardForm.error.numberInvalid' },
  expiry: {
    required: 'cardForm.error.expiryRequired',
    invalid: 'cardForm.error.expiryInvalid',
    expired: 'cardForm.error.expired',
  },
  cvc: { required: 'cardForm.error.cvcRequired', invalid: 'cardForm.error.cvcInvalid' },
};

/** The message shown under a wrong field. */
export function cardFieldErrorText(field: CardField, error: CardFieldError): string {
  return Localize(
    FIELD_ERRORS[field][error] ?? FIELD_ERRORS[field].invalid ?? 'cardForm.error.numberInvalid',
  );
}

export function cancelledError(): CardKitError {
  return new CardKitError('cancelled', Localize('cardForm.cancelled'));
}

export function unavailableError(): CardKitError {
  return new CardKitError('failed', Localize('cardForm.error.unavailable'));
}
