import { StyleSheet, View } from 'react-native';

import { useAppState } from '../app/GlobalContext';
import { Body1, Hero, type AppTheme } from '../theme';

export interface NavigationRootProps {
  theme: AppTheme;
  displayName: string;
}

/** The root of the screen tree. */
export function NavigationRoot({ theme, displayName }: NavigationRootProps) {
  const { business } = useAppState();
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="navigationRoot">
      <View style={[styles.header, { backgroundColor: theme.colors.main }]} testID="brandHeader">
        <Hero style={{ color: theme.colors.white }}>{business?.name ?? displayName}</Hero>
      </View>
      <Body1 style={styles.body}>{displayName}</Body1>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { paddingTop: 48, paddingBottom: 24, paddingHorizontal: 16 },
  body: { padding: 16 },
});
