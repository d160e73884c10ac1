import type {
  NavigationAction,
  NavigationState,
  PartialState,
  Router,
} from '@react-navigation/native';

/**
 * The routes a navigator holds; a route that opens a further navigator maps to that navigator's
 * routes, a screen maps to null.
 */
export type RouteTree = { readonly [routeName: string]: RouteTree | null };

type AnyState = NavigationState | PartialState<NavigationState>;

function holds(tree: RouteTree, name: string): boolean {
  return Object.entries(tree).some(
    ([routeName, child]) => routeName === name || (child !== null && holds(child, name)),
  );
}

function focusedRoute(state: AnyState | undefined) {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/**
 * The grouping routes to pass through, from this navigator down, to reach the navigator that
 * holds `name` itself; undefined when no navigator below holds it. Where several branches hold
 * the name, the one on screen wins, then one already open, then the first in the tree.
 */
export function findRoutePath(
  tree: RouteTree,
  state: AnyState | undefined,
  name: string,
): string[] | undefined {
  const candidates = Object.entries(tree).filter(
    (entry): entry is [string, RouteTree] => entry[1] !== null && holds(entry[1], name),
  );
  if (candidates.length === 0) return undefined;

  const focused = focusedRoute(state)?.name;
  const open = new Set(state?.routes.map((route) => route.name));
  const rank = ([routeName]: [string, RouteTree]) =>
    routeName === focused ? 0 : open.has(routeName) ? 1 : 2;
  const [routeName, child] = [...candidates].sort((a, b) => rank(a) - rank(b))[0]!;

  if (Object.prototype.hasOwnProperty.call(child, name)) return [routeName];
  const childState = state?.routes.filter((route) => route.name === routeName).pop()?.state;
  const rest = findRoutePath(child, childState, name);
  return rest && [routeName, ...rest];
}

type NestedParams = { screen: string; params?: object; initial: false };

/**
 * The navigate payload that reaches `name` through the grouping routes of `path`. A navigator
 * opened on the way starts on its own first route, with the target above it, so that going back
 * from the target lands where that navigator begins.
 */
export function nestedPayload(
  path: readonly string[],
  name: string,
  params: object | undefined,
): { name: string; params: NestedParams } {
  let nested: NestedParams = { screen: name, params, initial: false };
  for (let i = path.length - 1; i >= 1; i--) {
    nested = { screen: path[i]!, params: nested, initial: false };
  }
  return { name: path[0]!, params: nested };
}

interface NavigatePayload {
  name: string;
  params?: object;
}

function isNavigate(
  action: NavigationAction,
): action is NavigationAction & { type: 'NAVIGATE'; payload: NavigatePayload } {
  const payload = action.payload as Partial<NavigatePayload> | undefined;
  return action.type === 'NAVIGATE' && typeof payload?.name === 'string';
}

/**
 * Router overrides that let a navigator open a route held by one of the navigators below it, so
 * that a screen can name any route, as long as some navigator on its way to the root holds it.
 */
export function withRouteLookup(tree: RouteTree) {
  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, options) {
      if (isNavigate(action) && !options.routeNames.includes(action.payload.name)) {
        const path = findRoutePath(tree, state, action.payload.name);
        if (path) {
          const payload = nestedPayload(path, action.payload.name, action.payload.params);
          return original.getStateForAction(
            state,
            { ...action, payload: { ...action.payload, ...payload } },
            options,
          );
        }
      }
      return original.getStateForAction(state, action, options);
    },
  });
}
