import { act, renderHook, waitFor } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { getInitialAppState, type AppState } from '../state/appState';
import { GlobalProvider } from '../state/GlobalContext';
import type { Branch } from './models';
import { RequestError } from './networkOperation';
import { authentication, user } from './resources';
import type { FetchRequest } from './useFetch';
import { useFetch } from './useFetch';

// The platform's fetch stands in for the backend; each call waits until the test answers it.
interface Call {
  url: string;
  answer: (status: number, body: unknown) => void;
}
const realFetch = globalThis.fetch;
let calls: Call[] = [];

beforeEach(() => {
  calls = [];
  globalThis.fetch = ((url: string) =>
    new Promise<Response>((resolve) => {
      calls.push({
        url,
        answer: (status, body) => resolve(new Response(JSON.stringify(body), { status })),
      });
    })) as typeof fetch;
});
afterEach(() => {
  // Settles what a test left unanswered, so that no time-out is left running.
  calls.forEach((call) => call.answer(599, {}));
  globalThis.fetch = realFetch;
});

const branch = { id: 'b1', domainName: 'city' } as Branch;
const state: AppState = {
  ...getInitialAppState('biz', 'QA', () => undefined),
  token: 'tok',
  business: { id: 'biz', branches: [branch] },
  selectedBranchId: 'b1',
};
// Rendered as in development, in strict mode.
const wrapper = ({ children }: { children: ReactNode }) => (
  <StrictMode>
    <GlobalProvider value={state}>{children}</GlobalProvider>
  </StrictMode>
);
const userAnswer = { users: { id: 'u1', first_name: 'Jane' } };

/** Answers a call and lets the answer reach the hook. */
async function answer(call: Call | undefined, status: number, body: unknown) {
  await act(async () => {
    call!.answer(status, body);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function renderFetch() {
  return renderHook(() => useFetch(), { wrapper });
}

describe('useFetch', () => {
  it('rests until asked, then sends once with the state environment, token and branch', async () => {
    const { result } = await renderFetch();
    expect(result.current.status).toEqual({ loading: false, error: null, data: null });

    const request = { resource: user };
    await act(() => result.current.setRequest(request));
    expect(result.current.status).toEqual({ loading: true, error: null, data: null });
    expect(calls.map((c) => c.url)).toEqual([
      'http://127.0.0.1:4010/branches/city/api/user?auth_token=tok',
    ]);

    await answer(calls[0], 200, userAnswer);
    expect(result.current.status).toEqual({
      loading: false,
      error: null,
      data: { id: 'u1', firstName: 'Jane' },
    });

    await act(() => result.current.setRequest(request));
    expect(calls).toHaveLength(1);

    await act(() => result.current.setRequest({ resource: user }));
    expect(calls).toHaveLength(2);
  });

  it('keeps the failure, clears the data, and rests again on reset without sending', async () => {
    const { result } = await renderFetch();
    await act(() =>
      result.current.setRequest({
        resource: authentication,
        payload: { username: 'a@b.c', password: 'x' },
      }),
    );
    await answer(calls[0], 401, { errors: [{ message: 'Invalid credentials' }] });
    expect(result.current.status).toEqual({
      loading: false,
      error: new RequestError({ status: 401, message: 'Invalid credentials' }),
      data: null,
    });

    await act(() => result.current.setReset());
    expect(result.current.status).toEqual({ loading: false, error: null, data: null });
    expect(calls).toHaveLength(1);
  });

  it('keeps only the latest request outcome when an earlier one finishes last', async () => {
    const { result } = await renderFetch();
    await act(() => result.current.setRequest({ resource: user }));
    await act(() => result.current.setRequest({ resource: user }));
    await answer(calls[1], 200, userAnswer);
    await answer(calls[0], 500, {});
    await waitFor(() =>
      expect(result.current.status.data).toEqual({ id: 'u1', firstName: 'Jane' }),
    );
    expect(result.current.status.error).toBeNull();
  });

  it.each<[string, FetchRequest<never, unknown> | undefined]>([
    ['no description', undefined],
    ['a description without a resource', {}],
  ])('does nothing for %s', async (_, request) => {
    const { result } = await renderFetch();
    await act(() => result.current.setRequest(request));
    expect(calls).toEqual([]);
    expect(result.current.status.loading).toBe(false);
  });
});
