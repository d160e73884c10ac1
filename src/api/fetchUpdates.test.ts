import { Env } from '../state/env';
import { seedAnswer } from '../testing/seed';
import { sandboxPerTest, settled } from '../testing/sandboxTest';
import { fetchUpdates } from './fetchUpdates';
import type { BrandAnswer } from './wire';

const sandbox = sandboxPerTest();
const backend = () => sandbox.backend;
const updatesOf = (businessId: string) => settled(fetchUpdates(businessId, Env.QA));

const sentPaths = () =>
  backend()
    .requests.map((request) => request.path)
    .sort();

describe('fetchUpdates', () => {
  it('requests the business and its brand at the business level, without a token', async () => {
    const updates = await updatesOf('demo-salon');
    expect(updates.business?.branches.map((b) => b.id)).toEqual([
      'demo-salon-city',
      'demo-salon-docklands',
      'demo-salon-airport',
    ]);
    expect(updates.brand?.colors.main).toBe('#1F7A8C');
    expect(sentPaths()).toEqual([
      '/api/businesses/demo-salon',
      '/api/businesses/demo-salon/branded_app_theme',
    ]);
    expect(backend().requests.every((request) => !request.query.has('auth_token'))).toBe(true);
  });

  it('escapes the business identifier in the address', async () => {
    // No such business: both requests fail and nothing is kept.
    expect(await updatesOf('demo salon')).toEqual({});
    expect(sentPaths()).toEqual([
      '/api/businesses/demo%20salon',
      '/api/businesses/demo%20salon/branded_app_theme',
    ]);
  });

  it.each<[string, string, () => Promise<void> | void, string[]]>([
    // Plain Salon has no brand: its brand request answers 404.
    ['a failed brand', 'plain-salon', () => undefined, ['business']],
    [
      'a brand without a main colour',
      'demo-salon',
      async () => {
        const path = '/api/businesses/demo-salon/branded_app_theme';
        const brand = await seedAnswer<BrandAnswer>(backend(), path);
        const grey = { branded_app_themes: { ...brand.branded_app_themes, colors: {} } };
        backend().fault({ path, status: 200, body: grey });
      },
      ['business'],
    ],
    [
      'a business that does not map',
      'demo-salon',
      () =>
        backend().fault({ path: 'businesses/demo-salon', status: 200, body: { businesses: {} } }),
      ['brand'],
    ],
    [
      'no connection',
      'demo-salon',
      () => {
        backend().fault({ path: 'businesses/demo-salon', drop: true });
        backend().fault({ path: 'businesses/demo-salon/branded_app_theme', drop: true });
      },
      [],
    ],
  ])('leaves out what failed: %s', async (_, businessId, answer, kept) => {
    await answer();
    expect(Object.keys(await updatesOf(businessId)).sort()).toEqual(kept);
  });
});
