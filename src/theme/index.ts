export {
  defaultBrand,
  defaultTheme,
  FIXED_COLORS,
  FONT_FAMILY,
  generateGlobalTheme,
  InfoType,
  infoTypeColour,
  palettes,
  Theme,
  themedMainScreenName,
  ThemeName,
} from './themes';
export type {
  AppTheme,
  ColorKey,
  FixedColors,
  FontFamily,
  MainScreenName,
  ThemeBrand,
  ThemeColors,
  ThemeImages,
  ThemeTypography,
  TypographyEntry,
  TypographyKey,
} from './themes';
export { ThemeProvider, useTheme } from './ThemeContext';
export type { ThemeProviderProps } from './ThemeContext';
export {
  Action1,
  Action2,
  Body1,
  Body2,
  Body3,
  Container,
  Hero,
  ImageView,
  SubTitle1,
  SubTitle2,
  Title1,
  Title2,
} from './textStyles';
export type { ContainerProps, ImageViewProps, ThemedTextProps } from './textStyles';
export { APP_FONTS, useAppFonts } from './fonts';
