import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { GlobalProvider } from '../state/GlobalContext';
import { getInitialAppState, type AppState } from '../state/appState';
import { seedState } from '../testing/seed';
import { advance, sandboxPerTest } from '../testing/sandboxTest';
import { RequestError } from './networkOperation';
import { staffs } from './resources';
import { authentication, user } from './clientResources';
import type { FetchRequest } from './useFetch';
import { useFetch } from './useFetch';

const sandbox = sandboxPerTest();

/** The demo client signed in at the demo salon's city branch. */
async function signedInState(): Promise<AppState> {
  return {
    ...getInitialAppState('demo-salon', 'QA', () => undefined),
    ...(await seedState(sandbox.backend, { signedInAs: 'client@example.com' })),
    isLoaded: true,
  };
}

async function renderFetch<Result = unknown>() {
  const state = await signedInState();
  // Rendered as in development, in strict mode.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StrictMode>
      <GlobalProvider value={state}>{children}</GlobalProvider>
    </StrictMode>
  );
  return { ...(await renderHook(() => useFetch<Result>(), { wrapper })), state };
}

describe('useFetch', () => {
  it('rests until asked, then sends once with the state environment, token and branch', async () => {
    const { result, state } = await renderFetch();
    await advance(1000);
    expect(result.current.status).toEqual({ loading: false, error: null, data: null });
    expect(sandbox.backend.requests).toEqual([]);

    const request = { resource: user };
    await act(() => result.current.setRequest(request));
    expect(result.current.status).toEqual({ loading: true, error: null, data: null });
    const sent = sandbox.backend.requests;
    expect(sent.map((each) => each.path)).toEqual(['/branches/demo-city/api/user']);
    expect(sent[0]?.query.get('auth_token')).toBe(state.token);

    await advance();
    expect(result.current.status).toEqual({
      loading: false,
      error: null,
      data: expect.objectContaining({ firstName: 'Clara', email: 'client@example.com' }),
    });

    await act(() => result.current.setRequest(request));
    await advance();
    expect(sent).toHaveLength(1);

    await act(() => result.current.setRequest({ resource: user }));
    expect(sent).toHaveLength(2);
  });

  it('keeps the failure, clears the data, and rests again on reset without sending', async () => {
    const { result } = await renderFetch();
    await act(() =>
      result.current.setRequest({
        resource: authentication,
        payload: { username: 'a@b.c', password: 'x' },
      }),
    );
    await advance();
    expect(result.current.status).toEqual({
      loading: false,
      error: new RequestError({ status: 401, message: 'Invalid email, phone number or password.' }),
      data: null,
    });

    await act(() => result.current.setReset());
    expect(result.current.status).toEqual({ loading: false, error: null, data: null });
    expect(sandbox.backend.requests).toHaveLength(1);
  });

  it('keeps only the latest request outcome when an earlier one finishes last', async () => {
    const { result } = await renderFetch();
    const held = sandbox.backend.hold('/user');
    sandbox.backend.fault({ path: 'user', status: 500 });
    await act(() => result.current.setRequest({ resource: user }));
    await act(() => result.current.setRequest({ resource: staffs }));
    await advance();
    expect(result.current.status.data).toMatchObject({ staffs: expect.any(Array) });

    held.release();
    await advance(1000);
    expect(sandbox.backend.server.sandbox.faults.list()).toEqual([]);
    expect(result.current.status).toMatchObject({ loading: false, error: null });
    expect(result.current.status.data).toMatchObject({ staffs: expect.any(Array) });
  });

  it.each<[string, FetchRequest<never, unknown> | undefined]>([
    ['no description', undefined],
    ['a description without a resource', {}],
  ])('does nothing for %s', async (_, request) => {
    const { result } = await renderFetch();
    await act(() => result.current.setRequest(request));
    await advance(1000);
    expect(sandbox.backend.requests).toEqual([]);
    expect(result.current.status.loading).toBe(false);
  });
});
