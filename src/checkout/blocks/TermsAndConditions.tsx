import { StyleSheet, Text, View } from 'react-native';

import { Localize } from '../../i18n';
import { openAddress } from '../../platform/addressOpener';
import { Body3, useTheme } from '../../theme';

export interface TermsAndConditionsProps {
  /** The branch's cancellation policy in hours. */
  time?: number;
  /** Opened from the link; without it the link does nothing. */
  url?: string;
}

/** The cancellation terms, with a link to the branch's policy page. */
export function TermsAndConditions({ time, url }: TermsAndConditionsProps) {
  const { colors } = useTheme();
  const linkText = Localize('checkout.TandC');
  const openTerms = () => {
    // The opener refuses what it cannot open (and any address that is not a web page or the like).
    if (url) void openAddress(url);
  };
  return (
    <View style={[styles.box, { backgroundColor: colors.white }]} testID="termsAndConditions">
      <Body3 style={{ color: colors.grey2 }}>
        {Localize('checkout.terms1')}
        {time ?? ''} {Localize('checkout.terms2')}
        <Text
          accessibilityRole="link"
          onPress={openTerms}
          // Underlined: its colour alone does not set it apart from the sentence around it.
          style={{ color: colors.info, textDecorationLine: 'underline' }}
          testID="termsLink"
        >
          {linkText}
        </Text>{' '}
        {Localize('checkout.terms3')}
      </Body3>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, marginHorizontal: 16, marginVertical: 12, borderRadius: 8 },
});
