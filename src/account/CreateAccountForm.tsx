import { useRef, useState } from 'react';
import { StyleSheet, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { isRefusal, type NetworkFailure } from '../api/networkOperation';
import { useSend } from '../api/useRequest';
import { isUserLoggedIn } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { MainButton, MainButtonType, type MainButtonHandle } from '../components/MainButton';
import { TextField, type TextFieldHandle } from '../components/TextField';
import { Localize, type TranslationKey } from '../i18n';
import { showAlert } from '../platform/alert';
import { crashReporter } from '../platform/crashReports';
import {
  buildErrorFieldsOnBlur,
  buildErrorFieldsOnFocus,
  buildUserRegistrationRequest,
  buildValuesOnChange,
  CreateAccountField,
  EMPTY_CREATE_ACCOUNT_VALUES,
  fieldErrorKey,
  type CreateAccountValues,
} from './createAccountFields';
import { useDismissWhenSignedIn } from './dismiss';
import { FormScreen } from './FormScreen';
import { registerClient } from './registration';
import { hasValidInputFields } from './validation';

interface FieldLayout {
  field: CreateAccountField;
  value: keyof CreateAccountValues;
  title: TranslationKey;
  placeholder: TranslationKey;
  testID: string;
  input: Pick<
    TextInputProps,
    'autoFocus' | 'autoCapitalize' | 'secureTextEntry' | 'autoComplete' | 'textContentType'
  > & {
    keyboardType?: KeyboardTypeOptions;
  };
}

const FIELDS: readonly FieldLayout[] = [
  {
    field: CreateAccountField.FullName,
    value: 'fullName',
    title: 'createAccount.name',
    placeholder: 'createAccount.exampleName',
    testID: 'fullNameInput',
    input: { autoFocus: true, autoComplete: 'name', textContentType: 'name' },
  },
  {
    field: CreateAccountField.Phone,
    value: 'phone',
    title: 'createAccount.phoneNumber',
    placeholder: 'createAccount.exampleNumber',
    testID: 'phoneInput',
    input: { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  },
  {
    field: CreateAccountField.Email,
    value: 'email',
    title: 'createAccount.emailAddress',
    placeholder: 'login.exampleEmail',
    testID: 'emailInput',
    input: {
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
      textContentType: 'emailAddress',
    },
  },
  {
    field: CreateAccountField.Password,
    value: 'password',
    title: 'login.password',
    placeholder: 'login.password',
    testID: 'passwordInput',
    input: { secureTextEntry: true, autoComplete: 'new-password', textContentType: 'newPassword' },
  },
  {
    field: CreateAccountField.ConfirmPassword,
    value: 'confirmPassword',
    title: 'createAccount.confirmPassword',
    placeholder: 'createAccount.confirmPassword',
    testID: 'confirmPasswordInput',
    input: { secureTextEntry: true, autoComplete: 'new-password', textContentType: 'newPassword' },
  },
];

function isComplete(values: CreateAccountValues): boolean {
  return hasValidInputFields(
    values.fullName,
    values.email,
    values.phone,
    values.password,
    values.confirmPassword,
  );
}

/** The registration form shared by the sign-in flow and the account tab's own modal. */
export function CreateAccountForm({ onDismiss }: { onDismiss?: () => void }) {
  const appState = useAppState();
  const signedIn = isUserLoggedIn(appState);
  const [values, setValues] = useState<CreateAccountValues>(EMPTY_CREATE_ACCOUNT_VALUES);
  const [errorFields, setErrorFields] = useState<CreateAccountField[]>([]);
  const [sending, setSending] = useState(false);
  const inputs = useRef<(TextFieldHandle | null)[]>([]);
  const button = useRef<MainButtonHandle>(null);
  const send = useSend();

  useDismissWhenSignedIn(signedIn, onDismiss, true);
  if (signedIn) return null;

  const complete = isComplete(values);
  const register = () => {
    setSending(true);
    registerClient(send, buildUserRegistrationRequest(values)).then(
      (client) => {
        setSending(false);
        appState.setUser(client.token, client.name);
      },
      (error: NetworkFailure) => {
        setSending(false);
        // The backend's answer to what was typed is for the client; anything else (an outage, an
        // answer the app cannot read) is told in the client's language and reported instead.
        const refused = isRefusal(error);
        if (!refused) crashReporter.captureException(error);
        showAlert(
          Localize('createAccount.createAccount'),
          refused ? error.message : Localize('error.tryAgain'),
          [{ text: Localize('global.ok') }],
          { cancelable: false },
        );
      },
    );
  };

  return (
    <FormScreen testID="createAccountForm">
      {FIELDS.map((layout, index) => {
        const last = index === FIELDS.length - 1;
        const errorKey = fieldErrorKey(layout.field, errorFields, values);
        return (
          <TextField
            key={layout.testID}
            ref={(handle) => {
              inputs.current[index] = handle;
            }}
            {...layout.input}
            title={Localize(layout.title)}
            placeholder={Localize(layout.placeholder)}
            value={values[layout.value]}
            onChangeText={(text) =>
              setValues((current) => buildValuesOnChange(current, layout.value, text))
            }
            onFocus={() =>
              setErrorFields((marked) => buildErrorFieldsOnFocus(marked, layout.field))
            }
            onBlur={() =>
              setErrorFields((marked) => buildErrorFieldsOnBlur(marked, layout.field, values))
            }
            errorMessage={errorKey !== undefined ? Localize(errorKey) : undefined}
            returnKeyType={last ? 'done' : 'next'}
            submitBehavior={last ? 'blurAndSubmit' : 'submit'}
            onSubmitEditing={() => {
              if (!last) inputs.current[index + 1]?.focus();
              else if (complete) button.current?.click();
            }}
            testID={layout.testID}
          />
        );
      })}
      {sending ? (
        <LoadingIndicator style={styles.action} />
      ) : (
        <MainButton
          ref={button}
          type={MainButtonType.main}
          disable={!complete}
          onPress={register}
          style={styles.button}
          testID="createAccountButton"
        >
          {Localize('createAccount.createAccount')}
        </MainButton>
      )}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  action: { minHeight: 60 },
  button: { alignSelf: 'stretch' },
});
