import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppParamList } from './params';

/**
 * The navigation container of the one navigation root: the current route and the navigation
 * state from outside any screen (tests, developer tools). To navigate, use `navigate`.
 */
export const navigationRef = createNavigationContainerRef<AppParamList>();
