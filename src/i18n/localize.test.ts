import type * as I18nModule from '.';
import { createTranslator, Localize, LocalizedError, setTranslationLocale } from './localize';
import { de, en, en_us, fi } from './tables';

describe('Localize', () => {
  afterEach(() => setTranslationLocale('en'));

  // appointment.upcoming differs in all four tables, so it shows which table answered.
  it.each([
    ['de-CH', de],
    ['de-AT', de],
    ['de', de],
    ['fi-FI', fi],
    ['pt-BR', en],
    ['en-IE', en],
    ['en-US', en],
    ['en_us', en_us],
    ['', en],
  ])('a phone language %j reads its texts from the right table', (tag, table) => {
    setTranslationLocale(tag);
    expect(Localize('appointment.upcoming')).toBe(table.appointment.upcoming);
  });

  it('finds keys built by the screens from day codes and item numbers', () => {
    setTranslationLocale('de-DE');
    expect(Localize('home.day.SU')).toBe('Sonntag');
    expect(Localize('categories.options.services.2')).toBe(de.categories.options.services[2]);
  });

  describe('fallback for a key a table lacks', () => {
    const tables = {
      en: { greeting: { hello: 'Hello', bye: 'Bye' } },
      fi: { greeting: { hello: 'Hei' } },
      'fi-FI': { greeting: { hello: 'Moi' } },
    };

    it.each([
      ['fi-FI', 'greeting.hello', 'Moi'],
      ['fi-AX', 'greeting.hello', 'Hei'],
      ['fi-FI', 'greeting.bye', 'Bye'],
      ['fi', 'greeting.bye', 'Bye'],
      ['sv-SE', 'greeting.hello', 'Hello'],
    ])('in %s, %s reads %j', (locale, key, text) => {
      expect(createTranslator(tables, locale).t(key)).toBe(text);
    });
  });
});

describe('LocalizedError', () => {
  beforeEach(() => setTranslationLocale('en'));

  it.each([
    [{ type: 'service_already_booked_this_day' }, en.error.alreadyBooked],
    [{ type: 'card_declined' }, en.error.tryAgain],
    [{}, en.error.tryAgain],
  ])('%j reads as the matching message', (failure, text) => {
    expect(LocalizedError(failure)).toBe(text);
  });

  it('speaks the phone language', () => {
    setTranslationLocale('de-DE');
    expect(LocalizedError({ type: 'service_already_booked_this_day' })).toBe(
      de.error.alreadyBooked,
    );
  });
});

describe('the phone language at start', () => {
  it('picks the texts and the date locale', () => {
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'de-CH' }] }));
      const i18n = require('.') as typeof I18nModule;
      expect(i18n.default('bottomTab.account')).toBe('Konto');
      expect(i18n.dateLocale()).toBe('de');
    });
  });

  it('falls back to English when the platform reports no language', () => {
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => [] }));
      const i18n = require('.') as typeof I18nModule;
      expect(i18n.Localize('bottomTab.account')).toBe('Account');
      expect(i18n.dateLocale()).toBe('en-gb');
    });
  });
});
