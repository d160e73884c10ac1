import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { isRefusal } from '../api/networkOperation';
import { resetPassword } from '../api/clientResources';
import { useSend } from '../api/useRequest';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { MainButton, MainButtonType, type MainButtonHandle } from '../components/MainButton';
import { TextField } from '../components/TextField';
import { Localize } from '../i18n';
import { showAlert } from '../platform/alert';
import { Body1, InfoType } from '../theme';
import { FormScreen } from './FormScreen';
import { isValidEmail } from './validation';

function showLinkSent() {
  showAlert(Localize('forgotPassword.linkSent'), '', [{ text: Localize('global.ok') }], {
    cancelable: false,
  });
}

function showNotSent(tryAgain: () => void) {
  showAlert(
    Localize('forgotPassword.notSent'),
    Localize('forgotPassword.notSentInfo'),
    [
      { text: Localize('global.cancel'), style: 'cancel' },
      { text: Localize('forgotPassword.tryAgain'), onPress: tryAgain },
    ],
    { cancelable: false },
  );
}

export function ForgotPassword() {
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  const button = useRef<MainButtonHandle>(null);
  const send = useSend();

  const requestLink = () => {
    const typed = email;
    setSending(true);
    send(resetPassword, { email: typed }).then(
      () => {
        setSending(false);
        showLinkSent();
      },
      (error: unknown) => {
        setSending(false);
        // An outage, a time-out or a page in place of the answer sent nothing: saying so reveals
        // nothing about the address, since the backend answers known and unknown ones alike.
        if (!isRefusal(error)) {
          showNotSent(requestLink);
          return;
        }
        // Whether an address has an account is nobody's business: a well-formed one always "worked".
        if (isValidEmail(typed)) {
          showLinkSent();
          return;
        }
        showAlert(
          Localize('forgotPassword.invalidEmail'),
          Localize('login.tryAgain'),
          [{ text: Localize('global.ok') }],
          { cancelable: false },
        );
      },
    );
  };

  return (
    <FormScreen testID="forgotPasswordScreen">
      <TextField
        title={Localize('createAccount.emailAddress')}
        placeholder={Localize('login.exampleEmail')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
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
      {sending ? (
        <LoadingIndicator style={styles.action} />
      ) : (
        <MainButton
          ref={button}
          type={MainButtonType.wide}
          infoType={InfoType.success}
          disable={email === ''}
          onPress={requestLink}
          testID="resetPasswordButton"
        >
          {Localize('forgotPassword.reset')}
        </MainButton>
      )}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  info: { textAlign: 'center' },
  action: { minHeight: 60 },
});
