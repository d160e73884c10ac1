import { type Locator, type Page, type Request } from '@playwright/test';

import { cardName } from './mainScreens';
import {
  expect,
  openHomeAt,
  resetSandbox,
  sandboxOrigin,
  signInFromAccount,
  test,
} from './support';

// Every screen that loads something meets each fault a client meets out there, once: a server
// fault, an answer that never comes, and a page that is not JSON (a proxy's error page).
// Each shows its failure, recovers with its retry, and keeps what the client had done.
//
// A time-out is the app's own 30-second limit. The sandbox holds the answer longer than that (and
// then answers 503, so that nothing the late request asks for happens behind the test's back),
// and the page's clock is moved on past the limit instead of waiting for it.

const CLIENT = 'client@example.com';
const PASSWORD = 'salon123';
const CITY = 'Demo Salon City Centre';
const REQUEST_LIMIT_MS = 30_000;

interface FaultCase {
  name: string;
  fault: { status?: number; nonJson?: boolean; delayMs?: number };
  timesOut?: boolean;
}

const FAULTS: FaultCase[] = [
  { name: 'a server fault', fault: { status: 500 } },
  {
    name: 'a time-out',
    fault: { delayMs: REQUEST_LIMIT_MS + 10_000, status: 503 },
    timesOut: true,
  },
  { name: 'a page that is not JSON', fault: { nonJson: true } },
];

interface ScreenCase {
  name: string;
  /** The request that fails: a catalogue path, or an exact path starting with "/". */
  path: string;
  method: 'GET' | 'POST';
  /** Not met by this screen (a picture has no request limit of the app's). */
  skip?: string[];
  /** How many requests in a row meet the fault before the screen shows it; 1 unless told. */
  times?: number;
  /** From a new page to the moment before the screen loads. */
  arrive(page: Page): Promise<void>;
  /** Opens the screen, or does what makes it load. */
  load(page: Page): Promise<void>;
  /** What shows the failure; the error screen unless told otherwise. */
  failure?(page: Page): Locator;
  /** The way out of the failure; the error screen's Retry unless told otherwise. */
  retry?(page: Page): Promise<void>;
  /** What shows the screen recovered, with nothing the client did lost. */
  recovered(page: Page): Promise<void>;
}

const shown = (locator: Locator) => locator.filter({ visible: true });
const errorScreen = (page: Page) => shown(page.getByTestId('errorMessage'));

const openHome = (page: Page, businessId = 'demo-salon') => openHomeAt(page, businessId, CITY);

/** Signs in from the account tab and stays there. */
const signIn = (page: Page) => signInFromAccount(page, CLIENT, PASSWORD);

async function signInAndGoHome(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('homeTab').click();
  await expect(page.getByTestId('viewServicesButton')).toBeVisible();
}

function card(page: Page, category: string, name: string) {
  return page.getByTestId(`categoryRows_${category}`).getByRole('button', { name: cardName(name) });
}

/** From Home: ticks one service of a category on the service list. */
async function tickService(page: Page, category: string, name: string): Promise<void> {
  await page.getByTestId('viewServicesButton').click();
  await page.getByTestId(`category_${category}`).click();
  await card(page, category, name).click();
  await expect(page.getByTestId('bookNowButton')).toBeVisible();
}

/** From Home: a scalp massage (free at City Centre) with no preference, to its free times. */
async function toScalpMassageTimes(page: Page): Promise<void> {
  await tickService(page, 'cat-treatments', 'Scalp massage');
  await page.getByTestId('bookNowButton').click();
  await page.getByTestId('staff_any').click();
  await expect(times(page).first()).toBeVisible();
}

/** From Home: a full colour (with a deposit) and its finish, with no preference, to its times. */
async function toFullColourTimes(page: Page): Promise<void> {
  await page.getByTestId('viewServicesButton').click();
  await page.getByTestId('category_cat-colour').click();
  await card(page, 'cat-colour', 'Full colour').click();
  await page.getByTestId('finishSelectionScreen').getByTestId('service_svc-blow-dry').click();
  await page.getByTestId('addFinishButton').click();
  await page.getByTestId('bookNowButton').click();
  await page.getByTestId('staff_any').click();
  await expect(times(page).first()).toBeVisible();
}

const times = (page: Page) => page.getByTestId('availabilityCellButton');
const review = (page: Page) => page.getByTestId('bookingReview');
const NOTE = 'Please use the fragrance-free products.';
const NOTE_AGAIN = 'Thank you!';

const SCREENS: ScreenCase[] = [
  {
    name: 'the branch selection',
    // The list takes the answer of the app's start-up refresh of the business, and asks again
    // when that one failed.
    path: 'businesses/demo-salon',
    method: 'GET',
    times: 2,
    arrive: () => Promise.resolve(),
    load: async (page) => {
      await page.goto('/?businessId=demo-salon');
    },
    recovered: async (page) => {
      await page.getByText(CITY, { exact: true }).click();
      await expect(page.getByTestId('homeBranchButton')).toContainText(CITY);
    },
  },
  {
    name: 'the service list',
    path: 'services',
    method: 'GET',
    arrive: (page) => openHome(page),
    load: (page) => page.getByTestId('viewServicesButton').click(),
    recovered: async (page) => {
      await page.getByTestId('category_cat-treatments').click();
      await card(page, 'cat-treatments', 'Scalp massage').click();
      await expect(page.getByTestId('tallyCount')).toHaveText('1 service selected');
    },
  },
  // The staff selection shows the team the service list has just loaded (whose own row covers
  // that request): it asks again only for a team older than the catalogue's five fresh minutes.
  {
    name: 'the free times',
    path: 'availability_requests',
    method: 'POST',
    arrive: async (page) => {
      await openHome(page);
      await tickService(page, 'cat-treatments', 'Scalp massage');
      await page.getByTestId('bookNowButton').click();
      await expect(page.getByTestId('staff_any')).toBeVisible();
    },
    load: (page) => page.getByTestId('staff_any').click(),
    recovered: async (page) => {
      await expect(times(page).first()).toBeVisible();
    },
  },
  {
    name: 'the checkout hold',
    path: 'appointment_reservations',
    method: 'POST',
    arrive: async (page) => {
      await openHome(page);
      await signInAndGoHome(page);
      await toScalpMassageTimes(page);
    },
    load: (page) => times(page).first().click(),
    recovered: async (page) => {
      await expect(review(page)).toBeVisible();
      await expect(page.getByTestId('selectedServices')).toContainText('Scalp massage');
      await expect(page.getByTestId('countdownTimer')).toHaveText(/^0[45]:\d\d$/);
    },
  },
  {
    name: 'the stored cards at checkout',
    path: 'stripe_stored_cards',
    method: 'GET',
    arrive: async (page) => {
      await openHome(page);
      await signInAndGoHome(page);
      await toFullColourTimes(page);
    },
    load: (page) => times(page).first().click(),
    failure: (page) => page.getByTestId('paymentMethodError'),
    retry: (page) => page.getByTestId('retryCardsButton').click(),
    recovered: async (page) => {
      await expect(page.getByTestId('paymentMethodNumber')).toHaveText('•••• •••• •••• 4242');
      // The same hold, with what was chosen.
      await expect(page.getByTestId('selectedServices')).toContainText('Full colour');
      await expect(page.getByTestId('completeBookingButton')).toBeEnabled();
    },
  },
  {
    name: 'the appointment history',
    path: 'service_history_entries',
    method: 'GET',
    arrive: async (page) => {
      await openHome(page);
      await signInAndGoHome(page);
      // Home's last appointment has its own request for the history; let it land first.
      await expect(page.getByTestId('lastAppointmentSection')).toBeVisible();
    },
    load: (page) => page.getByTestId('AppointmentTab').click(),
    recovered: async (page) => {
      await expect(page.getByTestId('upcomingAppointments')).toBeVisible();
      await expect(page.getByTestId('pastAppointments')).toBeVisible();
    },
  },
  {
    name: 'the profile',
    path: 'user',
    method: 'GET',
    arrive: async (page) => {
      await openHome(page);
      await signIn(page);
    },
    load: (page) => page.getByTestId('profileSettingsCard').click(),
    recovered: async (page) => {
      await expect(page.getByTestId('profileEmail')).toContainText(CLIENT);
      await expect(page.getByTestId('logoutButton')).toBeVisible();
    },
  },
  {
    name: 'the staff list',
    path: 'staffs',
    method: 'GET',
    arrive: (page) => openHome(page),
    load: (page) => page.getByTestId('StaffTab').click(),
    recovered: async (page) => {
      await expect(shown(page.getByTestId('staffMemberButton')).first()).toBeVisible();
    },
  },
  {
    name: 'the gallery',
    path: '/media/gallery/1.jpg',
    method: 'GET',
    skip: ['a time-out'],
    arrive: async (page) => {
      await page.goto('/?businessId=n98ZUSbx05dEg5rHqEZhig');
      await expect(page.getByTestId('galleryCard')).toBeVisible();
    },
    load: (page) => page.getByTestId('galleryCard').click(),
    failure: (page) => page.getByTestId('galleryPicturePlaceholder'),
    // The picture opened full screen is loaded afresh.
    retry: (page) => page.getByTestId('galleryPicture').first().click(),
    recovered: async (page) => {
      const picture = page.getByTestId('galleryFullScreen').locator('img');
      await expect(picture).toBeVisible();
      await expect
        .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
      await expect(page.getByTestId('galleryFullScreenPlaceholder')).toHaveCount(0);
      await page.getByTestId('galleryClose').click();
      // The other pictures of the grid were never in doubt.
      await expect(page.getByTestId('galleryPicturePlaceholder')).toHaveCount(1);
    },
  },
  {
    name: 'the note to the salon',
    path: 'appointment_notes',
    method: 'POST',
    arrive: async (page) => {
      await openHome(page, 'solo-salon');
      await signInAndGoHome(page);
      await tickService(page, 'cat-cuts', 'Trim');
      await page.getByTestId('bookNowButton').click();
      await page.getByTestId('staff_any').click();
      await times(page).first().click();
      await page.getByTestId('completeBookingButton').click();
      await page.getByRole('button', { name: 'Add a note' }).click();
      await page.getByTestId('noteInput').fill(NOTE);
    },
    load: (page) => page.getByTestId('sendNoteButton').click(),
    // Sending is a step of the client's, not a screen's load: its failure is an alert.
    failure: (page) => page.getByTestId('alertTitle').filter({ hasText: 'Failed to send note' }),
    retry: async (page) => {
      await page.getByTestId('alertButton-Ok').click();
      await expect(page.getByTestId('noteInput')).toHaveValue(NOTE);
      // A note whose answer never came may have arrived: the same text is never sent twice, so
      // the client adds to it instead.
      if (
        await page.getByTestId('noteInfo').filter({ hasText: 'will not be sent again' }).count()
      ) {
        await page.getByTestId('noteInput').fill(`${NOTE} ${NOTE_AGAIN}`);
      }
      await page.getByTestId('sendNoteButton').click();
    },
    recovered: async (page) => {
      await expect(page.getByText('Note sent!')).toBeVisible();
      const answer = await page.request.get(`${sandboxOrigin()}/__sandbox/notes`);
      const { notes } = (await answer.json()) as { notes: { text: string }[] };
      // One note arrived, once: the time-out's answer came too late, and nothing was stored.
      expect(notes).toHaveLength(1);
      expect([NOTE, `${NOTE} ${NOTE_AGAIN}`]).toContain(notes[0]?.text);
    },
  },
];

function isFaulted(screen: ScreenCase, request: Request): boolean {
  if (request.method() !== screen.method) return false;
  const { pathname } = new URL(request.url());
  return screen.path.startsWith('/')
    ? pathname === screen.path
    : pathname.endsWith(`/api/${screen.path}`);
}

test.describe('faults a client meets', () => {
  test.beforeEach(async ({ page }) => {
    await resetSandbox(page);
    // The sandbox's clock stands still for the road: the first free time offered (the next
    // quarter hour) cannot pass into the past between the list and its reservation or retry.
    const frozen = await page.request.post(`${sandboxOrigin()}/__sandbox/clock`, {
      data: { frozen: true },
    });
    expect(frozen.ok()).toBe(true);
  });

  for (const screen of SCREENS) {
    for (const { name, fault, timesOut } of FAULTS) {
      test(`${screen.name} after ${name}`, async ({ page }) => {
        test.skip(
          screen.skip?.includes(name) === true,
          'the browser, not the app, times out pictures',
        );
        if (timesOut) await page.clock.install();
        let sent = 0;
        page.on('request', (request) => {
          if (isFaulted(screen, request)) sent += 1;
        });

        await screen.arrive(page);
        const times = screen.times ?? 1;
        const added = await page.request.post(`${sandboxOrigin()}/__sandbox/faults`, {
          data: { path: screen.path, method: screen.method, times, ...fault },
        });
        expect(added.ok()).toBe(true);
        const before = sent;
        await screen.load(page);
        // Each request that times out is sent once the one before it has failed. The page sends
        // its start-up requests before the app has set their time limit: the app must have taken
        // them over before the clock moves.
        for (let sending = 1; timesOut && sending <= times; sending += 1) {
          await expect.poll(() => sent - before).toBeGreaterThanOrEqual(sending);
          await page.waitForFunction(
            () =>
              Object.keys((window as unknown as Record<string, object>).__startupAnswers ?? {})
                .length === 0,
          );
          await page.clock.fastForward(REQUEST_LIMIT_MS + 1_000);
        }

        const failure = screen.failure?.(page) ?? errorScreen(page);
        await expect(failure.first()).toBeVisible();
        await (screen.retry ?? ((p: Page) => errorScreen(p).click()))(page);
        await expect(errorScreen(page)).toHaveCount(0);
        await screen.recovered(page);
      });
    }
  }
});
