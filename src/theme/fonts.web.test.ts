import { APP_FONTS, FIRST_SCREEN_FONTS, loadFirstScreenFonts, useAppFonts } from './fonts.web';
import { palettes } from './themes';

describe('web fonts', () => {
  it('declare a face for every family the typography names, and never hold the first drawing', () => {
    const families = Object.values(palettes).flatMap((theme) =>
      Object.values(theme.typography).map((entry) => entry.fontFamily),
    );
    expect(Object.keys(APP_FONTS).sort()).toEqual([...new Set(families)].sort());
    expect(useAppFonts()).toBe(true);
  });

  it("asks for the first screen's faces, and a face that fails to load is no error", async () => {
    const asked: string[] = [];
    const fonts = {
      load: (font: string) => {
        asked.push(font);
        return Promise.reject(new Error('offline'));
      },
    } as unknown as FontFaceSet;
    loadFirstScreenFonts(fonts);
    await Promise.resolve();
    expect(asked).toEqual(FIRST_SCREEN_FONTS.map((family) => `1em '${family}'`));
  });
});
