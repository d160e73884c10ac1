import { loadTablesFor, tablesAtHand } from './tablesAtHand.web';
import { translations } from './tables';

// The browser build's own merge runs against the browser's tables.
jest.mock('./tablesAtHand', () => jest.requireActual('./tablesAtHand.web'));

// Fetching a table is walked in the browser build (Jest runs no dynamic imports).
describe('the tables of the browser build', () => {
  it('has only English at hand before a language is asked for', () => {
    expect(Object.keys(tablesAtHand).sort()).toEqual(['en', 'en_us']);
  });

  it('fetches nothing for a language without a table of its own', async () => {
    const before = Object.keys(tablesAtHand).sort();
    await loadTablesFor('pt-BR');
    await loadTablesFor('');
    expect(Object.keys(tablesAtHand).sort()).toEqual(before);
  });

  it('has the whole of English once the later screens have brought their texts', () => {
    expect(tablesAtHand.en).not.toHaveProperty('checkout.total');
    require('./laterTexts.web');
    expect(tablesAtHand.en).toEqual(translations.en);
    expect(tablesAtHand.en_us).toEqual(translations.en_us);
    expect(JSON.stringify(tablesAtHand.en)).toBe(JSON.stringify(translations.en));
  });
});
