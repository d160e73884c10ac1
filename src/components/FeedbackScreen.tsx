import type { ComponentProps, ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Localize } from '../i18n';
import { Body3, InfoType, infoTypeColour, Title1, useTheme } from '../theme';
import { MainButton, MainButtonType } from './MainButton';
import Feather from './Feather';

export interface FeedbackScreenProps {
  backgroundImage: ImageSourcePropType;
  icon: ComponentProps<typeof Feather>['name'];
  infoType: InfoType;
  title: string;
  info: string;
  buttonText: string;
  onPress?: () => void;
  /** Of the action button, and of the note button as well. */
  testID?: string;
  onAddNotePress?: () => void;
  noteSent?: boolean;
  /** Drawn under the explanation: a small secondary action such as a link. */
  children?: ReactNode;
}

/** A full-screen message: picture with an icon, coloured title, explanation, action button. */
export function FeedbackScreen({
  backgroundImage,
  icon,
  infoType,
  title,
  info,
  buttonText,
  onPress,
  testID,
  onAddNotePress,
  noteSent = false,
  children,
}: FeedbackScreenProps) {
  const theme = useTheme();
  const colour = infoTypeColour(theme, infoType);

  return (
    <View style={styles.screen}>
      <View style={styles.topBand} />
      <View style={styles.middle}>
        <View style={styles.picture}>
          <Image source={backgroundImage} style={styles.pictureImage} />
          <Feather name={icon} size={120} color={colour ?? theme.colors.grey1} />
        </View>
        <Title1 style={colour !== undefined ? { color: colour } : undefined}>{title}</Title1>
        <Body3 style={[styles.info, { color: theme.colors.grey5 }]}>{info}</Body3>
        {children}
      </View>
      <View style={styles.bottom}>
        {noteSent ? (
          <MainButton
            type={MainButtonType.footer}
            infoType={InfoType.noteSent}
            style={[styles.button, { color: theme.colors.fixed.noteText }]}
          >
            {Localize('note.sent')}
          </MainButton>
        ) : onAddNotePress ? (
          <MainButton
            type={MainButtonType.footer}
            infoType={InfoType.addNote}
            onPress={onAddNotePress}
            style={[styles.button, { color: theme.colors.fixed.noteText }]}
            testID={testID}
          >
            {Localize('note.add')}
          </MainButton>
        ) : null}
        <MainButton
          type={MainButtonType.footer}
          infoType={infoType}
          onPress={onPress}
          style={styles.button}
          testID={testID}
        >
          {buttonText}
        </MainButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBand: { flex: 10 },
  middle: { flex: 65, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 250, height: 250, alignItems: 'center', justifyContent: 'center' },
  pictureImage: { position: 'absolute', width: 250, height: 250 },
  info: { textAlign: 'center', marginHorizontal: 30 },
  bottom: { flex: 25, alignItems: 'center', justifyContent: 'center' },
  button: { marginVertical: 6 },
});
