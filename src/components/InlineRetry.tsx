import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Localize } from '../i18n';
import { Action2, Body3 } from '../theme';

export interface InlineRetryProps {
  /** What could not be loaded, in the client's language. */
  message: string;
  onRetry: () => void;
  /** The text and border colour, chosen for the ground the row sits on. */
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The small stand-in for a part of a screen whose data failed to load: one line saying so and a
 * Retry, where the full error screen would take over a screen that still works.
 */
export function InlineRetry({
  message,
  onRetry,
  color,
  style,
  testID = 'inlineRetry',
}: InlineRetryProps) {
  const retry = Localize('error.retry');
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Body3 style={[styles.message, { color }]}>{message}</Body3>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retry}
        onPress={onRetry}
        hitSlop={8}
        style={({ pressed }) => [styles.button, { borderColor: color, opacity: pressed ? 0.6 : 1 }]}
        testID={`${testID}Button`}
      >
        <Action2 style={{ color }}>{retry}</Action2>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 12,
    minHeight: 44,
    paddingVertical: 8,
  },
  message: { flexShrink: 1 },
  button: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 4,
    minHeight: 28,
    justifyContent: 'center',
  },
});
