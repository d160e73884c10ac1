import type { ReactNode } from 'react';

import type { Branch, Business } from '../api/models';
import type { AppTheme } from '../theme';
import type { HomeActions } from './homeActions';

export interface HomeLayoutProps {
  branch: Branch;
  business: Business;
  theme: AppTheme;
  displayName: string;
  actions: HomeActions;
  /** The signed-in user's last appointment, drawn above the special offers. */
  lastAppointment?: ReactNode;
}
