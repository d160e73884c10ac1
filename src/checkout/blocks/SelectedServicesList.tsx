import { StyleSheet, View } from 'react-native';

import { AddedItemsList, type AddedItem } from '../../components/AddedItemsList';
import { ListCard } from '../../components/ListCard';
import { Localize } from '../../i18n';
import { SubTitle2 } from '../../theme';
import type { CheckOutServiceViewModel } from '../reservationRules';

function rowFooter(row: CheckOutServiceViewModel) {
  let items: AddedItem[] | undefined;
  if (row.groupOptions !== undefined) {
    items = row.groupOptions.map((name, index) => ({ key: `${index}-${name}`, title: name }));
  } else if (row.linkedService !== undefined) {
    const { name, price } = row.linkedService;
    items = [{ key: name, title: name, description: price }];
  }
  return items === undefined ? undefined : (
    <AddedItemsList title={Localize('services.yourChoice')} items={items} />
  );
}

/** The services of the booking, one card each, with a package's choices or a linked service. */
export function SelectedServicesList({
  services,
}: {
  services: readonly CheckOutServiceViewModel[];
}) {
  return (
    <View testID="selectedServices">
      <SubTitle2 style={styles.heading}>{Localize('checkout.selectedServices')}</SubTitle2>
      {services.map((row, index) => (
        <ListCard
          key={`${index}-${row.service}`}
          title={row.service}
          subtitle={
            row.staff !== undefined && row.staff !== ''
              ? `${Localize('checkout.with')} ${row.staff}`
              : undefined
          }
          detail={row.info}
          footer={rowFooter(row)}
          testID={`selectedService_${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
});
