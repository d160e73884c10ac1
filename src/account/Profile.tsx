import { ScrollView, StyleSheet, View } from 'react-native';

import { user } from '../api/resources';
import { useLoad } from '../api/useRequest';
import { useAppState } from '../state/GlobalContext';
import { RequestView } from '../components/RequestView';
import { Localize } from '../i18n';
import type { ScreenComponentProps } from '../navigation/params';
import { showAlert } from '../platform/alert';
import { useTheme } from '../theme';
import { buildFullName } from './accountRules';
import { ProfileRow } from './ProfileRow';
import { VersionLabel } from './VersionLabel';

export function Profile({ navigation }: ScreenComponentProps<'Profile'>) {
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
});
