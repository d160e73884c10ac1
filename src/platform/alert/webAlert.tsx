import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import type { AlertButton, AlertLayer, AlertOptions } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

// Alerts can be raised from anywhere (a request's completion, a timer), so they wait in one
// module-level queue and the host shows them one at a time, oldest first.
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentAlert = () => queue[0];

// What the phone platforms show when an alert is given no buttons.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export const webAlertLayer: AlertLayer = {
  show(title, message, buttons, options) {
    const alert: QueuedAlert = {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
      options,
    };
    setQueue([...queue, alert]);
  },
};

function close(alert: QueuedAlert, then?: () => void) {
  setQueue(queue.filter((queued) => queued.id !== alert.id));
  then?.();
}

export interface AlertDialogProps {
  alert: QueuedAlert;
  /** Takes the alert away, then runs what its button or dismiss does. */
  close: (alert: QueuedAlert, then?: () => void) => void;
}

type AlertDialogComponent = ComponentType<AlertDialogProps>;

let fetchDialog: (() => Promise<AlertDialogComponent>) | undefined;
let dialog: AlertDialogComponent | undefined;
/**
 * The dialog's code comes in the file of the screens past the first one, which the root names
 * before the first drawing: the first page carries the queue alone.
 */
export function setAlertDialogSource(fetch: () => Promise<AlertDialogComponent>): void {
  fetchDialog = fetch;
}

// The file's own loader fetches it once and asks again after a failure.
function loadDialog(): Promise<AlertDialogComponent> {
  if (fetchDialog === undefined) {
    return Promise.reject(new Error('The root has not named the alert dialog file'));
  }
  return fetchDialog().then((loaded) => (dialog = loaded));
}

// A dialog whose file could not be fetched is asked for again this much later; the alert waits.
const RETRY_MS = 3_000;

/**
 * Draws the oldest waiting alert over everything; mount once, at the top of the tree. An alert
 * raised before the dialog's file has arrived waits for it, and is never dropped.
 */
export function WebAlertHost() {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  const [Dialog, setDialog] = useState<AlertDialogComponent | undefined>(() => dialog);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (alert === undefined || Dialog !== undefined) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadDialog().then(
      (loaded) => {
        if (live) setDialog(() => loaded);
      },
      () => {
        if (live) retry = setTimeout(() => setAttempt((count) => count + 1), RETRY_MS);
      },
    );
    return () => {
      live = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [alert, Dialog, attempt]);

  if (alert === undefined || Dialog === undefined) return null;
  return <Dialog alert={alert} close={close} />;
}
