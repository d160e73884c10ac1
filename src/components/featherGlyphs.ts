// The Feather glyphs the app draws, each with its code point in Feather's icon font (as in the
// glyph map of @expo/vector-icons). The browser's icon set carries only these, and every icon's
// `name` is typed from this list, so drawing another glyph is a type error until it is added here
// with its code point from the library's map (featherGlyphs.test.ts compares the two).
export const FEATHER_GLYPHS = {
  'alert-circle': 61698,
  'alert-triangle': 61700,
  calendar: 61735,
  check: 61739,
  'check-circle': 61740,
  'chevron-down': 61742,
  'chevron-left': 61743,
  'chevron-right': 61744,
  'chevron-up': 61745,
  'credit-card': 61777,
  home: 61828,
  image: 61829,
  'log-out': 61845,
  mail: 61846,
  'map-pin': 61848,
  phone: 61878,
  'plus-circle': 61889,
  search: 61904,
  settings: 61907,
  'shopping-cart': 61913,
  star: 61925,
  user: 61957,
  'user-x': 61961,
  users: 61962,
  x: 61974,
} as const satisfies Record<string, number>;

/** The name of a glyph the app draws. */
export type FeatherGlyph = keyof typeof FEATHER_GLYPHS;
