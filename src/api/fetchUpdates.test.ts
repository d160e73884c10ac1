import { Env } from '../state/env';
import { fetchUpdates } from './fetchUpdates';
import { brandAnswer, businessAnswer } from './wireFixtures';

// The platform's fetch stands in for the backend: answers by the last part of the address.
type Answers = Record<'business' | 'brand', () => Promise<Response>>;
const realFetch = globalThis.fetch;
const requested: string[] = [];

function answerWith(answers: Answers) {
  globalThis.fetch = ((url: string) => {
    requested.push(url);
    return url.includes('/branded_app_theme') ? answers.brand() : answers.business();
  }) as typeof fetch;
}

const json =
  (body: unknown, status = 200) =>
  () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));
const refused = () => Promise.reject(new TypeError('Network request failed'));
const grey = { branded_app_themes: { ...brandAnswer.branded_app_themes, colors: {} } };

afterEach(() => {
  globalThis.fetch = realFetch;
  requested.length = 0;
});

describe('fetchUpdates', () => {
  it('requests the business and its brand at the business level, without a token', async () => {
    answerWith({ business: json(businessAnswer), brand: json(brandAnswer) });
    const updates = await fetchUpdates('demo salon', Env.QA);
    expect(updates.business?.branches.map((b) => b.id)).toEqual(['b1', 'b2']);
    expect(updates.brand?.colors.main).toBe('#675C56');
    expect(requested.sort()).toEqual([
      'http://127.0.0.1:4010/api/businesses/demo%20salon',
      'http://127.0.0.1:4010/api/businesses/demo%20salon/branded_app_theme',
    ]);
  });

  it.each<[string, Answers, string[]]>([
    [
      'a failed brand',
      { business: json(businessAnswer), brand: json({ errors: [] }, 404) },
      ['business'],
    ],
    [
      'a brand without a main colour',
      { business: json(businessAnswer), brand: json(grey) },
      ['business'],
    ],
    [
      'a business that does not map',
      { business: json({ businesses: {} }), brand: json(brandAnswer) },
      ['brand'],
    ],
    ['no connection', { business: refused, brand: refused }, []],
  ])('leaves out what failed: %s', async (_, answers, kept) => {
    answerWith(answers);
    expect(Object.keys(await fetchUpdates('biz', Env.QA)).sort()).toEqual(kept);
  });
});
