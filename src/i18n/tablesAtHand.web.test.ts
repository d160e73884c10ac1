import { loadTablesFor, tablesAtHand } from './tablesAtHand.web';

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
});
