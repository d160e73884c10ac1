import { Env } from './appState';
import { createRootStore } from './rootStore';

function setup() {
  const saves: unknown[] = [];
  let releaseSave: () => void = () => undefined;
  const restart = jest.fn();
  const store = createRootStore({
    businessId: 'host-salon',
    env: 'prod',
    save: (state) => {
      saves.push(state);
      return new Promise<void>((resolve) => (releaseSave = resolve));
    },
    restart,
  });
  return { store, saves, restart, release: () => releaseSave() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('root state', () => {
  it('starts from the host inputs, Prod without developer mode', () => {
    const { store } = setup();
    expect(store.getState()).toMatchObject({ businessId: 'host-salon', env: Env.Prod, developerMode: false, isLoaded: false });
  });

  it('saves after every change and runs a completion only once drawn and saved', async () => {
    const { store, saves, release } = setup();
    const completion = jest.fn();
    store.getState().setUser('tok', 'jane@example.com', completion);
    expect(saves).toHaveLength(1);
    expect(store.getState()).toMatchObject({ token: 'tok', name: 'jane@example.com' });

    release();
    await flush();
    expect(completion).not.toHaveBeenCalled();

    store.committed(store.getState());
    await flush();
    expect(completion).toHaveBeenCalledTimes(1);
  });

  it('signs out, keeping the rest', () => {
    const { store } = setup();
    store.getState().setUser('tok', 'n');
    store.getState().setCreditCardHash('hash');
    store.getState().clearUser();
    const state = store.getState();
    expect([state.token, state.name, state.creditCardHash]).toEqual([undefined, undefined, undefined]);
    expect(state.businessId).toBe('host-salon');
  });

  it('clears the business, branch, brand and user on new developer options, then restarts', async () => {
    const { store, restart, release } = setup();
    const business = { id: 'b', name: 'B', branches: [] } as never;
    store.getState().setBusiness(business, 'branch-1');
    store.getState().setUser('tok', 'n');
    store.getState().setDeveloperOptions('', Env.QA, undefined);
    const state = store.getState();
    expect(state).toMatchObject({ businessId: '', env: Env.QA });
    expect([state.business, state.selectedBranchId, state.token, state.brand]).toEqual([undefined, undefined, undefined, undefined]);
    release();
    store.committed(state);
    await flush();
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
