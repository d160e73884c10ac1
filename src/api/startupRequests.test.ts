import { startStartupRequests, type StartupPagePlan } from './startupPage';
import { takeStartupAnswer } from './startupAnswers.web';
import { STARTUP_ANSWERS } from './startupRequests';

const plan: StartupPagePlan = {
  host: { businessId: 'demo-salon', env: 'QA', displayName: 'Demo Salon' },
  businessBaseURLs: { QA: 'http://qa.test/api', Prod: 'https://prod.test/api' },
  paths: ['businesses/{businessId}', 'businesses/{businessId}/branded_app_theme'],
  headers: { Accept: 'application/x-test', Authorization: 'Token token="key"' },
};

/** Starts the page's requests as the page would, and gives what it sent and left for the app. */
function runPage(search: string, pagePlan: StartupPagePlan = plan) {
  const sent: { url: string; headers: unknown }[] = [];
  const signals: AbortSignal[] = [];
  const answers = startStartupRequests(pagePlan, search, (url, init) => {
    sent.push({ url, headers: init.headers });
    if (init.signal) signals.push(init.signal);
    return Promise.resolve(new Response(`answer of ${url}`));
  });
  return { sent, signals, answers };
}

describe('the page asking for the business before the app', () => {
  it.each([
    ['the build default', '', 'http://qa.test/api/businesses/demo-salon'],
    [
      'the business in the address',
      '?businessId=solo-salon',
      'http://qa.test/api/businesses/solo-salon',
    ],
    [
      'an empty business in the address',
      '?businessId=',
      'http://qa.test/api/businesses/demo-salon',
    ],
    [
      'an unusable business in the address',
      '?businessId=%3C%2Fscript%3E..%2Fx',
      'http://qa.test/api/businesses/demo-salon',
    ],
    ['the environment in the address', '?env=Prod', 'https://prod.test/api/businesses/demo-salon'],
    ['the environment in another case', '?env=pRoD', 'https://prod.test/api/businesses/demo-salon'],
    [
      'an unknown environment (QA, as the app)',
      '?env=Staging',
      'http://qa.test/api/businesses/demo-salon',
    ],
  ])('asks for %s with its brand and the fixed headers', (_, search, address) => {
    const { sent, answers } = runPage(search);
    expect(sent).toEqual([
      { url: address, headers: plan.headers },
      { url: `${address}/branded_app_theme`, headers: plan.headers },
    ]);
    expect(Object.keys(answers)).toEqual([address, `${address}/branded_app_theme`]);
  });

  it('keeps a Prod build in its own environment, and asks nothing where it has no address', () => {
    const prodOnly: StartupPagePlan = {
      ...plan,
      host: { ...plan.host, env: 'Prod' },
      businessBaseURLs: { Prod: 'https://prod.test/api' },
    };
    expect(runPage('?env=QA', prodOnly).sent[0]?.url).toBe(
      'https://prod.test/api/businesses/demo-salon',
    );
    expect(
      runPage('?env=Prod', { ...plan, businessBaseURLs: { QA: 'http://qa.test/api' } }).sent,
    ).toEqual([]);
  });
});

describe('the app taking the page answers', () => {
  const address = 'http://qa.test/api/businesses/demo-salon';
  const request = { method: 'GET', headers: new Headers(plan.headers) };

  let pageSignals: AbortSignal[] = [];
  beforeEach(() => {
    const { answers, signals } = runPage('');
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
