import { capitaliseWords } from './CategoryHeader';

describe('a category header', () => {
  it('raises the first letter of every word and changes nothing else', () => {
    expect(capitaliseWords('balayage & TONER with OLAPLEX')).toBe('Balayage & TONER With OLAPLEX');
  });
});
