import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { useTheme } from '../theme';

/** A scrolling form on the light grey background that keeps the focused field above the keyboard. */
export function FormScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  const screen = [styles.screen, { backgroundColor: useTheme().colors.fixed.formBackground }];
  return (
    <KeyboardAvoidingView style={screen} behavior="padding">
      <ScrollView
        style={screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, gap: 20, alignItems: 'center' },
});
