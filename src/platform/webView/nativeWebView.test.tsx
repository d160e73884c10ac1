import { render, screen } from '@testing-library/react-native';

import { settings } from '../../state/settings';
import { loadPolicy, originsOfSetting } from './loadPolicy';
import { NativeWebView } from './nativeWebView';

const SCRIPT_ORIGIN = 'https://vpos.provider.test';
const FRAME_ORIGIN = 'https://frames.provider.test';

describe('what a page in the phone web view may load', () => {
  const policy = loadPolicy([SCRIPT_ORIGIN], [FRAME_ORIGIN]);

  it.each([
    ['the inline page', 'about:blank', true, true],
    ["the script's host", `${SCRIPT_ORIGIN}/embed/form.js`, true, true],
    ["the provider's frame host, in a frame", `${FRAME_ORIGIN}/checkout/new`, false, true],
    ["the provider's frame host, as the page itself", `${FRAME_ORIGIN}/checkout/new`, true, false],
    ['a host that only begins like the provider', `${SCRIPT_ORIGIN}.attacker.test/`, false, false],
    ['another port of the host', 'https://vpos.provider.test:8888/', false, false],
    ['plain http to the host', 'http://vpos.provider.test/', false, false],
    ['another site, in a frame', 'https://ads.example.com/', false, false],
    ['a script address', 'javascript:alert(1)', false, false],
  ])('%s: %s (top frame %s) → %s', (_name, url, isTopFrame, allowed) => {
    expect(policy.allows(url, isTopFrame)).toBe(allowed);
  });

  it('reads the setting as origins, bare names as https, and drops anything wider', () => {
    expect(
      originsOfSetting([
        'frames.provider.test',
        ' http://localhost:4010 ',
        'https://Vpos.Provider.test:8888/',
        '*',
        'https://*.provider.test',
        'https://provider.test/path',
        'https://user@provider.test',
        '',
      ]),
    ).toEqual([
      'https://frames.provider.test',
      'http://localhost:4010',
      'https://vpos.provider.test:8888',
    ]);
  });
});

describe('the phone web view', () => {
  it("allows the provider's frame hosts of the build for frames, on top of the page's own", async () => {
    jest.replaceProperty(settings, 'bancardFrameHosts', ['frames.provider.test']);
    await render(
      <NativeWebView
        html="<p>form</p>"
        allowedOrigins={[SCRIPT_ORIGIN]}
        onMessage={jest.fn()}
        testID="page"
      />,
    );
    const view = screen.getByTestId('page');
    expect(view.props.originWhitelist).toEqual([
      'about:blank',
      'about:srcdoc',
      SCRIPT_ORIGIN,
      FRAME_ORIGIN,
    ]);
    const decide = view.props.onShouldStartLoadWithRequest as (request: object) => boolean;
    expect(decide({ url: `${FRAME_ORIGIN}/form`, isTopFrame: false })).toBe(true);
    // Android leaves the frame out: it asks only for the page itself.
    expect(decide({ url: `${FRAME_ORIGIN}/form` })).toBe(false);
    expect(decide({ url: `${SCRIPT_ORIGIN}/form` })).toBe(true);
  });

  it("allows only the page's own origins when the build names no further hosts", async () => {
    jest.replaceProperty(settings, 'bancardFrameHosts', []);
    const onMessage = jest.fn();
    await render(
      <NativeWebView
        html="<p>form</p>"
        allowedOrigins={[SCRIPT_ORIGIN]}
        onMessage={onMessage}
        testID="page"
      />,
    );
    const view = screen.getByTestId('page');
    expect(view.props.originWhitelist).toEqual(['about:blank', 'about:srcdoc', SCRIPT_ORIGIN]);

    const post = view.props.onMessage as (event: object) => void;
    post({ nativeEvent: { data: '{"type":"success"}' } });
    post({ nativeEvent: { data: 'not json' } });
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith({ type: 'success' });
  });
});
