// Types only: the module Jest would load under this name is the phone variant.
import type { createWebCalendar as CreateWebCalendar } from './calendar';

// nanoid hands React Native resolvers an ES module that Jest does not compile here; the .ics
// writer takes it only for a default UID, which every event replaces.

// Jest resolves the phone variant by default; the browser's is the plain file. Jest cannot fetch
// code on demand, so the test hands the .ics writer over itself.
const { createWebCalendar } = jest.requireActual<{ createWebCalendar: typeof CreateWebCalendar }>(
  './calendar.ts',
);
const webCalendar = createWebCalendar(() => Promise.resolve(jest.requireActual('./icsFile')));

const event = {
  uid: 'a1@solo-salon',
  title: 'Solo Salon: Trim',
  start: '2026-03-29T10:00:00+01:00',
  end: '2026-03-29T10:30:00+01:00',
  timeZone: 'Europe/London',
  description: 'Trim with Maria',
  location: '5 High Street, Bristol',
  fileName: 'solo-salon-2026-03-29.ics',
};

interface FakeAnchor {
  href: string;
  download: string;
  style: Record<string, string>;
  click: jest.Mock;
  remove: jest.Mock;
}

/** Just enough of a page for a download: anchors, a body and object addresses. */
function fakePage() {
  const anchors: FakeAnchor[] = [];
  const files: Blob[] = [];
  const revoked: string[] = [];
  const live = new Set<string>();
  const document = {
    createElement: (tag: string) => {
      expect(tag).toBe('a');
      const anchor: FakeAnchor = {
        href: '',
        download: '',
        style: {},
        click: jest.fn(() => expect(live.has(anchor.href)).toBe(true)),
        remove: jest.fn(),
      };
      anchors.push(anchor);
      return anchor;
    },
    body: { appendChild: jest.fn() },
  };
  const url = {
    createObjectURL: (blob: Blob) => {
      files.push(blob);
      const address = `blob:app/${files.length}`;
      live.add(address);
      return address;
    },
    revokeObjectURL: (address: string) => {
      live.delete(address);
      revoked.push(address);
    },
  };
  return { document, url, anchors, files, revoked };
}

describe('the browser calendar', () => {
  const saved = {
    document: globalThis.document,
    create: URL.createObjectURL,
    revoke: URL.revokeObjectURL,
  };
  let page: ReturnType<typeof fakePage>;

  beforeEach(() => {
    jest.useFakeTimers();
    page = fakePage();
    Object.assign(globalThis, { document: page.document });
    URL.createObjectURL = page.url.createObjectURL;
    URL.revokeObjectURL = page.url.revokeObjectURL;
  });

  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, { document: saved.document });
    URL.createObjectURL = saved.create;
    URL.revokeObjectURL = saved.revoke;
  });

  it('downloads the event as an .ics file named after the business and day, then frees it', async () => {
    await expect(webCalendar.addToCalendar(event)).resolves.toBe('downloaded');

    const [anchor] = page.anchors;
    expect(anchor?.download).toBe('solo-salon-2026-03-29.ics');
    expect(anchor?.click).toHaveBeenCalledTimes(1);
    expect(anchor?.remove).toHaveBeenCalled();
    const [file] = page.files;
    expect(file?.type).toBe('text/calendar;charset=utf-8');
    expect(await file?.text()).toContain('DTSTART:20260329T090000Z\r\n');

    expect(page.revoked).toEqual([]);
    jest.runAllTimers();
    expect(page.revoked).toEqual([anchor?.href]);
  });

  it('reports a failure and downloads nothing when the times cannot be read', async () => {
    await expect(webCalendar.addToCalendar({ ...event, start: 'soon' })).resolves.toBe('failed');
    expect(page.anchors).toEqual([]);
  });

  it('reports a failure when the writer cannot be fetched (offline)', async () => {
    const offline = createWebCalendar(() => Promise.reject(new Error('Loading chunk failed')));
    await expect(offline.addToCalendar(event)).resolves.toBe('failed');
    expect(page.anchors).toEqual([]);
  });
});
