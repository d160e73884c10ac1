import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Env } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import { Localize } from '../i18n';
import { images } from '../resources/img';
import { Body1, InfoType } from '../theme';
import { FeedbackScreen } from './FeedbackScreen';

export interface LoadingErrorScreenProps {
  /** The retry. */
  onPress?: () => void;
  title?: string;
  message?: string;
  actionTitle?: string;
  /** A way out other than the retry, drawn under the explanation (the profile's Logout). */
  children?: ReactNode;
}

// A developer tool, shown in developer mode only, hence not translated.
const RESET_TEXT = 'Reset custom configs';

/** Shown in place of a screen's content when its request failed; the button retries. */
export function LoadingErrorScreen({
  onPress,
  title,
  message,
  actionTitle,
  children,
}: LoadingErrorScreenProps) {
  const appState = useAppState();
  return (
    <View style={styles.screen}>
      <FeedbackScreen
        backgroundImage={images.backgroundLoadingError}
        icon="alert-triangle"
        infoType={InfoType.error}
        title={title ?? Localize('error.title')}
        info={message ?? Localize('error.subtitle')}
        buttonText={actionTitle ?? Localize('error.retry')}
        onPress={onPress}
        testID="errorMessage"
      >
        {children}
      </FeedbackScreen>
      {appState.developerMode ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RESET_TEXT}
          onPress={() => appState.setDeveloperOptions('', Env.QA)}
          style={styles.reset}
          testID="resetCustomConfigs"
        >
          <Body1>{RESET_TEXT}</Body1>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  reset: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
