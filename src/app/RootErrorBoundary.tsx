import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Localize, type TranslationKey } from '../i18n';
import { crashReporter } from '../platform/crashReports';
import { launchScreen } from '../platform/launchScreen';
import { updateService } from '../platform/updates';

// Drawn when anything below failed, so it leans on nothing below: no theme, no fonts, no navigation.
const INK = '#1B1F24';
const ACTION = '#1F2933';

const ENGLISH: Record<'rootError.title' | 'rootError.info' | 'rootError.reload', string> = {
  'rootError.title': 'Something went wrong',
  'rootError.info': 'The app ran into a problem. Reloading usually puts it right.',
  'rootError.reload': 'Reload',
};

function text(key: keyof typeof ENGLISH): string {
  try {
    return Localize(key satisfies TranslationKey);
  } catch {
    return ENGLISH[key];
  }
}

interface Props {
  children: ReactNode;
  /** Starts the app again; the update service's restart (a page reload in the browser). */
  onReload?: () => void;
}

/**
 * The last stop for a failure while drawing: an error screen with a reload, in place of a blank
 * window (or a launch screen that stays up for ever), and a crash report.
 */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    crashReporter.captureException(error);
    launchScreen.hide();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const reload = this.props.onReload ?? (() => updateService.restartApp());
    return (
      <View style={styles.screen} testID="rootError">
        <Text accessibilityRole="header" style={styles.title}>
          {text('rootError.title')}
        </Text>
        <Text style={styles.info}>{text('rootError.info')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={reload}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="rootErrorReload"
        >
          <Text style={styles.buttonText}>{text('rootError.reload')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 20, fontWeight: '600', color: INK, textAlign: 'center' },
  info: { fontSize: 15, color: INK, textAlign: 'center' },
  button: {
    marginTop: 8,
    minHeight: 44,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACTION,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
