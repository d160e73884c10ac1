import { settings } from '../../state/settings';
import type { Translations } from '../types';
import { translations } from '.';

function flatten(table: object, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([name, value]: [string, unknown]) =>
    typeof value === 'string'
      ? [[`${prefix}${name}`, value] as [string, string]]
      : flatten(value as object, `${prefix}${name}.`),
  );
}

const english = flatten(translations.en);
const others = (['en_us', 'fi', 'de'] as const).map((name) => [name, translations[name]] as const);
const all = [['en', translations.en] as const, ...others];

describe('translation tables', () => {
  // The 242 texts the app started with, and those of the card form, the calendar link, the
  // inline retries, the staff profile opened by address, the checkout's own messages, what the
  // booking outcomes say (a move, what was booked and paid, an unconfirmed note or booking); then
  // the reset that could not be sent, a cancellation's outcome, the ended sign-in and the root's
  // error.
  it('hold 300 English keys', () => {
    expect(english).toHaveLength(300);
  });

  it.each(others)('%s holds the English keys in the English order', (_name, table) => {
    expect(flatten(table).map(([key]) => key)).toEqual(english.map(([key]) => key));
  });

  it.each(all)('%s has no empty text', (_name, table) => {
    expect(flatten(table).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it.each(all)('%s shows the build example address as the login placeholder', (_name, table) => {
    expect(table.login.exampleEmail).toBe(settings.exampleEmail);
  });

  it('en_us differs from en in exactly five texts', () => {
    const english = new Map(flatten(translations.en));
    const differences = flatten(translations.en_us).filter(
      ([key, text]) => english.get(key) !== text,
    );
    expect(differences).toEqual([
      ['checkout.TandC', ' terms and conditions'],
      ['codepush.downloadingUpdate', 'Downloading update'],
      ['appointment.upcoming', 'Upcoming'],
      ['profile.emailAddress', 'Email Address'],
      ['services.finish.required', 'Finish required.'],
    ]);
  });

  // Screens glue these texts to numbers and names, so the spaces and line breaks must survive
  // translation.
  it.each([
    ['fi', translations.fi],
    ['de', translations.de],
  ] as [string, Translations][])(
    '%s keeps the significant spaces and line breaks',
    (_name, table) => {
      const edges = (text: string) => [/^\s/.exec(text)?.[0], /\s$/.exec(text)?.[0]];
      const translated = new Map(flatten(table));
      const mismatches = english.filter(
        ([key, text]) =>
          JSON.stringify(edges(text)) !== JSON.stringify(edges(translated.get(key) ?? '')),
      );
      expect(mismatches).toEqual([]);
    },
  );
});
