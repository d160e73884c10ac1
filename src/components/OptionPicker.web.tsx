import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { OptionPickerProps } from './OptionPicker';

export type { OptionPickerProps, PickerOption } from './OptionPicker';

// The browser's own select element. The picker library's web build imports react-native-web as a
// whole, which would keep every one of its components in the first page's script.
export function OptionPicker<T extends string>({
  options,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  testID,
  style,
}: OptionPickerProps<T>) {
  return unstable_createElement('select', {
    value: selectedValue,
    onChange: (event: { target: { value: string } }) => {
      const chosen = options.find(({ value }) => value === event.target.value);
      if (chosen) onValueChange(chosen.value);
    },
    'aria-label': accessibilityLabel,
    testID,
    style: [styles.select, style],
    children: options.map(({ label, value }) =>
      unstable_createElement('option', { key: value, value, children: label }),
    ),
  });
}

const styles = StyleSheet.create({ select: { fontSize: 16, padding: 8 } });
