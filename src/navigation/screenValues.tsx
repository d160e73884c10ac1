import { createContext, useContext, type ReactNode } from 'react';

import type { AppTheme } from '../theme';

/** What the navigation root shares with every screen. */
export interface ScreenValues {
  theme: AppTheme;
  displayName: string;
}

const ScreenValuesContext = createContext<ScreenValues | undefined>(undefined);

export function ScreenValuesProvider({
  value,
  children,
}: {
  value: ScreenValues;
  children: ReactNode;
}) {
  return <ScreenValuesContext.Provider value={value}>{children}</ScreenValuesContext.Provider>;
}

/** The theme and display name of the navigation root; throws outside it. */
export function useScreenValues(): ScreenValues {
  const values = useContext(ScreenValuesContext);
  if (!values) throw new Error('useScreenValues must be used inside the navigation root');
  return values;
}
