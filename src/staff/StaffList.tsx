import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Staff } from '../api/models';
import { staffs } from '../api/resources';
import { useLoad, type Send } from '../api/useRequest';
import { ListCard } from '../components/ListCard';
import { ProfileImage, ProfileImageSize } from '../components/ProfileImage';
import { RequestView } from '../components/RequestView';
import { Localize } from '../i18n';
import { Routes } from '../navigation/routes';
import type { ScreenComponentProps } from '../navigation/params';
import { listedStaff } from './staffRules';

export const staffListScreenOptions = () => ({ title: Localize('staff.title') });

const loadTeam = async (send: Send): Promise<Staff[]> => listedStaff((await send(staffs)).staffs);

/** The branch's team, refreshed on every visit. */
export function StaffList({ navigation }: ScreenComponentProps<'StaffList'>) {
  const team = useLoad(loadTeam);
  const { reset, reload } = team;

  // The screen loads once when first shown; every later return to it loads afresh, with the busy
  // indicator rather than the old list until the answer comes.
  useEffect(() => {
    let hasLeft = false;
    const unsubscribeBlur = navigation.addListener('blur', () => {
      hasLeft = true;
    });
    const unsubscribeFocus = navigation.addListener('focus', () => {
      if (!hasLeft) return;
      reset();
      reload();
    });
    return () => {
      unsubscribeBlur();
      unsubscribeFocus();
    };
  }, [navigation, reset, reload]);

  const open = (staff: Staff) => navigation.navigate(Routes.StaffProfile, { staff });
  return (
    <RequestView state={team} retry={reload}>
      {(listed) => (
        <FlatList
          data={listed}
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
      )}
    </RequestView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});
