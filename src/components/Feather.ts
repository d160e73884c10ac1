// The app's icons: Feather's glyphs. On phones the icon set loads its font itself.
export { default } from '@expo/vector-icons/Feather';
