import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithApp } from '../testing/renderWithApp';
import { MainButton, type MainButtonHandle } from './MainButton';

// Presses as a browser delivers them: several clicks can arrive in one task, before the screen is
// drawn again with the button disabled or replaced.
const click = { nativeEvent: {}, target: null, currentTarget: null, stopPropagation() {} };

function clicks(testID: string, count: number) {
  const { onClick } = screen.getByTestId(testID).props as { onClick: (event: object) => void };
  for (let index = 0; index < count; index += 1) onClick(click);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MainButton presses', () => {
  it('runs once for presses in one task, and again for a press in a later task', async () => {
    const onPress = jest.fn();
    const button = createRef<MainButtonHandle>();
    await renderWithApp(
      <MainButton ref={button} onPress={onPress} testID="send">
        Send
      </MainButton>,
    );
    await act(() => {
      clicks('send', 2);
      // The keyboard's submit goes through the same guard.
      button.current?.click();
    });
    expect(onPress).toHaveBeenCalledTimes(1);

    await act(() => jest.advanceTimersByTimeAsync(0));
    await act(() => clicks('send', 1));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['succeeds', (settle: { resolve: () => void }) => settle.resolve()],
    ['fails', (settle: { reject: (error: Error) => void }) => settle.reject(new Error('no'))],
  ])('with an action that gives a promise, waits until it %s', async (_, end) => {
    let settle!: { resolve: () => void; reject: (error: Error) => void };
    const onPress = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = { resolve, reject };
        }).catch(() => undefined),
    );
    await renderWithApp(
      <MainButton onPress={onPress} testID="send">
        Send
      </MainButton>,
    );
    await act(() => clicks('send', 1));
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await act(() => clicks('send', 1));
    expect(onPress).toHaveBeenCalledTimes(1);

    await act(async () => {
      end(settle);
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(() => clicks('send', 1));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
