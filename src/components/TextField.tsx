import { useImperativeHandle, useRef, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { Body3, useTheme } from '../theme';

export interface TextFieldLink {
  title: string;
  action: () => void;
  testID?: string;
}

export interface TextFieldHandle {
  focus(): void;
}

export interface TextFieldProps extends Omit<TextInputProps, 'autoCorrect' | 'ref'> {
  title?: string;
  link?: TextFieldLink;
  errorMessage?: string;
  ref?: Ref<TextFieldHandle>;
}

export function TextField({
  title,
  link,
  errorMessage,
  style,
  ref,
  ...inputProps
}: TextFieldProps) {
  const { colors, typography } = useTheme();
  const input = useRef<TextInputInstance>(null);

  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  return (
    <View style={styles.container}>
      {title !== undefined || link !== undefined ? (
        <View style={styles.labelRow}>
          <Body3 style={{ color: colors.grey1 }}>{title}</Body3>
          {link ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={link.title}
              onPress={link.action}
              testID={link.testID}
            >
              <Body3 style={{ color: colors.info }}>{link.title}</Body3>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <TextInput
        accessibilityLabel={title}
        placeholderTextColor={colors.grey4}
        {...inputProps}
        ref={input}
        autoCorrect={false}
        // The error border wins over a caller's own border.
        style={[
          styles.field,
          // The app's typeface, at the size a text entry has by default (the browser's too).
          { fontFamily: typography.body2.fontFamily, fontSize: typography.body2.fontSize },
          { backgroundColor: colors.white, borderColor: colors.fixed.fieldBorder },
          style,
          errorMessage !== undefined && { borderColor: colors.error },
        ]}
      />
      {errorMessage !== undefined ? (
        <Body3 style={[styles.error, { color: colors.error }]}>{errorMessage}</Body3>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  labelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 4,
  },
  field: {
    width: '100%',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  error: { marginTop: 4 },
});
