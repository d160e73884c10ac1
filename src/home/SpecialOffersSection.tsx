import { StyleSheet, View } from 'react-native';

import { serviceGroups } from '../api/resources';
import { useLoad } from '../api/useRequest';
import { hasBookableSpecialOffers } from '../booking/pricing';
import { InlineRetry } from '../components/InlineRetry';
import { ListCard } from '../components/ListCard';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { Localize } from '../i18n';
import { selectedBranch } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import { Title2, useTheme } from '../theme';
import Feather from '../components/Feather';

export interface SpecialOffersSectionProps {
  onPress: () => void;
  /** The Fauna layout marks it; the section looks the same either way. */
  homePage?: boolean;
}

/** A link to the special offers, shown only while the branch has one that can still be booked. */
export function SpecialOffersSection(props: SpecialOffersSectionProps) {
  // The offers are the selected branch's: another branch starts a section of its own, with its
  // own request, and an answer still on its way for the branch left behind is dropped.
  const branchId = selectedBranch(useAppState())?.id;
  return <BranchSpecialOffers key={branchId} {...props} />;
}

function BranchSpecialOffers({ onPress }: SpecialOffersSectionProps) {
  const { colors } = useTheme();
  const offers = useLoad((send) => send(serviceGroups));

  if (offers.loading) return <LoadingIndicator style={styles.loading} />;
  // A failure keeps the rest of the home screen as it is; the section offers its own retry.
  if (offers.error !== undefined) {
    return (
      <InlineRetry
        message={Localize('unavailable.specialOffers')}
        onRetry={offers.reload}
        color={colors.homeScreen.text}
        testID="specialOffersRetry"
      />
    );
  }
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
