import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Operation, type Resource } from '../api/resources';
import { renderWithApp } from '../testing/renderWithApp';
import { LoadingErrorScreen } from './LoadingErrorScreen';
import { LoadingIndicator } from './LoadingIndicator';
import { NetworkLoader } from './NetworkLoader';

// A business-level path needs no branch; the mapper shows that the result is mapped.
const greeting: Resource<void, string> = {
  operation: Operation.get,
  path: 'businesses/demo/greeting',
  responseMapper: (json) => `Hello ${(json as { name: string }).name}`,
};

type Answer = { status: number; body: unknown } | 'offline';

let answers: Answer[];
let pending: (() => void)[];
const realFetch = global.fetch;

beforeEach(() => {
  answers = [];
  pending = [];
  // Answers are released one by one, so that a test sees the loading state in between.
  global.fetch = jest.fn(
    () =>
      new Promise<Response>((resolve, reject) => {
        const answer = answers.shift() ?? 'offline';
        pending.push(() =>
          answer === 'offline'
            ? reject(new TypeError('Network request failed'))
            : resolve(new Response(JSON.stringify(answer.body), { status: answer.status })),
        );
      }),
  ) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

async function release() {
  await waitFor(() => expect(pending.length).toBeGreaterThan(0));
  pending.shift()?.();
}

function Screen() {
  return (
    <NetworkLoader resource={greeting}>
      {({ loading, error, data }, fetch) => (
        <>
          {loading ? <LoadingIndicator /> : null}
          {error ? <LoadingErrorScreen onPress={fetch} /> : null}
          {data !== undefined ? <Text testID="data">{data}</Text> : null}
        </>
      )}
    </NetworkLoader>
  );
}

describe('NetworkLoader', () => {
  it('shows loading, then the error screen, and after a retry the mapped data', async () => {
    answers = ['offline', { status: 200, body: { name: 'Soho' } }];
    await renderWithApp(<Screen />);
    expect(screen.getByTestId('loadingIndicator')).toBeOnTheScreen();

    await release();
    await screen.findByText('Oops, something went wrong !');
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();

    await fireEvent.press(screen.getByTestId('errorMessage'));
    expect(screen.getByTestId('loadingIndicator')).toBeOnTheScreen();
    expect(screen.queryByTestId('errorMessage')).toBeNull();

    await release();
    expect(await screen.findByTestId('data')).toHaveTextContent('Hello Soho');
  });

  it('waits for its content when not fetching on mount; keeps data while reloading, drops it on failure', async () => {
    answers = [
      { status: 200, body: { name: 'Soho' } },
      { status: 500, body: { errors: [{ message: 'down' }] } },
    ];
    await renderWithApp(
      <NetworkLoader resource={greeting} fetchOnMount={false}>
        {({ loading, error, data }, fetch) => (
          <Text testID="state" onPress={fetch}>
            {JSON.stringify({
              loading,
              error: error && 'status' in error ? error.status : error,
              data,
            })}
          </Text>
        )}
      </NetworkLoader>,
    );
    const state = () => JSON.parse(String(screen.getByTestId('state').props.children)) as unknown;
    expect(state()).toEqual({ loading: false });
    expect(global.fetch).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('state'));
    await release();
    await waitFor(() => expect(state()).toEqual({ loading: false, data: 'Hello Soho' }));

    await fireEvent.press(screen.getByTestId('state'));
    expect(state()).toEqual({ loading: true, data: 'Hello Soho' });
    await release();
    await waitFor(() => expect(state()).toEqual({ loading: false, error: 500 }));
  });
});
