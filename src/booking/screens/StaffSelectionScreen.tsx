import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Staff } from '../../api/models';
import { staffs } from '../../api/resources';
import { useLoad, type Send } from '../../api/useRequest';
import { ListCard } from '../../components/ListCard';
import { ProfileImage, ProfileImageSize } from '../../components/ProfileImage';
import { RequestView } from '../../components/RequestView';
import { Localize, LocalizedPrice } from '../../i18n';
import type { AppScreenProps } from '../../navigation/params';
import { Routes } from '../../navigation/routes';
import {
  eligibleStaffsForServices,
  lowestPriceForUserSelection,
  setPreferredStaff,
} from '../staffSelectionRules';
import type { UserSelection } from '../userSelection';

const loadStaff = async (send: Send): Promise<Staff[]> => (await send(staffs)).staffs;

type StaffSelectionProps = AppScreenProps<'StaffSelection'> & { userSelection?: UserSelection };

/** Who should do the chosen services: a staff member, with what it costs with them, or anyone. */
export function StaffSelectionScreen({
  navigation,
  route,
  userSelection = route.params.userSelection,
}: StaffSelectionProps) {
  // Lives as long as the screen, so coming back from the availability screen does not go on again.
  const autoStepTaken = useRef(false);

  const choose = (staff: Staff | undefined) => {
    setPreferredStaff(userSelection, staff);
    navigation.navigate(Routes.ViewAvailability, { userSelection });
  };

  const team = useLoad(loadStaff);
  return (
    <RequestView state={team} retry={team.reload}>
      {(staff) => (
        <StaffList
          staff={staff}
          selection={userSelection}
          autoStepTaken={autoStepTaken}
          onChoose={choose}
        />
      )}
    </RequestView>
  );
}

interface StaffListProps {
  staff: Staff[];
  selection: UserSelection;
  autoStepTaken: RefObject<boolean>;
  onChoose: (staff: Staff | undefined) => void;
}

function StaffList({ staff, selection, autoStepTaken, onChoose }: StaffListProps) {
  const rows = eligibleStaffsForServices(staff, selection);
  const nobodyEligible = rows.length === 0;

  const choose = useRef(onChoose);
  useEffect(() => {
    choose.current = onChoose;
  });

  useEffect(() => {
    if (!nobodyEligible || autoStepTaken.current) return;
    // Right after this drawing, as if "No preference" had been pressed.
    const timer = setTimeout(() => {
      autoStepTaken.current = true;
      choose.current(undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, [nobodyEligible, autoStepTaken]);

  const byId = new Map(staff.map((member) => [member.id, member]));

  return (
    <ScrollView contentContainerStyle={styles.list} testID="staffSelectionScreen">
      <ListCard
        image={<ProfileImage size={ProfileImageSize.Small} />}
        title={Localize('staff.select.noPreference')}
        detailPrefix={Localize('services.from')}
        detail={LocalizedPrice(lowestPriceForUserSelection(selection, staff))}
        showChevron
        onPress={() => onChoose(undefined)}
        testID="staff_any"
      />
      {rows.map((row) => (
        <ListCard
          key={row.id}
          image={<ProfileImage size={ProfileImageSize.Small} imageUrl={row.imageUrl} />}
          title={row.name ?? ''}
          subtitle={row.categoryName}
          detail={row.price}
          showChevron
          onPress={() => onChoose(byId.get(row.id))}
          testID={`staff_${row.name ?? ''}`}
        />
      ))}
    </ScrollView>
  );
}

export function staffSelectionScreenOptions(): NativeStackNavigationOptions {
  return { title: Localize('staff.select.title') };
}

const styles = StyleSheet.create({ list: { paddingVertical: 8 } });
