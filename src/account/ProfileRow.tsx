import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Body3, SubTitle2 } from '../theme';

export type FeatherIconName = ComponentProps<typeof Feather>['name'];

export interface ProfileRowProps {
  icon: FeatherIconName;
  title?: string;
  subTitle: string;
  onPress?: () => void;
  testID?: string;
}

const ICON_COLOUR = '#515151';
const DIVIDER_COLOUR = '#E7EBEF';

export function ProfileRow({ icon, title, subTitle, onPress, testID }: ProfileRowProps) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      disabled={!onPress}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.icon}>
        <Feather name={icon} size={25} color={ICON_COLOUR} />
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
    borderBottomColor: DIVIDER_COLOUR,
  },
  icon: { width: '10%', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 20 },
  title: { maxHeight: 20 },
});
