import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useLinkBuilder, useTheme } from '@react-navigation/native';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAfterNavigatorDrawing } from '../components/useAfterNavigatorDrawing';
import type { TabFirstScreens } from './tabBar';

type ClickDetails = Partial<
  Pick<MouseEvent, 'metaKey' | 'ctrlKey' | 'shiftKey' | 'altKey' | 'button'>
> & { preventDefault?: () => void };

// React Native's types do not list it; react-native-web draws a pressable with an address as a link.
const linkTo = (href: string | undefined) => ({ href }) as Partial<PressableProps>;

/**
 * A click the browser keeps for itself: with a modifier key (a new tab or window) or another
 * button than the main one.
 */
export function isBrowsersOwnClick(event: ClickDetails): boolean {
  const modified = Boolean(event.metaKey || event.ctrlKey || event.shiftKey || event.altKey);
  return modified || (event.button !== undefined && event.button !== 0);
}

/**
 * The browser's tab bar: a plain row of tabs of a fixed height, drawn just after the navigators
 * around it. The navigation library's own bar measures its layout when it appears, builds a link
 * for every tab and draws every icon twice (to fade between the tints); in a browser that made the
 * first screen's drawing one long task, and none of it is needed here. Each tab is still a link
 * to its tab's address, so that a Ctrl- or middle click, "open in new tab" and "copy link address"
 * work; a plain click stays in the app.
 */
function WebTabBar({
  state,
  descriptors,
  navigation,
  insets,
  firstScreens,
}: BottomTabBarProps & { firstScreens: TabFirstScreens }) {
  const { colors, fonts } = useTheme();
  const { buildHref } = useLinkBuilder();
  const shown = useAfterNavigatorDrawing();
  const focusedKey = state.routes[state.index]?.key;
  const focusedOptions = focusedKey ? descriptors[focusedKey]?.options : undefined;
  const active = focusedOptions?.tabBarActiveTintColor ?? colors.primary;
  const inactive = focusedOptions?.tabBarInactiveTintColor ?? colors.text;
  if (!shown) return null;
  return (
    <View
      style={[
        styles.bar,
        {
          height: BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
          backgroundColor: colors.card,
          borderColor: colors.border,
        },
        // Our screens set plain styles here (a background, or hiding the bar), never animated ones.
        focusedOptions?.tabBarStyle as StyleProp<ViewStyle>,
      ]}
    >
      <View role="tablist" style={styles.row}>
        {state.routes.map((route) => {
          const options = descriptors[route.key]?.options ?? {};
          const focused = route.key === focusedKey;
          const tint = focused ? active : inactive;
          const label =
            typeof options.tabBarLabel === 'string'
              ? options.tabBarLabel
              : (options.title ?? route.name);
          const onPress = (click: GestureResponderEvent) => {
            const details = (click ?? {}) as unknown as ClickDetails;
            if (isBrowsersOwnClick(details)) return;
            details.preventDefault?.();
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) {
              navigation.dispatch({
                ...CommonActions.navigate(route.name, route.params),
                target: state.key,
              });
            }
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
          return (
            <Pressable
              key={route.key}
              {...linkTo(buildHref(route.name, route.params ?? firstScreens[route.name]))}
              role="tab"
              aria-selected={focused}
              aria-label={options.tabBarAccessibilityLabel ?? label}
              testID={options.tabBarButtonTestID}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.tab}
            >
              <View style={styles.icon}>
                {options.tabBarIcon?.({ focused, color: tint, size: ICON_SIZE })}
              </View>
              <Text numberOfLines={1} style={[styles.label, fonts.medium, { color: tint }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const BAR_HEIGHT = 49;
const ICON_SIZE = 25;

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  row: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, textAlign: 'center', backgroundColor: 'transparent' },
});

/**
 * The browser's tab bar; `firstScreens` gives, for a tab, the nested parameters that lead to its
 * first screen, so that its link is that screen's address.
 */
export function makeTabBar(firstScreens: TabFirstScreens = {}) {
  return (props: BottomTabBarProps) => <WebTabBar {...props} firstScreens={firstScreens} />;
}

export const tabBar = makeTabBar();
