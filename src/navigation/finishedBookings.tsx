// The browser's Back and Forward put back earlier navigation states as they were, parameters and
// all. A booking that was completed must not come back that way: its free times and checkout would
// hold the time again (and could book it twice), its success screen would offer closing a screen
// that is gone. Those screens, brought back, give way at once to the first screen of their tab.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';

import { stateFromAddress } from './linking';
import { navigationRef } from './rootNavigation';
import { GroupRoutes, Routes } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The bookings (their `userSelection`) that reached the success screen. */
const finishedSelections = new WeakSet<object>();
/** Success screens on display now, and those closed since. */
const openOutcomes = new Set<string>();
const closedOutcomes = new Set<string>();

/** Screens that carry the booking in progress, as the parameter `userSelection`. */
const CARRY_THE_BOOKING: readonly string[] = [
  Routes.StaffSelection,
  Routes.ViewAvailability,
  Routes.Checkout,
  Routes.RescheduleCheckout,
];

function selectionsIn(state: AnyState, found: object[] = []): object[] {
  for (const route of state.routes) {
    const selection = (route.params as { userSelection?: unknown } | undefined)?.userSelection;
    if (typeof selection === 'object' && selection !== null) found.push(selection);
    if (route.state) selectionsIn(route.state, found);
  }
  return found;
}

function outcomeKeysIn(state: AnyState, found: Set<string>): void {
  for (const route of state.routes) {
    if (route.name === Routes.BookingSuccess && route.key) found.add(route.key);
    if (route.state) outcomeKeysIn(route.state, found);
  }
}

function markFinished(state: AnyState): void {
  // The success screen opens over the stack of the booking it reports, in the same navigator.
  if (state.routes.some((route) => route.name === Routes.BookingSuccess)) {
    for (const selection of selectionsIn(state)) finishedSelections.add(selection);
  }
  for (const route of state.routes) if (route.state) markFinished(route.state);
}

/** For every navigation state: notes the bookings completed and the success screens closed. */
export function followBookings(state: AnyState): void {
  markFinished(state);
  const present = new Set<string>();
  outcomeKeysIn(state, present);
  for (const key of openOutcomes) {
    if (!present.has(key)) {
      openOutcomes.delete(key);
      closedOutcomes.add(key);
    }
  }
  for (const key of present) openOutcomes.add(key);
}

interface GuardedProps {
  route?: { key?: string; params?: { userSelection?: unknown } };
}

/** Whether the screen is one of a completed booking, brought back by Back or Forward. */
function isBroughtBack(name: string, props: GuardedProps): boolean {
  if (name === Routes.BookingSuccess) {
    return props.route?.key !== undefined && closedOutcomes.has(props.route.key);
  }
  const selection = props.route?.params?.userSelection;
  return typeof selection === 'object' && selection !== null && finishedSelections.has(selection);
}

/**
 * The first screen of the tab on display, in place of the whole state: the browser entry is
 * replaced where it stands, so that Back and Forward go on from there.
 */
function leaveForFirstScreen(): void {
  if (!navigationRef.isReady()) return;
  const switchState = navigationRef.getRootState()?.routes[0]?.state;
  const tabs = switchState?.routes[switchState.index ?? 0];
  const first = tabs?.name;
  if (first !== Routes.FloraMainContent && first !== Routes.FaunaMainContent) return;
  const tabState = tabs?.state;
  const tab = tabState?.routes[tabState.index ?? 0]?.name;
  const address = tab === GroupRoutes.Appointments ? '/appointments' : '/';
  const state = stateFromAddress(address, first);
  if (state) navigationRef.resetRoot(state);
}

let leaving: ReturnType<typeof setTimeout> | undefined;

function Leave() {
  useEffect(() => {
    // Once the state brought back is in place; one departure for all its screens.
    leaving ??= setTimeout(() => {
      leaving = undefined;
      leaveForFirstScreen();
    }, 0);
  }, []);
  return null;
}

/** The screen drawn for `name`, left at once when it belongs to a completed booking. */
export function withoutFinishedBookings<Props extends object>(
  name: string,
  Screen: ComponentType<Props>,
): ComponentType<Props> {
  if (name !== Routes.BookingSuccess && !CARRY_THE_BOOKING.includes(name)) return Screen;
  function Guarded(props: Props) {
    const guarded = props as GuardedProps;
    // Decided when drawn first: a booking completed while its checkout is still open below the
    // success screen leaves that checkout in place.
    const [broughtBack] = useState(() => isBroughtBack(name, guarded));
    if (broughtBack) return <Leave />;
    return <Screen {...props} />;
  }
  Guarded.displayName = `${name}Guard`;
  return Guarded;
}
