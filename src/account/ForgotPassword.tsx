import { useRef, useState, type RefObject } from 'react';
import { StyleSheet } from 'react-native';

import type { ResetPasswordRequest } from '../api/models';
import { resetPassword } from '../api/resources';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { MainButton, MainButtonType, type MainButtonHandle } from '../components/MainButton';
import { NetworkLoader, type NetworkLoaderState } from '../components/NetworkLoader';
import { TextField } from '../components/TextField';
import { Localize } from '../i18n';
import { showAlert } from '../platform/alert';
import { Body1, InfoType } from '../theme';
import { FormScreen } from './FormScreen';
import { useRequestOutcome } from './useRequestOutcome';
import { isValidEmail } from './validation';

export function ForgotPassword() {
  const [email, setEmail] = useState('');
  const button = useRef<MainButtonHandle>(null);
  const payload: ResetPasswordRequest = { email };

  return (
    <FormScreen testID="forgotPasswordScreen">
      <TextField
        title={Localize('createAccount.emailAddress')}
        placeholder={Localize('login.exampleEmail')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoFocus
        value={email}
        onChangeText={setEmail}
        returnKeyType="done"
        onSubmitEditing={() => {
          if (email !== '') button.current?.click();
        }}
        testID="emailInput"
      />
      <Body1 style={styles.info}>{Localize('forgotPassword.info')}</Body1>
      <NetworkLoader resource={resetPassword} payload={payload} fetchOnMount={false}>
        {(state, fetch, reset) => (
          <ResetAction state={state} fetch={fetch} reset={reset} email={email} buttonRef={button} />
        )}
      </NetworkLoader>
    </FormScreen>
  );
}

interface ResetActionProps {
  state: NetworkLoaderState<unknown>;
  fetch: () => void;
  reset: () => void;
  email: string;
  buttonRef: RefObject<MainButtonHandle | null>;
}

function ResetAction({ state, fetch, reset, email, buttonRef }: ResetActionProps) {
  const linkSent = () =>
    showAlert(
      Localize('forgotPassword.linkSent'),
      '',
      [{ text: Localize('global.ok'), onPress: reset }],
      {
        cancelable: false,
      },
    );

  useRequestOutcome(state, {
    onData: linkSent,
    // Whether an address has an account is nobody's business: a well-formed one always "worked".
    onError: () => {
      if (isValidEmail(email)) {
        linkSent();
        return;
      }
      showAlert(
        Localize('forgotPassword.invalidEmail'),
        Localize('login.tryAgain'),
        [{ text: Localize('global.ok'), onPress: reset }],
        { cancelable: false },
      );
    },
  });

  if (state.loading) return <LoadingIndicator style={styles.action} />;
  return (
    <MainButton
      ref={buttonRef}
      type={MainButtonType.wide}
      infoType={InfoType.success}
      disable={email === ''}
      onPress={fetch}
      testID="resetPasswordButton"
    >
      {Localize('forgotPassword.reset')}
    </MainButton>
  );
}

const styles = StyleSheet.create({
  info: { textAlign: 'center' },
  action: { minHeight: 60 },
});
