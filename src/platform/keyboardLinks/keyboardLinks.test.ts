import { pressLinksWithEnter } from '.';

interface FakeElement {
  tagName: string;
  attributes: Record<string, string>;
  clicks: number;
}

function element(tagName: string, attributes: Record<string, string>): FakeElement {
  return { tagName, attributes, clicks: 0 };
}

/** A document that keeps what is listened for, and the elements it hands the listener. */
function fakeDocument() {
  const listeners: { type: string; listener: (event: unknown) => void; capture: unknown }[] = [];
  const page = {
    addEventListener: (type: string, listener: (event: unknown) => void, capture: unknown) =>
      listeners.push({ type, listener, capture }),
    removeEventListener: (type: string, listener: (event: unknown) => void) => {
      const index = listeners.findIndex((entry) => entry.listener === listener);
      if (index >= 0 && listeners[index]!.type === type) listeners.splice(index, 1);
    },
  };
  const press = (target: FakeElement, key: string, init: { repeat?: boolean } = {}) => {
    const domTarget = {
      tagName: target.tagName,
      getAttribute: (name: string) => target.attributes[name] ?? null,
      click: () => target.clicks++,
    };
    const event = { key, repeat: init.repeat ?? false, defaultPrevented: false, target: domTarget };
    for (const entry of listeners) if (entry.type === 'keydown') entry.listener(event);
  };
  return { page: page as unknown as Document, listeners, press };
}

describe('links pressed with Enter', () => {
  it('clicks a link drawn without an anchor, once per press, before its own handling', () => {
    const { page, listeners, press } = fakeDocument();
    pressLinksWithEnter(page);
    // In the capture phase: the pressable's own handler stops the event on its way up.
    expect(listeners.map((entry) => [entry.type, entry.capture])).toEqual([['keydown', true]]);
    const seeInfo = element('DIV', { role: 'link' });
    press(seeInfo, 'Enter');
    press(seeInfo, 'Enter', { repeat: true });
    expect(seeInfo.clicks).toBe(1);
  });

  it.each([
    ['Space on a link', element('DIV', { role: 'link' }), ' '],
    [
      'Enter on a disabled link',
      element('SPAN', { role: 'link', 'aria-disabled': 'true' }),
      'Enter',
    ],
    ['Enter on an anchor, which the browser clicks', element('A', { role: 'link' }), 'Enter'],
    ['Enter on a button, which presses itself', element('DIV', { role: 'button' }), 'Enter'],
  ])('leaves %s alone', (_, target, key) => {
    const { page, press } = fakeDocument();
    pressLinksWithEnter(page);
    press(target, key);
    expect(target.clicks).toBe(0);
  });

  it('stops after its removal', () => {
    const { page, listeners } = fakeDocument();
    pressLinksWithEnter(page)();
    expect(listeners).toEqual([]);
  });
});
