import { StyleSheet, View } from 'react-native';

import { Localize } from '../i18n';
import { Body3, useTheme } from '../theme';

// The maker's name, not a text to translate.
const MAKER = 'Tessora';

export function HomeFooter({ textColor }: { textColor?: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.footer} testID="homeFooter">
      <Body3 style={textColor !== undefined && { color: textColor }}>
        {Localize('home.grown')}
        <Body3 style={{ color: colors.main }}>{MAKER}</Body3>
      </Body3>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 24 },
});
