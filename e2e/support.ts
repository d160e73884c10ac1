import type { Page } from '@playwright/test';

export const SANDBOX = `http://127.0.0.1:${process.env.E2E_PORT ?? 4010}`;

/** Puts the sandbox back to its seed state. */
export async function resetSandbox(page: Page): Promise<void> {
  const response = await page.request.post(`${SANDBOX}/__sandbox/reset`);
  if (!response.ok()) throw new Error(`sandbox reset failed: ${response.status()}`);
}

export interface CollectedEvent {
  type: 'event' | 'screen';
  name: string;
  params?: Record<string, unknown>;
}

export async function collectedEvents(page: Page): Promise<CollectedEvent[]> {
  const response = await page.request.get(`${SANDBOX}/__sandbox/events`);
  return ((await response.json()) as { events: CollectedEvent[] }).events;
}

/** Records every test id that ever appeared in the page, however briefly. */
export async function recordTestIds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seenTestIds: Set<string> }).__seenTestIds = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid]').forEach((element) => {
        seen.add(element.getAttribute('data-testid') ?? '');
      });
    }).observe(document, { subtree: true, childList: true });
  });
}

export async function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __seenTestIds: Set<string> }).__seenTestIds]);
}
