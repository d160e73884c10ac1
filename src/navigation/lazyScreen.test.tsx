import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { renderWithApp } from '../testing/renderWithApp';
import { lazyScreen, preloadLazyScreens } from './lazyScreen';

/** A screen with state of its own, to tell a kept screen from a new one. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="count" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A load that the test finishes by hand; each call is one download attempt. */
function controlledLoad() {
  const attempts: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<typeof Counter>((resolve, reject) => {
      attempts.push({
        resolve: () => resolve(Counter),
        reject: () => reject(new Error('offline')),
      });
    });
  return { load, attempts };
}

/** Ends a download attempt and lets the screen take in the outcome. */
const finish = (step: () => void) =>
  act(async () => {
    step();
    await Promise.resolve();
  });

describe('lazyScreen in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.restoreAllMocks());

  it('loads when first drawn, shows the busy indicator meanwhile, then the screen with its props', async () => {
    const { load, attempts } = controlledLoad();
    const Lazy = lazyScreen(load);
    expect(attempts).toHaveLength(0);

    await renderWithApp(<Lazy label="Visits" />);
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
    expect(attempts).toHaveLength(1);

    await finish(attempts[0]!.resolve);
    expect(screen.getByText('Visits 0')).toBeTruthy();
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
  });

  it('keeps the drawn screen and its state when drawn again with new props', async () => {
    const { load, attempts } = controlledLoad();
    const Lazy = lazyScreen(load);
    function Host() {
      const [label, setLabel] = useState('Visits');
      return (
        <>
          <Pressable testID="rename" onPress={() => setLabel('Stays')} />
          <Lazy label={label} />
        </>
      );
    }
    await renderWithApp(<Host />);
    await finish(attempts[0]!.resolve);
    await fireEvent.press(screen.getByTestId('count'));
    await fireEvent.press(screen.getByTestId('rename'));
    expect(screen.getByText('Stays 1')).toBeTruthy();
    expect(attempts).toHaveLength(1);
  });

  it('offers a retry after a failed download, which loads again', async () => {
    const { load, attempts } = controlledLoad();
    const Lazy = lazyScreen(load);
    await renderWithApp(<Lazy label="Visits" />);
    await finish(attempts[0]!.reject);
    expect(screen.getByTestId('errorMessage')).toBeTruthy();

    await fireEvent.press(screen.getByText('Retry'));
    expect(attempts).toHaveLength(2);
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
    await finish(attempts[1]!.resolve);
    expect(screen.getByText('Visits 0')).toBeTruthy();
  });
});

describe('lazyScreen fetched ahead', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.restoreAllMocks());

  it('is drawn at once, without the busy indicator, and fetched once', async () => {
    const { load, attempts } = controlledLoad();
    const Lazy = lazyScreen(load);
    preloadLazyScreens();
    await finish(attempts[0]!.resolve);
    preloadLazyScreens();

    await renderWithApp(<Lazy label="Visits" />);
    expect(screen.getByText('Visits 0')).toBeTruthy();
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
    expect(attempts).toHaveLength(1);
  });

  it('fetched in vain, is fetched again when drawn, with no error shown', async () => {
    const { load, attempts } = controlledLoad();
    const Lazy = lazyScreen(load);
    preloadLazyScreens();
    await finish(attempts[0]!.reject);

    await renderWithApp(<Lazy label="Visits" />);
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
    expect(attempts).toHaveLength(2);
    await finish(attempts[1]!.resolve);
    expect(screen.getByText('Visits 0')).toBeTruthy();
  });
});

describe('lazyScreen on phones', () => {
  it('loads at once, so that the screen is drawn without waiting', async () => {
    const { load, attempts } = controlledLoad();
    const Lazy = lazyScreen(load);
    expect(attempts).toHaveLength(1);
    await finish(attempts[0]!.resolve);

    await renderWithApp(<Lazy label="Visits" />);
    expect(screen.getByText('Visits 0')).toBeTruthy();
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
  });
});
