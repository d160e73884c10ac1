import { ScrollView, StyleSheet, View } from 'react-native';

import type { Staff } from '../api/models';
import { staffs } from '../api/resources';
import { useLoad, type Send } from '../api/useRequest';
import { FeedbackScreen } from '../components/FeedbackScreen';
import { ProfileImage, ProfileImageSize } from '../components/ProfileImage';
import { RequestView } from '../components/RequestView';
import { Localize } from '../i18n';
import type { ScreenComponentProps } from '../navigation/params';
import { Routes } from '../navigation/routes';
import { images } from '../resources/img';
import { Body3, InfoType, SubTitle1, useTheme } from '../theme';
import { listedStaff, showsOnlineProfileCard } from './staffRules';

export const staffProfileScreenOptions = () => ({ title: Localize('staffProfile.profile') });

/**
 * One staff member's picture, name, category and introduction. Opened from the staff list it
 * shows the record it was given and requests nothing; opened by its address it loads the team
 * and shows the member with that id.
 */
export function StaffProfile({
  staff: given,
  id: givenId,
  route,
  navigation,
}: ScreenComponentProps<'StaffProfile'>) {
  const staff = given ?? route.params.staff;
  if (staff) return <StaffProfileContent staff={staff} />;
  return (
    <LinkedStaffProfile
      id={givenId ?? route.params.id ?? ''}
      onSeeTeam={() =>
        navigation.canGoBack() ? navigation.goBack() : navigation.navigate(Routes.StaffList)
      }
    />
  );
}

/** The listed member with `id`, or null when the team has nobody listed under it. */
function loadListedMember(id: string) {
  return async (send: Send): Promise<Staff | null> =>
    listedStaff((await send(staffs)).staffs).find((member) => member.id === id) ?? null;
}

function LinkedStaffProfile({ id, onSeeTeam }: { id: string; onSeeTeam: () => void }) {
  const member = useLoad(loadListedMember(id));
  return (
    <RequestView state={member} retry={member.reload}>
      {(found) =>
        found ? (
          <StaffProfileContent staff={found} />
        ) : (
          <FeedbackScreen
            backgroundImage={images.backgroundLoadingError}
            icon="user-x"
            infoType={InfoType.info}
            title={Localize('staffProfile.notListed')}
            info={Localize('staffProfile.notListedInfo')}
            buttonText={Localize('staffProfile.seeTeam')}
            onPress={onSeeTeam}
            testID="staffNotListed"
          />
        )
      }
    </RequestView>
  );
}

function StaffProfileContent({ staff }: { staff: Staff }) {
  const { colors } = useTheme();
  return (
    <View style={styles.screen} testID="staffProfile">
      <View style={styles.identity}>
        <ProfileImage imageUrl={staff.imageUrl500} size={ProfileImageSize.Large} />
        <SubTitle1 style={styles.name}>{staff.firstName}</SubTitle1>
        <Body3 style={[styles.category, { color: colors.fixed.categoryText }]}>
          {staff.category?.name}
        </Body3>
      </View>
      {showsOnlineProfileCard(staff) ? (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View
            style={[styles.card, { backgroundColor: colors.white }]}
            testID="staffOnlineProfile"
          >
            <Body3>{staff.onlineProfile}</Body3>
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  identity: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
  name: { marginTop: 12 },
  category: { marginTop: 4 },
  scroll: { padding: 16 },
  card: { borderRadius: 8, padding: 16 },
});
