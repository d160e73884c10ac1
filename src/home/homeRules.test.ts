import type { Address } from '../api/models';
import { aBranch, aBusiness } from '../branches/testing/fixtures';
import { buildAddress, buildOpeningTimes, displayBranchName, showsGalleryCard } from './homeRules';

describe('buildAddress', () => {
  it.each<[string, Address, string]>([
    [
      'a full address ends with the country and one space',
      {
        streetAddress1: '12 High St',
        streetAddress2: '',
        city: 'Riverton',
        state: '',
        postalCode: 'R10',
        country: 'Freedonia',
      },
      '12 High St, Riverton, R10, Freedonia ',
    ],
    [
      'an empty country ends with the postal code and no separator',
      { streetAddress1: '12 High St', city: 'Riverton', postalCode: 'R10', country: '' },
      '12 High St, Riverton, R10',
    ],
    [
      'a city that equals the country is followed by a space',
      { streetAddress1: '1 Marina Bay', city: 'Singapore', country: 'Singapore' },
      '1 Marina Bay, Singapore Singapore ',
    ],
    [
      'a part that already ends with a comma gets a space',
      { streetAddress1: 'Unit 4,', city: 'Riverton', country: 'Freedonia' },
      'Unit 4, Riverton, Freedonia ',
    ],
    [
      'null and absent parts contribute nothing',
      { streetAddress1: null as unknown as string, city: 'Riverton', country: 'Freedonia' },
      'Riverton, Freedonia ',
    ],
    ['an empty address gives the empty text', {}, ''],
  ])('%s', (_, address, expected) => {
    expect(buildAddress({ address })).toBe(expected);
  });
});

describe('buildOpeningTimes', () => {
  it('keeps the work week order, gives closed days no entries and split days two', () => {
    const branch = aBranch('a', {
      defaultWorkWeek: {
        days: [
          { name: 'TU', times: [{ start: '10:00', end: '16:00' }] },
          {
            name: 'MO',
            times: [
              { start: '09:00', end: '13:00' },
              { start: '14:00', end: '18:00' },
            ],
          },
          { name: 'SU', times: [] },
        ],
      },
    });
    expect(buildOpeningTimes(branch)).toEqual([
      [{ date: 'TU', startTime: '10:00', endTime: '16:00' }],
      [
        { date: 'MO', startTime: '09:00', endTime: '13:00' },
        { date: 'MO', startTime: '14:00', endTime: '18:00' },
      ],
      [],
    ]);
  });

  it('gives nothing for a week without days', () => {
    expect(buildOpeningTimes(aBranch('a', { defaultWorkWeek: {} }))).toEqual([]);
  });
});

describe('displayBranchName', () => {
  const one = aBranch('one');
  it.each([
    ['one branch', aBusiness([one]), one, false],
    ['two branches', aBusiness([one, aBranch('two')]), one, true],
    ['no branch', aBusiness([one, aBranch('two')]), undefined, false],
    ['no business', undefined, one, false],
  ])('%s: %s', (_, business, branch, expected) => {
    expect(displayBranchName(business, branch)).toBe(expected);
  });
});

describe('showsGalleryCard', () => {
  it.each([
    ['n98ZUSbx05dEg5rHqEZhig', true],
    ['n98zusbx05deg5rhqezhig', false],
    ['demo-salon', false],
  ])('%s: %s', (id, expected) => {
    expect(showsGalleryCard({ id })).toBe(expected);
  });
});
