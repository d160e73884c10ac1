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
}

// A fresh table per palette, so that nothing done to one palette shows in the other.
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
  },
  icons: {},
  images: {},
  typography: buildTypography(),
  buttons: { radius: 6 },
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
  },
  icons: {},
  images: {},
  typography: buildTypography(),
  buttons: { radius: 35 },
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
