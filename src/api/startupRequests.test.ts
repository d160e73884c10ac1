import { takeStartupAnswer } from './startupAnswers.web';
import { STARTUP_ANSWERS, startupRequestScript, type StartupRequestPlan } from './startupRequests';

const plan: StartupRequestPlan = {
  businessBaseURLs: { QA: 'http://qa.test/api', Prod: 'https://prod.test/api' },
  env: 'QA',
  envFromAddress: true,
  businessId: 'demo-salon',
  paths: ['businesses/{businessId}', 'businesses/{businessId}/branded_app_theme'],
  headers: { Accept: 'application/x-test', Authorization: 'Token token="key"' },
};

/** Runs the page script as the browser would, and gives what it sent and left for the app. */
function runPage(script: string, search: string) {
  const sent: { url: string; headers: unknown }[] = [];
  const signals: AbortSignal[] = [];
  const page: Record<string, unknown> = {};
  const fetch = (url: string, init: { headers: unknown; signal: AbortSignal }) => {
    sent.push({ url, headers: init.headers });
    signals.push(init.signal);
    return Promise.resolve(new Response(`answer of ${url}`));
  };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script is built to be run as page text
  new Function('window', 'location', 'fetch', script)(page, { search }, fetch);
  return {
    sent,
    signals,
    answers: page[STARTUP_ANSWERS] as Record<string, unknown> | undefined,
  };
}

describe('the page asking for the business before the app', () => {
  it.each([
    ['the build default', '', 'http://qa.test/api/businesses/demo-salon'],
    [
      'the business in the address',
      '?businessId=solo%20salon',
      'http://qa.test/api/businesses/solo%20salon',
    ],
    [
      'an empty business in the address',
      '?businessId=',
      'http://qa.test/api/businesses/demo-salon',
    ],
    ['the environment in the address', '?env=Prod', 'https://prod.test/api/businesses/demo-salon'],
  ])('asks for %s with its brand and the fixed headers', (_, search, address) => {
    const { sent, answers } = runPage(startupRequestScript(plan), search);
    expect(sent).toEqual([
      { url: address, headers: plan.headers },
      { url: `${address}/branded_app_theme`, headers: plan.headers },
    ]);
    expect(Object.keys(answers ?? {})).toEqual([address, `${address}/branded_app_theme`]);
  });

  it('keeps a build that may not change environment in its own, and asks nothing for an unknown one', () => {
    const locked = { ...plan, env: 'Prod', envFromAddress: false };
    expect(runPage(startupRequestScript(locked), '?env=QA').sent[0]?.url).toBe(
      'https://prod.test/api/businesses/demo-salon',
    );
    expect(runPage(startupRequestScript(plan), '?env=Staging').sent).toEqual([]);
  });

  it('carries no markup that could end the script element', () => {
    const script = startupRequestScript({ ...plan, businessId: '</script><script>alert(1)//' });
    expect(script).not.toMatch(/<\/?script|<!--/i);
    expect(runPage(script, '').sent[0]?.url).toBe(
      `http://qa.test/api/businesses/${encodeURIComponent('</script><script>alert(1)//')}`,
    );
  });
});

describe('the app taking the page answers', () => {
  const address = 'http://qa.test/api/businesses/demo-salon';
  const request = { method: 'GET', headers: new Headers(plan.headers) };

  let pageSignals: AbortSignal[] = [];
  beforeEach(() => {
    const { answers, signals } = runPage(startupRequestScript(plan), '');
    pageSignals = signals;
    (globalThis as Record<string, unknown>)[STARTUP_ANSWERS] = answers;
  });
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[STARTUP_ANSWERS];
  });

  it('takes the answer to exactly the same request, once', async () => {
    const answer = takeStartupAnswer(address, request);
    await expect(answer?.then((response) => response.text())).resolves.toBe(`answer of ${address}`);
    expect(takeStartupAnswer(address, request)).toBeUndefined();
  });

  it("gives up the page's request when the app gives up its own", () => {
    const mine = new AbortController();
    void takeStartupAnswer(address, { ...request, signal: mine.signal });
    expect(pageSignals[0]?.aborted).toBe(false);
    mine.abort();
    expect(pageSignals[0]?.aborted).toBe(true);
    expect(pageSignals[1]?.aborted).toBe(false);
  });

  it.each<[string, string, RequestInit]>([
    ['another address', `${address}?auth_token=t`, request],
    ['a POST', address, { ...request, method: 'POST' }],
    ['a body', address, { ...request, body: '{}' }],
    [
      'another key',
      address,
      { headers: { ...plan.headers, Authorization: 'Token token="other"' } },
    ],
    ['an extra header', address, { headers: { ...plan.headers, 'X-Extra': '1' } }],
    ['a missing header', address, { headers: { Accept: 'application/x-test' } }],
  ])('leaves %s to the app', (_, url, init) => {
    expect(takeStartupAnswer(url, init)).toBeUndefined();
    // and the answer is still there for the request it was made for
    expect(takeStartupAnswer(address, request)).toBeDefined();
  });
});
