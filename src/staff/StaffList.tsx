import { useEffect, useLayoutEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Staff, StaffsResult } from '../api/models';
import { staffs } from '../api/resources';
import { ListCard } from '../components/ListCard';
import { LoadingErrorScreen } from '../components/LoadingErrorScreen';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { NetworkLoader, type NetworkLoaderState } from '../components/NetworkLoader';
import { ProfileImage, ProfileImageSize } from '../components/ProfileImage';
import { Localize } from '../i18n';
import { Routes } from '../navigation/routes';
import type { ScreenComponentProps } from '../navigation/params';
import { listedStaff } from './staffRules';

export const staffListScreenOptions = () => ({ title: Localize('staff.title') });

type Navigation = ScreenComponentProps<'StaffList'>['navigation'];

interface StaffListContentProps {
  state: NetworkLoaderState<StaffsResult>;
  fetch: () => void;
  navigation: Navigation;
}

function StaffListContent({ state, fetch, navigation }: StaffListContentProps) {
  const latestFetch = useRef(fetch);
  useLayoutEffect(() => {
    latestFetch.current = fetch;
  });

  // The loader asks once when first shown; every later return to the screen asks again.
  useEffect(() => {
    let hasLeft = false;
    const unsubscribeBlur = navigation.addListener('blur', () => {
      hasLeft = true;
    });
    const unsubscribeFocus = navigation.addListener('focus', () => {
      if (hasLeft) latestFetch.current();
    });
    return () => {
      unsubscribeBlur();
      unsubscribeFocus();
    };
  }, [navigation]);

  if (state.loading) return <LoadingIndicator />;
  if (state.error) return <LoadingErrorScreen onPress={fetch} />;
  if (!state.data) return null;

  const open = (staff: Staff) => navigation.navigate(Routes.StaffProfile, { staff });
  return (
    <FlatList
      data={listedStaff(state.data.staffs)}
      keyExtractor={(staff) => staff.id}
      contentContainerStyle={styles.list}
      testID="staffList"
      renderItem={({ item }) => (
        <ListCard
          image={<ProfileImage imageUrl={item.imageUrl500} size={ProfileImageSize.Small} />}
          title={item.firstName ?? ''}
          subtitle={item.category?.name}
          showChevron
          onPress={() => open(item)}
          testID="staffMemberButton"
        />
      )}
    />
  );
}

/** The branch's team, refreshed on every visit. */
export function StaffList({ navigation }: ScreenComponentProps<'StaffList'>) {
  return (
    <NetworkLoader resource={staffs}>
      {(state, fetch) => <StaffListContent state={state} fetch={fetch} navigation={navigation} />}
    </NetworkLoader>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});
