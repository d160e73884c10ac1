import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildResourceWithVariables, business } from '../api/resources';
import { advance, sandboxPerTest } from '../testing/sandboxTest';
import { renderWithApp } from '../testing/renderWithApp';
import { LoadingErrorScreen } from './LoadingErrorScreen';
import { LoadingIndicator } from './LoadingIndicator';
import { NetworkLoader } from './NetworkLoader';

// A business-level resource needs no branch; the shown name comes through the entry's mapper.
const demoSalon = buildResourceWithVariables(business, { businessId: 'demo-salon' });

const sandbox = sandboxPerTest();

function Screen() {
  return (
    <NetworkLoader resource={demoSalon}>
      {({ loading, error, data }, fetch) => (
        <>
          {loading ? <LoadingIndicator /> : null}
          {error ? <LoadingErrorScreen onPress={fetch} /> : null}
          {data !== undefined ? <Text testID="data">{data.name}</Text> : null}
        </>
      )}
    </NetworkLoader>
  );
}

describe('NetworkLoader', () => {
  it('shows loading, then the error screen, and after a retry the mapped data', async () => {
    sandbox.backend.fault({ path: 'businesses/demo-salon', drop: true });
    await renderWithApp(<Screen />);
    expect(screen.getByTestId('loadingIndicator')).toBeOnTheScreen();

    await screen.findByText('Oops, something went wrong !');
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();

    await fireEvent.press(screen.getByTestId('errorMessage'));
    expect(screen.getByTestId('loadingIndicator')).toBeOnTheScreen();
    expect(screen.queryByTestId('errorMessage')).toBeNull();

    expect(await screen.findByTestId('data')).toHaveTextContent('Demo Salon');
  });

  it('waits for its content when not fetching on mount; keeps data while reloading, drops it on failure', async () => {
    await renderWithApp(
      <NetworkLoader resource={demoSalon} fetchOnMount={false}>
        {({ loading, error, data }, fetch) => (
          <Text testID="state" onPress={fetch}>
            {JSON.stringify({
              loading,
              error: error && 'status' in error ? error.status : error,
              data: data?.name,
            })}
          </Text>
        )}
      </NetworkLoader>,
    );
    const state = () => JSON.parse(String(screen.getByTestId('state').props.children)) as unknown;
    expect(state()).toEqual({ loading: false });
    await advance(1000);
    expect(sandbox.backend.requests).toEqual([]);

    await fireEvent.press(screen.getByTestId('state'));
    await waitFor(() => expect(state()).toEqual({ loading: false, data: 'Demo Salon' }));

    sandbox.backend.fault({ path: 'businesses/demo-salon', status: 500 });
    const held = sandbox.backend.hold('/businesses/demo-salon');
    await fireEvent.press(screen.getByTestId('state'));
    await advance(1000);
    expect(state()).toEqual({ loading: true, data: 'Demo Salon' });
    held.release();
    await waitFor(() => expect(state()).toEqual({ loading: false, error: 500 }));
  });
});
