import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appointmentNotes } from '../api/resources';
import { useSend } from '../api/useRequest';
import { MainButton, MainButtonType } from '../components/MainButton';
import { ModalCloseButton } from '../components/ModalCloseButton';
import { TextField } from '../components/TextField';
import { Localize } from '../i18n';
import type { AppScreenProps, ScreenComponentProps } from '../navigation/params';
import { Routes } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import { Body3, InfoType, useTheme } from '../theme';

export const NOTE_MAX_LENGTH = 380;

/** A note to the salon about the booking just made; sent once, as typed. */
export function AddNote({
  navigation,
  route,
  appointmentActivationId = route.params.appointmentActivationId,
}: ScreenComponentProps<'AddNote'>) {
  const { colors, typography } = useTheme();
  const send = useSend();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);

  const sendNote = () => {
    if (sending) return;
    setSending(true);
    send(appointmentNotes, { appointmentActivationId, text }).then(
      () => {
        // Back to the success screen that is open, which keeps its own parameters.
        navigation.navigate({
          name: Routes.BookingSuccess,
          params: { noteSent: true },
          merge: true,
          pop: true,
        });
      },
      () => {
        setSending(false);
        showAlert(
          Localize('note.failed'),
          Localize('login.tryAgain'),
          [{ text: Localize('global.ok') }],
          { cancelable: false },
        );
      },
    );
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
            { borderBottomColor: colors.navBarColor, color: colors.grey1 },
          ]}
          testID="noteInput"
        />
        <View style={styles.below}>
          <Body3 style={styles.info}>{Localize('note.info')}</Body3>
          <Body3 style={[styles.count, { color: colors.grey1 }]} testID="noteLength">
            {`${text.length}/${NOTE_MAX_LENGTH}`}
          </Body3>
        </View>
      </View>
      <MainButton
        type={MainButtonType.wide}
        infoType={InfoType.info}
        onPress={sendNote}
        disable={text === '' || sending}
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
  input: {
    minHeight: 120,
    borderWidth: 0,
    borderRadius: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: 0,
    paddingVertical: 8,
    borderBottomWidth: 1,
  },
  below: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  info: { flex: 1, marginRight: 12 },
  count: { fontVariant: ['tabular-nums'] },
});
