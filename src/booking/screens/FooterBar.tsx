import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainButton, MainButtonType } from '../../components/MainButton';
import { useTheme } from '../../theme';

export interface FooterBarProps {
  label: string;
  disable: boolean;
  onPress: () => void;
  testID: string;
}

/** The bar at the foot of the choice screens, holding the one button that confirms the choice. */
export function FooterBar({ label, disable, onPress, testID }: FooterBarProps) {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.footer.barColor, paddingBottom: 12 + bottom }]}
    >
      <MainButton type={MainButtonType.footer} disable={disable} onPress={onPress} testID={testID}>
        {label}
      </MainButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', paddingTop: 12, boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.08)' },
});
