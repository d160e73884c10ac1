import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { defaultTheme, type AppTheme } from './themes';

interface ThemeContextValue {
  theme: AppTheme;
  revision: number;
}

// Outside any provider the palette record itself is read, so a reader still sees the colours of
// the last Flora generation.
const ThemeContext = createContext<ThemeContextValue>({
  theme: defaultTheme,
  revision: defaultTheme.revision,
});

export interface ThemeProviderProps {
  theme: AppTheme;
  children?: ReactNode;
}

export function ThemeProvider({ theme, children }: ThemeProviderProps) {
  // The record keeps its identity when generation rewrites it; its revision moves instead.
  const { revision } = theme;
  const value = useMemo<ThemeContextValue>(() => ({ theme, revision }), [theme, revision]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): AppTheme {
  return useContext(ThemeContext).theme;
}
