import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../components/LoadingIndicator';
import { ModalCloseButton } from '../components/ModalCloseButton';
import { Localize } from '../i18n';
import type { AppScreenProps } from '../navigation/params';
import { showAlert } from '../platform/alert';
import { crashReporter } from '../platform/crashReports';
import { WebView } from '../platform/webView';
import { Config } from '../state/config';
import { useAppState } from '../state/GlobalContext';
import { useTheme } from '../theme';
import {
  BANCARD_LOAD_ERROR,
  BancardError,
  bancardErrorText,
  bancardErrorType,
  bancardHTML,
  isBancardRecoverableError,
} from './bancard';

type BancardNewCardProps = AppScreenProps<'BancardNewCard'> & {
  bancardToken?: string;
  callback?: (message: Record<string, unknown>) => void;
};

const INVALID_TOKEN_REPORT = 'Bancard returned an invalid token';

/** "https://host:port" of an address, or nothing for an address that is not http(s). */
function originOf(address: string): string | undefined {
  return /^https?:\/\/[^/?#]+/i.exec(address)?.[0];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function alertOnCardForm(message: string) {
  showAlert(Localize('bancard.newCard'), message, [{ text: Localize('global.ok') }], {
    cancelable: false,
  });
}

/**
 * A new card entered on the provider's hosted form. A card the form accepts goes to `callback`
 * and the screen closes; refusals the user can fix are explained, and the form stays open.
 */
export function BancardNewCard({
  navigation,
  route,
  bancardToken = route.params.bancardToken,
  callback = route.params.callback,
}: BancardNewCardProps) {
  const theme = useTheme();
  const { env } = useAppState();
  // Built once per showing: a redraw must not reload the form and lose what was typed.
  const [page] = useState(() => {
    const scriptURL = Config.bancardScriptURL(env);
    const origin = originOf(scriptURL);
    return {
      html: bancardHTML(bancardToken, theme, scriptURL),
      origins: origin === undefined ? [] : [origin],
    };
  });
  const [loaded, setLoaded] = useState(false);
  const handedOver = useRef(false);

  const receive = useCallback(
    (message: unknown) => {
      try {
        if (!isRecord(message)) return;
        if (message.type === 'success') {
          // The form can report twice before the screen has gone; one card is handed over.
          if (handedOver.current) return;
          callback(message);
          handedOver.current = true;
          navigation.goBack();
        } else if (message.type === BANCARD_LOAD_ERROR) {
          alertOnCardForm(Localize('bancard.error.load'));
        } else if (isBancardRecoverableError(message)) {
          if (bancardErrorType(message.message) === BancardError.Token) {
            crashReporter.captureMessage(INVALID_TOKEN_REPORT);
          }
          alertOnCardForm(bancardErrorText(message.message));
        }
      } catch (error) {
        // A message that cannot be handled must not take the form down with it.
        crashReporter.captureException(error);
      }
    },
    [callback, navigation],
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.white }]} testID="bancardNewCard">
      <WebView
        html={page.html}
        allowedOrigins={page.origins}
        onMessage={receive}
        onLoadEnd={() => setLoaded(true)}
        onError={({ description }) => alertOnCardForm(description)}
        accessibilityLabel={Localize('bancard.newCard')}
        style={styles.fill}
        testID="bancardWebView"
      />
      {loaded ? null : (
        <LoadingIndicator
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.white }]}
          testID="bancardLoading"
        />
      )}
    </View>
  );
}

export function bancardNewCardScreenOptions({
  navigation,
}: Pick<AppScreenProps<'BancardNewCard'>, 'navigation'>): NativeStackNavigationOptions {
  return {
    title: Localize('bancard.newCard'),
    headerBackVisible: false,
    // The browser's stack header draws a back arrow unless told not to.
    headerLeft: () => null,
    headerRight: () => <ModalCloseButton navigation={navigation} />,
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
