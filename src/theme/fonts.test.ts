import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { APP_FONTS, useAppFonts } from './fonts';
import { palettes } from './themes';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const useFontsMock = jest.mocked(useFonts);

describe('useAppFonts', () => {
  it('registers every family the typography names', () => {
    const families = Object.values(palettes).flatMap((theme) =>
      Object.values(theme.typography).map((entry) => entry.fontFamily),
    );
    expect(Object.keys(APP_FONTS).sort()).toEqual([...new Set(families)].sort());
    for (const source of Object.values(APP_FONTS)) expect(source).toBeDefined();
  });

  it.each([
    ['loading', false, null, false],
    ['loaded', true, null, true],
    ['failed', false, new Error('font missing'), true],
  ])('when %s, lets start-up go on: %p', async (_state, loaded, error, ready) => {
    useFontsMock.mockReturnValue([loaded, error]);
    const { result } = await renderHook(() => useAppFonts());
    expect(useFontsMock).toHaveBeenCalledWith(APP_FONTS);
    expect(result.current).toBe(ready);
  });
});
