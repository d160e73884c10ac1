import type { ComponentProps } from 'react';
import { Image, Text, View } from 'react-native';

import type { ColorKey, TypographyKey } from './themes';
import { useTheme } from './ThemeContext';

export type ThemedTextProps = ComponentProps<typeof Text>;

const TITLE_SPACING = { marginTop: 6, marginBottom: 6 } as const;

function textStyle(
  displayName: string,
  typographyKey: TypographyKey,
  colorKey: ColorKey,
  extra?: typeof TITLE_SPACING,
) {
  function ThemedText({ style, ...props }: ThemedTextProps) {
    const theme = useTheme();
    const { fontFamily, fontSize } = theme.typography[typographyKey];
    return (
      <Text
        {...props}
        style={[{ fontFamily, fontSize, color: theme.colors[colorKey] }, extra, style]}
      />
    );
  }
  ThemedText.displayName = displayName;
  return ThemedText;
}

export const Hero = textStyle('Hero', 'hero', 'grey1');
export const Title1 = textStyle('Title1', 'title1', 'white', TITLE_SPACING);
export const Title2 = textStyle('Title2', 'title2', 'grey1', TITLE_SPACING);
export const SubTitle1 = textStyle('SubTitle1', 'subTitle1', 'grey1');
export const SubTitle2 = textStyle('SubTitle2', 'subTitle2', 'grey1');
export const Body1 = textStyle('Body1', 'body1', 'grey1');
export const Body2 = textStyle('Body2', 'body2', 'grey1');
export const Body3 = textStyle('Body3', 'body3', 'grey4');
export const Action1 = textStyle('Action1', 'action1', 'grey3');
export const Action2 = textStyle('Action2', 'action2', 'grey3');

export type ContainerProps = ComponentProps<typeof View>;

/** The base view that screens derive their own styled views from. */
export function Container(props: ContainerProps) {
  return <View {...props} />;
}

export type ImageViewProps = ComponentProps<typeof Image>;

/** The base picture that screens derive their own styled pictures from. */
export function ImageView(props: ImageViewProps) {
  return <Image {...props} />;
}
