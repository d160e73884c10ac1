import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getInitialAppState, type AppState } from '../state/appState';
import { Env } from '../state/env';
import { GlobalProvider } from '../state/GlobalContext';
import { advance, sandboxPerTest } from '../testing/sandboxTest';
import { failurePresentation } from './failurePresentation';
import type { Branch } from './models';
import { BaseAddressError, RequestError } from './networkOperation';
import { CATALOGUE_FRESH_MS, heldAnswer } from './requestCache';
import type { Resource } from './resources';
import { serviceCategories, serviceGroups, services, staffs } from './resources';
import { availabilityRequest } from './bookingResources';
import { resetPassword, serviceHistories, user } from './clientResources';
import { useLoad, useSend, type Send } from './useRequest';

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
    // The first load's late ask is served the answer the reload has just had.
    expect(sandbox.backend.sentTo('/services')).toHaveLength(1);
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

describe('the request cache', () => {
  const other = { id: 'demo-town-id', domainName: 'demo-town' } as Branch;

  // Lets fake time pass until the sandbox has answered (it answers on real turns of the loop).
  async function answered<T>(asked: Promise<T>): Promise<T> {
    let done = false;
    void asked.finally(() => (done = true)).catch(() => undefined);
    for (let turn = 0; turn < 200 && !done; turn += 1) {
      await advance(10);
      await new Promise((resolve) => setImmediate(resolve));
    }
    return asked;
  }

  async function sendsFor(state: AppState, count = 1): Promise<Send[]> {
    const sends: Send[] = [];
    for (let index = 0; index < count; index += 1) {
      const { result } = await renderHook(() => useSend(), { wrapper: wrapperFor(state) });
      sends.push(result.current);
    }
    return sends;
  }

  it('asks once for a question that two screens ask together, and both get the answer', async () => {
    const [first, second] = await sendsFor(stateWith(), 2);
    const hold = sandbox.backend.hold('/service_groups');
    const answers = Promise.all([first!(serviceGroups), second!(serviceGroups)]);
    await advance();
    hold.release();
    await advance();
    const [a, b] = await answers;
    expect(a).toBe(b);
    expect(sandbox.backend.sentTo('/service_groups')).toHaveLength(1);
  });

  it('serves the catalogue to the next screen while fresh, and asks again once it is stale', async () => {
    const [first, second, third] = await sendsFor(stateWith(), 3);
    const asked = first!(staffs);
    await advance();
    await asked;
    await advance(CATALOGUE_FRESH_MS - 1000);
    await second!(staffs);
    expect(sandbox.backend.sentTo('/staffs')).toHaveLength(1);
    await advance(2000);
    const answer = third!(staffs);
    await advance();
    await answer;
    expect(sandbox.backend.sentTo('/staffs')).toHaveLength(2);
  });

  it.each([
    ['another branch', { selectedBranchId: other.id }],
    ['another client', { token: 'other-token' }],
    ['another environment', { env: Env.Prod }],
  ])('keeps the answers of %s apart', async (_name, fields: Partial<AppState>) => {
    const base = stateWith({ token: 'a-token' });
    const [here] = await sendsFor(base);
    const [there] = await sendsFor({
      ...base,
      business: { id: 'demo-salon', branches: [city, other] },
      ...fields,
    });
    const asked = Promise.allSettled([here!(serviceGroups), there!(serviceGroups)]);
    await advance();
    await asked;
    expect(sandbox.backend.sentTo('/service_groups')).toHaveLength(2);
  });

  it.each([
    ['the client history', serviceHistories as Resource<void, unknown>],
    ['the account', user as Resource<void, unknown>],
  ])('asks afresh for %s on every load not overlapping another', async (_name, resource) => {
    const token = await sandbox.backend.signIn('demo-city');
    const [first, second] = await sendsFor(stateWith({ token, name: 'client@example.com' }), 2);
    const path = `/${resource.path}`;
    const asked = first!(resource);
    await advance();
    await asked;
    const again = second!(resource);
    await advance();
    await again;
    expect(sandbox.backend.sentTo(path)).toHaveLength(2);
  });

  it('never shares free times, and a write leaves the catalogue stale', async () => {
    const [send] = await sendsFor(stateWith());
    const free = {
      startTime: '2030-01-08T00:00:00Z',
      endTime: '2030-01-09T00:00:00Z',
      selection: [{ services: [] }],
    };
    await answered(
      Promise.allSettled([
        send!(availabilityRequest, free),
        send!(availabilityRequest, free),
        send!(staffs),
      ]),
    );
    expect(sandbox.backend.sentTo('/availability_requests')).toHaveLength(2);
    await answered(send!(resetPassword, { email: 'nobody@example.com' }).catch(() => null));
    await answered(send!(staffs));
    expect(sandbox.backend.sentTo('/staffs')).toHaveLength(2);
  });

  it('reloads from the backend, while a first load takes the fresh answer held', async () => {
    const [send] = await sendsFor(stateWith());
    const asked = send!(services);
    await advance();
    await asked;
    const { result } = await renderHook(() => useLoad((load) => load(services)), {
      wrapper: wrapperFor(stateWith()),
    });
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(sandbox.backend.sentTo('/services')).toHaveLength(1);
    await act(() => result.current.reload());
    await advance();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(sandbox.backend.sentTo('/services')).toHaveLength(2);
  });

  it('draws an answer held in its first drawing, and holds none once it is too old', async () => {
    const [send] = await sendsFor(stateWith());
    await answered(send!(services));
    const heldServices = () => heldAnswer(services, { env: Env.QA, branch: city }, 1_000);
    const drawn: boolean[] = [];
    await renderHook(
      () => {
        const load = useLoad((each) => each(services), { held: heldServices });
        drawn.push(load.loading || load.data === undefined);
        return load;
      },
      { wrapper: wrapperFor(stateWith()) },
    );
    expect(drawn[0]).toBe(false);
    expect(sandbox.backend.sentTo('/services')).toHaveLength(1);
    await advance(1_500);
    expect(heldServices()).toBeUndefined();
  });

  it('keeps no failure: the next ask after one goes to the backend', async () => {
    const [send] = await sendsFor(stateWith());
    sandbox.backend.fault({ path: 'staffs', status: 500 });
    const failed = send!(staffs).catch((error: unknown) => error);
    await advance();
    expect(await failed).toMatchObject({ status: 500 });
    const again = send!(staffs);
    await advance();
    expect((await again).staffs.length).toBeGreaterThan(0);
    expect(sandbox.backend.sentTo('/staffs')).toHaveLength(2);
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
