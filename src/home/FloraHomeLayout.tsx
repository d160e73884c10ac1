import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MainButton, MainButtonType } from '../components/MainButton';
import { useAfterFirstDrawing } from '../components/useAfterFirstDrawing';
import { Localize } from '../i18n';
import { Body2, Hero, Title2 } from '../theme';
import { ContactRows } from './ContactRows';
import { GalleryCard } from './GalleryCard';
import { HeroImage } from './HeroImage';
import { HomeFooter } from './HomeFooter';
import type { HomeLayoutProps } from './homeLayoutProps';
import { displayBranchName, showsGalleryCard } from './homeRules';
import { OpeningHours } from './OpeningHours';
import { SpecialOffersSection } from './SpecialOffersSection';

export function FloraHomeLayout({
  branch,
  business,
  theme,
  displayName,
  actions,
  lastAppointment,
}: HomeLayoutProps) {
  const { colors } = theme;
  // The salon's details follow the top of the screen, once it is drawn.
  const restShown = useAfterFirstDrawing();
  const panel = { backgroundColor: colors.fixed.homePanel };
  return (
    <ScrollView style={[styles.screen, panel]} testID="floraHome">
      <HeroImage url={theme.images.heroUrl} />
      <View style={[styles.panel, panel]}>
        <Body2>{Localize('home.welcome')}</Body2>
        <Hero testID="homeDisplayName">{displayName}</Hero>
        {displayBranchName(business, branch) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={branch.name}
            onPress={actions.onBranchPress}
            style={[styles.branchPill, { backgroundColor: colors.fixed.branchPill }]}
            testID="homeBranchButton"
          >
            <Title2>{branch.name}</Title2>
          </Pressable>
        ) : null}
        <View style={styles.booking}>
          <MainButton
            type={MainButtonType.main}
            onPress={actions.onBookingPress}
            testID="viewServicesButton"
          >
            {Localize('home.book')}
          </MainButton>
        </View>
        {showsGalleryCard(business) ? <GalleryCard onPress={actions.onGalleryPress} /> : null}
        {lastAppointment}
        <SpecialOffersSection onPress={actions.onSpecialOffersPress} />
        {restShown ? (
          <>
            <Title2 style={styles.about}>{Localize('home.aboutSalon')}</Title2>
            <View
              style={[styles.contactCard, { backgroundColor: colors.white }]}
              testID="contactCard"
            >
              <ContactRows branch={branch} actions={actions} look="banner" />
              <OpeningHours branch={branch} />
            </View>
          </>
        ) : null}
      </View>
      {restShown ? <HomeFooter /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: {
    marginTop: -20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 24,
  },
  branchPill: {
    alignSelf: 'flex-start',
    // A long branch name wraps inside the pill.
    maxWidth: '100%',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 2,
    marginTop: 8,
  },
  booking: { marginTop: 20 },
  about: { marginTop: 24 },
  contactCard: { borderRadius: 8, overflow: 'hidden' },
});
