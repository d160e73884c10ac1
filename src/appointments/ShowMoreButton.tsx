import { Pressable, StyleSheet } from 'react-native';

import { Localize } from '../i18n';
import { Body3, useTheme } from '../theme';
import Feather from '../components/Feather';

/** A small white pill under a list that reveals the rest of it. */
export function ShowMoreButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const { colors } = useTheme();
  const text = Localize('appointment.showMore');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text.trim()}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      testID={testID}
    >
      <Body3 style={{ color: colors.grey1 }}>{text}</Body3>
      <Feather name="chevron-down" size={14} color={colors.grey1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 130,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingVertical: 6,
    marginVertical: 8,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
  pressed: { opacity: 0.6 },
});
