import { act, render, screen } from '@testing-library/react-native';

import { FrameWebView } from './frameWebView';

type Listener = (event: { source: unknown; data: unknown }) => void;

// The test renderer has no DOM: messages are delivered to the listeners the frame registers on
// `window`, and the frame element gets the window a browser would create for it.
const listeners = new Set<Listener>();
const saved = { add: window.addEventListener, remove: window.removeEventListener };

beforeEach(() => {
  listeners.clear();
  window.addEventListener = ((type: string, listener: Listener) => {
    if (type === 'message') listeners.add(listener);
  }) as typeof window.addEventListener;
  window.removeEventListener = ((type: string, listener: Listener) => {
    if (type === 'message') listeners.delete(listener);
  }) as typeof window.removeEventListener;
});

afterEach(() => {
  window.addEventListener = saved.add;
  window.removeEventListener = saved.remove;
});

async function renderFrame(onMessage: (message: unknown) => void) {
  const onLoadEnd = jest.fn();
  const view = await render(
    <FrameWebView
      html="<p>card form</p>"
      allowedOrigins={['https://forms.example.com']}
      onMessage={onMessage}
      onLoadEnd={onLoadEnd}
      accessibilityLabel="Add a Card"
      testID="cardPage"
    />,
  );
  const [frame] = screen.container.queryAll((node) => node.type === 'iframe');
  if (frame === undefined) throw new Error('no frame drawn');
  const frameWindow = { name: 'the frame' };
  (frame.props.ref as { current: { contentWindow?: unknown } }).current.contentWindow = frameWindow;
  const post = (source: unknown, data: unknown) =>
    act(() => {
      listeners.forEach((listener) => listener({ source, data }));
      return Promise.resolve();
    });
  return { view, frame, frameWindow, post, onLoadEnd };
}

describe('the browser web view', () => {
  it('shows the page text in a frame sandboxed away from the app', async () => {
    const { frame } = await renderFrame(jest.fn());
    expect(frame.props).toMatchObject({
      srcDoc: '<p>card form</p>',
      sandbox: 'allow-scripts allow-forms',
      title: 'Add a Card',
    });
    expect(String(frame.props.sandbox)).not.toContain('allow-same-origin');
  });

  it('passes on JSON posted by its own frame, parsed', async () => {
    const onMessage = jest.fn();
    const { frameWindow, post } = await renderFrame(onMessage);
    await post(frameWindow, '{"type":"success","lastFour":"1111"}');
    expect(onMessage).toHaveBeenCalledWith({ type: 'success', lastFour: '1111' });
  });

  it.each([
    ['another window', { name: 'another page' }, '{"type":"success"}'],
    ['no window at all', null, '{"type":"success"}'],
  ])('ignores a message from %s', async (_, source, data) => {
    const onMessage = jest.fn();
    const { post } = await renderFrame(onMessage);
    await post(source, data);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['text that is not JSON', 'card saved'],
    ['an object rather than text', { type: 'success' }],
  ])('ignores %s from its own frame', async (_, data) => {
    const onMessage = jest.fn();
    const { frameWindow, post } = await renderFrame(onMessage);
    await post(frameWindow, data);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('reports the end of the load and stops listening once gone', async () => {
    const onMessage = jest.fn();
    const { frame, frameWindow, post, onLoadEnd, view } = await renderFrame(onMessage);
    await act(() => {
      (frame.props.onLoad as () => void)();
      return Promise.resolve();
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);

    await view.unmount();
    expect(listeners.size).toBe(0);
    await post(frameWindow, '{"type":"success"}');
    expect(onMessage).not.toHaveBeenCalled();
  });
});
