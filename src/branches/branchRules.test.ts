import { aBranch, aBusiness } from './testing/fixtures';
import {
  buildBranchSubtitle,
  businessWithValidBranchesOnly,
  shadeColor,
  showBranchSearchBar,
  soleBranchSelection,
} from './branchRules';

describe('shadeColor', () => {
  it.each([
    ['#7b2e9b', -30, '#56206c'],
    ['#675C56', -30, '#48403c'],
    ['#FFFFFF', -30, '#b2b2b2'],
    ['#F38A2D', 30, '#ffb33a'],
    // Only the exact upper-case text has the fixed shade.
    ['#02023E', -30, '#1F1565'],
    ['#02023e', -30, '#01012b'],
    ['toString', -30, '#ffffff'],
    ['#000000', 50, '#000000'],
    // Channels that are not hexadecimal pairs become 255.
    ['#zz0000', -30, '#ff0000'],
    ['#fff', -30, '#b2ffff'],
  ])('%s by %i gives %s', (color, percent, expected) => {
    expect(shadeColor(color, percent)).toBe(expected);
  });

  it('never leaves six lower-case hexadecimal digits, even past -100 %', () => {
    expect(shadeColor('#808080', -150)).toBe('#000000');
  });
});

describe('showBranchSearchBar', () => {
  it.each([
    [7, false],
    [8, true],
    [9, true],
    [0, false],
  ])('%i branches: %s', (count, expected) => {
    expect(showBranchSearchBar(count, 8)).toBe(expected);
  });
});

describe('businessWithValidBranchesOnly', () => {
  it('keeps id, name, locale and the bookable branches in order, and changes nothing', () => {
    const off = aBranch('off', { onlineBookingEnabled: false });
    const business = {
      ...aBusiness([aBranch('a'), off, aBranch('b')]),
      extra: 'dropped',
    };
    const valid = businessWithValidBranchesOnly(business);
    expect(valid).toStrictEqual({
      id: 'biz',
      name: 'Salon',
      locale: { country: 'IE', lang: 'en' },
      branches: [aBranch('a'), aBranch('b')],
    });
    expect(business.branches).toHaveLength(3);
  });

  it('gives an empty list when no branch takes online bookings', () => {
    const business = aBusiness([aBranch('x', { onlineBookingEnabled: false })]);
    expect(businessWithValidBranchesOnly(business).branches).toEqual([]);
  });
});

describe('soleBranchSelection', () => {
  const off = aBranch('off', { onlineBookingEnabled: false });

  it.each([
    ['one bookable branch among closed ones, nothing chosen', [aBranch('a'), off], undefined, 'a'],
    ['one bookable branch, a closed one chosen', [aBranch('a'), off], off, 'a'],
    ['two bookable branches', [aBranch('a'), aBranch('b')], undefined, undefined],
    ['no bookable branch', [off], undefined, undefined],
    ['the bookable branch already chosen', [aBranch('a')], aBranch('a'), undefined],
  ])('%s', (_case, branches, selected, chosen) => {
    const selection = soleBranchSelection(aBusiness(branches), selected);
    expect(selection?.selectedBranchId).toBe(chosen);
    // Stored as the branch selection stores it.
    if (selection) expect(selection.business.branches).toEqual([aBranch('a')]);
  });
});

describe('buildBranchSubtitle', () => {
  it.each([
    [{ streetAddress1: '1 High St', city: 'Riverton' }, '1 High St, Riverton'],
    [{ city: 'Riverton' }, 'Riverton'],
    [{ streetAddress1: '', city: 'Riverton' }, 'Riverton'],
    [{ streetAddress1: '1 High St' }, '1 High St'],
    [{}, ''],
  ])('%j gives "%s"', (address, expected) => {
    expect(buildBranchSubtitle({ address })).toBe(expected);
  });
});
