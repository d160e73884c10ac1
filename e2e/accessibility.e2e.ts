import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  checkAccessibility,
  keyboardProblems,
  resetSandbox,
  SANDBOX,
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

const DEMO = 'demo-salon';
const GALLERY = 'n98ZUSbx05dEg5rHqEZhig';
const CITY = 'Demo Salon City Centre';

type ThemeName = 'Flora' | 'Fauna';

/** A fresh app of the business in the theme, on its first screen. */
async function startApp(page: Page, business: string, theme: ThemeName): Promise<void> {
  await resetSandbox(page);
  await page.goto(`/?businessId=${business}`);
  if (theme === 'Flora') return;
  await openHome(page);
  await page.getByTestId('AccountTab').click();
  await page.getByTestId('developerOptionsLink').click();
  const options = page.getByTestId('developerOptionsScreen');
  await options.getByTestId('themePicker').selectOption('Fauna');
  await options.getByTestId('viewServicesButton').click();
  await expect(options).toHaveCount(0);
}

/** Home of City Centre, choosing the branch when the app asks for one. */
async function openHome(page: Page): Promise<void> {
  const branch = page.getByText(CITY, { exact: true });
  const home = page.getByTestId('viewServicesButton');
  await expect(branch.or(home).first()).toBeVisible();
  if (await branch.isVisible()) await branch.click();
  await expect(home).toBeVisible();
}

async function fillSignIn(page: Page): Promise<void> {
  const login = page.getByTestId('loginScreen');
  await login.getByTestId('emailPhoneInput').fill('client@example.com');
  await login.getByTestId('passwordInput').fill('salon123');
  await login.getByTestId('loginButton').click();
}

/** Home, with the demo client signed in through the account tab. */
async function openHomeSignedIn(page: Page): Promise<void> {
  await openAccount(page);
  await page.getByTestId('guestAccount').getByTestId('LoginButton').click();
  await fillSignIn(page);
  await expect(page.getByTestId('signedInName')).toBeVisible();
  await page.getByTestId('homeTab').click();
  await expect(page.getByTestId('viewServicesButton')).toBeVisible();
}

async function openAccount(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('AccountTab').click();
}

function serviceCard(page: Page, category: string, name: string) {
  return page.getByTestId(`categoryRows_${category}`).getByRole('button', { name, exact: true });
}

async function openServices(page: Page, category: string): Promise<void> {
  await page.getByTestId('viewServicesButton').click();
  await expect(page.getByTestId('servicesScreen')).toBeVisible();
  const rows = page.getByTestId(`categoryRows_${category}`);
  if (!(await rows.isVisible())) await page.getByTestId(`category_${category}`).click();
  await expect(rows).toBeVisible();
}

/** A full colour (a deposit service) with its blow-dry finish, as far as the staff. */
async function chooseColour(page: Page): Promise<void> {
  await openServices(page, 'cat-colour');
  await serviceCard(page, 'cat-colour', 'Full colour').click();
  await page.getByTestId('finishSelectionScreen').getByTestId('service_svc-blow-dry').click();
  await page.getByTestId('addFinishButton').click();
  await page.getByTestId('bookNowButton').click();
  await expect(page.getByTestId('staffSelectionScreen')).toBeVisible();
}

async function openFreeTimes(page: Page): Promise<void> {
  await chooseColour(page);
  await page.getByTestId('staff_any').click();
  await expect(page.getByTestId('availabilityCellButton').first()).toBeVisible();
}

/** The signed-in demo client's checkout of a full colour, which takes a deposit. */
async function openCheckout(page: Page): Promise<void> {
  await openHomeSignedIn(page);
  await openFreeTimes(page);
  await page.getByTestId('availabilityCellButton').first().click();
  await expect(page.getByTestId('bookingReview')).toBeVisible();
  await expect(page.getByTestId('paymentMethodNumber')).toBeVisible();
}

async function openCardForm(page: Page): Promise<void> {
  await openCheckout(page);
  await page.getByTestId('changePaymentButton').click();
  await expect(page.getByTestId('cardForm')).toBeVisible();
}

async function payWithNewCard(page: Page, number: string): Promise<void> {
  await openCardForm(page);
  const form = page.getByTestId('cardForm');
  await form.getByTestId('cardNumberInput').fill(number);
  await form.getByTestId('cardExpiryInput').fill('12/34');
  await form.getByTestId('cardCvcInput').fill('123');
  await form.getByTestId('cardFormSubmit').click();
  await expect(form).toHaveCount(0);
  await page.getByTestId('completeBookingButton').click();
}

async function openBookingSuccess(page: Page): Promise<void> {
  await openCheckout(page);
  await page.getByTestId('completeBookingButton').click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
}

interface ScreenCase {
  name: string;
  business?: string;
  /** From the app's first screen until this one is drawn. */
  open: (page: Page) => Promise<void>;
}

const SCREENS: readonly ScreenCase[] = [
  {
    name: 'branch selection',
    open: async (page) => {
      await expect(page.getByText(CITY, { exact: true })).toBeVisible();
    },
  },
  { name: 'home', open: openHome },
  {
    name: 'services, a category open',
    open: async (page) => {
      await openHome(page);
      await openServices(page, 'cat-cuts');
    },
  },
  {
    name: 'package options',
    open: async (page) => {
      await openHome(page);
      await openServices(page, 'cat-treatments');
      await serviceCard(page, 'cat-treatments', 'Pamper package').click();
      await expect(page.getByTestId('serviceGroupOptionsScreen')).toBeVisible();
    },
  },
  {
    name: 'finish',
    open: async (page) => {
      await openHome(page);
      await openServices(page, 'cat-colour');
      await serviceCard(page, 'cat-colour', 'Full colour').click();
      await expect(page.getByTestId('finishSelectionScreen')).toBeVisible();
    },
  },
  {
    name: 'staff selection',
    open: async (page) => {
      await openHome(page);
      await chooseColour(page);
    },
  },
  {
    name: 'free times',
    open: async (page) => {
      await openHome(page);
      await openFreeTimes(page);
    },
  },
  {
    name: 'sign-in',
    open: async (page) => {
      await openAccount(page);
      await page.getByTestId('guestAccount').getByTestId('LoginButton').click();
      await expect(page.getByTestId('loginScreen')).toBeVisible();
    },
  },
  {
    name: 'registration',
    open: async (page) => {
      await openAccount(page);
      await page.getByTestId('guestAccount').getByTestId('createAccountButton').click();
      await expect(page.getByTestId('createAccountForm')).toBeVisible();
    },
  },
  {
    name: 'password reset',
    open: async (page) => {
      await openAccount(page);
      await page.getByTestId('guestAccount').getByTestId('LoginButton').click();
      await page.getByTestId('forgotPasswordButton').click();
      await expect(page.getByTestId('forgotPasswordScreen')).toBeVisible();
    },
  },
  {
    name: 'account, guest',
    open: async (page) => {
      await openAccount(page);
      await expect(page.getByTestId('guestAccount')).toBeVisible();
    },
  },
  {
    name: 'account, signed in',
    open: async (page) => {
      await openHomeSignedIn(page);
      await page.getByTestId('AccountTab').click();
      await expect(page.getByTestId('signedInName')).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await openHomeSignedIn(page);
      await page.getByTestId('AccountTab').click();
      await page.getByTestId('profileSettingsCard').click();
      await expect(page.getByTestId('profileEmail')).toBeVisible();
    },
  },
  {
    name: 'staff list',
    open: async (page) => {
      await openHome(page);
      await page.getByTestId('StaffTab').click();
      await expect(page.getByTestId('staffMemberButton').first()).toBeVisible();
    },
  },
  {
    name: 'staff profile',
    open: async (page) => {
      await openHome(page);
      await page.getByTestId('StaffTab').click();
      await page.getByTestId('staffMemberButton').filter({ hasText: 'Aoife' }).click();
      await expect(page.getByTestId('staffOnlineProfile')).toBeVisible();
    },
  },
  {
    name: 'gallery',
    business: GALLERY,
    open: async (page) => {
      await page.getByTestId('galleryCard').click();
      await expect(page.getByTestId('galleryPicture').first()).toBeVisible();
    },
  },
  {
    name: 'appointment history, signed in',
    open: async (page) => {
      await openHomeSignedIn(page);
      await page.getByTestId('AppointmentTab').click();
      await expect(page.getByTestId('upcomingAppointmentCard').first()).toBeVisible();
    },
  },
  { name: 'checkout', open: openCheckout },
  { name: 'card form', open: openCardForm },
  { name: 'booking success', open: openBookingSuccess },
  {
    name: 'booking error',
    open: async (page) => {
      await payWithNewCard(page, '4000 0000 0000 0002');
      await expect(page.getByTestId('TryAgainButton')).toBeVisible();
    },
  },
  {
    name: 'timeout',
    open: async (page) => {
      await openCheckout(page);
      // The salon's clock runs six minutes on: the hold has gone there.
      await page.request.post(`${SANDBOX}/__sandbox/clock/advance`, { data: { minutes: 6 } });
      await page.getByTestId('completeBookingButton').click();
      await expect(page.getByTestId('timeoutChooseATime')).toBeVisible();
    },
  },
  {
    name: 'add note',
    open: async (page) => {
      await openBookingSuccess(page);
      await page.getByRole('button', { name: 'Add a note' }).click();
      await expect(page.getByTestId('addNoteScreen')).toBeVisible();
    },
  },
  {
    name: 'branch change',
    open: async (page) => {
      await openHome(page);
      await page.getByTestId('homeBranchButton').click();
      await expect(page.getByTestId('branch_1')).toBeVisible();
    },
  },
];

const THEMES: readonly ThemeName[] = ['Flora', 'Fauna'];

test.describe('accessibility', () => {
  for (const screen of SCREENS) {
    for (const theme of THEMES) {
      test(`${screen.name} in ${theme}`, async ({ page }) => {
        await startApp(page, screen.business ?? DEMO, theme);
        await screen.open(page);
        // Pictures and fonts in and fades over, so that axe measures what the client sees.
        await page.waitForLoadState('networkidle');
        await page.waitForFunction(() =>
          document
            .getAnimations()
            .every(
              (animation) =>
                animation.playState !== 'running' ||
                animation.effect?.getTiming().iterations === Infinity,
            ),
        );
        const findings = await checkAccessibility(page, { exceptions: CONTRAST_EXCEPTIONS });
        const keyboard = await keyboardProblems(page);
        console.log(
          `axe ${screen.name} (${theme}): critical ${findings.critical}, serious ` +
            `${findings.serious}, excepted contrast ${findings.excepted}; keyboard ${keyboard.length}`,
        );
        expect({ axe: findings.failures, keyboard }).toEqual({ axe: [], keyboard: [] });
      });
    }
  }
});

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
    await tabTo(page, page.getByRole('button', { name: CITY, exact: true }));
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
