/*
 * Drives the app in a Playwright page from a fresh start to a named screen, for tests that visit
 * many screens in turn. A run first calls startApp, which resets the sandbox, loads a business and
 * switches theme if asked, then the open function of one SCREENS row, and settled before anything
 * is measured. The open functions are built from smaller steps, each going on from where the last
 * one stopped: Home, services, staff, free times, checkout, card form. No state is kept here
 * between calls; progress lives in the page and the sandbox, so a step called from the wrong
 * screen waits for an element until it times out.
 */
import { expect, type Page } from '@playwright/test';

import { resetSandbox, sandboxOrigin } from './support';

// The main screens of the app and the roads to them from a fresh start, shared by the roads that
// look at every screen (accessibility, layout).

export const DEMO = 'demo-salon';
export const GALLERY = 'n98ZUSbx05dEg5rHqEZhig';
/**
 * Matched as the whole text of a branch row, so it must equal the branch's name exactly. Seeing it
 * is also how startApp and openHome tell that the app is asking for a branch.
 */
export const CITY = 'Demo Salon City Centre';

/**
 * startApp returns early for Flora and picks Fauna for anything else, so a further name needs its
 * own handling there as well as a place in THEMES.
 */
export type ThemeName = 'Flora' | 'Fauna';

/** A fresh app of the business in the theme, on its first screen. */
export async function startApp(page: Page, business: string, theme: ThemeName): Promise<void> {
  await resetSandbox(page);
  await page.goto(`/?businessId=${business}`);
  // A fresh app is taken to be in Flora already. Nothing has been waited for at this point, so
  // each road has to begin with a wait of its own.
  if (theme === 'Flora') return;
  // The theme picker is reached through the account tab, which means getting past the branch
  // choice first.
  await openHome(page);
  await page.getByTestId('AccountTab').click();
  await page.getByTestId('developerOptionsLink').click();
  const options = page.getByTestId('developerOptionsScreen');
  await options.getByTestId('themePicker').selectOption('Fauna');
  // The new options start the app again: the page reloads.
  const reloaded = page.waitForEvent('load');
  // Looked up inside the options screen because Home has a button with the same test id. The wait
  // for the load event is set up before this click; set up after it, a quick reload could be
  // missed.
  await options.getByTestId('viewServicesButton').click();
  await reloaded;
  await expect(options).toHaveCount(0);
  // The page starts again where it was: at the branch choice when the business has several
  // branches, on the account tab when it has one. The roads begin where a fresh start does.
  const account = page.getByTestId('guestAccount');
  await expect(page.getByText(CITY, { exact: true }).or(account).first()).toBeVisible();
  // isVisible answers at once without waiting, so it is only reliable after the expectation above
  // has seen one of the two screens drawn.
  if (await account.isVisible()) {
    await page.getByTestId('homeTab').click();
    await expect(page.getByTestId('viewServicesButton')).toBeVisible();
  }
}

/** Home of City Centre, choosing the branch when the app asks for one. */
export async function openHome(page: Page): Promise<void> {
  const branch = page.getByText(CITY, { exact: true });
  const home = page.getByTestId('viewServicesButton');
  // Either the branch list or Home may come up, depending on the business. Waiting for whichever
  // appears first makes the immediate isVisible check below meaningful; without it, a slow start
  // would look like a business with no branch to choose.
  await expect(branch.or(home).first()).toBeVisible();
  if (await branch.isVisible()) await branch.click();
  await expect(home).toBeVisible();
}

/**
 * Stops at the click without waiting for the answer; the caller has to wait for a sign that the
 * client is signed in.
 */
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
  // Leaving for Home before the name shows could carry on as a guest, and checkout needs the
  // signed-in client.
  await expect(page.getByTestId('signedInName')).toBeVisible();
  await page.getByTestId('homeTab').click();
  await expect(page.getByTestId('viewServicesButton')).toBeVisible();
}

async function openAccount(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('AccountTab').click();
}

/**
 * A card's name starts with its title and goes on with what else it shows ("Trim, Approx.
 * 30mins, €20.00"): this matches the card of that title.
 */
export function cardName(title: string): RegExp {
  // Characters with a meaning in a regular expression are escaped, so a title with brackets or a
  // full stop is matched literally.
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The title must be followed by a comma or the end: "Trim" gives ^Trim(,|$), which matches
  // "Trim, Approx. 30mins, €20.00" and plain "Trim", but not "Trim and wash".
  return new RegExp(`^${escaped}(,|$)`);
}

/**
 * Searches only the rows of one category, so a card with the same title under another category is
 * not matched. The category has to be open for the card to be clickable.
 */
export function serviceCard(page: Page, category: string, name: string) {
  return page.getByTestId(`categoryRows_${category}`).getByRole('button', { name: cardName(name) });
}

async function openServices(page: Page, category: string): Promise<void> {
  await page.getByTestId('viewServicesButton').click();
  await expect(page.getByTestId('servicesScreen')).toBeVisible();
  const rows = page.getByTestId(`categoryRows_${category}`);
  // The category is clicked only when its rows are not showing yet, so the step works whether or
  // not the list opens with it unfolded.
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

/**
 * Starts from Home, signed in or not, whereas openCheckout starts from the app's first screen and
 * does the signing in itself.
 */
async function openFreeTimes(page: Page): Promise<void> {
  await chooseColour(page);
  await page.getByTestId('staff_any').click();
  await expect(page.getByTestId('availabilityCellButton').first()).toBeVisible();
}

/** The signed-in demo client's checkout of a full colour, which takes a deposit. */
export async function openCheckout(page: Page): Promise<void> {
  await openHomeSignedIn(page);
  await openFreeTimes(page);
  await page.getByTestId('availabilityCellButton').first().click();
  await expect(page.getByTestId('bookingReview')).toBeVisible();
  // No card is entered on the way, so the demo client must have a stored one. Waiting for its
  // number keeps callers from pressing the booking button before the cards have loaded.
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
  // The form has to be gone before the booking is completed, or the click could come while the new
  // card is still being taken. The outcome of the booking is left to the caller to check.
  await expect(form).toHaveCount(0);
  await page.getByTestId('completeBookingButton').click();
}

async function openBookingSuccess(page: Page): Promise<void> {
  await openCheckout(page);
  await page.getByTestId('completeBookingButton').click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
}

export interface ScreenCase {
  /**
   * Also a key: the layout tests pick their screens by this text, so a renamed row drops out of
   * that run without an error.
   */
  name: string;
  /**
   * Left out for most rows; the layout tests then use DEMO.
   */
  business?: string;
  /** From the app's first screen until this one is drawn. */
  open: (page: Page) => Promise<void>;
}

/**
 * Rows do not depend on each other or on their order, as each starts from the app's first screen.
 * Each open ends by waiting for something on its own screen, so a road that goes astray fails
 * there and not in the later checks.
 */
export const SCREENS: readonly ScreenCase[] = [
  {
    name: 'branch selection',
    // Nothing is clicked: this is already the first screen of a business with several branches.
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
    // There is no openHome here because this business starts on Home without a branch choice.
    // After a theme switch, startApp goes back to the home tab, so the card is there in both
    // themes.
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
      // Nothing is booked on the way, so the sandbox's own data must hold an upcoming appointment
      // for the demo client.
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
      await page.request.post(`${sandboxOrigin()}/__sandbox/clock/advance`, {
        data: { minutes: 6 },
      });
      // Only the sandbox's clock has moved, not the page's, so it takes this request to bring out
      // that the hold has lapsed.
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
      // Branch rows are numbered from 0, so this is the second one, and the business needs at
      // least two branches.
      await expect(page.getByTestId('branch_1')).toBeVisible();
    },
  },
];

export const THEMES: readonly ThemeName[] = ['Flora', 'Fauna'];

/** Pictures and fonts in and fades over, so that what is measured is what the client sees. */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Animations that repeat forever, such as a spinner, are left out because waiting for them would
  // never end. A fade that runs once holds the wait until it is no longer running.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}
