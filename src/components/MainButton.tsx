import { Children, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { InfoType, infoTypeColour, Title1, useTheme, type AppTheme } from '../theme';

export enum MainButtonType {
  main = 100,
  tally = 200,
  footer = 300,
  wide = 400,
}

export interface MainButtonHandle {
  /** Runs `onPress` when there is one, also while disabled (forms submit from the keyboard). */
  click(): void;
}

export interface MainButtonProps {
  /** Taken when the button is first created. */
  type?: MainButtonType;
  children?: ReactNode;
  onPress?: () => void;
  disable?: boolean;
  infoType?: InfoType;
  /** Extra look for the body; a text colour in it colours the label too. */
  style?: StyleProp<ViewStyle & Pick<TextStyle, 'color'>>;
  testID?: string;
  /** For a label that is not plain text; a text label names the button itself. */
  accessibilityLabel?: string;
  ref?: Ref<MainButtonHandle>;
}

const SHAPES: Record<MainButtonType, { widthShare?: number; height: number; raised: boolean }> = {
  [MainButtonType.main]: { height: 60, raised: true },
  [MainButtonType.tally]: { widthShare: 0.4, height: 50, raised: false },
  [MainButtonType.footer]: { widthShare: 0.8, height: 50, raised: false },
  [MainButtonType.wide]: { widthShare: 0.9, height: 60, raised: false },
};

export function mainButtonBackground(theme: AppTheme, infoType?: InfoType): string {
  switch (infoType) {
    case undefined:
    case InfoType.info:
      return theme.colors.main;
    case InfoType.addNote:
      return theme.colors.grey7;
    case InfoType.noteSent:
      return 'transparent';
    default:
      return infoTypeColour(theme, infoType) ?? theme.colors.main;
  }
}

// A label written as `Pay {price}` arrives as several pieces; it is still one text.
function labelText(children: ReactNode): string | undefined {
  const pieces = Children.toArray(children);
  if (pieces.length === 0) return undefined;
  return pieces.every((piece) => typeof piece === 'string' || typeof piece === 'number')
    ? pieces.join('')
    : undefined;
}

export function MainButton({
  type,
  children,
  onPress,
  disable = false,
  infoType,
  style,
  testID,
  accessibilityLabel,
  ref,
}: MainButtonProps) {
  const theme = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const [shape] = useState(() => SHAPES[type ?? MainButtonType.main]);

  useImperativeHandle(ref, () => ({ click: () => onPress?.() }), [onPress]);

  const flat = StyleSheet.flatten(style) ?? {};
  const text = labelText(children);
  const label =
    text !== undefined ? (
      <Title1 style={flat.color !== undefined ? { color: flat.color } : undefined}>{text}</Title1>
    ) : (
      children
    );
  const pressable = onPress !== undefined && !disable;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: !pressable }}
      disabled={!pressable}
      onPress={onPress}
      style={[
        styles.body,
        {
          height: shape.height,
          borderRadius: theme.buttons.radius,
          backgroundColor: mainButtonBackground(theme, infoType),
        },
        shape.widthShare !== undefined && { width: windowWidth * shape.widthShare },
        shape.raised && styles.raised,
        disable && styles.disabled,
        style,
      ]}
    >
      {label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 0,
    paddingHorizontal: 0,
  },
  raised: { boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.15)' },
  disabled: { opacity: 0.5 },
});
