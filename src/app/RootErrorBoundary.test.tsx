import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReporter } from '../platform/crashReports';
import { createFakeCrashReporter } from '../platform/crashReports/fake';
import { installFake } from '../platform/testing';
import { updateService } from '../platform/updates';
import { createFakeUpdateService } from '../platform/updates/fake';
import { RootErrorBoundary } from './RootErrorBoundary';

function Broken(): never {
  throw new Error('a screen that cannot draw');
}

describe('RootErrorBoundary', () => {
  const crashes = createFakeCrashReporter();
  const updates = createFakeUpdateService();
  let restore: (() => void)[];
  beforeEach(() => {
    crashes.calls.exceptions.length = 0;
    restore = [
      installFake(crashReporter, crashes.reporter),
      installFake(updateService, updates.service),
    ];
    // React reports the caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    restore.forEach((undo) => undo());
    jest.restoreAllMocks();
  });

  it('shows what it holds while nothing fails', async () => {
    await render(
      <RootErrorBoundary>
        <Text>the app</Text>
      </RootErrorBoundary>,
    );
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('rootError')).toBeNull();
  });

  it('replaces a failed drawing with an error screen, reports it, and reloads the app', async () => {
    await render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(crashes.calls.exceptions).toEqual([
      expect.objectContaining({ message: 'a screen that cannot draw' }),
    ]);

    await fireEvent.press(screen.getByTestId('rootErrorReload'));
    expect(updates.calls.restarts).toEqual([undefined]);
  });
});
