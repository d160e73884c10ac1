import { installFake } from '../platform/testing';
import { analyticsSink } from '../platform/analyticsSink';
import { createFakeAnalyticsSink } from '../platform/analyticsSink/fake';
import { AnalyticsEvents, logEvent, setDefaultAnalyticsParams, trackScreen } from './index';

describe('analytics', () => {
  const fake = createFakeAnalyticsSink();
  let restore: () => void;
  beforeEach(() => {
    fake.events.length = 0;
    fake.screens.length = 0;
    setDefaultAnalyticsParams({});
    restore = installFake(analyticsSink, fake.sink);
  });
  afterEach(() => restore());

  it('sends events without parameters before the business is known', () => {
    logEvent(AnalyticsEvents.BookNow);
    expect(fake.events).toEqual([{ name: 'book_now', params: {} }]);
  });

  it('takes event names from the table only (checked by the type-checker)', () => {
    // @ts-expect-error: a name outside the event table is no event
    logEvent('book_now_typo');
    expect(fake.events.map((event) => event.name)).toEqual(['book_now_typo']);
  });

  it('merges the default parameters, the default winning over the event', () => {
    setDefaultAnalyticsParams({ business_id: 'demo-salon' });
    logEvent(AnalyticsEvents.HomeMap, { business_id: 'other', extra: 1 });
    expect(fake.events).toEqual([
      { name: 'home_map', params: { business_id: 'demo-salon', extra: 1 } },
    ]);
  });

  it('reports screens and survives a failing sink', () => {
    trackScreen('Home');
    expect(fake.screens).toEqual(['Home']);
    restore();
    restore = installFake(analyticsSink, {
      logEvent: () => {
        throw new Error('offline');
      },
    });
    expect(() => logEvent(AnalyticsEvents.Login)).not.toThrow();
  });
});
