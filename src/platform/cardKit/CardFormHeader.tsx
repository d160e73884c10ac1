// Drawn with the app's theme and texts, like the card forms that use it.
import { Pressable, StyleSheet, View } from 'react-native';

import { Localize } from '../../i18n';
import { Body1, SubTitle1, useTheme } from '../../theme';

/** The card form's title bar, coloured like the app's screen headers, with its close button. */
export function CardFormHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const { colors } = useTheme();
  const closeLabel = Localize('global.close');
  return (
    <View style={[styles.header, { backgroundColor: colors.navBarColor }]}>
      <SubTitle1 style={{ color: colors.headerTintColor }} role="heading">
        {title}
      </SubTitle1>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        testID="cardFormClose"
        style={styles.closeButton}
      >
        <Body1 style={{ color: colors.headerTintColor }}>{closeLabel}</Body1>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 52,
  },
  closeButton: { paddingVertical: 12, paddingLeft: 12 },
});
