import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface LoadingIndicatorProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The platform's activity indicator in its default size and colour, centred in all its space. */
export function LoadingIndicator({ testID = 'loadingIndicator', style }: LoadingIndicatorProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
