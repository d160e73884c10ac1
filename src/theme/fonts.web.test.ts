import { APP_FONTS, useAppFonts } from './fonts.web';
import { palettes } from './themes';

describe('web fonts', () => {
  it('declare a face for every family the typography names, and never hold the first drawing', () => {
    const families = Object.values(palettes).flatMap((theme) =>
      Object.values(theme.typography).map((entry) => entry.fontFamily),
    );
    expect(Object.keys(APP_FONTS).sort()).toEqual([...new Set(families)].sort());
    expect(useAppFonts()).toBe(true);
  });
});
