// The browser's card form: the app's fields for number, expiry and CVC, checked as they are typed,
// tokenised against the environment's endpoint (loaded by the host in webCardForm.tsx).
import { useRef, useState } from 'react';
import { Modal, StyleSheet, View, type TextInputProps } from 'react-native';

import { TextField, type TextFieldHandle } from '../../components/TextField';
import { Localize, type TranslationKey } from '../../i18n';
import { Body3, useTheme } from '../../theme';
import { CardFormHeader } from './CardFormHeader';
import { CardFormSubmit } from './CardFormSubmit';
import { cancelledError, cardFieldErrorText } from './cardTexts';
import {
  CARD_FIELDS,
  formatCardNumber,
  formatExpiry,
  validateCard,
  type CardField,
  type CardFormErrors,
  type CardFormValues,
} from './cardValidation';
import { tokeniseCard } from './tokenise';
import type { CardFormProps } from './webCardForm';

/**
 * An empty string means the field has no text yet. blur relies on this to leave such a field
 * unmarked.
 */
const EMPTY_VALUES: CardFormValues = { number: '', expiry: '', cvc: '' };

/**
 * These run on each change before the text is stored, so the values state holds formatted text,
 * and that same text is what validateCard and tokeniseCard receive.
 */
const FORMATTERS: Record<CardField, (text: string) => string> = {
  number: formatCardNumber,
  expiry: formatExpiry,
  // Non-digits go before the cut, so they use up none of the four places: "12a345" becomes
  // "12345", then "1234".
  cvc: (text) => text.replace(/\D/g, '').slice(0, 4),
};

// React Native's types do not list the ARIA state; the browser build passes it to the input.
const invalidState = (invalid: boolean) => ({ 'aria-invalid': invalid }) as Partial<TextInputProps>;

/**
 * The request is settled in two ways: resolved with a token, or rejected when the form is closed.
 * A refused card or another failure leaves it pending, with the form open and the typed values
 * kept for another try.
 */
export function CardFormModal({ request, tokenURL, publishableKey }: CardFormProps) {
  const theme = useTheme();
  const [values, setValues] = useState<CardFormValues>(EMPTY_VALUES);
  const [errors, setErrors] = useState<CardFormErrors>({});
  // The provider's own words when it refuses the card; shown under the number.
  const [refusal, setRefusal] = useState<string>();
  const [formError, setFormError] = useState<TranslationKey>();
  const [submitting, setSubmitting] = useState(false);
  // A ref and not state: submit reads it after its await, where a state value would still be the
  // one from the render that started the submit.
  const closed = useRef(false);
  const numberField = useRef<TextFieldHandle>(null);
  const expiryField = useRef<TextFieldHandle>(null);
  const cvcField = useRef<TextFieldHandle>(null);
  const focus = (field: CardField) =>
    ({ number: numberField, expiry: expiryField, cvc: cvcField })[field].current?.focus();

  // The next values are built first and used for both the state and the check, because the values
  // in scope stay the old ones until the next render.
  const change = (field: CardField, text: string) => {
    const next = { ...values, [field]: FORMATTERS[field](text) };
    setValues(next);
    setFormError(undefined);
    // errorText puts a refusal ahead of the number's own error, so one left in place would hide
    // the check of the newly typed number.
    if (field === 'number') setRefusal(undefined);
    // A field already marked wrong is checked again as it is corrected.
    if (errors[field]) setErrors({ ...errors, [field]: validateCard(next)[field] });
  };

  // Leaving an empty field marks nothing, so moving through the form raises no errors; submit
  // checks the empty ones. Only the left field's result is taken from validateCard, so fields not
  // reached yet stay unmarked.
  const blur = (field: CardField) => {
    if (values[field] === '') return;
    setErrors({ ...errors, [field]: validateCard(values)[field] });
  };

  // The flag is what stops a submit still waiting for its outcome. The tokenising call itself is
  // not cancelled; its result is dropped when it arrives.
  const close = () => {
    closed.current = true;
    request.reject(cancelledError());
  };

  const submit = async () => {
    // The button and the CVC field's submit key both lead here, so a second press during a running
    // call must not send the card again.
    if (submitting) return;
    // The result replaces all earlier errors at once, including those of fields the user never
    // visited.
    const found = validateCard(values);
    setErrors(found);
    setFormError(undefined);
    // CARD_FIELDS sets the order, so with several wrong fields the focus goes to the first of them
    // in that list.
    const firstWrong = CARD_FIELDS.find((field) => found[field]);
    if (firstWrong) {
      focus(firstWrong);
      return;
    }
    // This also makes the fields read-only through fieldProps, so the text on screen stays the
    // text that was sent.
    setSubmitting(true);
    const outcome = await tokeniseCard(tokenURL, publishableKey, values);
    // By now close has already rejected the request, so nothing may be resolved or shown. The
    // check has to come before the first state change after the await.
    if (closed.current) return;
    setSubmitting(false);
    if (outcome.kind === 'token') {
      // This only settles the request; the form does not hide itself.
      request.resolve(outcome.result);
    } else if (outcome.kind === 'refused') {
      setRefusal(outcome.message);
      focus('number');
    } else {
      // Every outcome that is neither a token nor a refusal ends here and shows as a message above
      // the button, not under a field.
      setFormError('cardForm.error.network');
    }
  };

  const errorText = (field: CardField) => {
    if (field === 'number' && refusal) return refusal;
    const error = errors[field];
    return error ? cardFieldErrorText(field, error) : undefined;
  };

  const fieldProps = (field: CardField) => {
    // One message drives both the error text and aria-invalid, so what is shown and what assistive
    // technology reads cannot disagree.
    const message = errorText(field);
    return {
      value: values[field],
      errorMessage: message,
      editable: !submitting,
      onChangeText: (text: string) => change(field, text),
      onBlur: () => blur(field),
      ...invalidState(message !== undefined),
    };
  };

  const title = Localize('cardForm.title');

  // The modal is visible whenever it is mounted, so showing and hiding it is up to whoever renders
  // this component.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close} aria-label={title}>
      <View style={styles.backdrop}>
        <View
          style={[styles.dialog, { backgroundColor: theme.colors.background }]}
          role="dialog"
          aria-modal
          aria-label={title}
          testID="cardForm"
        >
          <CardFormHeader title={title} onClose={close} />
          <View style={styles.body}>
            <View testID="cardNumberField">
              <TextField
                {...fieldProps('number')}
                ref={numberField}
                title={Localize('cardForm.number')}
                placeholder={Localize('cardForm.numberPlaceholder')}
                testID="cardNumberInput"
                autoFocus
                keyboardType="number-pad"
                inputMode="numeric"
                autoComplete="cc-number"
                textContentType="creditCardNumber"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => focus('expiry')}
              />
            </View>
            <View style={styles.row}>
              <View style={styles.half} testID="cardExpiryField">
                <TextField
                  {...fieldProps('expiry')}
                  ref={expiryField}
                  title={Localize('cardForm.expiry')}
                  placeholder={Localize('cardForm.expiryPlaceholder')}
                  testID="cardExpiryInput"
                  keyboardType="number-pad"
                  inputMode="numeric"
                  autoComplete="cc-exp"
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => focus('cvc')}
                />
              </View>
              <View style={styles.half} testID="cardCvcField">
                <TextField
                  {...fieldProps('cvc')}
                  ref={cvcField}
                  title={Localize('cardForm.cvc')}
                  placeholder={Localize('cardForm.cvcPlaceholder')}
                  testID="cardCvcInput"
                  keyboardType="number-pad"
                  inputMode="numeric"
                  autoComplete="cc-csc"
                  returnKeyType="done"
                  onSubmitEditing={() => void submit()}
                />
              </View>
            </View>
            {formError ? (
              <Body3
                style={[styles.formError, { color: theme.colors.error }]}
                accessibilityLiveRegion="polite"
                aria-live="polite"
                testID="cardFormError"
              >
                {Localize(formError)}
              </Body3>
            ) : null}
            <CardFormSubmit
              submitting={submitting}
              onSubmit={() => void submit()}
              style={styles.submit}
            />
            <Body3 style={[styles.note, { color: theme.colors.grey1 }]}>
              {Localize('cardForm.secureNote')}
            </Body3>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's padding keeps the dialog 16 from the screen edges on narrow windows, and maxWidth
 * stops it at 420 on wide ones. The hidden overflow clips the header to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: { width: '100%', maxWidth: 420, borderRadius: 10, overflow: 'hidden' },
  body: { padding: 20, gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  formError: { textAlign: 'center' },
  submit: { marginTop: 4 },
  note: { textAlign: 'center' },
});
