import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Page } from '@playwright/test';

import {
  DEMO,
  SCREENS,
  settled,
  startApp,
  THEMES,
  type ScreenCase,
  type ThemeName,
} from './mainScreens';
import { expect, resetSandbox, test } from './support';

// At a phone's, a tablet's and a laptop's size every main screen keeps to its column: as wide as
// the window on a phone, a centred column of a readable width from a tablet on, and nothing wider
// than the window or sticking out of the column.
//
// LAYOUT_SCREENSHOTS=1 also writes a picture of each screen at each size, in both themes, to
// screenshots/layout/ (not kept in git); without it only the checks run, in Flora.

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 768, height: 1024 },
  { name: 'laptop', width: 1280, height: 800 },
] as const;

/** A wide window's column, in CSS pixels. */
const COLUMN = { min: 480, max: 640 };

const MAIN_SCREENS = new Set([
  'branch selection',
  'home',
  'services, a category open',
  'package options',
  'finish',
  'staff selection',
  'free times',
  'checkout',
  'card form',
  'booking success',
  'appointment history, signed in',
  'account, guest',
  'sign-in',
  'staff list',
  'gallery',
]);

const SCREENSHOTS = process.env.LAYOUT_SCREENSHOTS === '1';
const SCREENSHOT_FOLDER = join(__dirname, '..', 'screenshots', 'layout');

interface LayoutReport {
  innerWidth: number;
  scrollWidth: number;
  column: { left: number; width: number } | undefined;
  /** Elements sticking out of the window, or out of the column they are drawn in. */
  outside: string[];
}

/** Where the page's column is and what sticks out of the window or the column. */
async function layoutOf(page: Page): Promise<LayoutReport> {
  return page.evaluate(() => {
    const column = document.querySelector('[data-testid="pageColumn"]');
    const box = column?.getBoundingClientRect();
    // What lies in a box that scrolls sideways can be scrolled to; anything else outside the
    // window or the column is cut off (or makes the page scroll sideways).
    const scrolledTo = (element: Element, until: Element | null) => {
      for (let parent = element.parentElement; parent && parent !== until;) {
        const { overflowX } = getComputedStyle(parent);
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
        parent = parent.parentElement;
      }
      return false;
    };
    const outside: string[] = [];
    const { innerWidth } = window;
    for (const element of document.body.querySelectorAll('*')) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      const inColumn = column?.contains(element) === true ? column : null;
      const left = inColumn && box ? box.left : 0;
      const right = inColumn && box ? box.right : innerWidth;
      if (rect.left >= left - 1 && rect.right <= right + 1) continue;
      if (scrolledTo(element, inColumn)) continue;
      const html = element.outerHTML.replace(/\s+/g, ' ').slice(0, 120);
      outside.push(`${Math.round(rect.left)}..${Math.round(rect.right)} ${html}`);
    }
    return {
      innerWidth,
      scrollWidth: document.scrollingElement?.scrollWidth ?? 0,
      column: box ? { left: box.left, width: box.width } : undefined,
      outside: outside.slice(0, 10),
    };
  });
}

async function snap(page: Page, name: string): Promise<void> {
  if (!SCREENSHOTS) return;
  const size = page.viewportSize();
  const file = `${name}-${size?.width ?? 0}x${size?.height ?? 0}.png`.replace(
    /[^a-z0-9.-]+/gi,
    '-',
  );
  await page.screenshot({ path: join(SCREENSHOT_FOLDER, file) });
}

async function expectLaidOut(page: Page, width: number): Promise<void> {
  const report = await layoutOf(page);
  expect(report.scrollWidth).toBeLessThanOrEqual(report.innerWidth);
  expect(report.outside).toEqual([]);
  const column = report.column;
  expect(column).toBeDefined();
  if (!column) return;
  if (width < COLUMN.min + 100) {
    expect(column.width).toBe(width);
  } else {
    expect(column.width).toBeGreaterThanOrEqual(COLUMN.min);
    expect(column.width).toBeLessThanOrEqual(COLUMN.max);
    // Centred, give or take a rounding.
    expect(Math.abs(column.left - (width - column.width) / 2)).toBeLessThanOrEqual(1);
  }
}

const screens: readonly ScreenCase[] = SCREENS.filter((screen) => MAIN_SCREENS.has(screen.name));
const themes: readonly ThemeName[] = SCREENSHOTS ? THEMES : ['Flora'];

test.describe('layout at a phone, a tablet and a laptop size', () => {
  if (SCREENSHOTS) mkdirSync(SCREENSHOT_FOLDER, { recursive: true });
  for (const size of SIZES) {
    for (const theme of themes) {
      for (const screen of screens) {
        test(`${screen.name} in ${theme}, ${size.width} × ${size.height}`, async ({ page }) => {
          await page.setViewportSize({ width: size.width, height: size.height });
          await startApp(page, screen.business ?? DEMO, theme);
          await screen.open(page);
          await settled(page);
          await snap(page, `${theme}-${screen.name}`);
          await expectLaidOut(page, size.width);
        });
      }
    }
  }
});

// Names as the salon's software may send them: one word of 400 letters.
const LONG_WORD = 'Extraordinarily'.repeat(27).slice(0, 400);

/** Every name the backend sends (business, branches, categories, services, staff) made long. */
async function withLongNames(page: Page): Promise<void> {
  const lengthen = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(lengthen);
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        // Day codes ("MO") are names too; they stay.
        ['name', 'first_name', 'last_name'].includes(key) &&
        typeof inner === 'string' &&
        inner.length > 2
          ? `${inner}${LONG_WORD}`
          : lengthen(inner),
      ]),
    );
  };
  await page.route(/\/api\//, async (route) => {
    const response = await route.fetch();
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('json')) return route.fulfill({ response });
    const body: unknown = await response.json();
    await route.fulfill({ response, json: lengthen(body) });
  });
}

test.describe('long names from the backend', () => {
  for (const size of [SIZES[0], SIZES[2]]) {
    test(`wrap or end in an ellipsis, ${size.width} × ${size.height}`, async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await withLongNames(page);
      await resetSandbox(page);
      await page.goto(`/?businessId=${DEMO}&displayName=${LONG_WORD}`);
      const branch = page.getByTestId('branch_0');
      await expect(branch).toBeVisible();
      await snap(page, 'long-names-branches');
      await expectLaidOut(page, size.width);

      await branch.click();
      await expect(page.getByTestId('viewServicesButton')).toBeVisible();
      await settled(page);
      await snap(page, 'long-names-home');
      await expectLaidOut(page, size.width);

      await page.getByTestId('viewServicesButton').click();
      await expect(page.getByTestId('servicesScreen')).toBeVisible();
      const rows = page.getByTestId('categoryRows_cat-cuts');
      if (!(await rows.isVisible())) await page.getByTestId('category_cat-cuts').click();
      await expect(rows).toBeVisible();
      await page.getByTestId('service_svc-kids-cut').click();
      await expect(page.getByTestId('category_cat-cuts_badge')).toBeVisible();
      await snap(page, 'long-names-services');
      await expectLaidOut(page, size.width);

      await page.getByTestId('bookNowButton').click();
      await expect(page.getByTestId('staffSelectionScreen')).toBeVisible();
      await settled(page);
      await snap(page, 'long-names-staff-selection');
      await expectLaidOut(page, size.width);

      await page.goto(`/staff?businessId=${DEMO}`);
      await expect(page.getByTestId('staffMemberButton').first()).toBeVisible();
      await settled(page);
      await snap(page, 'long-names-staff-list');
      await expectLaidOut(page, size.width);
    });
  }
});
