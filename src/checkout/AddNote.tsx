import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isOutcomeUnknown } from '../api/networkOperation';
import { appointmentNotes } from '../api/bookingResources';
import { MainButton, MainButtonType } from '../components/MainButton';
import { ModalCloseButton } from '../components/ModalCloseButton';
import { TextField } from '../components/TextField';
import { Localize } from '../i18n';
import type { AppScreenProps, ScreenComponentProps } from '../navigation/params';
import { Routes } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import { Body3, InfoType, useTheme } from '../theme';
import { useLastingSend, useShown } from './lastingSend';

export const NOTE_MAX_LENGTH = 380;

/**
 * The texts sent as a note of each booking (by activation id) that arrived, or may have: their
 * answer was lost. The backend offers no way to read a booking's notes back, so such a text is
 * never sent again for the same booking.
 */
const sentNotes = new Map<string, Set<string>>();

/** Forgets the notes sent (a new session: the salon's ids start afresh). */
export function forgetSentNotes(): void {
  sentNotes.clear();
}

function noteSentBefore(appointmentActivationId: string, text: string): boolean {
  return sentNotes.get(appointmentActivationId)?.has(text) ?? false;
}

function rememberNote(appointmentActivationId: string, text: string): void {
  const texts = sentNotes.get(appointmentActivationId) ?? new Set<string>();
  texts.add(text);
  sentNotes.set(appointmentActivationId, texts);
}

/** A note to the salon about the booking just made; sent once, as typed. */
export function AddNote({
  navigation,
  route,
  appointmentActivationId = route.params.appointmentActivationId,
}: ScreenComponentProps<'AddNote'>) {
  const { colors, typography } = useTheme();
  // An answer that comes after the screen was closed still says what became of the note.
  const send = useLastingSend();
  const shown = useShown();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const alreadySent = noteSentBefore(appointmentActivationId, text);

  const sendNote = async () => {
    if (sending || noteSentBefore(appointmentActivationId, text)) return;
    setSending(true);
    const sent = text;
    try {
      await send(appointmentNotes, { appointmentActivationId, text: sent });
    } catch (error) {
      const unknown = isOutcomeUnknown(error);
      // It may have arrived: sent again, the salon could have it twice.
      if (unknown) rememberNote(appointmentActivationId, sent);
      if (!shown.current) return;
      setSending(false);
      showAlert(
        Localize('note.failed'),
        Localize(unknown ? 'note.unconfirmed' : 'login.tryAgain'),
        [{ text: Localize('global.ok') }],
        { cancelable: false },
      );
      return;
    }
    rememberNote(appointmentActivationId, sent);
    if (!shown.current) return;
    // Back to the success screen that is open, which keeps its own parameters.
    navigation.navigate({
      name: Routes.BookingSuccess,
      params: { noteSent: true },
      merge: true,
      pop: true,
    });
  };

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="addNoteScreen"
    >
      <View style={styles.field}>
        <TextField
          accessibilityLabel={Localize('note.add')}
          value={text}
          onChangeText={setText}
          multiline
          maxLength={NOTE_MAX_LENGTH}
          textAlignVertical="top"
          editable={!sending}
          style={[
            styles.input,
            typography.body1,
            { borderColor: colors.navBarColor, color: colors.grey1 },
          ]}
          testID="noteInput"
        />
        <View style={styles.below}>
          <Body3 style={styles.info} testID="noteInfo">
            {Localize(alreadySent ? 'note.unconfirmed' : 'note.info')}
          </Body3>
          <Body3 style={[styles.count, { color: colors.grey1 }]} testID="noteLength">
            {`${text.length}/${NOTE_MAX_LENGTH}`}
          </Body3>
        </View>
      </View>
      <MainButton
        type={MainButtonType.wide}
        infoType={InfoType.info}
        onPress={sendNote}
        disable={text === '' || sending || alreadySent}
        testID="sendNoteButton"
      >
        {Localize('note.send')}
      </MainButton>
    </ScrollView>
  );
}

export function addNoteScreenOptions({
  navigation,
}: Pick<AppScreenProps<'AddNote'>, 'navigation'>): NativeStackNavigationOptions {
  return {
    title: Localize('note.add'),
    headerRight: () => <ModalCloseButton navigation={navigation} />,
  };
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 24 },
  field: { alignSelf: 'stretch', marginHorizontal: 24, marginBottom: 32 },
  // One frame in the navigation bar's colour, with room inside it: the focus ring drawn round
  // the field never touches the text, and no second line is drawn within.
  input: {
    minHeight: 120,
    borderWidth: 1,
    borderRadius: 5,
    backgroundColor: 'transparent',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  below: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  info: { flex: 1, marginRight: 12 },
  count: { fontVariant: ['tabular-nums'] },
});
