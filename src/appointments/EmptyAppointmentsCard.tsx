import { StyleSheet, View } from 'react-native';

import { SubTitle2 } from '../theme';

/** A faded dashed box holding one line, where a list has nothing to show. */
export function EmptyAppointmentsCard({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <SubTitle2 style={styles.text}>{text}</SubTitle2>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 80,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#A2ADC0',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginVertical: 6,
    opacity: 0.6,
  },
  text: { textAlign: 'center' },
});
