import { Suspense, use, useState, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { LoadingErrorScreen } from '../components/LoadingErrorScreen';
import { LoadingIndicator } from '../components/LoadingIndicator';

type AnyScreen = ComponentType<object>;

type Outcome = { screen: AnyScreen } | { failed: true };

const preloads: (() => void)[] = [];

/**
 * Fetches every lazy screen's code now, so that each is drawn at once when first shown instead
 * of showing the busy indicator for a moment (which the browser holds for a while once shown).
 */
export function preloadLazyScreens(): void {
  preloads.forEach((preload) => preload());
}

/**
 * A screen whose code is loaded when it is first drawn, so that the first page does not wait for
 * it. In the browser its module arrives in a later file; the busy indicator stands in until
 * it has run, and a failed download offers a retry. On phones everything is in the one bundle:
 * the module is loaded at start, before anything is drawn, and the screen never waits.
 *
 * Call it once per route, at module level: the component it returns keeps its identity.
 */
export function lazyScreen<Screen extends (props: never) => ReactNode>(
  load: () => Promise<Screen>,
): Screen {
  let loaded: AnyScreen | undefined;
  let loading: Promise<Outcome> | undefined;

  const start = () =>
    (loading ??= load().then(
      (screen) => {
        loaded = screen as unknown as AnyScreen;
        return { screen: loaded };
      },
      () => ({ failed: true }) as const,
    ));

  function Loading({ onFailure, ...props }: { onFailure: () => void }) {
    // Once loaded, drawn at once: the tree keeps its shape, so the screen keeps its state.
    const outcome = loaded ? { screen: loaded } : use(start());
    if ('failed' in outcome) return <LoadingErrorScreen onPress={onFailure} />;
    const Loaded = outcome.screen;
    return <Loaded {...props} />;
  }

  function LazyScreen(props: object) {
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

  preloads.push(() => {
    if (loaded !== undefined || loading !== undefined) return;
    // A failed fetch here changes nothing: the screen fetches again when it is drawn.
    load().then(
      (screen) => {
        loaded ??= screen as unknown as AnyScreen;
      },
      () => undefined,
    );
  });

  if (Platform.OS !== 'web') void start();
  // The stand-in takes the screen's own props and hands them on unchanged.
  return LazyScreen as unknown as Screen;
}
