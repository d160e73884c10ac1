import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { StoredCard } from '../api/models';
import { Localize } from '../i18n';
import { cardImages } from '../resources/img';
import { Body2, SubTitle2, useTheme } from '../theme';
import Feather from '../components/Feather';

const MASKED_DIGITS = ' •••• •••• •••• ';

/** The brand picture for a card type, when there is one. */
export function cardImageFor(type: string | undefined) {
  const name = (type ?? '').toUpperCase();
  return Object.prototype.hasOwnProperty.call(cardImages, name)
    ? cardImages[name as keyof typeof cardImages]
    : undefined;
}

export interface PaymentMethodRowProps {
  /** The stored cards are still loading. */
  loading: boolean;
  /** Why the stored cards could not be loaded, ready to read. */
  errorMessage?: string;
  /** The card on offer. */
  card?: StoredCard;
  /** Adds a card, or changes the one on offer. */
  onAddOrChange: () => void;
  /** Loads the stored cards again after a failure. */
  onRetry?: () => void;
}

/** Picture, number and action of the card that will pay. */
export function PaymentMethodRow({
  loading,
  errorMessage,
  card,
  onAddOrChange,
  onRetry,
}: PaymentMethodRowProps) {
  const { colors } = useTheme();
  const picture = card !== undefined ? cardImageFor(card.type) : undefined;

  let number;
  let label: string;
  if (loading) {
    label = Localize('checkout.cc.fetching');
    number = (
      <View style={styles.fetching}>
        <ActivityIndicator size="small" />
        <Body2 style={{ color: colors.grey5 }}>{` ${label}`}</Body2>
      </View>
    );
  } else if (errorMessage !== undefined) {
    label = errorMessage;
    number = (
      <Body2 style={{ color: colors.error }} testID="paymentMethodError">
        {errorMessage}
      </Body2>
    );
  } else if (card !== undefined) {
    label = [card.type, Localize('checkout.cardEnding'), card.digits].filter(Boolean).join(' ');
    number = (
      <SubTitle2 numberOfLines={1} testID="paymentMethodNumber">
        {`${MASKED_DIGITS}${card.digits ?? ''}`}
      </SubTitle2>
    );
  } else {
    label = Localize('checkout.noPayment');
    number = <Body2 style={{ color: colors.grey5 }}>{label}</Body2>;
  }

  let action = null;
  if (!loading && errorMessage !== undefined && onRetry !== undefined) {
    action = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Localize('error.retry')}
        hitSlop={12}
        onPress={onRetry}
        testID="retryCardsButton"
      >
        <SubTitle2 style={{ color: colors.info }}>{Localize('error.retry')}</SubTitle2>
      </Pressable>
    );
  } else if (!loading && errorMessage === undefined) {
    action =
      card !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Localize('checkout.change')}
          hitSlop={12}
          onPress={onAddOrChange}
          testID="changePaymentButton"
        >
          <SubTitle2 style={{ color: colors.info }}>{Localize('checkout.change')}</SubTitle2>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Localize('checkout.addPayment')}
          hitSlop={12}
          onPress={onAddOrChange}
          testID="addPaymentIconButton"
        >
          <Feather name="plus-circle" size={24} color={colors.info} />
        </Pressable>
      );
  }

  return (
    <View style={[styles.row, { backgroundColor: colors.white }]} testID="paymentMethod">
      <View
        style={styles.details}
        accessible
        accessibilityLabel={label}
        testID="paymentMethodDetails"
      >
        <View style={styles.picture}>
          {picture !== undefined ? (
            <Image
              source={picture}
              style={styles.cardImage}
              resizeMode="contain"
              testID={`cardPicture_${(card?.type ?? '').toUpperCase()}`}
            />
          ) : (
            <Feather name="credit-card" size={26} color={colors.grey4} testID="cardOutline" />
          )}
        </View>
        <View style={styles.number}>{number}</View>
      </View>
      {action !== null ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    marginHorizontal: 16,
    marginVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 8,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
  details: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 44, alignItems: 'center', marginRight: 12 },
  cardImage: { width: 40, height: 25 },
  number: { flex: 1 },
  fetching: { flexDirection: 'row', alignItems: 'center' },
  action: { marginLeft: 12 },
});
