import { readHostInputs } from './hostInputs.web';

const qaBuild = { businessId: 'demo-salon', env: 'QA', displayName: 'Demo Salon' };
const prodBuild = { businessId: 'my-salon', env: 'Prod', displayName: 'My Salon' };

describe('host inputs from the page address', () => {
  it.each([
    [
      'a QA build takes every input from the address',
      '?businessId=solo-salon&env=Prod&displayName=Solo',
      qaBuild,
      { businessId: 'solo-salon', env: 'Prod', displayName: 'Solo' },
    ],
    ['a QA build falls back on its defaults', '', qaBuild, qaBuild],
    ['a Prod build ignores an environment in the address', '?env=QA', prodBuild, prodBuild],
    [
      'a Prod build still takes the business from the address',
      '?businessId=other&env=QA',
      prodBuild,
      { ...prodBuild, businessId: 'other' },
    ],
  ])('%s', (_case, search, defaults, expected) => {
    expect(readHostInputs({}, search, defaults)).toEqual(expected);
  });
});
