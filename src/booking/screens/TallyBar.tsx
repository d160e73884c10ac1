import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainButton, MainButtonType } from '../../components/MainButton';
import { Localize } from '../../i18n';
import { Body3, SubTitle1, useTheme } from '../../theme';

export interface TallyBarProps {
  numberOfServices: number;
  totalText: string;
  buttonLabel: string;
  testID: string;
  onPress: () => void;
}

/** The bar under the service list: how many services, the "from" total and the way on. */
export function TallyBar({
  numberOfServices,
  totalText,
  buttonLabel,
  testID,
  onPress,
}: TallyBarProps) {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const textColour = { color: colors.footer.textColor };
  const count = `${numberOfServices} ${Localize(numberOfServices === 1 ? 'tally.service' : 'tally.services')}`;
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.footer.barColor, paddingBottom: 10 + bottom }]}
      testID="tallyBar"
    >
      <View style={styles.half}>
        <Body3 style={textColour} testID="tallyCount">
          {count}
        </Body3>
        <SubTitle1 style={textColour} testID="tallyTotal">
          {`${Localize('services.from')} ${totalText}`}
        </SubTitle1>
      </View>
      <View style={[styles.half, styles.right]}>
        <MainButton type={MainButtonType.tally} testID={testID} onPress={onPress}>
          {buttonLabel}
        </MainButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.08)',
  },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
});
