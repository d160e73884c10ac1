import { render, screen } from '@testing-library/react-native';
import { memo } from 'react';

import { Body1, Body3, Title1 } from './textStyles';
import { ThemeProvider, useTheme } from './ThemeContext';
import { generateGlobalTheme, palettes } from './themes';

const MainColourReader = memo(function MainColourReader() {
  return <Body1 testID="main">{useTheme().colors.main}</Body1>;
});

describe('themed text', () => {
  it('takes font and colour from the provided theme, with the caller style winning', async () => {
    const fauna = palettes.Fauna;
    await render(
      <ThemeProvider theme={fauna}>
        <Title1 testID="title">Title</Title1>
        <Body3 testID="body" style={{ color: '#010101', fontSize: 30 }}>
          Body
        </Body3>
      </ThemeProvider>,
    );

    expect(screen.getByTestId('title')).toHaveStyle({
      fontFamily: 'Montserrat-SemiBold',
      fontSize: 18,
      color: fauna.colors.white,
      marginTop: 6,
      marginBottom: 6,
    });
    expect(screen.getByTestId('body')).toHaveStyle({
      fontFamily: 'Montserrat-Regular',
      fontSize: 30,
      color: '#010101',
    });
  });

  it('redraws memoised readers when a new brand is generated into the same record', async () => {
    const tree = (main: string) => (
      <ThemeProvider theme={generateGlobalTheme({ name: 'Fauna', colors: { main } })}>
        <MainColourReader />
      </ThemeProvider>
    );

    await render(tree('#100000'));
    expect(screen.getByTestId('main')).toHaveTextContent('#100000');
    await screen.rerender(tree('#200000'));
    expect(screen.getByTestId('main')).toHaveTextContent('#200000');
  });

  it('reads the last Flora generation outside any provider', async () => {
    generateGlobalTheme({ colors: { main: '#300000' } });
    await render(<MainColourReader />);
    expect(screen.getByTestId('main')).toHaveTextContent('#300000');
    expect(screen.getByTestId('main')).toHaveStyle({ color: palettes.Flora.colors.grey1 });
  });
});
