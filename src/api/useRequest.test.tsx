import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getInitialAppState, type AppState } from '../state/appState';
import { GlobalProvider } from '../state/GlobalContext';
import { advance, sandboxPerTest } from '../testing/sandboxTest';
import { failurePresentation } from './failurePresentation';
import type { Branch } from './models';
import { BaseAddressError, RequestError } from './networkOperation';
import { serviceCategories, services, staffs, user } from './resources';
import { useLoad, useSend } from './useRequest';

const sandbox = sandboxPerTest();

const city = { id: 'demo-city-id', domainName: 'demo-city' } as Branch;

function stateWith(fields: Partial<AppState> = {}): AppState {
  return {
    ...getInitialAppState('demo-salon', 'QA', () => undefined),
    business: { id: 'demo-salon', branches: [city] },
    selectedBranchId: city.id,
    isLoaded: true,
    ...fields,
  };
}

function wrapperFor(state: AppState) {
  return ({ children }: { children: ReactNode }) => (
    <GlobalProvider value={state}>{children}</GlobalProvider>
  );
}

describe('useLoad', () => {
  it('loads several resources of the selected branch at once', async () => {
    const { result } = await renderHook(
      () => useLoad((send) => Promise.all([send(services), send(staffs), send(serviceCategories)])),
      { wrapper: wrapperFor(stateWith()) },
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    const [serviceList, staffList] = result.current.data ?? [];
    expect(serviceList?.services.length).toBeGreaterThan(0);
    expect(staffList?.staffs.length).toBeGreaterThan(0);
    expect(sandbox.backend.requests.map((request) => request.path)).toEqual(
      expect.arrayContaining([
        '/branches/demo-city/api/services',
        '/branches/demo-city/api/staffs',
      ]),
    );
  });

  it('keeps only the latest load when an earlier one answers later', async () => {
    let call = 0;
    let releaseFirst: () => void = () => undefined;
    const { result } = await renderHook(
      () =>
        useLoad(async (send) => {
          call += 1;
          const mine = call;
          if (mine === 1) await new Promise<void>((resolve) => (releaseFirst = resolve));
          const answer = await send(services);
          return { mine, count: answer.services.length };
        }),
      { wrapper: wrapperFor(stateWith()) },
    );
    await act(() => result.current.reload());
    await waitFor(() => expect(result.current.data?.mine).toBe(2));
    await act(() => releaseFirst());
    await advance(1000);
    expect(sandbox.backend.sentTo('/services')).toHaveLength(2);
    expect(result.current.data?.mine).toBe(2);
  });

  it('keeps the data shown through a failed reload and reports the failure', async () => {
    const { result } = await renderHook(() => useLoad((send) => send(services)), {
      wrapper: wrapperFor(stateWith()),
    });
    await waitFor(() => expect(result.current.data).toBeDefined());
    sandbox.backend.fault({ path: 'services', status: 500 });
    await act(() => result.current.reload());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toMatchObject({ status: 500 });
    expect(result.current.data?.services.length).toBeGreaterThan(0);
  });

  it('sends the signed-in token of the moment of sending', async () => {
    const token = await sandbox.backend.signIn('demo-city');
    const { result } = await renderHook(() => useLoad((send) => send(user)), {
      wrapper: wrapperFor(stateWith({ token, name: 'client@example.com' })),
    });
    await waitFor(() => expect(result.current.data?.email).toBe('client@example.com'));
    expect(sandbox.backend.sentTo('/user')[0]?.query.get('auth_token')).toBe(token);
  });
});

describe('useSend', () => {
  it('drops an answer that arrives after the screen was left', async () => {
    const settled = jest.fn();
    const { result, unmount } = await renderHook(() => useSend(), {
      wrapper: wrapperFor(stateWith()),
    });
    void result.current(services).then(settled, settled);
    await unmount();
    await advance(1000);
    expect(sandbox.backend.sentTo('/services')).toHaveLength(1);
    expect(settled).not.toHaveBeenCalled();
  });

  it('fails without a usable branch with the programming error, not a request', async () => {
    const { result } = await renderHook(() => useSend(), {
      wrapper: wrapperFor(stateWith({ selectedBranchId: undefined })),
    });
    await expect(result.current(services)).rejects.toBeInstanceOf(BaseAddressError);
    expect(sandbox.backend.requests).toEqual([]);
  });
});

describe('failurePresentation', () => {
  it.each([
    ['no answer', new RequestError({ message: 'Network request failed' }), 'retry'],
    ['a server fault', new RequestError({ status: 500, message: 'boom' }), 'retry'],
    ['a gateway page', new RequestError({ status: 502, message: '<html>' }), 'retry'],
    ['a client error', new RequestError({ status: 422, message: 'Invalid' }), 'alert'],
    ['a refused token', new RequestError({ status: 401, message: 'Unauthorised' }), 'alert'],
    ['a missing branch', new BaseAddressError(undefined), 'retry'],
  ])('%s is shown as %s', (_name, error, kind) => {
    expect(failurePresentation(error).kind).toBe(kind);
  });

  it('shows nothing in a section and never the backend text in an alert', () => {
    const refused = new RequestError({ status: 422, message: '[ApiClient] Error request: x' });
    expect(failurePresentation(refused, { section: true })).toEqual({ kind: 'none' });
    expect(failurePresentation(refused)).toEqual({
      kind: 'alert',
      title: 'Oops, something went wrong !',
      message: 'There was an error processing your request, please try again later.',
    });
    const booked = new RequestError({
      status: 422,
      message: 'x',
      type: 'service_already_booked_this_day',
    });
    expect(failurePresentation(booked)).toMatchObject({
      message: expect.stringContaining('already booked this service'),
    });
  });
});
