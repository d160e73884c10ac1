import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnalyticsEvents, logEvent } from '../analytics';
import { isRefusal, type NetworkFailure } from '../api/networkOperation';
import { authentication } from '../api/clientResources';
import { useSend } from '../api/useRequest';
import { isUserLoggedIn } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import { MainButton, MainButtonType, type MainButtonHandle } from '../components/MainButton';
import { TextField, type TextFieldHandle } from '../components/TextField';
import { Localize } from '../i18n';
import type { ScreenComponentProps } from '../navigation/params';
import { showAlert } from '../platform/alert';
import { Body1, InfoType, useTheme } from '../theme';
import { useDismissOnce, useDismissWhenSignedIn } from './dismiss';
import { FormScreen } from './FormScreen';

export function Login({ navigation, onDismiss }: ScreenComponentProps<'Login'>) {
  const appState = useAppState();
  const signedIn = isUserLoggedIn(appState);
  const { colors } = useTheme();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const send = useSend();
  const [signingIn, setSigningIn] = useState(false);
  const passwordField = useRef<TextFieldHandle>(null);
  const loginButton = useRef<MainButtonHandle>(null);
  const dismiss = useDismissOnce(onDismiss);

  useDismissWhenSignedIn(signedIn, dismiss);

  if (signedIn) return null;

  const filled = login !== '' && password !== '';
  const signIn = () => {
    if (signingIn) return;
    setSigningIn(true);
    // The name kept is the login text as it was sent.
    const typed = login;
    send(authentication, { username: typed, password }).then(
      (result) => {
        setSigningIn(false);
        appState.setUser(result.token, typed);
      },
      (error: NetworkFailure) => {
        setSigningIn(false);
        // Only an answer that refuses the credentials says so, and says the same for every
        // refusal, so that nobody learns which accounts exist; an outage is no wrong password.
        const refused = isRefusal(error);
        showAlert(
          Localize(refused ? 'login.invalid' : 'error.title'),
          Localize(refused ? 'login.tryAgain' : 'error.tryAgain'),
          [{ text: Localize('global.ok') }],
          { cancelable: false },
        );
      },
    );
  };

  return (
    <FormScreen testID="loginScreen">
      <TextField
        title={Localize('login.EmailPhone')}
        placeholder={Localize('login.exampleEmail')}
        autoFocus
        autoCapitalize="none"
        // E-mail or phone: "username" lets a password manager offer whichever was saved.
        autoComplete="username"
        textContentType="username"
        value={login}
        onChangeText={setLogin}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
        testID="emailPhoneInput"
      />
      <TextField
        ref={passwordField}
        title={Localize('login.password')}
        placeholder={Localize('login.password')}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        value={password}
        onChangeText={setPassword}
        returnKeyType="done"
        onSubmitEditing={() => {
          if (filled) loginButton.current?.click();
        }}
        link={{
          title: Localize('login.forgotPassword'),
          action: () => navigation.navigate('ForgotPassword'),
          testID: 'forgotPasswordButton',
        }}
        testID="passwordInput"
      />
      <MainButton
        ref={loginButton}
        type={MainButtonType.wide}
        infoType={InfoType.success}
        disable={!filled || signingIn}
        onPress={signIn}
        testID="loginButton"
      >
        {Localize('login.login')}
      </MainButton>
      <View style={styles.createLine}>
        <Body1>
          {Localize('login.account')}{' '}
          <Text
            accessibilityRole="link"
            // Underlined: its colour alone does not set it apart from the sentence around it.
            style={{ color: colors.info, textDecorationLine: 'underline' }}
            onPress={() => {
              logEvent(AnalyticsEvents.CreateAccount);
              navigation.navigate('CreateAccount', { onDismiss: dismiss });
            }}
            testID="createAccountButton"
          >
            {Localize('login.createOne')}
          </Text>
        </Body1>
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  createLine: { alignItems: 'center' },
});
