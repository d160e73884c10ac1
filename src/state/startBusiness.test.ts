import type { Business } from '../api/models';
import { Env, type AppStateChange, type AppStateData } from './appState';
import { chooseStartState, storableState } from './startBusiness';

const loadedBusiness = { id: 'demo-salon', name: 'Demo Salon', branches: [] } as Business;
const neverLoaded = (fields: AppStateChange = {}): AppStateChange => ({
  businessId: 'demo-salom',
  env: Env.QA,
  developerMode: true,
  selectedBranchId: 'x-branch',
  ...fields,
});

describe('chooseStartState', () => {
  it.each<
    [
      string,
      AppStateChange | undefined,
      { businessId: string; businessNamed?: boolean },
      string | undefined,
    ]
  >([
    ['nothing stored', undefined, { businessId: 'demo-salon', businessNamed: true }, undefined],
    [
      'a stored business that loaded wins over the address',
      { businessId: 'demo-salon', env: Env.QA, business: loadedBusiness },
      { businessId: 'solo-salon', businessNamed: true },
      'demo-salon',
    ],
    [
      'the address wins over an identifier that never loaded',
      neverLoaded(),
      { businessId: 'demo-salon', businessNamed: true },
      'demo-salon',
    ],
    [
      "a developer's choice stands when the address names no business",
      neverLoaded(),
      { businessId: 'demo-salon' },
      'demo-salom',
    ],
    [
      'a build without developer options never keeps an identifier that never loaded',
      neverLoaded({ env: Env.Prod, developerMode: false }),
      { businessId: 'my-salon' },
      'my-salon',
    ],
  ])('%s', (_case, loaded, host, businessId) => {
    expect(chooseStartState(loaded, host)?.businessId).toBe(businessId);
  });

  it('drops the branch and brand of the identifier it replaces, and keeps the rest', () => {
    const chosen = chooseStartState(neverLoaded({ token: 't' }), {
      businessId: 'demo-salon',
      businessNamed: true,
    });
    expect(chosen).toEqual({
      businessId: 'demo-salon',
      env: Env.QA,
      developerMode: true,
      token: 't',
    });
  });
});

describe('storableState', () => {
  const state = (fields: Partial<AppStateData>): AppStateData => ({
    businessId: 'demo-salom',
    env: Env.QA,
    developerMode: true,
    isLoaded: true,
    ...fields,
  });

  it.each<[string, Partial<AppStateData>, string]>([
    ["the host's business before it has loaded", {}, ''],
    [
      "the host's business once loaded",
      { businessId: 'demo-salon', business: loadedBusiness },
      'demo-salon',
    ],
    ["a developer's choice", { businessId: 'solo-salon' }, 'solo-salon'],
  ])('stores %s as %p', (_case, fields, stored) => {
    expect(storableState(state(fields), 'demo-salom').businessId).toBe(stored);
  });
});
