import { ScrollView, StyleSheet, View } from 'react-native';

import { ProfileImage, ProfileImageSize } from '../components/ProfileImage';
import { Localize } from '../i18n';
import type { ScreenComponentProps } from '../navigation/params';
import { Body3, SubTitle1 } from '../theme';
import { showsOnlineProfileCard } from './staffRules';

export const staffProfileScreenOptions = () => ({ title: Localize('staffProfile.profile') });

const CATEGORY_GREY = '#94989e';

/** One staff member's picture, name, category and introduction; requests nothing. */
export function StaffProfile({ staff: given, route }: ScreenComponentProps<'StaffProfile'>) {
  const staff = given ?? route.params.staff;
  return (
    <View style={styles.screen} testID="staffProfile">
      <View style={styles.identity}>
        <ProfileImage imageUrl={staff.imageUrl500} size={ProfileImageSize.Large} />
        <SubTitle1 style={styles.name}>{staff.firstName}</SubTitle1>
        <Body3 style={styles.category}>{staff.category?.name}</Body3>
      </View>
      {showsOnlineProfileCard(staff) ? (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card} testID="staffOnlineProfile">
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
  category: { color: CATEGORY_GREY, marginTop: 4 },
  scroll: { padding: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16 },
});
