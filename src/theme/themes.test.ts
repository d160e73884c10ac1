import type * as ThemesModule from './themes';

// The palettes are application-wide records that generation writes into, so every case gets
// freshly loaded ones.
function freshThemes(): typeof ThemesModule {
  let themes: typeof ThemesModule | undefined;
  jest.isolateModules(() => {
    themes = require('./themes');
  });
  if (!themes) throw new Error('themes module did not load');
  return themes;
}

describe('generateGlobalTheme', () => {
  it('gives the Flora record as it stands when there is no brand', () => {
    const { generateGlobalTheme, defaultTheme } = freshThemes();
    expect(generateGlobalTheme(undefined)).toBe(defaultTheme);
    expect(defaultTheme.colors.main).toBe('#675C56');
    expect(defaultTheme.colors.navBarColor).toBe('#FFFFFF');
  });

  it('colours Flora with the default brand', () => {
    const { generateGlobalTheme, defaultBrand, defaultTheme, ThemeName } = freshThemes();
    const theme = generateGlobalTheme(defaultBrand);

    expect(theme).toBe(defaultTheme);
    expect(theme.name).toBe(ThemeName.Flora);
    const { colors } = theme;
    expect([
      colors.main,
      colors.navBarColor,
      colors.homeScreen.icon,
      colors.homeScreen.subText,
    ]).toEqual(Array(4).fill('#7b2e9b'));
    expect(colors.homeScreen.cta).toBe('#FFFFFF');
    expect(theme.images).toEqual({});
    expect(theme.buttons.radius).toBe(6);
  });

  it.each(['FAUNA', 'fauna', 'Fauna'])(
    'gives Fauna for the name %s, with only cta taking the main',
    (name) => {
      const { generateGlobalTheme, defaultTheme, ThemeName } = freshThemes();
      const theme = generateGlobalTheme({ name, colors: { main: '#123456' }, images: {} });

      expect(theme.name).toBe(ThemeName.Fauna);
      expect(theme.colors.main).toBe('#123456');
      expect(theme.colors.homeScreen.cta).toBe('#123456');
      expect(theme.colors.navBarColor).toBe('#02023E');
      expect(theme.colors.homeScreen.icon).toBe('#FFFFFF');
      expect(theme.buttons.radius).toBe(35);
      // A Fauna run leaves the default (Flora) record untouched.
      expect(defaultTheme.colors.main).toBe('#675C56');
      expect(defaultTheme.colors.homeScreen.icon).toBe('#FFFFFF');
    },
  );

  it.each([
    ['a fetched brand without a name', undefined, 'Flora'],
    ['"flora"', 'flora', 'Flora'],
    ['an unknown name', 'forest', 'Flora'],
  ])('gives Flora for %s', (_label, name, expected) => {
    const { generateGlobalTheme } = freshThemes();
    expect(generateGlobalTheme({ id: 'b1', name, colors: { main: '#111111' } }).name).toBe(
      expected,
    );
  });

  it.each([
    ['Flora', undefined, '#675C56'],
    ['Fauna', 'fauna', '#F38A2D'],
  ])('keeps the %s main colour when the brand has none', (_label, name, palettesMain) => {
    const { generateGlobalTheme } = freshThemes();
    const theme = generateGlobalTheme({ name, colors: {}, images: {} });
    expect(theme.colors.main).toBe(palettesMain);
    const derived = name ? theme.colors.homeScreen.cta : theme.colors.navBarColor;
    expect(derived).toBe(palettesMain);
  });

  it.each([42, null, { hex: '#000000' }])('ignores a main colour that is not text (%p)', (main) => {
    const { generateGlobalTheme } = freshThemes();
    const theme = generateGlobalTheme({ colors: { main } });
    expect(theme.colors.main).toBe('#675C56');
    expect(theme.colors.homeScreen.icon).toBe('#675C56');
  });

  it('takes the pictures of the current brand and drops those of an earlier one', () => {
    const { generateGlobalTheme } = freshThemes();
    const withPictures = generateGlobalTheme({
      colors: { main: '#111111' },
      images: { logo: 'https://cdn.test/logo.png', hero: 'https://cdn.test/hero.png' },
    });
    expect(withPictures.images).toEqual({
      logoUrl: 'https://cdn.test/logo.png',
      heroUrl: 'https://cdn.test/hero.png',
    });

    const withoutHero = generateGlobalTheme({
      colors: { main: '#111111' },
      images: { logo: 'l.png' },
    });
    expect(withoutHero.images).toEqual({ logoUrl: 'l.png' });
    expect(generateGlobalTheme({ colors: { main: '#111111' } }).images).toEqual({});
  });

  it('moves the revision exactly when generation changes the record', () => {
    const { generateGlobalTheme, palettes } = freshThemes();
    const seen = new Set([palettes.Flora.revision, palettes.Fauna.revision]);
    expect(seen.size).toBe(2);
    const revisionAfter = (brand: Parameters<typeof generateGlobalTheme>[0]) =>
      generateGlobalTheme(brand).revision;

    const first = revisionAfter({ colors: { main: '#111111' }, images: {} });
    expect(seen.has(first)).toBe(false);
    // The same brand again (every drawing of the root) leaves it where it is.
    expect(revisionAfter({ colors: { main: '#111111' }, images: {} })).toBe(first);

    const recoloured = revisionAfter({ colors: { main: '#222222' }, images: {} });
    expect(recoloured).not.toBe(first);
    const newLogo = revisionAfter({ colors: { main: '#222222' }, images: { logo: 'l.png' } });
    expect(newLogo).not.toBe(recoloured);

    // Fauna keeps a revision of its own, never one Flora has had.
    const fauna = revisionAfter({ name: 'Fauna', colors: { main: '#222222' }, images: {} });
    expect([first, recoloured, newLogo]).not.toContain(fauna);
    expect(palettes.Flora.revision).toBe(newLogo);
  });
});

describe('Theme', () => {
  const complete = () => freshThemes().palettes.Fauna;

  it.each([
    ['no inputs', () => undefined],
    ['no theme', () => ({})],
    ['a theme without typography', () => ({ theme: { colors: complete().colors } })],
    ['a theme without colours', () => ({ theme: { typography: complete().typography } })],
    ['a theme that is not a record', () => ({ theme: 'Fauna' })],
  ])('gives the default record for %s', (_label, inputs) => {
    const { Theme, defaultTheme } = freshThemes();
    expect(Theme(inputs())).toBe(defaultTheme);
  });

  it('gives a complete theme from the inputs as it is', () => {
    const { Theme, palettes } = freshThemes();
    expect(Theme({ theme: palettes.Fauna })).toBe(palettes.Fauna);
  });

  it('falls back to a record that carries the last Flora generation', () => {
    const { Theme, generateGlobalTheme } = freshThemes();
    expect(Theme({ theme: {} }).colors.homeScreen.icon).toBe('#FFFFFF');

    generateGlobalTheme({ colors: { main: '#AA0000' } });
    expect(Theme({ theme: {} }).colors.homeScreen.icon).toBe('#AA0000');

    generateGlobalTheme({ name: 'Fauna', colors: { main: '#00AA00' } });
    expect(Theme({ theme: {} }).colors.homeScreen.icon).toBe('#AA0000');
  });
});

describe('themedMainScreenName', () => {
  it.each([
    ['Fauna', 'FaunaMainContent'],
    ['Flora', 'FloraMainContent'],
    [undefined, 'FloraMainContent'],
    ['fauna', 'FloraMainContent'],
  ])('maps %p to %s', (name, route) => {
    expect(freshThemes().themedMainScreenName(name)).toBe(route);
  });
});
