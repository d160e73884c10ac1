import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { UserSelection } from '../booking/userSelection';
import { formatDate, Localize } from '../i18n';
import { Body1, SubTitle1, useTheme } from '../theme';

export interface CheckoutPlaceholderProps {
  route: { name: string; params?: { userSelection?: UserSelection } };
  userSelection?: UserSelection;
}

/** Stands in for a checkout that is not built yet: shows the time the client picked. */
export function CheckoutPlaceholder({
  route,
  userSelection = route.params?.userSelection,
}: CheckoutPlaceholderProps) {
  const { colors } = useTheme();
  const startTime = userSelection?.selectedAvailability()?.startTime ?? '';
  return (
    <View style={styles.screen} testID="checkoutPlaceholder">
      <SubTitle1 style={{ color: colors.grey1 }}>{Localize('checkout.selectedTime')}</SubTitle1>
      <Body1 style={[styles.time, { color: colors.grey1 }]} testID="checkoutSelectedTime">
        {`${formatDate(startTime, 'dddd Do MMMM')} ${formatDate(startTime, 'LT')}`}
      </Body1>
    </View>
  );
}

export function rescheduleCheckoutPlaceholderOptions(): NativeStackNavigationOptions {
  return { title: Localize('checkout.rescheduleTitle') };
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  time: { textAlign: 'center' },
});
