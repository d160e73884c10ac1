// The browser's alert dialog: drawn over everything, with its buttons in order. Its code comes
// with the file of the screens past the first one (see webAlert.tsx).
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertDialogProps } from './webAlert';

/** Draws `alert`; each press (and a dismiss, where the alert allows one) closes it. */
export function AlertDialog({ alert, close }: AlertDialogProps) {
  const cancelable = alert.options?.cancelable === true;
  const dismiss = cancelable ? () => close(alert, alert.options?.onDismiss) : undefined;
  const stacked = alert.buttons.length > 2;

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      aria-label={alert.title}
    >
      <View style={styles.backdrop}>
        {/* Tapping outside is a pointer shortcut only; keyboards close through Escape. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          disabled={!cancelable}
          accessible={false}
          importantForAccessibility="no"
          testID="alertBackdrop"
        />
        <View style={styles.dialog} role="alertdialog" aria-modal aria-label={alert.title}>
          <Text style={styles.title} testID="alertTitle">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} testID="alertMessage">
              {alert.message}
            </Text>
          ) : null}
          <View style={stacked ? styles.buttonsStacked : styles.buttonsRow}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alertButton-${button.text ?? ''}`}
                onPress={() => close(alert, button.onPress)}
                style={({ pressed }) => [
                  styles.button,
                  !stacked && styles.buttonInRow,
                  button.style === 'cancel' && styles.cancelButton,
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The app's typeface (loaded by the root under these names), as every other text has it.
const FONT = {
  regular: 'Montserrat-Regular',
  semiBold: 'Montserrat-SemiBold',
  bold: 'Montserrat-Bold',
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontFamily: FONT.semiBold,
    fontSize: 17,
    color: '#282F3C',
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    fontFamily: FONT.regular,
    fontSize: 14,
    color: '#505E75',
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 6,
  },
  buttonsRow: { flexDirection: 'row', marginTop: 20, borderTopWidth: 1, borderColor: '#E7EBEF' },
  buttonsStacked: { marginTop: 20, borderTopWidth: 1, borderColor: '#E7EBEF' },
  button: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderColor: '#E7EBEF',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  buttonInRow: { flex: 1, borderBottomWidth: 0, borderRightWidth: StyleSheet.hairlineWidth },
  cancelButton: { backgroundColor: '#F2F5F9' },
  pressed: { opacity: 0.6 },
  buttonText: { fontFamily: FONT.regular, fontSize: 16, color: '#007AFF' },
  cancelText: { fontFamily: FONT.bold, color: '#505E75' },
  destructiveText: { color: '#D63649' },
});
