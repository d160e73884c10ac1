import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsEvents, logEvent } from '../analytics';

import { user } from '../api/clientResources';
import { useLoad } from '../api/useRequest';
import { isUserLoggedIn } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import { LoadingErrorScreen } from '../components/LoadingErrorScreen';
import { RequestView } from '../components/RequestView';
import { Localize } from '../i18n';
import type { ScreenComponentProps } from '../navigation/params';
import { showAlert } from '../platform/alert';
import { SubTitle2, useTheme } from '../theme';
import { buildAccountActions, type GuestAccountActions } from './accountActions';
import { buildFullName } from './accountRules';
import { GuestAccount } from './GuestAccount';
import { ProfileRow } from './ProfileRow';
import { VersionLabel } from './VersionLabel';
import Feather from '../components/Feather';

type Navigation = ScreenComponentProps<'Profile'>['navigation'];

/**
 * The profile needs a signed-in client. A guest who opens it (its address in a new browser tab, a
 * bookmark) is sent to sign in and comes back to it; one who closes the sign-in meets the guest
 * invitation rather than an error that no retry could mend.
 */
export function Profile({ navigation }: ScreenComponentProps<'Profile'>) {
  const appState = useAppState();
  const signedIn = isUserLoggedIn(appState);
  const openedSignedOut = useRef(!signedIn);
  const guestActions = useMemo(() => buildProfileGuestActions(navigation), [navigation]);
  const { onLogin } = guestActions;

  useEffect(() => {
    if (!openedSignedOut.current) return;
    openedSignedOut.current = false;
    onLogin();
  }, [onLogin]);

  if (!signedIn) return <GuestAccount {...guestActions} />;
  return <SignedInProfile key={appState.token} navigation={navigation} />;
}

/** The account tab's guest actions, except that a sign-in from here comes back here. */
function buildProfileGuestActions(navigation: Navigation): GuestAccountActions {
  const actions = buildAccountActions(navigation);
  return {
    ...actions,
    onLogin: () => {
      logEvent(AnalyticsEvents.Login);
      navigation.navigate('AccountLogin', {
        // The sign-in is a modal above the account stack: closing it is going back up there.
        onDismiss: () => (navigation.getParent() ?? navigation).goBack(),
      });
    },
  };
}

function SignedInProfile({ navigation }: { navigation: Navigation }) {
  const appState = useAppState();
  const record = useLoad((send) => send(user));
  const { colors } = useTheme();

  const confirmLogout = () =>
    showAlert(
      Localize('profile.logoutAlert'),
      '',
      [
        { text: Localize('global.cancel'), style: 'cancel' },
        {
          text: Localize('profile.logout'),
          onPress: () => appState.clearUser(() => navigation.goBack()),
        },
      ],
      { cancelable: false },
    );

  // Without the record there is still a way out: an expired sign-in would fail every retry.
  if (record.error !== undefined && !record.loading) {
    return (
      <LoadingErrorScreen onPress={record.reload}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Localize('profile.logout')}
          hitSlop={8}
          onPress={confirmLogout}
          style={({ pressed }) => [styles.errorLogout, { opacity: pressed ? 0.6 : 1 }]}
          testID="logoutButton"
        >
          <Feather name="log-out" size={20} color={colors.fixed.darkIcon} />
          <SubTitle2>{Localize('profile.logout')}</SubTitle2>
        </Pressable>
      </LoadingErrorScreen>
    );
  }

  return (
    <RequestView state={record} retry={record.reload}>
      {(data) => (
        <View style={[styles.screen, { backgroundColor: colors.white }]} testID="profileScreen">
          <ScrollView>
            <ProfileRow
              icon="user"
              title={Localize('profile.name')}
              subTitle={buildFullName(data)}
              testID="profileName"
            />
            <ProfileRow
              icon="mail"
              title={Localize('profile.emailAddress')}
              subTitle={data.email ?? ''}
              testID="profileEmail"
            />
            <ProfileRow
              icon="phone"
              title={Localize('profile.phoneNumber')}
              subTitle={data.phoneNumber ?? ''}
              testID="profilePhone"
            />
            <ProfileRow
              icon="log-out"
              subTitle={Localize('profile.logout')}
              onPress={confirmLogout}
              testID="logoutButton"
            />
          </ScrollView>
          <VersionLabel env={appState.env} color={colors.fixed.pureBlack} />
        </View>
      )}
    </RequestView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  errorLogout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    marginTop: 16,
    paddingHorizontal: 16,
  },
});
