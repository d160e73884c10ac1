import type { CardForm } from './webCardForm';

let fetchForm: (() => Promise<CardForm>) | undefined;
let loading: Promise<CardForm> | undefined;

/**
 * In the browser the form's code comes in a file fetched after the first screen; the root names
 * it before the first drawing (it is the file of the screens past the first one).
 */
export function setCardFormSource(fetch: () => Promise<CardForm>): void {
  fetchForm = fetch;
}

/** The form, fetched once; a failed fetch is asked again. */
export function loadCardForm(): Promise<CardForm> {
  loading ??= (
    fetchForm?.() ?? Promise.reject(new Error('The root has not named the card form file'))
  ).then(
    (form) => form,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
