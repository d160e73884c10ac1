import { StyleSheet, View } from 'react-native';

import { Body3, useTheme } from '../theme';
import { TextGap } from './TextGap';
import Feather from './Feather';

export interface AddedItem {
  key: string;
  title: string;
  description?: string;
}

/** What the list shows, as text, in the order shown: for the name of the card it sits in. */
export function addedItemsText(title: string, items: readonly AddedItem[]): string {
  return [title, ...items.flatMap((item) => [item.title, item.description ?? ''])]
    .filter((part) => part !== '')
    .join(', ');
}

/** A titled list of ticked items ("Finish added", "Your choices"). */
export function AddedItemsList({ title, items }: { title: string; items: readonly AddedItem[] }) {
  const { chosen, itemText } = useTheme().colors.fixed;
  const rule = [styles.rule, { backgroundColor: chosen }];
  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <View style={rule} />
        <Body3 style={[styles.title, { color: chosen }]}>{title}</Body3>
        <TextGap />
        <View style={rule} />
      </View>
      {items.map((item) => (
        <View key={item.key} style={styles.item}>
          <Feather name="check-circle" color={chosen} size={15} />
          <Body3 style={[styles.itemTitle, { color: itemText }]}>{item.title}</Body3>
          <TextGap />
          {item.description !== undefined ? (
            <Body3 style={{ color: itemText }}>{item.description}</Body3>
          ) : null}
          <TextGap />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  rule: { flex: 1, height: 1 },
  title: { textAlign: 'center', marginHorizontal: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  itemTitle: { flex: 1, marginLeft: 6 },
});
