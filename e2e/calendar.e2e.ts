import { readFile } from 'node:fs/promises';

import { type Page } from '@playwright/test';

import { cardName } from './mainScreens';
import { expect, sandboxOrigin, signInFromAccount, test } from './support';

// The solo salon (Bristol, Europe/London) takes no deposits, so a booking needs no card. It is
// Saturday evening after closing, before the night the clocks go forward: the first free time is
// on Monday, in summer time, an hour off the winter offset the page starts in.
const NOW = '2027-03-27T17:30:00Z';
const ZONE = 'Europe/London';

async function resetAt(page: Page, body: Record<string, unknown>): Promise<void> {
  const response = await page.request.post(`${sandboxOrigin()}/__sandbox/reset`, { data: body });
  if (!response.ok()) throw new Error(`sandbox reset failed: ${response.status()}`);
}

async function signIn(page: Page): Promise<void> {
  await signInFromAccount(page, 'client@example.com', 'salon123');
  await page.getByTestId('homeTab').click();
}

/** The event's properties, unfolded and unescaped, by name with parameters. */
function readIcsEvent(text: string): Map<string, string> {
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  const event = lines.slice(lines.indexOf('BEGIN:VEVENT') + 1, lines.indexOf('END:VEVENT'));
  return new Map(
    event.map((line) => {
      const colon = line.indexOf(':');
      const value = line
        .slice(colon + 1)
        .replace(/\\([\\,;nN])/g, (_, escaped: string) =>
          escaped.toLowerCase() === 'n' ? '\n' : escaped,
        );
      return [line.slice(0, colon), value];
    }),
  );
}

/** A DATE-TIME as epoch milliseconds: written in UTC ("…Z"), never as a floating local time. */
function readUtcTime(value: string | undefined): number {
  const match = /^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/.exec(value ?? '');
  if (!match) throw new Error(`not a UTC time: ${value}`);
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map(Number);
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

/** The wall-clock time and offset of an instant in the branch's zone, e.g. "2027-03-29 09:00 +01:00". */
function inBranchZone(epochMs: number): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZoneName: 'longOffset',
  }).formatToParts(new Date(epochMs));
  const part = (type: string) => parts.find((candidate) => candidate.type === type)?.value ?? '';
  const offset = part('timeZoneName').replace('GMT', '') || '+00:00';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')} ${offset}`;
}

test.describe('add to calendar', () => {
  test.beforeEach(async ({ page }) => {
    await resetAt(page, { now: NOW, frozen: true });
    await page.clock.setFixedTime(new Date(NOW));
  });

  test.afterEach(async ({ page }) => {
    // The other roads expect the salon's clock to follow real time.
    await resetAt(page, { now: Date.now(), frozen: false });
  });

  test('a booking at the solo salon downloads an .ics holding the booked start in Bristol time', async ({
    page,
  }) => {
    await page.goto('/?businessId=solo-salon');
    await expect(page.getByTestId('viewServicesButton')).toBeVisible();
    await signIn(page);
    await page.getByTestId('viewServicesButton').click();
    await page.getByTestId('category_cat-cuts').click();
    await page
      .getByTestId('categoryRows_cat-cuts')
      .getByRole('button', { name: cardName('Trim') })
      .click();
    await page.getByTestId('bookNowButton').click();
    await page.getByTestId('staff_any').click();

    const firstTime = page.getByTestId('availabilityCellButton').first();
    await expect(firstTime).toBeVisible();
    const shownTime = (await firstTime.textContent())?.trim() ?? '';
    await firstTime.click();
    await expect(page.getByTestId('bookingReview')).toBeVisible();

    const activated = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        response.url().includes('/appointment_activations'),
    );
    await page.getByTestId('completeBookingButton').click();
    const answer = (await (await activated).json()) as {
      linked: { appointments: { start_time: string; end_time: string }[] };
    };
    await expect(page.getByText('Success', { exact: true })).toBeVisible();
    const [booked] = answer.linked.appointments;
    if (booked === undefined) throw new Error('the activation answered no appointment');

    const link = page.getByRole('link', { name: 'Add to calendar' });
    await expect(link).toBeVisible();
    const downloading = page.waitForEvent('download');
    await link.click();
    const download = await downloading;
    await expect(page.getByTestId('addToCalendarResult')).toHaveText('Calendar file downloaded');

    const bookedStart = Date.parse(booked.start_time);
    expect(download.suggestedFilename()).toBe(
      `solo-salon-${inBranchZone(bookedStart).slice(0, 10)}.ics`,
    );
    const text = await readFile(await download.path(), 'utf8');
    expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
    const event = readIcsEvent(text);

    const start = readUtcTime(event.get('DTSTART'));
    expect(start).toBe(bookedStart);
    expect(readUtcTime(event.get('DTEND'))).toBe(Date.parse(booked.end_time));
    // Monday in summer time, and the very time the client picked on the page.
    expect(inBranchZone(start)).toMatch(/^2027-03-29 \d\d:\d\d \+01:00$/);
    const local = inBranchZone(start).slice(11, 16);
    const [hour = 0, minute = 0] = local.split(':').map(Number);
    const clock12 = `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')}`;
    expect([local, `${clock12} ${hour < 12 ? 'AM' : 'PM'}`]).toContain(shownTime);

    expect(event.get('SUMMARY')).toBe('Solo Salon: Trim');
    expect(event.get('LOCATION')).toBe('5 High Street, Bristol, BS1 2AW, GB');
    expect(event.get('DESCRIPTION')).toMatch(/^Trim with \S+/);
  });
});
