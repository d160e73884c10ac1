/*
 * Pins how a branch turns into a map point and how stored texts turn into map, phone and e-mail
 * addresses. Ordinary values are compared with exact strings. Hostile ones are parsed with URL
 * instead, because what counts is how a reader of the address splits it into query and fragment.
 */
import { aBranch } from '../branches/testing/fixtures';
import {
  buildEmailAddress,
  buildMapAddress,
  buildPhoneAddress,
  mapPointOf,
  type MapAddressKind,
} from './contactAddresses';

describe('mapPointOf', () => {
  // Zero passes the number check and is refused by its own comparison; an absent longitude already
  // fails the number check.
  it.each([
    ['no coordinates record', undefined],
    ['a zero latitude', { latitude: 0, longitude: -20.25 }],
    ['a zero longitude', { latitude: 10.5, longitude: 0 }],
    ['an absent longitude', { latitude: 10.5 }],
  ])('%s gives no point', (_, coordinates) => {
    // The cast lets incomplete records through the type check.
    const branch = aBranch('a', { coordinates: coordinates as never });
    expect(mapPointOf(branch)).toBeUndefined();
  });

  it('gives the name and coordinates otherwise', () => {
    const branch = aBranch('a', {
      name: 'Main St',
      coordinates: { latitude: 10.5, longitude: -20.25 },
    });
    expect(mapPointOf(branch)).toEqual({ name: 'Main St', latitude: 10.5, longitude: -20.25 });
  });
});

describe('buildMapAddress', () => {
  const mainSt = { name: 'Main St', latitude: 10.5, longitude: -20.25 };

  it.each<[MapAddressKind, string]>([
    ['ios', 'maps:0,0?q=Main%20St@10.5,-20.25'],
    ['android', 'geo:0,0?q=10.5,-20.25(Main%20St)'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=10.5,-20.25'],
  ])('%s: %s', (kind, expected) => {
    expect(buildMapAddress(mainSt, kind)).toBe(expected);
  });

  it.each<MapAddressKind>(['ios', 'android'])(
    'a branch name cannot add query parameters or end the label (%s)',
    (kind) => {
      // The name carries each delimiter that could break out: "&", ")", "#", "?" and "=".
      const hostile = { ...mainSt, name: 'Spa & Co) #1?x=y&q=elsewhere' };
      const url = new URL(buildMapAddress(hostile, kind));
      expect([...url.searchParams.keys()]).toEqual(['q']);
      expect(url.hash).toBe('');
      expect(url.searchParams.get('q')).toContain('Spa & Co) #1?x=y&q=elsewhere');
      // The two parentheses on Android are the label's own; the name's ")" arrives as %29.
      expect(url.search.match(/[()]/g)?.length ?? 0).toBe(kind === 'android' ? 2 : 0);
    },
  );
});

describe('buildPhoneAddress and buildEmailAddress', () => {
  it.each([
    [buildPhoneAddress('+353 (1) 555-0100'), 'tel:+353 (1) 555-0100'],
    [buildEmailAddress('jane.doe+salon@example.com'), 'mailto:jane.doe+salon@example.com'],
  ])('keep ordinary values as stored: %s', (address, expected) => {
    expect(address).toBe(expected);
  });

  // For instance "0861234567?x=1#y" becomes "tel:0861234567%3Fx%3D1%23y", which parses as path
  // alone.
  it.each([
    buildEmailAddress('owner@salon.example?bcc=someone@else.example&body=hi'),
    buildPhoneAddress('0861234567?x=1#y'),
  ])('cannot be given a query or fragment by the stored text: %s', (address) => {
    const url = new URL(address);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
  });
});
