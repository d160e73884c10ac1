import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MainButton, MainButtonType } from '../components/MainButton';
import { useAfterFirstDrawing } from '../components/useAfterFirstDrawing';
import { Localize } from '../i18n';
import { Body1, Hero, Title2 } from '../theme';
import { ContactRows } from './ContactRows';
import { FAUNA_HEADER_INSET } from './faunaHeaderInset';
import { GalleryCard } from './GalleryCard';
import { HeroImage } from './HeroImage';
import { HomeFooter } from './HomeFooter';
import type { HomeLayoutProps } from './homeLayoutProps';
import { displayBranchName, showsGalleryCard } from './homeRules';
import { OpeningHours } from './OpeningHours';
import { SpecialOffersSection } from './SpecialOffersSection';
import Feather from '../components/Feather';

export function FaunaHomeLayout({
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
  const subText = colors.homeScreen.subText;
  const dark = { backgroundColor: colors.fixed.faunaDark };
  const white = { color: colors.white };
  return (
    <View style={[styles.screen, dark]} testID="faunaHome">
      <View style={[styles.header, dark, { paddingTop: FAUNA_HEADER_INSET }]}>
        <Hero style={white} testID="homeDisplayName">
          {displayName}
        </Hero>
        {displayBranchName(business, branch) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={branch.name}
            onPress={actions.onBranchPress}
            style={styles.branchLine}
            testID="homeBranchButton"
          >
            <Body1 style={[white, styles.branchName]}>{branch.name}</Body1>
            <Feather name="chevron-down" size={18} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.rule, { backgroundColor: colors.main }]} />
      <ScrollView style={styles.scroll}>
        <HeroImage url={theme.images.heroUrl} />
        <View style={[styles.panel, dark]}>
          <MainButton
            type={MainButtonType.main}
            onPress={actions.onBookingPress}
            style={styles.raisedButton}
            testID="viewServicesButton"
          >
            {Localize('home.book')}
          </MainButton>
          {showsGalleryCard(business) ? <GalleryCard onPress={actions.onGalleryPress} /> : null}
          {lastAppointment}
          <SpecialOffersSection onPress={actions.onSpecialOffersPress} homePage />
          {restShown ? (
            <>
              <Title2 style={[styles.about, { color: subText }]}>
                {Localize('home.aboutSalon')}
              </Title2>
              {/* Home-page cards bring their own side margins; the panel already has them. */}
              <View style={styles.cards}>
                <ContactRows branch={branch} actions={actions} look="homePage" />
              </View>
              <View style={[styles.hoursCard, { backgroundColor: colors.fixed.faunaCard }]}>
                <OpeningHours branch={branch} headingColor={subText} />
              </View>
            </>
          ) : null}
        </View>
        {restShown ? <HomeFooter textColor={subText} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 10 },
  branchLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  // A long branch name wraps beside its arrow.
  branchName: { flexShrink: 1, minWidth: 0 },
  rule: { height: 1.5 },
  scroll: { flex: 1 },
  panel: { marginTop: -20, paddingHorizontal: 16 },
  raisedButton: { marginTop: -45 },
  about: { marginTop: 24 },
  cards: { marginHorizontal: -16 },
  hoursCard: { borderRadius: 8, marginTop: 6 },
});
