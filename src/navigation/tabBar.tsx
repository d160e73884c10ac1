import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

/** For each tab, the nested parameters ({ screen, params }) that lead to its first screen. */
export type TabFirstScreens = Readonly<Record<string, object | undefined>>;

type TabBar = ((props: BottomTabBarProps) => ReactNode) | undefined;

/** On phones the navigation library's own tab bar is used. */
export function makeTabBar(_firstScreens?: TabFirstScreens): TabBar {
  return undefined;
}

export const tabBar: TabBar = undefined;
