import { savedSelection } from './savedSelection.web';

// The browser tab's session storage, as the page has it.
const kept = new Map<string, string>();
const storage = {
  getItem: (key: string) => kept.get(key) ?? null,
  setItem: (key: string, value: string) => void kept.set(key, value),
  removeItem: (key: string) => void kept.delete(key),
};
let refused = false;
const page = globalThis as unknown as { window?: object };
const hadWindow = 'window' in page;
const originalWindow = page.window;

beforeAll(() => {
  page.window = {
    get sessionStorage() {
      if (refused) throw new Error('SecurityError');
      return storage;
    },
  };
});
afterAll(() => {
  if (hadWindow) page.window = originalWindow;
  else delete page.window;
});
beforeEach(() => {
  kept.clear();
  refused = false;
});

describe('the ticks kept across a reload', () => {
  it('reads back what was saved for the same branch only, until cleared', () => {
    savedSelection.save('branch-1', ['svc-cut', 'svc-colour_link_svc-blow-dry']);
    expect(savedSelection.read('branch-1')).toEqual(['svc-cut', 'svc-colour_link_svc-blow-dry']);
    expect(savedSelection.read('branch-2')).toEqual([]);

    savedSelection.save('branch-1', []);
    expect(kept.size).toBe(0);

    savedSelection.save('branch-1', ['svc-cut']);
    savedSelection.clear();
    expect(savedSelection.read('branch-1')).toEqual([]);
  });

  it.each([
    ['not JSON', '{"branchId":'],
    ['no record', '"svc-cut"'],
    ['ids that are no list', '{"branchId":"branch-1","ids":"svc-cut"}'],
  ])('reads nothing from a kept value with %s', (_case, value) => {
    kept.set('booking.selection', value);
    expect(savedSelection.read('branch-1')).toEqual([]);
  });

  it('keeps only text ids', () => {
    kept.set('booking.selection', '{"branchId":"branch-1","ids":["svc-cut",7,null]}');
    expect(savedSelection.read('branch-1')).toEqual(['svc-cut']);
  });

  it('keeps nothing, and fails nothing, where the storage is refused', () => {
    refused = true;
    expect(() => savedSelection.save('branch-1', ['svc-cut'])).not.toThrow();
    expect(savedSelection.read('branch-1')).toEqual([]);
    expect(() => savedSelection.clear()).not.toThrow();
  });
});
