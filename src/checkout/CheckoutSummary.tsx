import { StyleSheet, View } from 'react-native';

import type { Reservation } from '../api/models';
import { ListCard } from '../components/ListCard';
import { Localize } from '../i18n';
import { formatDate } from '../i18n/dates';
import { Body2, SubTitle2, useTheme } from '../theme';
import { buildPriceBreakDownViewModel, totalServicesDuration } from './reservationRules';

/** The time held for the client: day, start and how long the visit takes. */
export function SelectedTimeSection({ reservation }: { reservation: Reservation }) {
  const startTime = reservation.appointments[0]?.startTime ?? '';
  return (
    <View>
      <SubTitle2 style={styles.heading}>{Localize('checkout.selectedTime')}</SubTitle2>
      <ListCard
        title={formatDate(startTime, 'dddd Do MMM')}
        subtitle={`${Localize('checkout.approx')} ${totalServicesDuration(reservation.appointments)}`}
        detail={formatDate(startTime, 'LT')}
        testID="selectedTime"
      />
    </View>
  );
}

function PriceRow({
  label,
  value,
  strong = false,
  testID,
}: {
  label: string;
  value: string;
  strong?: boolean;
  testID: string;
}) {
  const { colors } = useTheme();
  const Text = strong ? SubTitle2 : Body2;
  const colour = strong ? undefined : { color: colors.grey5 };
  return (
    <View
      style={styles.priceRow}
      testID={testID}
      accessible
      accessibilityLabel={`${label} ${value}`}
    >
      <Text style={[styles.priceLabel, colour]}>{label}</Text>
      <Text style={colour}>{value}</Text>
    </View>
  );
}

/** Total, the online discount, what is due now and what is left to pay at the salon. */
export function PriceBreakdown({ reservation }: { reservation: Reservation }) {
  const { colors } = useTheme();
  const prices = buildPriceBreakDownViewModel(reservation);
  return (
    <View style={[styles.prices, { backgroundColor: colors.white }]} testID="priceBreakdown">
      <PriceRow label={Localize('checkout.total')} value={prices.total} testID="priceTotal" />
      {prices.discount !== undefined ? (
        <PriceRow
          label={Localize('checkout.discount')}
          value={prices.discount}
          testID="priceDiscount"
        />
      ) : null}
      <PriceRow
        label={Localize('checkout.deposit')}
        value={prices.paymentDueNow}
        strong
        testID="priceDeposit"
      />
      <PriceRow
        label={Localize('checkout.paymentDue')}
        value={prices.paymentOnArrival}
        testID="priceOnArrival"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
  prices: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  priceLabel: { flex: 1, marginRight: 12 },
});
