import { useCallback } from 'react';

import type { ScreenComponentProps } from '../navigation/params';
import { CreateAccountForm } from './CreateAccountForm';

/** Registration inside the sign-in flow: closes the way its opener asked. */
export function CreateAccount({ onDismiss }: ScreenComponentProps<'CreateAccount'>) {
  return <CreateAccountForm onDismiss={onDismiss} />;
}

/** Registration opened on its own from the account tab: closes its own modal. */
export function ModalCreateAccount({ navigation }: ScreenComponentProps<'ModalCreateAccount'>) {
  const close = useCallback(() => navigation.goBack(), [navigation]);
  return <CreateAccountForm onDismiss={close} />;
}
