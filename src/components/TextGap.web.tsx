import { StyleSheet, Text } from 'react-native';

/**
 * A space between two texts inside one control (a card's title and its address), taking no room.
 * The browser draws every text as a block of its own, and text taken from the page (a control's
 * visible text, as speech input and accessibility checks read it) runs neighbouring blocks
 * together ("BrianStylist") unless something separates them.
 */
export function TextGap() {
  return <Text style={styles.gap}> </Text>;
}

const styles = StyleSheet.create({
  // Out of the layout, and seen as a space (a box too small to be seen counts as hidden).
  gap: { position: 'absolute' },
});
