import { StyleSheet, View } from 'react-native';

import { SubTitle1 } from '../theme';

/** Stands in for a screen that is not built yet; shows the route's name. */
export function PlaceholderScreen({ route }: { route: { name: string } }) {
  return (
    <View style={styles.fill} testID="placeholderScreen">
      <SubTitle1 testID={`placeholder-${route.name}`}>{route.name}</SubTitle1>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
