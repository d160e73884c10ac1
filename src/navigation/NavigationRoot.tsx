import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '../platform/alert';
import { CardKitHost } from '../platform/cardKit';
import type { AppTheme } from '../theme';
import { BranchChecker } from './BranchChecker';
import { makeStack } from './makeStack';
import { setNavigator } from './navigator';
import { PageColumn } from './PageColumn';
import { navigationRef } from './rootNavigation';
import type { SwitchParamList } from './params';
import { withRouteLookup, type RouteTree } from './routeLookup';
import { GroupRoutes, Routes } from './routes';
import { createScreenTracker } from './screenTracking';
import { ScreenValuesProvider, type ScreenValues } from './screenValues';
import { createSwitchNavigator } from './SwitchNavigator';
import { FaunaMainContent, FloraMainContent, SelectBranchStack } from './tree';
import { useAppLinking } from './useAppLinking';

const Switch = createSwitchNavigator();

const switchRouteTree: RouteTree = {
  [GroupRoutes.BranchChecker]: null,
  [Routes.SelectBranch]: SelectBranchStack.routeTree,
  [Routes.FaunaMainContent]: FaunaMainContent.routeTree,
  [Routes.FloraMainContent]: FloraMainContent.routeTree,
};
const switchRouter = withRouteLookup(switchRouteTree);

const SWITCH_ROUTES: { name: keyof SwitchParamList; component: typeof SelectBranchStack }[] = [
  { name: Routes.SelectBranch, component: SelectBranchStack },
  { name: Routes.FaunaMainContent, component: FaunaMainContent },
  { name: Routes.FloraMainContent, component: FloraMainContent },
];

function SwitchNavigator() {
  return (
    <Switch.Navigator UNSTABLE_router={switchRouter}>
      <Switch.Screen name={GroupRoutes.BranchChecker} component={BranchChecker} />
      {SWITCH_ROUTES.map(({ name, component }) => (
        <Switch.Screen key={name} name={name} component={component} />
      ))}
    </Switch.Navigator>
  );
}

const RootStack = makeStack('RootStack', {
  modal: true,
  headers: false,
  routes: [
    {
      name: GroupRoutes.SwitchNavigator,
      navigator: Object.assign(SwitchNavigator, { routeTree: switchRouteTree }),
    },
    Routes.CodePushUpdater,
  ],
});

export interface NavigationRootProps {
  theme: AppTheme;
  displayName: string;
}

/**
 * The root of the screen tree: the root stack, shared values, screen tracking, the addresses of
 * the screens (browser and phone links) and alerts.
 */
export function NavigationRoot({ theme, displayName }: NavigationRootProps) {
  const [trackScreenChange] = useState(createScreenTracker);
  // Generation rewrites the theme record in place: its revision, not its identity, tells that the
  // brand changed. The shared values carry it, so everything memoised on them follows the brand.
  const { revision } = theme;
  const values = useMemo<ScreenValues & { themeRevision: number }>(
    () => ({ theme, themeRevision: revision, displayName }),
    [theme, revision, displayName],
  );
  const navigationTheme = useMemo<NavigationTheme>(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: values.theme.colors.main,
        background: values.theme.colors.background,
      },
    }),
    [values],
  );

  const { linking, documentTitle, followState } = useAppLinking(theme.name, displayName);
  const onStateChange = (state: Parameters<typeof trackScreenChange>[0]) => {
    trackScreenChange(state);
    followState(state);
  };

  useEffect(() => () => setNavigator(undefined), []);

  const onReady = () => {
    followState(navigationRef.getRootState());
    setNavigator({
      navigate(routeName, params) {
        if (navigationRef.isReady())
          navigationRef.dispatch(CommonActions.navigate(routeName, params));
      },
    });
  };

  return (
    <ScreenValuesProvider value={values}>
      <View style={styles.root} testID="navigationRoot">
        <PageColumn background={values.theme.colors.background}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            onReady={onReady}
            onStateChange={onStateChange}
            linking={linking}
            documentTitle={documentTitle}
          >
            <RootStack />
          </NavigationContainer>
        </PageColumn>
        <CardKitHost />
        <AlertHost />
      </View>
    </ScreenValuesProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
