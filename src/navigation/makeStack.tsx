import type { NavigationState, ParamListBase, RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo, type ComponentType, type ReactElement } from 'react';

import type { AppTheme } from '../theme';
import { withoutFinishedBookings } from './finishedBookings';
import { commonHeaderOptions } from './headerOptions';
import { withRouteLookup, type RouteTree } from './routeLookup';
import type { ScreenRoute } from './routes';
import { PARAMS_AS_PROPS, type ScreenOptions } from './params';
import { screens } from './screens';
import { useScreenValues } from './screenValues';

/** A navigator drawn as the screen of a route, with the routes it holds. */
export type NestedNavigator = ((props: { route?: RouteProp<ParamListBase> }) => ReactElement) & {
  routeTree: RouteTree;
};

export type StackRoute = ScreenRoute | { name: string; navigator: NestedNavigator };

export interface StackDefinition {
  /** Screens slide up from the bottom. */
  modal?: boolean;
  /** Each screen shows the common header; otherwise the stack shows none of its own. */
  headers: boolean;
  routes: readonly StackRoute[];
  /**
   * The stack opens as a modal of its own: its first screen has nothing to go back to inside the
   * stack, so it shows no back arrow (the screen's own close button leaves the modal).
   */
  opensAsModal?: boolean;
  /** A hook giving listeners for every screen of the stack. */
  useScreenListeners?: () => StackScreenListeners;
}

type StackScreenListeners = (props: {
  navigation: { getState(): NavigationState };
  route: { key: string };
}) => { focus?: () => void };

type AnyScreen = ComponentType<object>;

const drawnScreens = new Map<ScreenRoute, AnyScreen>();

// One component per route name, shared by every stack that holds the route, so that its identity
// never changes between drawings.
export function screenComponent(name: ScreenRoute): AnyScreen {
  const known = drawnScreens.get(name);
  if (known) return known;
  const Registered = screens[name].component as ComponentType<object>;
  let drawn: AnyScreen = Registered;
  if ((PARAMS_AS_PROPS as readonly string[]).includes(name)) {
    const WithParams = (props: { route?: { params?: object } }) => (
      <Registered {...props.route?.params} {...props} />
    );
    WithParams.displayName = `${name}Screen`;
    drawn = WithParams;
  }
  drawn = withoutFinishedBookings(name, drawn);
  drawnScreens.set(name, drawn);
  return drawn;
}

type OptionsArgs = { route: RouteProp<ParamListBase>; navigation: unknown };

// The browser's stack header ignores headerBackVisible and draws the arrow unless told not to.
const NO_BACK: NativeStackNavigationOptions = { headerBackVisible: false, headerLeft: () => null };

function screenOptionsOf(name: ScreenRoute, theme: AppTheme, noBack: boolean) {
  const options = screens[name].options as ScreenOptions<ScreenRoute> | undefined;
  const base = noBack ? NO_BACK : undefined;
  if (typeof options !== 'function') return base ? { ...base, ...options } : options;
  return (args: OptionsArgs) => ({
    ...base,
    ...options({ ...args, theme } as Parameters<typeof options>[0]),
  });
}

/** Params meant for the stack itself, not a nested navigation, go on to its first screen. */
function forwardedParams(params: object | undefined): object | undefined {
  if (!params || 'screen' in params || 'state' in params) return undefined;
  return params;
}

export function makeStack(displayName: string, definition: StackDefinition): NestedNavigator {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const routeTree: RouteTree = Object.fromEntries(
    definition.routes.map((route) =>
      typeof route === 'string' ? [route, null] : [route.name, route.navigator.routeTree],
    ),
  );
  const router = withRouteLookup(routeTree);

  const useListeners = definition.useScreenListeners ?? (() => undefined);

  function StackNavigator({ route }: { route?: RouteProp<ParamListBase> }) {
    // The shared values change whenever the theme is regenerated (they carry its revision), even
    // though the theme record itself keeps its identity: memoise on them, not on the record.
    const values = useScreenValues();
    const { theme } = values;
    const screenListeners = useListeners();
    const stackOptions = useMemo<NativeStackNavigationOptions>(
      () => ({
        ...(definition.headers ? commonHeaderOptions(values.theme) : { headerShown: false }),
        presentation: definition.modal ? 'modal' : 'card',
        // Every stack lays its screens on the theme's background.
        contentStyle: { backgroundColor: values.theme.colors.background },
      }),
      [values],
    );
    const forwarded = forwardedParams(route?.params);

    return (
      <Stack.Navigator
        screenOptions={stackOptions}
        screenListeners={screenListeners}
        UNSTABLE_router={router}
      >
        {definition.routes.map((entry, index) =>
          typeof entry === 'string' ? (
            <Stack.Screen
              key={entry}
              name={entry}
              component={screenComponent(entry)}
              options={screenOptionsOf(
                entry,
                theme,
                index === 0 && definition.opensAsModal === true,
              )}
              initialParams={index === 0 ? forwarded : undefined}
            />
          ) : (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              component={entry.navigator}
              options={{ headerShown: false }}
              initialParams={index === 0 ? forwarded : undefined}
            />
          ),
        )}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = displayName;
  return Object.assign(StackNavigator, { routeTree });
}
