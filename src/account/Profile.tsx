import { ScrollView, StyleSheet, View } from 'react-native';

import { user } from '../api/resources';
import { useAppState } from '../state/GlobalContext';
import { LoadingErrorScreen } from '../components/LoadingErrorScreen';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { NetworkLoader } from '../components/NetworkLoader';
import { Localize } from '../i18n';
import type { ScreenComponentProps } from '../navigation/params';
import { showAlert } from '../platform/alert';
import { buildFullName } from './accountRules';
import { ProfileRow } from './ProfileRow';
import { VersionLabel } from './VersionLabel';

export function Profile({ navigation }: ScreenComponentProps<'Profile'>) {
  const appState = useAppState();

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
    <NetworkLoader resource={user}>
      {({ loading, error, data }, fetch) => {
        if (loading) return <LoadingIndicator />;
        if (error || !data) return <LoadingErrorScreen onPress={fetch} />;
        return (
          <View style={styles.screen} testID="profileScreen">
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
            <VersionLabel env={appState.env} color="#000000" />
          </View>
        );
      }}
    </NetworkLoader>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
