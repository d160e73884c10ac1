import { ScrollView, StyleSheet, View } from 'react-native';

import { selectedBranch } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import { MainButton, MainButtonType } from '../components/MainButton';
import { HeroImage } from '../home/HeroImage';
import { Localize } from '../i18n';
import { useScreenValues } from '../navigation/screenValues';
import { Body1, Hero, useTheme } from '../theme';
import type { GuestAccountActions } from './accountActions';
import { buildGuestTitle, hasMultipleBranches } from './accountRules';
import { VersionLabel } from './VersionLabel';

/** Invites a guest to register or sign in; also shown by the appointment history. */
export function GuestAccount({
  onLogin,
  onCreateAccount,
  onChangeBranch,
  onChangeDevOptions,
}: GuestAccountActions) {
  const appState = useAppState();
  const { displayName } = useScreenValues();
  const theme = useTheme();
  const { main, white } = theme.colors;
  const whiteText = { color: white };
  const multipleBranches = hasMultipleBranches(appState.business);

  return (
    <ScrollView style={[styles.screen, { backgroundColor: white }]} testID="guestAccount">
      <HeroImage url={theme.images.heroUrl} />
      <View style={[styles.panel, { backgroundColor: main }]}>
        <Body1 style={whiteText}>{Localize('guestAccount.welcome')}</Body1>
        <Hero style={[whiteText, styles.centred]} testID="guestAccountTitle">
          {buildGuestTitle(appState.business, selectedBranch(appState), displayName)}
        </Hero>
        <Body1 style={[whiteText, styles.centred]}>{Localize('guestAccount.info')}</Body1>
        <MainButton
          type={MainButtonType.wide}
          onPress={onCreateAccount}
          style={{ backgroundColor: white, color: main }}
          testID="createAccountButton"
        >
          {Localize('guestAccount.account')}
        </MainButton>
        <MainButton
          type={MainButtonType.wide}
          onPress={onLogin}
          style={[styles.loginButton, { borderColor: white }]}
          testID="LoginButton"
        >
          {Localize('guestAccount.login')}
        </MainButton>
        {multipleBranches ? (
          <Body1
            accessibilityRole="link"
            onPress={onChangeBranch}
            style={[styles.link, whiteText]}
            testID="changeLocationLink"
          >
            {Localize('guestAccount.branch')}
          </Body1>
        ) : null}
        {appState.developerMode ? (
          <Body1
            accessibilityRole="link"
            onPress={onChangeDevOptions}
            style={[styles.link, whiteText]}
            testID="developerOptionsLink"
          >
            {/* A tester's tool: not translated. */}
            Developer Options
          </Body1>
        ) : null}
        <VersionLabel env={appState.env} color={white} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: { marginTop: -20, paddingTop: 24, paddingHorizontal: 16, alignItems: 'center', gap: 14 },
  centred: { textAlign: 'center' },
  link: { textDecorationLine: 'underline', paddingVertical: 4 },
  loginButton: { borderWidth: 1 },
});
