import { render } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  getInitialAppState,
  type AppState,
  type AppStateChange,
  type AppStateData,
} from '../state/appState';
import { GlobalProvider } from '../state/GlobalContext';
import { defaultBrand, generateGlobalTheme, ThemeProvider, type AppTheme } from '../theme';

export interface RenderWithAppOptions {
  /** Fields of the app state on top of the initial state of "DemoBusinessID" in QA. */
  state?: Partial<AppStateData>;
}

export interface AppHarness {
  /** Every change the app state's operations asked for, in order. */
  changes: AppStateChange[];
  /** How often a developer-options change restarted the app. */
  restarts: number;
  /** The state as it is now, with all changes applied. */
  current(): AppState;
}

/** The theme the root would generate for this state (brand, developer theme). */
export function themeForState(
  state: Pick<AppStateData, 'brand' | 'developerMode' | 'devThemeName'>,
): AppTheme {
  const brand = state.brand ?? defaultBrand;
  return generateGlobalTheme(
    state.developerMode && state.devThemeName ? { ...brand, name: state.devThemeName } : brand,
  );
}

/**
 * Renders `ui` inside the app's providers: a live app state (its operations really change it),
 * the theme the root would build for that state, and safe areas. `ui` may be a function of the
 * theme, for trees that take it as an input (the navigation root).
 */
export async function renderWithApp(
  ui: ReactElement | ((theme: AppTheme) => ReactElement),
  { state = {} }: RenderWithAppOptions = {},
) {
  const harness: AppHarness = { changes: [], restarts: 0, current: () => latest };
  let latest: AppState;

  function Providers() {
    const [appState, setAppState] = useState<AppState>(() => {
      const initial = getInitialAppState(
        state.businessId ?? 'DemoBusinessID',
        state.env ?? 'QA',
        (change, completion) => {
          harness.changes.push(change);
          setAppState((previous) => ({ ...previous, ...change }));
          if (completion) setTimeout(completion, 0);
        },
        () => {
          harness.restarts += 1;
        },
      );
      return { ...initial, isLoaded: true, ...state };
    });
    latest = appState;
    const [theme] = useState(() => themeForState(appState));
    return (
      <SafeAreaProvider>
        <GlobalProvider value={appState}>
          <ThemeProvider theme={theme}>{typeof ui === 'function' ? ui(theme) : ui}</ThemeProvider>
        </GlobalProvider>
      </SafeAreaProvider>
    );
  }

  const result = await render(<Providers />);
  return { ...result, harness };
}
