import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { AppTheme } from '../theme';

/** The header every stack that shows headers uses. */
export function commonHeaderOptions(theme: AppTheme): NativeStackNavigationOptions {
  const { subTitle1, body1 } = theme.typography;
  return {
    headerShown: true,
    headerTitleStyle: { fontFamily: subTitle1.fontFamily, fontSize: subTitle1.fontSize },
    headerStyle: { backgroundColor: theme.colors.navBarColor },
    headerTintColor: theme.colors.headerTintColor,
    // The back title has no translation in any table: show the arrow alone everywhere.
    headerBackButtonDisplayMode: 'minimal',
    headerBackTitleStyle: { fontFamily: body1.fontFamily, fontSize: body1.fontSize },
  };
}
