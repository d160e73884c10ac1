/**
 * Ends a text that is followed by another inside one control (a card's title before its address).
 * The browser draws every text as a block of its own, and text taken from the page (a control's
 * visible text, as speech input and accessibility checks read it) runs neighbouring blocks
 * together ("BrianStylist") unless a space ends each. At the end of a line it takes no room.
 */
export const TEXT_SEPARATOR = ' ';
