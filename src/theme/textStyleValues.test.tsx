import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import {
  Action1,
  Action2,
  Body1,
  Body2,
  Body3,
  Hero,
  SubTitle1,
  SubTitle2,
  Title1,
  Title2,
  type ThemedTextProps,
} from './textStyles';
import { ThemeProvider } from './ThemeContext';
import { defaultBrand, generateGlobalTheme } from './themes';

// The Flora palette's greys and white; the brand's main colour changes none of them.
const GREY1 = '#505E75';
const GREY3 = '#8B99B0';
const GREY4 = '#A2ADC0';
const WHITE = '#FFFFFF';
const TITLE_SPACE = { marginTop: 6, marginBottom: 6 };

describe('the named text styles', () => {
  it.each<[string, ComponentType<ThemedTextProps>, object]>([
    ['Hero', Hero, { fontFamily: 'Montserrat-Bold', fontSize: 24, color: GREY1 }],
    [
      'Title1',
      Title1,
      { fontFamily: 'Montserrat-SemiBold', fontSize: 18, color: WHITE, ...TITLE_SPACE },
    ],
    [
      'Title2',
      Title2,
      { fontFamily: 'Montserrat-Bold', fontSize: 16, color: GREY1, ...TITLE_SPACE },
    ],
    ['SubTitle1', SubTitle1, { fontFamily: 'Montserrat-SemiBold', fontSize: 16, color: GREY1 }],
    ['SubTitle2', SubTitle2, { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: GREY1 }],
    ['Body1', Body1, { fontFamily: 'Montserrat-Regular', fontSize: 16, color: GREY1 }],
    ['Body2', Body2, { fontFamily: 'Montserrat-Regular', fontSize: 14, color: GREY1 }],
    ['Body3', Body3, { fontFamily: 'Montserrat-Regular', fontSize: 12, color: GREY4 }],
    ['Action1', Action1, { fontFamily: 'Montserrat-SemiBold', fontSize: 10, color: GREY3 }],
    ['Action2', Action2, { fontFamily: 'Montserrat-Regular', fontSize: 10, color: GREY3 }],
  ])('%s has exactly its font, size, colour and spacing', async (_name, Style, expected) => {
    await render(
      <ThemeProvider theme={generateGlobalTheme(defaultBrand)}>
        <Style testID="text">Text</Style>
      </ThemeProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style)).toEqual(expected);
  });
});
