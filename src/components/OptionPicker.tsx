import { Picker } from '@react-native-picker/picker';
import type { StyleProp, TextStyle } from 'react-native';

export interface PickerOption<T extends string> {
  label: string;
  value: T;
}

export interface OptionPickerProps<T extends string> {
  options: readonly PickerOption<T>[];
  selectedValue: T;
  onValueChange: (value: T) => void;
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/** A one-of-several choice: the platform's own picker. */
export function OptionPicker<T extends string>({ options, ...props }: OptionPickerProps<T>) {
  return (
    <Picker {...props}>
      {options.map(({ label, value }) => (
        <Picker.Item key={value} label={label} value={value} />
      ))}
    </Picker>
  );
}
