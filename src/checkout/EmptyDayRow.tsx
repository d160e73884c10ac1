import { StyleSheet, View } from 'react-native';

import { Localize } from '../i18n/localize';
import { SubTitle1, useTheme } from '../theme';
import { EMPTY_DAY_HEIGHT, SLOT_MARGIN } from './agendaRows';

/** A loaded day without a free time. */
export function EmptyDayRow() {
  const { colors, buttons } = useTheme();
  return (
    <View
      style={[styles.box, { backgroundColor: colors.grey7, borderRadius: buttons.radius }]}
      testID="availabilityEmptyDay"
    >
      <SubTitle1 numberOfLines={2} style={[styles.text, { color: colors.grey1 }]}>
        {Localize('availability.empty')}
      </SubTitle1>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: EMPTY_DAY_HEIGHT,
    margin: SLOT_MARGIN,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
