import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextGap } from '../../components/TextGap';
import { Localize } from '../../i18n';
import { Action1, Body3, Title2, useTheme } from '../../theme';
import Feather from '../../components/Feather';

export interface CategoryHeaderProps {
  index: number;
  title: string;
  detail: string;
  open: boolean;
  numberOfSelected: number;
  onPress: (index: number) => void;
  testID: string;
}

/** Salons type category names in any case; headers show every word capitalised. */
export function capitaliseWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, first: string) => space + first.toUpperCase(),
  );
}

function CategoryHeaderView({
  index,
  title,
  detail,
  open,
  numberOfSelected,
  onPress,
  testID,
}: CategoryHeaderProps) {
  const { colors } = useTheme();
  const name = capitaliseWords(title);
  // Named by all it shows: the name, then the count of its services or of those chosen.
  const count =
    numberOfSelected > 0
      ? `${numberOfSelected} ${Localize(numberOfSelected === 1 ? 'tally.service' : 'tally.services')}`
      : detail;
  const label = `${name}, ${count}`;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => onPress(index)}
        style={styles.header}
        testID={testID}
      >
        <Title2 style={styles.title}>{name}</Title2>
        <TextGap />
        {numberOfSelected > 0 ? (
          <View
            style={[styles.badge, { backgroundColor: colors.fixed.badge }]}
            testID={`${testID}_badge`}
          >
            <Body3 style={{ color: colors.white }}>{numberOfSelected}</Body3>
            <TextGap />
            <Feather name="shopping-cart" color={colors.white} size={10} />
          </View>
        ) : (
          <Action1 style={{ color: colors.grey5 }}>{detail}</Action1>
        )}
        <Feather
          name={open ? 'chevron-up' : 'chevron-down'}
          color={colors.fixed.darkIcon}
          size={25}
        />
      </Pressable>
      {open ? null : <View style={[styles.divider, { backgroundColor: colors.fixed.divider }]} />}
    </View>
  );
}

/** The header of one category of the service list; pressing it opens or closes the category. */
export const CategoryHeader = memo(CategoryHeaderView);

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 60,
  },
  // A long name wraps; the count and the arrow keep their place.
  title: { flex: 1, minWidth: 0 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    gap: 4,
  },
  divider: { height: 1, marginHorizontal: 16 },
});
