import type { ReactNode } from 'react';

/** On phones the app fills the screen. */
export function PageColumn({ children }: { children: ReactNode; background: string }) {
  return children;
}
