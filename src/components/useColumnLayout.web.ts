import { useWindowDimensions } from 'react-native';

import { columnLayoutFor, type ColumnLayout } from '../theme/pageColumn';

/** The width the screens draw in: the page's column in a wide window, else the window's. */
export function useColumnLayout(): ColumnLayout {
  return columnLayoutFor(useWindowDimensions().width);
}
