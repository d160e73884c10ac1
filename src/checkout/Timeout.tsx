import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { FeedbackScreen } from '../components/FeedbackScreen';
import { Localize } from '../i18n';
import type { ScreenComponentProps } from '../navigation/params';
import { Routes } from '../navigation/routes';
import { images } from '../resources/img';
import { InfoType } from '../theme';

type AnyState = NavigationState | PartialState<NavigationState>;

/** One step of the way down to a route: the navigator's key and the route to bring forward. */
interface Step {
  key: string;
  routeName: string;
}

/**
 * The navigators from `state` down to the one holding `target`, each with the route that leads
 * on. The nearest holder wins: the latest route first.
 */
export function stepsToRoute(state: AnyState | undefined, target: string): Step[] | undefined {
  if (state?.key === undefined) return undefined;
  const routes = [...state.routes].reverse();
  if (routes.some((route) => route.name === target)) return [{ key: state.key, routeName: target }];
  for (const route of routes) {
    const below = stepsToRoute(route.state, target);
    if (below) return [{ key: state.key, routeName: route.name }, ...below];
  }
  return undefined;
}

/** The hold ran out; the client goes back to the free times already loaded. */
export function Timeout({ navigation }: ScreenComponentProps<'Timeout'>) {
  const chooseATime = () => {
    // Back to the availability screen that was used, with its selection and loaded days: every
    // screen and modal above it closes (the checkout, this screen, an error screen under it).
    const steps = stepsToRoute(navigation.getState(), Routes.ViewAvailability);
    if (steps === undefined) {
      navigation.goBack();
      return;
    }
    // Innermost first, so that this screen, which dispatches, goes last. Without a source, each
    // stack pops from its own top rather than looking for this screen among its routes; merged,
    // the screens brought forward keep their parameters.
    for (const { key, routeName } of steps.reverse()) {
      navigation.dispatch({
        ...StackActions.popTo(routeName, undefined, { merge: true }),
        target: key,
        source: undefined,
      });
    }
  };

  return (
    <FeedbackScreen
      backgroundImage={images.backgroundTimeout}
      icon="alert-triangle"
      infoType={InfoType.warning}
      title={Localize('timeout.title')}
      info={Localize('timeout.info')}
      buttonText={Localize('timeout.time')}
      onPress={chooseATime}
      testID="timeoutChooseATime"
    />
  );
}
