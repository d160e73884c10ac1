import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Localize } from '../i18n';

/** The platform's activity indicator, centred in all the space it is given. */
export function LoadingIndicator({ testID = 'loadingIndicator' }: { testID?: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      <ActivityIndicator accessibilityLabel={Localize('global.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
