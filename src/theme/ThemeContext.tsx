import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { defaultTheme, type AppTheme } from './themes';

interface ThemeContextValue {
  theme: AppTheme;
  stamp?: string;
}

// Outside any provider the palette record itself is read, so a reader still sees the colours of
// the last Flora generation.
const ThemeContext = createContext<ThemeContextValue>({ theme: defaultTheme });

export interface ThemeProviderProps {
  theme: AppTheme;
  children?: ReactNode;
}

export function ThemeProvider({ theme, children }: ThemeProviderProps) {
  // Generation rewrites the palette record in place, so its identity stays the same when the
  // brand changes; key the context value on what generation writes so that memoised readers
  // redraw too.
  const { logoUrl, heroUrl } = theme.images;
  const stamp = [theme.colors.main, logoUrl ?? '', heroUrl ?? ''].join('|');
  const value = useMemo<ThemeContextValue>(() => ({ theme, stamp }), [theme, stamp]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): AppTheme {
  return useContext(ThemeContext).theme;
}
