import {
  Children,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { InfoType, infoTypeColour, Title1, useTheme, type AppTheme } from '../theme';
import { useColumnLayout } from './useColumnLayout';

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
  /**
   * Runs once per press: further presses in the same task (a double click that arrives before
   * the screen is drawn again) are ignored; when it gives a promise, so are the presses until it
   * settles. Every button that sends something relies on this.
   */
  onPress?: () => void | Promise<unknown>;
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

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** `onPress` that ignores a press while an earlier one is still being handled. */
function useGuardedPress(onPress: MainButtonProps['onPress']): (() => void) | undefined {
  const busy = useRef(false);
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  const press = useCallback(() => {
    const run = latest.current;
    if (busy.current || run === undefined) return;
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    let result: unknown;
    try {
      result = run();
    } catch (error) {
      release();
      throw error;
    }
    if (isThenable(result)) result.then(release, release);
    // The press's own task ends first: a second press queued in it is ignored.
    else setTimeout(release, 0);
  }, []);
  return onPress === undefined ? undefined : press;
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
  const { width: windowWidth } = useColumnLayout();
  const [shape] = useState(() => SHAPES[type ?? MainButtonType.main]);

  const press = useGuardedPress(onPress);
  useImperativeHandle(ref, () => ({ click: () => press?.() }), [press]);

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
      onPress={press}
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
