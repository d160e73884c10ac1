import AxeBuilder from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';

import {
  cardName,
  CITY,
  DEMO,
  SCREENS,
  serviceCard,
  settled,
  startApp,
  THEMES,
} from './mainScreens';
import {
  checkAccessibility,
  expect,
  keyboardProblems,
  test,
  type ContrastException,
} from './support';

// Every main screen, in both themes, through axe: no critical or serious finding, except contrast
// between colours the app is given rather than chooses. Those pairs are listed here and in the
// README ("Accessibility"), with the ratio axe measures; changing them would change the brand's
// look, so they stay as they are.
const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  // The palettes' text colours (the same in both themes unless said).
  {
    foreground: '#a2adc0',
    background: '#ffffff',
    ratio: 2.26,
    where: 'grey4, the Body3 text style, on white cards: list-card subtitles, staff profile text',
  },
  {
    foreground: '#8b99b0',
    background: '#ffffff',
    ratio: 2.88,
    where: 'grey5 on white: the "from" before a price, the checkout price breakdown',
  },
  {
    foreground: '#8b99b0',
    background: '#f2f5f9',
    ratio: 2.63,
    where: "grey5 on the background: category counts, the outcome screens' explanation",
  },
  {
    foreground: '#7484a0',
    background: '#ffffff',
    ratio: 3.78,
    where: 'grey2 on white: the cancellation terms',
  },
  { foreground: '#ffffff', background: '#7484a0', ratio: 3.78, where: 'the countdown bar' },
  {
    foreground: '#009cd4',
    background: '#ffffff',
    ratio: 3.13,
    where: 'the info colour on white: Rebook, Reschedule, Change, the terms link',
  },
  {
    foreground: '#009cd4',
    background: '#f4f5f6',
    ratio: 2.86,
    where: 'the info colour on the sign-in form: "Forgot password?", "Create one"',
  },
  {
    foreground: '#ffffff',
    background: '#2ecc71',
    ratio: 2.1,
    where: 'success buttons: "Complete booking", the success screen\'s "Close"',
  },
  { foreground: '#2ecc71', background: '#f2f5f9', ratio: 1.92, where: 'the success title' },
  { foreground: '#ffffff', background: '#fb7c00', ratio: 2.62, where: 'the timeout button' },
  { foreground: '#fb7c00', background: '#f2f5f9', ratio: 2.4, where: 'the timeout title' },
  { foreground: '#d63649', background: '#f2f5f9', ratio: 4.28, where: 'the booking error title' },
  // Colours set for single elements.
  { foreground: '#bac2d0', background: '#ffffff', ratio: 1.79, where: "Flora's inactive tabs" },
  { foreground: '#1089ca', background: '#ffffff', ratio: 3.85, where: 'a service\'s "See info"' },
  {
    foreground: '#b8c2d1',
    background: '#ffffff',
    ratio: 1.79,
    where: 'calendar days without free times',
  },
  {
    foreground: '#d63649',
    background: '#f9e1e4',
    ratio: 3.77,
    where: 'the "Cancelled" badge of an appointment',
  },
  {
    foreground: '#94989e',
    background: '#f2f5f9',
    ratio: 2.65,
    where: 'the staff category on a staff profile',
  },
  // The brand's own main colour, which Flora's navigation bar takes, under the white header tint.
  {
    foreground: '#ffffff',
    background: '#b5651d',
    ratio: 4.33,
    where: "header titles of the gallery business's brand",
  },
];

test.describe('accessibility', () => {
  for (const screen of SCREENS) {
    for (const theme of THEMES) {
      test(`${screen.name} in ${theme}`, async ({ page }) => {
        await startApp(page, screen.business ?? DEMO, theme);
        await screen.open(page);
        // Pictures and fonts in and fades over, so that axe measures what the client sees.
        await settled(page);
        const findings = await checkAccessibility(page, { exceptions: CONTRAST_EXCEPTIONS });
        const nameInLabel = await nameNotInLabel(page);
        const keyboard = await keyboardProblems(page);
        console.log(
          `axe ${screen.name} (${theme}): critical ${findings.critical}, serious ` +
            `${findings.serious}, excepted contrast ${findings.excepted}; keyboard ${keyboard.length}`,
        );
        expect({ axe: findings.failures, nameInLabel, keyboard }).toEqual({
          axe: [],
          nameInLabel: [],
          keyboard: [],
        });
      });
    }
  }
});

/**
 * Controls named through their content whose visible text is not all in their name: a card's
 * name holds its title and everything else it shows (price, duration, address), as speech
 * input users say what they see.
 */
async function nameNotInLabel(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withRules(['label-content-name-mismatch'])
    .analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => node.html.replace(/\s+/g, ' ').slice(0, 160)),
  );
}

/** Presses Tab until the control has the focus, as a keyboard user reaches it. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  for (let presses = 0; presses < 150; presses++) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${control.toString()}`);
}

test.describe('by keyboard alone', () => {
  test('a guest books a scalp massage from Home to the checkout with Tab, Enter and Space', async ({
    page,
  }) => {
    await startApp(page, DEMO, 'Flora');
    await tabTo(page, page.getByRole('button', { name: cardName(CITY) }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId('viewServicesButton'));
    await page.keyboard.press('Enter');

    // The demo client has cuts in the diary already: a treatment is free to book.
    const treatments = page.getByTestId('categoryRows_cat-treatments');
    if (!(await treatments.isVisible())) {
      await tabTo(page, page.getByTestId('category_cat-treatments'));
      await page.keyboard.press('Enter');
    }
    // "See info" opens the description and "Close" shuts it.
    await tabTo(page, page.getByTestId('service_svc-scalp_seeInfo'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('descriptionScreen')).toBeVisible();
    await tabTo(page, page.getByTestId('modalCloseButton'));
    await page.keyboard.press('Space');
    await expect(page.getByTestId('descriptionScreen')).toHaveCount(0);

    await tabTo(page, serviceCard(page, 'cat-treatments', 'Scalp massage'));
    await page.keyboard.press('Space');
    await expect(page.getByTestId('tallyCount')).toHaveText('1 service selected');
    await tabTo(page, page.getByTestId('bookNowButton'));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId('staff_any'));
    await page.keyboard.press('Space');
    const time = page.getByTestId('availabilityCellButton').first();
    await tabTo(page, time);
    await page.keyboard.press('Enter');

    // The sign-in form: typed into, and sent with Enter from the password.
    const login = page.getByTestId('loginScreen');
    await tabTo(page, login.getByTestId('emailPhoneInput'));
    await page.keyboard.type('client@example.com');
    await tabTo(page, login.getByTestId('passwordInput'));
    await page.keyboard.type('salon123');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('bookingReview')).toBeVisible();
    await expect(page.getByTestId('selectedServices')).toContainText('Scalp massage');
  });
});
