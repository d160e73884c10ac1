export enum ThemeName {
  Flora = 'Flora',
  Fauna = 'Fauna',
}

/** The kind of a feedback message. */
export enum InfoType {
  success = 0,
  warning = 1,
  error = 2,
  info = 3,
  addNote = 4,
  noteSent = 5,
}

/**
 * What a theme is generated from. Kept structural so that the brand model fetched from the backend
 * and the built-in default brand both fit; `colors.main` is `unknown` because stored or fetched
 * records may carry a non-text value, which must not reach the palette.
 */
export interface ThemeBrand {
  id?: string;
  name?: string;
  colors?: { main?: unknown };
  images?: { logo?: string | null; hero?: string | null };
}

/** The brand themed while the business has no valid brand of its own. */
export const defaultBrand: {
  readonly id: string;
  readonly name: string;
  readonly colors: { readonly main: string };
  readonly images: { readonly logo?: string; readonly hero?: string };
} = {
  id: 'defaultBrand',
  name: 'default',
  colors: { main: '#7b2e9b' },
  images: {},
};

export const FONT_FAMILY = {
  bold: 'Montserrat-Bold',
  semiBold: 'Montserrat-SemiBold',
  regular: 'Montserrat-Regular',
} as const;

export type FontFamily = (typeof FONT_FAMILY)[keyof typeof FONT_FAMILY];

export interface TypographyEntry {
  fontFamily: FontFamily;
  fontSize: number;
}

export type TypographyKey =
  | 'hero'
  | 'title1'
  | 'title2'
  | 'subTitle1'
  | 'subTitle2'
  | 'body1'
  | 'body2'
  | 'body3'
  | 'action1'
  | 'action2';

export type ThemeTypography = Record<TypographyKey, TypographyEntry>;

export interface ThemeColors {
  main: string;
  background: string;
  success: string;
  error: string;
  info: string;
  warning: string;
  black: string;
  grey1: string;
  grey2: string;
  grey3: string;
  grey4: string;
  grey5: string;
  grey6: string;
  grey7: string;
  white: string;
  headerTintColor: string;
  navBarColor: string;
  footer: { barColor: string; textColor: string };
  homeScreen: {
    cta: string;
    card: string;
    title: string;
    icon: string;
    subText: string;
    subTitle: string;
    text: string;
    iconText: string;
  };
  /** The colours of particular elements, the same in both palettes and never branded. */
  fixed: FixedColors;
}

export interface FixedColors {
  /** Ticked check boxes, the border of a chosen card, the lines of an added-items list. */
  chosen: string;
  /** The count badge of a category header. */
  badge: string;
  /** A service's "see info" link and its glyph. */
  infoLink: string;
  /** Thin dividers of the service list and the border of an empty check box. */
  divider: string;
  /** The border of a text field. */
  fieldBorder: string;
  /** The chevron of a list card. */
  chevron: string;
  /** Dark glyphs: the category chevron, the profile rows' icons. */
  darkIcon: string;
  /** Muted glyphs: the account actions' icons, the branch pin. */
  mutedIcon: string;
  /** The titles in an added-items list. */
  itemText: string;
  /** The note buttons of the feedback screen. */
  noteText: string;
  /** The glyph of a staff picture placeholder. */
  placeholderIcon: string;
  /** The staff category under a staff member's name. */
  categoryText: string;
  /** Behind the sign-in and registration forms. */
  formBackground: string;
  /** The light panel of the Flora home screen. */
  homePanel: string;
  /** The branch pill of the Flora home screen. */
  branchPill: string;
  /** Fauna's dark ground: its home screen, its tab bar. */
  faunaDark: string;
  /** Fauna's dark cards (opening hours), the hand-picked shade of `faunaDark`. */
  faunaCard: string;
  /** The inactive tabs of both tab bars. */
  tabInactive: string;
  /** The placeholder of the branch search field. */
  searchPlaceholder: string;
  /** Plain black: the gallery's backdrop, the version line on the profile. */
  pureBlack: string;
  /** The numbers of calendar days without free times. */
  quietDay: string;
  /** The pale box behind a cancelled appointment's badge. */
  cancelledGround: string;
  /** The labels of the Bancard card form. */
  cardFormLabel: string;
  /** The input borders of the Bancard card form. */
  cardFormBorder: string;
}

/** The colour keys that hold a single colour (not a group such as `footer`). */
export type ColorKey = {
  [K in keyof ThemeColors]: ThemeColors[K] extends string ? K : never;
}[keyof ThemeColors];

export interface ThemeImages {
  logoUrl?: string;
  heroUrl?: string;
}

export interface AppTheme {
  name: ThemeName;
  colors: ThemeColors;
  icons: Record<string, never>;
  images: ThemeImages;
  typography: ThemeTypography;
  buttons: { radius: number };
  /**
   * Moves whenever generation changes the record. Generation rewrites the palette record in place,
   * so the record's identity never says that its colours changed: everything memoised over a theme
   * keys on this too.
   */
  revision: number;
}

// One counter for both palettes, so that a revision names one state of one record.
let lastRevision = 0;
const nextRevision = () => ++lastRevision;

// A fresh table per palette, so that nothing done to one palette shows in the other.
function buildFixedColors(): FixedColors {
  return {
    chosen: '#65c87a',
    badge: '#2DC55E',
    infoLink: '#1089CA',
    divider: '#C7CCD7',
    fieldBorder: '#d2d6de',
    chevron: '#bec5d2',
    darkIcon: '#515151',
    mutedIcon: '#808080',
    itemText: '#3f4b62',
    noteText: '#505E75',
    placeholderIcon: '#555f70',
    categoryText: '#94989e',
    formBackground: '#F4F5F6',
    homePanel: '#F6F8F7',
    branchPill: '#E6F0F6',
    faunaDark: '#02023E',
    faunaCard: '#1F1565',
    tabInactive: '#bac2d0',
    searchPlaceholder: '#E6E0F7',
    pureBlack: '#000000',
    quietDay: '#B8C2D1',
    cancelledGround: '#f9e1e4',
    cardFormLabel: '#777777',
    cardFormBorder: '#dddddd',
  };
}

/** The fixed colours, for rules that work on colours outside any drawing. */
export const FIXED_COLORS: Readonly<FixedColors> = Object.freeze(buildFixedColors());

function buildTypography(): ThemeTypography {
  return {
    hero: { fontFamily: FONT_FAMILY.bold, fontSize: 24 },
    title1: { fontFamily: FONT_FAMILY.semiBold, fontSize: 18 },
    title2: { fontFamily: FONT_FAMILY.bold, fontSize: 16 },
    subTitle1: { fontFamily: FONT_FAMILY.semiBold, fontSize: 16 },
    subTitle2: { fontFamily: FONT_FAMILY.semiBold, fontSize: 14 },
    body1: { fontFamily: FONT_FAMILY.regular, fontSize: 16 },
    body2: { fontFamily: FONT_FAMILY.regular, fontSize: 14 },
    body3: { fontFamily: FONT_FAMILY.regular, fontSize: 12 },
    action1: { fontFamily: FONT_FAMILY.semiBold, fontSize: 10 },
    action2: { fontFamily: FONT_FAMILY.regular, fontSize: 10 },
  };
}

const flora: AppTheme = {
  name: ThemeName.Flora,
  colors: {
    main: '#675C56',
    background: '#F2F5F9',
    success: '#2ECC71',
    error: '#D63649',
    info: '#009CD4',
    warning: '#FB7C00',
    black: '#282F3C',
    grey1: '#505E75',
    grey2: '#7484A0',
    grey3: '#8B99B0',
    grey4: '#A2ADC0',
    grey5: '#8B99B0',
    grey6: '#D1D6DF',
    grey7: '#E7EBEF',
    white: '#FFFFFF',
    headerTintColor: '#FFFFFF',
    navBarColor: '#FFFFFF',
    footer: { barColor: '#FFFFFF', textColor: '#7484A0' },
    homeScreen: {
      cta: '#FFFFFF',
      card: '#FFFFFF',
      title: '#505E75',
      icon: '#FFFFFF',
      subText: '#FFFFFF',
      subTitle: '#505E75',
      text: '#505E75',
      iconText: '#009CD4',
    },
    fixed: buildFixedColors(),
  },
  icons: {},
  images: {},
  typography: buildTypography(),
  buttons: { radius: 6 },
  revision: nextRevision(),
};

const fauna: AppTheme = {
  name: ThemeName.Fauna,
  colors: {
    main: '#F38A2D',
    background: '#F2F5F9',
    success: '#2ECC71',
    error: '#D63649',
    info: '#009CD4',
    warning: '#FB7C00',
    black: '#282F3C',
    grey1: '#1F1565',
    grey2: '#7484A0',
    grey3: '#FFFFFF',
    grey4: '#A2ADC0',
    grey5: '#8B99B0',
    grey6: '#D1D6DF',
    grey7: '#E7EBEF',
    white: '#FFFFFF',
    headerTintColor: '#FFFFFF',
    navBarColor: '#02023E',
    footer: { barColor: '#02023E', textColor: '#FFFFFF' },
    homeScreen: {
      cta: '#FFFFFF',
      card: '#1F1565',
      title: '#FFFFFF',
      icon: '#FFFFFF',
      subText: '#FFFFFF',
      subTitle: '#FFFFFF',
      text: '#FFFFFF',
      iconText: '#FFFFFF',
    },
    fixed: buildFixedColors(),
  },
  icons: {},
  images: {},
  typography: buildTypography(),
  buttons: { radius: 35 },
  revision: nextRevision(),
};

/**
 * The two application-wide theme records. Generation writes into them, so every holder of a
 * palette (notably `defaultTheme`) sees the brand of the last generation of that palette.
 */
export const palettes: Readonly<Record<ThemeName, AppTheme>> = {
  [ThemeName.Flora]: flora,
  [ThemeName.Fauna]: fauna,
};

export const defaultTheme: AppTheme = flora;

function themeNameOf(brand: ThemeBrand): ThemeName {
  return typeof brand.name === 'string' && brand.name.toLowerCase() === 'fauna'
    ? ThemeName.Fauna
    : ThemeName.Flora;
}

/** What generation writes into a palette record. */
function generatedContent(theme: AppTheme): string {
  return JSON.stringify([theme.colors, theme.images]);
}

function imagesOf(brand: ThemeBrand): ThemeImages {
  const images: ThemeImages = {};
  const { logo, hero } = brand.images ?? {};
  if (typeof logo === 'string') images.logoUrl = logo;
  if (typeof hero === 'string') images.heroUrl = hero;
  return images;
}

export function generateGlobalTheme(brand?: ThemeBrand | null): AppTheme {
  if (!brand) return defaultTheme;

  const theme = palettes[themeNameOf(brand)];
  const before = generatedContent(theme);
  const { colors } = theme;
  const main = brand.colors?.main;
  if (typeof main === 'string') colors.main = main;
  theme.images = imagesOf(brand);

  if (theme.name === ThemeName.Flora) {
    colors.navBarColor = colors.main;
    colors.homeScreen.icon = colors.main;
    colors.homeScreen.subText = colors.main;
  } else {
    colors.homeScreen.cta = colors.main;
  }
  if (generatedContent(theme) !== before) theme.revision = nextRevision();
  return theme;
}

function isCompleteTheme(value: unknown): value is AppTheme {
  if (typeof value !== 'object' || value === null) return false;
  const { typography, colors } = value as Partial<Record<keyof AppTheme, unknown>>;
  return (
    typeof typography === 'object' &&
    typography !== null &&
    typeof colors === 'object' &&
    colors !== null
  );
}

/** The theme carried by an element's inputs, or `defaultTheme` when they carry no complete one. */
export function Theme(inputs?: { theme?: unknown } | null): AppTheme {
  const theme = inputs?.theme;
  return isCompleteTheme(theme) ? theme : defaultTheme;
}

export type MainScreenName = 'FaunaMainContent' | 'FloraMainContent';

export function themedMainScreenName(name?: string | null): MainScreenName {
  return name === ThemeName.Fauna ? 'FaunaMainContent' : 'FloraMainContent';
}

/** The theme colour of a feedback kind; the note kinds have none of their own. */
export function infoTypeColour(theme: AppTheme, infoType: InfoType): string | undefined {
  switch (infoType) {
    case InfoType.success:
      return theme.colors.success;
    case InfoType.warning:
      return theme.colors.warning;
    case InfoType.error:
      return theme.colors.error;
    case InfoType.info:
      return theme.colors.info;
    default:
      return undefined;
  }
}
