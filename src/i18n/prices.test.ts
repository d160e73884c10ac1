import type * as Prices from './prices';
import { LocalizedPrice, setGlobalLocale } from './prices';

describe('LocalizedPrice', () => {
  it('writes the bare amount before any business is known', () => {
    jest.isolateModules(() => {
      const fresh = require('./prices') as typeof Prices;
      expect(fresh.LocalizedPrice(12.5)).toBe('12.50');
    });
  });

  it.each([
    ['en', 'GB', '£12.50'],
    ['en', 'US', '$12.50'],
    ['en', 'CA', '$12.50'],
    ['en', 'ZA', '12.50 R'],
    ['sv', 'SV', '12.50 kr'],
    ['en', 'IE', '€12.50'],
    ['fi', 'FI', '12.50 €'],
    ['fr', 'FR', '12.50 €'],
    ['fr', 'LU', '12.50 €'],
    ['de', 'DE', '12.50 €'],
    ['sv', 'SE', '12.50'],
    ['pt', 'BR', '12.50'],
    ['EN', 'gb', '£12.50'],
    ['De', 'de', '12.50 €'],
  ])('a business in %s-%s writes 12.5 as %j', (lang, country, text) => {
    setGlobalLocale({ lang, country });
    expect(LocalizedPrice(12.5)).toBe(text);
  });

  it.each([
    [12.5, undefined, '£12.50'],
    [12.5, 0, '£12.50'],
    [7, 3, '£7.000'],
  ])('writes %d with %p decimals as %j', (amount, decimals, text) => {
    setGlobalLocale({ lang: 'en', country: 'GB' });
    expect(LocalizedPrice(amount, decimals)).toBe(text);
  });
});
