import { aBranch } from './testing/fixtures';
import { searchRecords } from './branchSearch';

describe('searchRecords', () => {
  const north = aBranch('d', {
    name: 'Grafton Street',
    address: { streetAddress1: '1 Grafton St', city: 'Kingsbridge' },
    coordinates: { latitude: 53.34, longitude: -6.26 },
  });
  const harbour = aBranch('c', {
    name: 'Patrick Street',
    address: { city: 'Portmere' },
    coordinates: { latitude: 51.89, longitude: -8.47 },
    phone: undefined,
  });
  const south = aBranch('s', { name: 'Dundrum', address: { city: 'Kingsbridge' } });
  const branches = [north, harbour, south];

  it.each([
    ['a city, in delivered order', 'Kingsbridge', [north, south]],
    ['ignoring case', 'kINGSBRIDGE', [north, south]],
    ['a part of a name', 'patr', [harbour]],
    ['a nested number (coordinates)', '-8.4', [harbour]],
    ['a time zone, which is a field like any other', 'europe/dub', branches],
    ['a flag by its text form', 'true', branches],
    ['a working time deep in the week', '17:00', branches],
    ['nothing', 'Galway', []],
    ['the empty text, which every record holds', '', branches],
  ])('finds %s', (_, text, expected) => {
    expect(searchRecords(branches, text)).toEqual(expected);
  });

  it('does not match absent or null values by their text form', () => {
    const bare = { id: 'x', phone: null, email: undefined };
    expect(searchRecords([bare], 'null')).toEqual([]);
    expect(searchRecords([bare], 'undefined')).toEqual([]);
  });
});
