import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationAction,
  type ParamListBase,
  type RouteConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

type SwitchState = TabNavigationState<ParamListBase>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type SwitchOptions = {};
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type SwitchEvents = {};

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  SwitchOptions,
  SwitchEvents,
  unknown
> &
  Omit<TabRouterOptions, 'backBehavior'>;

/**
 * One route at a time and no back history: a tab router that keeps no history, drawing only the
 * focused route so that the routes left behind are unmounted.
 */
function SwitchRouter(options: TabRouterOptions) {
  const router = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...router,
    getStateForAction(
      state: SwitchState,
      action: NavigationAction,
      routerOptions: Parameters<typeof router.getStateForAction>[2],
    ) {
      // A switch has nothing to replace: moving on is the same as going to the route.
      const next = action.type === 'REPLACE' ? { ...action, type: 'NAVIGATE' as const } : action;
      return router.getStateForAction(
        state,
        next as Parameters<typeof router.getStateForAction>[1],
        routerOptions,
      );
    },
  };
}

function SwitchNavigatorView({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
  UNSTABLE_router,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchOptions,
    SwitchEvents
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
    UNSTABLE_router,
  });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>{focused ? descriptors[focused.key]?.render() : null}</NavigationContent>
  );
}

type SwitchScreenProps = RouteConfig<
  ParamListBase,
  string,
  SwitchState,
  SwitchOptions,
  SwitchEvents,
  unknown
>;

/** A navigator that shows one of its routes at a time and keeps no back history. */
export function createSwitchNavigator(): {
  Navigator: ComponentType<SwitchNavigatorProps>;
  Screen: ComponentType<SwitchScreenProps>;
} {
  // The factory is untyped; the props above are what the view accepts.
  return createNavigatorFactory(SwitchNavigatorView)() as {
    Navigator: ComponentType<SwitchNavigatorProps>;
    Screen: ComponentType<SwitchScreenProps>;
  };
}
