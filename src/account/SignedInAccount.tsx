import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { user } from '../api/clientResources';
import { useLoad } from '../api/useRequest';
import { selectedBranch } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import { InlineRetry } from '../components/InlineRetry';
import { ListCard } from '../components/ListCard';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { Localize } from '../i18n';
import { Title1, useTheme } from '../theme';
import { buildFullName, buildSelectedBranchSubtitle, hasMultipleBranches } from './accountRules';
import Feather from '../components/Feather';

export interface SignedInAccountProps {
  onProfile: () => void;
  onChangeBranch: () => void;
  /** Subscribes to the account route being about to gain focus; returns the unsubscribe. */
  addWillFocusListener: (listener: () => void) => () => void;
}

/** The signed-in client's menu under a band with their name. */
export function SignedInAccount({
  onProfile,
  onChangeBranch,
  addWillFocusListener,
}: SignedInAccountProps) {
  const record = useLoad((send) => send(user));
  const { reload } = record;
  const appState = useAppState();
  const theme = useTheme();
  const { height } = useWindowDimensions();

  // The name follows changes made elsewhere once the client comes back to the tab.
  useEffect(() => addWillFocusListener(reload), [addWillFocusListener, reload]);

  return (
    <View style={styles.screen} testID="signedInAccount">
      {/* At least a fifth of the screen, growing (never clipping) for a name on two lines. */}
      <View
        style={[styles.band, { minHeight: height / 5, backgroundColor: theme.colors.navBarColor }]}
      >
        {record.loading ? (
          <LoadingIndicator style={styles.bandIndicator} />
        ) : record.data ? (
          <Title1 numberOfLines={2} style={styles.name} testID="signedInName">
            {buildFullName(record.data)}
          </Title1>
        ) : record.error !== undefined ? (
          <InlineRetry
            message={Localize('unavailable.account')}
            onRetry={reload}
            color={theme.colors.white}
            testID="signedInNameRetry"
          />
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        <ListCard
          title={Localize('account.profileSettings')}
          subtitle={Localize('account.profileSubtext')}
          image={<Feather name="settings" size={25} color={theme.colors.fixed.mutedIcon} />}
          border
          showChevron
          onPress={onProfile}
          testID="profileSettingsCard"
        />
        {hasMultipleBranches(appState.business) ? (
          <ListCard
            title={Localize('account.branch')}
            subtitle={buildSelectedBranchSubtitle(selectedBranch(appState))}
            image={<Feather name="map-pin" size={25} color={theme.colors.fixed.mutedIcon} />}
            border
            showChevron
            onPress={onChangeBranch}
            testID="selectedLocationCard"
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: {
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 16,
    paddingHorizontal: 24,
  },
  name: { textAlign: 'center' },
  bandIndicator: { flex: 0 },
  list: { padding: 16, gap: 12 },
});
