import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

/** On phones the navigation library's own tab bar is used. */
export const tabBar: ((props: BottomTabBarProps) => ReactNode) | undefined = undefined;
