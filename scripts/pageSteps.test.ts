import { normaliseEnv } from '../src/state/env';
import { readPageHostInputs } from '../src/state/hostInputsFromPage';
import type { StartupPagePlan } from '../src/api/startupPage';
import {
  addBrandColor,
  addLaunchFallback,
  addLaunchScreen,
  addStartupRequests,
  shiftSourceMap,
  startScriptAddresses,
  withCompileHint,
} from './pageSteps';
import { startupPageScript } from './startupPageScript';
import { inlineScripts } from './webHeaders';

const plan: StartupPagePlan = {
  host: { businessId: 'demo-salon', env: 'QA', displayName: 'Demo Salon' },
  businessBaseURLs: { QA: 'http://qa.test/api', Prod: 'https://prod.test/api' },
  paths: ['businesses/{businessId}', 'businesses/{businessId}/branded_app_theme'],
  headers: { Accept: 'application/x-test', Authorization: 'Token token="key"' },
};

const page =
  '<html><head><style>:root{--brand-color: #1f7a8c}</style>' +
  '<meta name="theme-color" content="#000000"><script src="/app.js" defer></script></head>' +
  '<body><div id="root"></div></body></html>';

/** Runs the bundled page script as the browser would; gives the addresses it asked for. */
function runPageScript(script: string, search: string): string[] {
  const sent: string[] = [];
  const window = { location: { search } } as Record<string, unknown>;
  const fetch = (url: string) => {
    sent.push(url);
    return Promise.resolve(new Response(''));
  };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script is built to be run as page text
  new Function('window', 'fetch', script)(window, fetch);
  expect(Object.keys(window.__startupAnswers as object)).toEqual(sent);
  return sent;
}

describe('the bundled start-up script', () => {
  const script = startupPageScript(plan);

  it.each(['?env=prod', '?env=PROD', '?env=Prod', '?env=QA', '?env=other', ''])(
    'chooses the environment the app chooses for "%s"',
    (search) => {
      const env = normaliseEnv(readPageHostInputs({}, search, plan.host).env);
      const base = plan.businessBaseURLs[env];
      expect(runPageScript(script, search)).toEqual([
        `${base}/businesses/demo-salon`,
        `${base}/businesses/demo-salon/branded_app_theme`,
      ]);
    },
  );

  it("asks for the address's business only when the app would take it", () => {
    expect(runPageScript(script, '?businessId=solo-salon')[0]).toBe(
      'http://qa.test/api/businesses/solo-salon',
    );
    expect(runPageScript(script, '?businessId=..%2Fx')[0]).toBe(
      'http://qa.test/api/businesses/demo-salon',
    );
  });

  it('carries no markup that could end its script element, whatever the data', () => {
    const hostile = startupPageScript({
      ...plan,
      host: { ...plan.host, displayName: '</script><script>alert(1)//<!--' },
    });
    expect(hostile).not.toMatch(/<\/?script|<!--/i);
    expect(runPageScript(hostile, '')).toHaveLength(2);
  });

  it('stands in the page as one inline script, which the page policy hashes', () => {
    const html = addStartupRequests(page, script);
    expect(inlineScripts(html)).toEqual([script]);
  });
});

describe('the page steps', () => {
  it('puts the brand colour in the page property and the browser theme colour', () => {
    const html = addBrandColor(page, '#123abc');
    expect(html).toContain('--brand-color: #123abc');
    expect(html).toContain('<meta name="theme-color" content="#123abc">');
    expect(() => addBrandColor(page, 'red;}body{display:none')).toThrow();
    expect(() => addBrandColor('<html></html>', '#123abc')).toThrow();
  });

  it('draws the launch screen after the root, with the display name as text', () => {
    const html = addLaunchScreen(page, '<b>A&B</b>', 'brand()');
    expect(html).toMatch(/<div id="root"><\/div><div id="launch-screen"/);
    expect(html).toContain('<p>&#60;b&#62;A&#38;B&#60;/b&#62;</p>');
    expect(html).toContain('<script>brand()</script>');
    expect(() => addLaunchScreen('<body></body>', 'x', '')).toThrow();
  });

  it("listens for the app's failure from before the app's script element", () => {
    const html = addLaunchFallback(page, 'Demo </script> Salon');
    const fallback = html.indexOf('<script>');
    expect(fallback).toBeGreaterThan(-1);
    expect(fallback).toBeLessThan(html.indexOf('<script src="/app.js"'));
    expect(inlineScripts(html)).toHaveLength(1);
    expect(inlineScripts(html)[0]).not.toMatch(/<\/?script/i);
    expect(() => addLaunchFallback('<html></html>', 'x')).toThrow();
  });

  it.each([
    ['a plain map', '{"version":3,"mappings":"AAAA"}', { version: 3, mappings: ';AAAA' }],
    [
      'a map in sections',
      '{"version":3,"sections":[{"offset":{"line":0,"column":0}},{"offset":{"line":7,"column":0}}]}',
      {
        version: 3,
        sections: [{ offset: { line: 1, column: 0 } }, { offset: { line: 8, column: 0 } }],
      },
    ],
  ])('moves %s down by the compile hint line', (_, map, moved) => {
    expect(JSON.parse(shiftSourceMap(map))).toEqual(moved);
  });

  it('finds every script the page starts with, in order, and hints each once', () => {
    const html =
      '<head><script>inline()</script></head><body><div id="root"></div>' +
      '<script src="/js/__runtime-1.js" defer></script><script src="/js/__common-2.js" defer>' +
      '</script><script src="/js/index-3.js" defer></script></body>';
    expect(startScriptAddresses(html)).toEqual([
      '/js/__runtime-1.js',
      '/js/__common-2.js',
      '/js/index-3.js',
    ]);
    const hinted = withCompileHint('run()');
    expect(hinted).toBe('//# allFunctionsCalledOnLoad\nrun()');
    expect(withCompileHint(hinted)).toBe(hinted);
  });
});
