import { useWindowDimensions } from 'react-native';

import type { ColumnLayout } from '../theme/pageColumn';

/** On phones the screens are as wide as the window. */
export function useColumnLayout(): ColumnLayout {
  return { width: useWindowDimensions().width, wide: false };
}
