import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Body3 } from '../theme';

export interface AddedItem {
  key: string;
  title: string;
  description?: string;
}

const GREEN = '#65c87a';
const ITEM_TEXT = '#3f4b62';

/** A titled list of ticked items ("Finish added", "Your choices"). */
export function AddedItemsList({ title, items }: { title: string; items: readonly AddedItem[] }) {
  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <View style={styles.rule} />
        <Body3 style={styles.title}>{title}</Body3>
        <View style={styles.rule} />
      </View>
      {items.map((item) => (
        <View key={item.key} style={styles.item}>
          <Feather name="check-circle" color={GREEN} size={15} />
          <Body3 style={[styles.itemText, styles.itemTitle]}>{item.title}</Body3>
          {item.description !== undefined ? (
            <Body3 style={styles.itemText}>{item.description}</Body3>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  rule: { flex: 1, height: 1, backgroundColor: GREEN },
  title: { color: GREEN, textAlign: 'center', marginHorizontal: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  itemText: { color: ITEM_TEXT },
  itemTitle: { flex: 1, marginLeft: 6 },
});
