// The headers the web build recommends, and the sandbox serving the build under them.
jest.mock('content-disposition', () => ({ create: () => 'inline' }));

import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readBuildSettings } from '../buildSettings';
import {
  contentSecurityPolicy,
  headersFile,
  inlineScripts,
  recommendedHeaders,
  scriptHash,
  type HeaderInputs,
} from '../scripts/webHeaders';
import { buildServer } from './server';

/**
 * Holds one script of each kind: inline code, an external file and an inline JSON block. Only the
 * first is inline code that needs a hash.
 */
const PAGE =
  '<!doctype html><html><head><script>start()</script>' +
  '<script src="/_expo/static/js/web/index.js" defer></script></head>' +
  '<body><div id="root"></div><script type="application/json">{"data":1}</script></body></html>';

/**
 * With no variables the settings are those of a default build, which talks to the local sandbox.
 * `more` is spread last, so a test can replace any input.
 */
function inputs(variables: Record<string, string>, more: Partial<HeaderInputs> = {}): HeaderInputs {
  return {
    settings: readBuildSettings(variables),
    html: PAGE,
    framedPageScripts: ['\nmountCardForm()\n'],
    frameAncestors: [],
    bancardFrameOrigins: ['http://localhost:4010'],
    ...more,
  };
}

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('the recommended Content-Security-Policy', () => {
  it('allows the page’s own and the card page’s inline scripts by hash, and no other', () => {
    expect(inlineScripts(PAGE)).toEqual(['start()']);
    const policy = directives(contentSecurityPolicy(inputs({})));
    // The exact list is compared, so an additional source fails the test as surely as a lost one.
    // A hash covers every character, which is why the card page's script keeps its line breaks
    // here.
    expect(policy['script-src']).toEqual([
      "'self'",
      scriptHash('start()'),
      scriptHash('\nmountCardForm()\n'),
      // The card page has no origin of its own: the form's script host is named.
      'http://127.0.0.1:4010',
    ]);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['frame-src']).toEqual([
      "'self'",
      'http://127.0.0.1:4010',
      'http://localhost:4010',
    ]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('names the hosts of a real build, each branch’s host by a wildcard', () => {
    const policy = directives(
      contentSecurityPolicy(
        inputs({
          BRANDED_ENV: 'Prod',
          PROD_BUSINESS_BASE_URL: 'https://api.vendor.example/api',
          PROD_BASE_URL: 'https://{domainName}.vendor.example/api',
          PROD_BANCARD_SCRIPT_URL: 'https://vpos.bancard.example/checkout/form.js',
          CRASH_REPORT_DSN: 'https://0123abcd@o1.ingest.reports.example/42',
          ANALYTICS_COLLECTOR_URL: 'https://collect.vendor.example/events',
        }),
      ),
    );
    // Each address is cut down to its origin: paths go, the part before "@" in the crash address
    // goes, and `{domainName}` becomes `*`. `arrayContaining` ignores order and additional
    // entries, so the sandbox's absence needs its own check.
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://api.vendor.example',
        'https://*.vendor.example',
        'https://o1.ingest.reports.example',
        'https://collect.vendor.example',
      ]),
    );
    // A Prod build never calls the sandbox.
    expect(policy['connect-src']).not.toContain('http://127.0.0.1:4010');
    expect(policy['script-src']).toContain('https://vpos.bancard.example');
  });

  // An empty list falls back to the page's own origin. A given list replaces that default instead
  // of adding to it.
  it.each([
    [[], ["'self'"]],
    [
      ['https://salon.example', 'https://www.salon.example'],
      ['https://salon.example', 'https://www.salon.example'],
    ],
  ])('lets %j frame the booking page', (ancestors, expected) => {
    const policy = directives(contentSecurityPolicy(inputs({}, { frameAncestors: ancestors })));
    expect(policy['frame-ancestors']).toEqual(expected);
  });

  it('writes the headers in the format of Netlify and Cloudflare Pages', () => {
    const text = headersFile({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
    // The path pattern stands on its own line, each header is indented by two spaces beneath it,
    // and the text ends with a line break.
    expect(text).toBe('/*\n  X-Content-Type-Options: nosniff\n  Referrer-Policy: no-referrer\n');
  });
});

describe('the sandbox serving a build', () => {
  // An absolute path, so `buildServer` uses it as it is instead of placing it under the repository
  // root.
  const webRoot = mkdtempSync(path.join(tmpdir(), 'sandbox-headers-'));
  writeFileSync(path.join(webRoot, 'index.html'), PAGE);
  const headers = recommendedHeaders(inputs({}));
  // Stands in the web root beside the page and maps a path pattern to its headers; the tests below
  // expect these same values back from the server.
  writeFileSync(path.join(webRoot, 'headers.json'), JSON.stringify({ '/*': headers }));
  const server = buildServer({ webRoot });
  afterAll(() => server.close());

  // `/services` matches no file in the folder, yet it must answer with the page and its headers,
  // because the app handles such addresses itself in the browser.
  it.each(['/', '/services?branch=demo-city', '/index.html'])(
    'sends the build’s headers with %s',
    async (url) => {
      // `inject` runs the request in process, so no port is opened. The accept header asks for
      // HTML, as a browser does when it opens a page.
      const answer = await server.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-security-policy']).toBe(headers['Content-Security-Policy']);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    },
  );

  it('leaves the client API’s answers to their own headers', async () => {
    const answer = await server.inject({ method: 'GET', url: '/embed/form.js' });
    expect(answer.headers['content-security-policy']).toBeUndefined();
  });
});
