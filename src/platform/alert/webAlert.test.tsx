import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAlertDialogSource, webAlertLayer, WebAlertHost } from './webAlert';
import { AlertDialog } from './webAlertDialog';

const show = (...args: Parameters<typeof webAlertLayer.show>) =>
  act(() => {
    webAlertLayer.show(...args);
    return Promise.resolve();
  });

describe('the web alert', () => {
  // The dialog's file first fails to arrive, then arrives: the alert raised meanwhile waits.
  it('keeps an alert waiting until the dialog arrives, asking again after a failed fetch', async () => {
    jest.useFakeTimers();
    const fetchDialog = jest
      .fn<Promise<typeof AlertDialog>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(AlertDialog);
    setAlertDialogSource(fetchDialog);
    await render(<WebAlertHost />);
    await show('Session ended');
    expect(screen.queryByTestId('alertTitle')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(fetchDialog).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('alertTitle')).toHaveTextContent('Session ended');
    await fireEvent.press(screen.getByTestId('alertButton-OK'));
    jest.useRealTimers();
  });

  it('shows alerts one at a time with their buttons in order, each press closing it', async () => {
    const retry = jest.fn();
    const nevermind = jest.fn();
    await render(<WebAlertHost />);
    await show('Application updater', 'Would you like to retry?', [
      { text: 'Retry', onPress: retry },
      { text: 'Nevermind', style: 'cancel', onPress: nevermind },
    ]);
    await show('Second');

    expect(screen.getByTestId('alertTitle')).toHaveTextContent('Application updater');
    expect(screen.getByTestId('alertMessage')).toHaveTextContent('Would you like to retry?');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Retry',
      'Nevermind',
    ]);

    await fireEvent.press(screen.getByTestId('alertButton-Nevermind'));
    expect(nevermind).toHaveBeenCalledTimes(1);
    expect(retry).not.toHaveBeenCalled();

    // The next alert, given no buttons, gets the platforms' single OK.
    expect(screen.getByTestId('alertTitle')).toHaveTextContent('Second');
    expect(screen.queryByTestId('alertMessage')).toBeNull();
    await fireEvent.press(screen.getByTestId('alertButton-OK'));
    expect(screen.queryByTestId('alertTitle')).toBeNull();
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with cancelable %s, tapping outside dismisses it: %s', async (cancelable, dismissed) => {
    const onDismiss = jest.fn();
    await render(<WebAlertHost />);
    await show('Add a Card', 'Card declined', [{ text: 'Ok' }], { cancelable, onDismiss });

    await fireEvent.press(screen.getByTestId('alertBackdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('alertTitle') === null).toBe(dismissed);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    if (!dismissed) await fireEvent.press(screen.getByTestId('alertButton-Ok'));
  });
});
