import { Suspense, use, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { LoadingErrorScreen } from '../components/LoadingErrorScreen';
import { LoadingIndicator } from '../components/LoadingIndicator';

type Outcome<P> = { component: ComponentType<P> } | { failed: true };

/**
 * A screen whose code is loaded when it is first drawn, so that the first page does not wait for
 * it. In the browser its module arrives as a file of its own; the busy indicator stands in until
 * it has run, and a failed download offers a retry. On phones everything is in the one bundle:
 * the module is loaded at start, before anything is drawn, and the screen never waits.
 *
 * Call it once per route, at module level: the component it returns keeps its identity.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<Outcome<P>> | undefined;

  const start = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { component };
      },
      () => ({ failed: true }) as const,
    ));

  function Loading(props: P & { onFailure: () => void }) {
    const { onFailure, ...screenProps } = props;
    // Once loaded, drawn at once: the tree keeps the same shape, so the screen keeps its state.
    const outcome: Outcome<P> = loaded ? { component: loaded } : use(start());
    if ('failed' in outcome) return <LoadingErrorScreen onPress={onFailure} />;
    const Loaded = outcome.component;
    return <Loaded {...(screenProps as P)} />;
  }

  function LazyScreen(props: P) {
    // A new attempt after a failed download starts the load afresh.
    const [, setAttempt] = useState(0);
    return (
      <Suspense fallback={<LoadingIndicator />}>
        <Loading
          {...props}
          onFailure={() => {
            loading = undefined;
            setAttempt((attempt) => attempt + 1);
          }}
        />
      </Suspense>
    );
  }

  if (Platform.OS !== 'web') void start();
  return LazyScreen;
}
