import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { serviceGroups } from '../api/resources';
import { useLoad } from '../api/useRequest';
import { hasBookableSpecialOffers } from '../booking/pricing';
import { ListCard } from '../components/ListCard';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { Localize } from '../i18n';
import { Title2, useTheme } from '../theme';

export interface SpecialOffersSectionProps {
  onPress: () => void;
  /** The Fauna layout marks it; the section looks the same either way. */
  homePage?: boolean;
}

/** A link to the special offers, shown only while the branch has one that can still be booked. */
export function SpecialOffersSection({ onPress }: SpecialOffersSectionProps) {
  const { colors } = useTheme();
  const offers = useLoad((send) => send(serviceGroups));

  if (offers.loading) return <LoadingIndicator style={styles.loading} />;
  // A failed request hides the section without a word; the home screen stays usable.
  if (offers.data === undefined || !hasBookableSpecialOffers(offers.data)) return null;
  return (
    <View testID="specialOffersSection">
      <Title2 style={{ color: colors.homeScreen.title }}>{Localize('special.offers.title')}</Title2>
      {/* The card brings its own side margins; the home panel already has them. */}
      <View style={styles.card}>
        <ListCard
          title={Localize('special.offers.viewAll')}
          subtitle={Localize('special.offers.miss')}
          image={<Feather name="star" size={25} color={colors.homeScreen.icon} />}
          border
          homePage
          onPress={onPress}
          testID="specialOffersButton"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 70 },
  card: { marginHorizontal: -16 },
});
