import { act, screen, waitFor } from '@testing-library/react-native';
import { Settings } from 'luxon';

import type { Business } from '../api/models';
import { setGlobalTimezone } from '../i18n/dates';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import { crashReporter } from '../platform/crashReports';
import { createFakeCrashReporter } from '../platform/crashReports/fake';
import { installFake } from '../platform/testing';
import { Config } from '../state/config';
import { Env } from '../state/env';
import { renderWithApp } from '../testing/renderWithApp';
import { advance, sandboxPerTest } from '../testing/sandboxTest';
import { isHomeShown, settleUntil } from '../testing/settle';
import { seedBusiness } from '../testing/seed';

// Under Jest the phone's web view is a plain host element: the test plays the page, calling the
// handlers the screen gives it as the platform would.

const TOKEN = 'bancard_public_token_1';

// The sandbox answers on the app's timers: they move only as a test lets time pass.
const sandbox = sandboxPerTest();
let crashes: ReturnType<typeof createFakeCrashReporter>;
let undoCrashes: () => void;
let bancardSalon: Business;

beforeEach(async () => {
  setGlobalTimezone('America/Asuncion');
  crashes = createFakeCrashReporter();
  undoCrashes = installFake(crashReporter, crashes.reporter);
  bancardSalon = await seedBusiness(sandbox.backend, 'bancard-salon');
});

afterEach(() => {
  undoCrashes();
  Settings.defaultZone = 'system';
});

async function openCardForm() {
  const branch = bancardSalon.branches.find((entry) => entry.domainName === 'bancard-asuncion');
  if (branch === undefined) throw new Error('no Bancard branch');
  const callback = jest.fn();
  await renderWithApp((theme) => <NavigationRoot theme={theme} displayName="Bancard Salon" />, {
    state: { businessId: 'bancard-salon', business: bancardSalon, selectedBranchId: branch.id },
  });
  await settleUntil(isHomeShown);
  // The home screen's own requests land before the checkout opens the form over it.
  await advance();
  await act(() => {
    navigationRef.navigate(Routes.BancardNewCard, { bancardToken: TOKEN, callback });
  });
  await screen.findByTestId('bancardNewCard');
  const webView = () => screen.getByTestId('bancardWebView');
  // The page may post several messages before the screen reacts: all go to the same handler.
  const post = (...messages: string[]) => {
    const receive = webView().props.onMessage as (event: { nativeEvent: { data: string } }) => void;
    return act(() => messages.forEach((data) => receive({ nativeEvent: { data } })));
  };
  return { callback, webView, post };
}

const latestAlert = () => sandbox.alerts.alerts[sandbox.alerts.alerts.length - 1];

describe('BancardNewCard', () => {
  it('shows the hosted form for the reservation, busy until the page has loaded', async () => {
    const { webView } = await openCardForm();
    expect(screen.getByTestId('modalCloseButton')).toBeOnTheScreen();
    expect(screen.getByTestId('bancardLoading')).toBeOnTheScreen();

    const { source, originWhitelist, javaScriptEnabled, domStorageEnabled } = webView().props;
    expect(source.html).toContain(`"apiKey":"${TOKEN}"`);
    expect(source.html).toContain(`src="${Config.bancardScriptURL(Env.QA)}"`);
    // Only the inline page and the provider's host, never any origin.
    expect(originWhitelist).toEqual([
      'about:blank',
      'about:srcdoc',
      new URL(Config.bancardScriptURL(Env.QA)).origin,
    ]);
    expect([javaScriptEnabled, domStorageEnabled]).toEqual([true, true]);

    await act(() => webView().props.onLoadEnd());
    expect(screen.queryByTestId('bancardLoading')).toBeNull();
  });

  it('hands an accepted card to the checkout once and closes', async () => {
    const { callback, post } = await openCardForm();
    const card = {
      type: 'success',
      brand: 'VISA',
      lastFour: '1111',
      expiration: '2031-04-01',
      token: 'bct_1',
    };
    await post(JSON.stringify(card), JSON.stringify(card));

    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(card);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home));
    expect(sandbox.alerts.alerts).toHaveLength(0);
  });

  it.each([
    [
      'a card-number refusal',
      { message: 'Invalid card number: failed the LUHN check', errors: {} },
      'Sorry we could not process your card. Please check that the card details are correct.',
    ],
    [
      'an expiry refusal',
      { type: 'error', message: 'Invalid expdate', errors: {} },
      'Looks like your card is expired. Please check the details you entered are correct. ',
    ],
    [
      'a zip-code refusal',
      { type: 'error', message: 'Invalid ZIPCODE for a US or Canada card', errors: {} },
      'Looks like you entered an invalid ZIP code for US or Canada. Please enter a valid ZIP code.',
    ],
    [
      'a refusal the app does not know',
      { type: 'error', message: 'Processing error, please try again later', errors: {} },
      'Processing error, please try again later',
    ],
  ])('explains %s in an alert and keeps the form open', async (_, message, text) => {
    const { callback, post } = await openCardForm();
    await post(JSON.stringify(message));

    expect(sandbox.alerts.alerts).toHaveLength(1);
    expect(latestAlert()).toMatchObject({
      title: 'Add a Card',
      message: text,
      options: { cancelable: false },
    });
    expect(latestAlert()?.buttons.map((button) => button.text)).toEqual(['Ok']);
    sandbox.alerts.press('Ok');
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('bancardNewCard')).toBeOnTheScreen();
    expect(crashes.calls.messages).toEqual([]);
  });

  it('reports a refused form key to crash reporting and tells the user', async () => {
    const { post } = await openCardForm();
    await post(
      JSON.stringify({ type: 'error', message: 'The given data was invalid.', errors: {} }),
    );
    expect(crashes.calls.messages).toEqual(['Bancard returned an invalid token']);
    expect(latestAlert()?.message).toBe(
      'Sorry, we could not add your card to this booking. Please close this form and try again.',
    );
  });

  it.each([
    ['field problems, which the form shows itself', '{"message":"LUHN","errors":{"number":"x"}}'],
    ['text that is not JSON', 'card saved'],
    ['JSON that is not an object', '"success"'],
    ['an object without a type or message', '{}'],
  ])('does nothing for %s', async (_, data) => {
    const { callback, post } = await openCardForm();
    await post(data);
    expect(sandbox.alerts.alerts).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('bancardNewCard')).toBeOnTheScreen();
  });

  it('says so when the page or the provider script cannot be loaded', async () => {
    const { webView, post } = await openCardForm();
    await act(() => webView().props.onError({ nativeEvent: { description: 'Host unreachable' } }));
    expect(latestAlert()).toMatchObject({ title: 'Add a Card', message: 'Host unreachable' });

    await post('{"type":"loadError"}');
    expect(latestAlert()?.message).toBe(
      'The card form could not be loaded. Please check your connection and try again.',
    );
  });

  it('keeps the form when handing over the card fails, and reports the failure', async () => {
    const { callback, post } = await openCardForm();
    const failure = new Error('checkout gone');
    callback.mockImplementation(() => {
      throw failure;
    });
    await post('{"type":"success","lastFour":"1111","token":"bct_1"}');
    expect(crashes.calls.exceptions).toEqual([failure]);
    expect(screen.getByTestId('bancardNewCard')).toBeOnTheScreen();
  });
});
