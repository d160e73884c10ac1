import { readHostInputs, shownDisplayName } from './hostInputs.web';

const qaBuild = { businessId: 'demo-salon', env: 'QA', displayName: 'Demo Salon' };
const prodBuild = { businessId: 'my-salon', env: 'Prod', displayName: 'My Salon' };

describe('host inputs from the page address', () => {
  it.each([
    [
      'a QA build takes every input from the address',
      '?businessId=solo-salon&env=Prod&displayName=Solo',
      qaBuild,
      { businessId: 'solo-salon', env: 'Prod', displayName: 'Solo', businessNamed: true },
    ],
    ['a QA build falls back on its defaults', '', qaBuild, qaBuild],
    ['a Prod build ignores an environment in the address', '?env=QA', prodBuild, prodBuild],
    [
      'a Prod build still takes the business from the address',
      '?businessId=other&displayName=Other&env=QA',
      prodBuild,
      { businessId: 'other', env: 'Prod', displayName: 'Other', businessNamed: true },
    ],
    [
      "another business opened without a name does not take the build's name",
      '?businessId=solo-salon',
      qaBuild,
      { businessId: 'solo-salon', env: 'QA', businessNamed: true },
    ],
  ])('%s', (_case, search, defaults, expected) => {
    expect(readHostInputs({}, search, defaults)).toEqual(expected);
  });
});

describe('a business identifier that could shape an address or a page', () => {
  it.each([
    '../../x',
    '..',
    '<img src=x onerror=alert(1)>',
    '__proto__',
    'a/b',
    'a?b=c',
    ' demo-salon',
  ])('is not taken from the address: %p', (businessId) => {
    const search = `?${new URLSearchParams({ businessId }).toString()}`;
    expect(readHostInputs({}, search, qaBuild)).toEqual(qaBuild);
  });
});

describe('the name the app greets with', () => {
  it.each([
    ['the host gave one', { ...qaBuild, displayName: 'Given' }, 'Solo Salon', 'Given'],
    [
      'the host gave none: the business its own',
      { businessId: 'solo-salon', env: 'QA' },
      'Solo Salon',
      'Solo Salon',
    ],
    [
      'not loaded yet: the build default',
      { businessId: 'solo-salon', env: 'QA' },
      undefined,
      'Demo Salon',
    ],
  ])('%s', (_case, host, businessName, expected) => {
    expect(shownDisplayName(host, businessName, qaBuild)).toBe(expected);
  });
});
