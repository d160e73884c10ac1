import type { CardForm } from './webCardForm';

let loading: Promise<CardForm> | undefined;

/** In the browser the form is a file of its own, fetched once; a failed fetch is asked again. */
export function loadCardForm(): Promise<CardForm> {
  loading ??= import('./webCardFormModal').then(
    (module) => module.CardFormModal,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
