import { Pressable, StyleSheet } from 'react-native';

import { Localize } from '../i18n';
import { Body1, useTheme } from '../theme';

/** The header button that closes a modal screen. */
export function ModalCloseButton({ navigation }: { navigation: { goBack(): void } }) {
  const { colors } = useTheme();
  const label = Localize('global.close');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => navigation.goBack()}
      style={styles.button}
      testID="modalCloseButton"
    >
      <Body1 style={{ color: colors.white }}>{label}</Body1>
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { marginRight: 15 } });
