import { createContext, useContext, type ReactNode } from 'react';

import { getInitialAppState, type AppState } from './appState';

function outsideProvider(): never {
  throw new Error('The app state was changed outside GlobalProvider');
}

// Readers outside any provider get a fixed default whose operations must not be called.
const outsideState = getInitialAppState('DemoBusinessID', 'QA', outsideProvider, outsideProvider);

export const GlobalContext = createContext<AppState>(outsideState);

export function GlobalProvider({ value, children }: { value: AppState; children: ReactNode }) {
  return <GlobalContext.Provider value={value}>{children}</GlobalContext.Provider>;
}

export function useAppState(): AppState {
  return useContext(GlobalContext);
}
