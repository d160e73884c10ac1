import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Body3, SubTitle2, useTheme } from '../theme';
import Feather from '../components/Feather';

export type FeatherIconName = ComponentProps<typeof Feather>['name'];

export interface ProfileRowProps {
  icon: FeatherIconName;
  title?: string;
  subTitle: string;
  onPress?: () => void;
  testID?: string;
}

export function ProfileRow({ icon, title, subTitle, onPress, testID }: ProfileRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      disabled={!onPress}
      style={[styles.row, { borderBottomColor: colors.grey7 }]}
      testID={testID}
    >
      <View style={styles.icon}>
        <Feather name={icon} size={25} color={colors.fixed.darkIcon} />
      </View>
      <View style={styles.texts}>
        {title !== undefined ? (
          <Body3 style={styles.title} numberOfLines={1}>
            {title}
          </Body3>
        ) : null}
        <SubTitle2>{subTitle}</SubTitle2>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: '10%', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 20 },
  title: { maxHeight: 20 },
});
