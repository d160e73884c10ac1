import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColumnLayout } from '../components/useColumnLayout';

/**
 * In a wide window the app (its headers and tab bar too) is a centred column of a readable width
 * on the brand's background; below the breakpoint it fills the window, as on a phone. The same
 * views either way, so that crossing the breakpoint keeps every screen where it is.
 */
export function PageColumn({ children, background }: { children: ReactNode; background: string }) {
  const { width, wide } = useColumnLayout();
  return (
    <View style={[styles.page, wide && { backgroundColor: background }]}>
      <View style={[styles.column, wide && [styles.wideColumn, { width }]]} testID="pageColumn">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%' },
  wideColumn: { maxWidth: '100%', boxShadow: '0px 0px 24px rgba(40, 47, 60, 0.14)' },
});
