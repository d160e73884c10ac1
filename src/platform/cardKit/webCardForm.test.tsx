import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Config } from '../../state/config';
import { Env } from '../../state/env';
import { settings } from '../../state/settings';
import { renderWithApp } from '../../testing/renderWithApp';
import { sandboxPerTest } from '../../testing/sandboxTest';
import { analyticsSink } from '../analyticsSink';
import { createFakeAnalyticsSink } from '../analyticsSink/fake';
import { crashReporter } from '../crashReports';
import { createFakeCrashReporter } from '../crashReports/fake';
import { keyValueStorage } from '../keyValueStorage';
import { createFakeKeyValueStore } from '../keyValueStorage/fake';
import { secureStore } from '../secureStore';
import { createFakeSecureStore } from '../secureStore/fake';
import { installFake } from '../testing';
import * as formLoader from './loadCardForm';
import { CardKitError, type CardTokenResult } from './types';
import { webCardKit, WebCardKitHost } from './webCardForm';

const NUMBER = '4242424242424242';

// The sandbox in process, its clock (and fake time) in January 2030: expiry 12/34 is good on both
// sides.
const sandbox = sandboxPerTest();
/** Every request the app sent, in order. */
const sent = () => sandbox.backend.requests;

beforeEach(() => {
  webCardKit.setPublishableKey(Config.stripeKey(Env.QA));
});

/** The host as the root draws it, with the card form opened by the checkout's call. */
async function openForm() {
  await renderWithApp(<WebCardKitHost />);
  let outcome!: Promise<CardTokenResult>;
  await act(() => {
    outcome = webCardKit.requestNewCard();
    // Settled outcomes are read by the test; never leave one unhandled.
    outcome.catch(() => undefined);
    return Promise.resolve();
  });
  // The form's code arrives on its own.
  await screen.findByTestId('cardForm');
  // Wrapped: an async function returning the promise itself would wait for it to settle.
  return { outcome };
}

const numberInput = () => screen.getByLabelText('Card number');
const expiryInput = () => screen.getByLabelText('Expiry date');
const cvcInput = () => screen.getByLabelText('Security code');

async function type(values: { number?: string; expiry?: string; cvc?: string }) {
  if (values.number !== undefined) await fireEvent.changeText(numberInput(), values.number);
  if (values.expiry !== undefined) await fireEvent.changeText(expiryInput(), values.expiry);
  if (values.cvc !== undefined) await fireEvent.changeText(cvcInput(), values.cvc);
}

const submit = () => fireEvent.press(screen.getByTestId('cardFormSubmit'));

/** The form closes once the provider answered with a token. */
const formClosed = () => waitFor(() => expect(screen.queryByTestId('cardForm')).toBeNull());

/** What the keyboard reaches, in the order it is drawn (the order Tab follows in the browser). */
function focusOrder(): string[] {
  const labels: string[] = [];
  interface Drawn {
    type: string;
    props: Record<string, unknown>;
    children: (Drawn | string)[] | null;
  }
  const visit = (node: Drawn | string | null) => {
    if (node === null || typeof node === 'string') return;
    const { accessibilityLabel, accessibilityRole } = node.props;
    if (node.type === 'TextInput' || accessibilityRole === 'button') {
      labels.push(String(accessibilityLabel));
    }
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON() as Drawn | Drawn[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  return labels;
}

describe('the browser card form', () => {
  it('labels every field and is reached by keyboard in reading order', async () => {
    await openForm();

    expect(screen.getByRole('heading', { name: 'Add a card' })).toBeOnTheScreen();
    expect(focusOrder()).toEqual([
      'Close',
      'Card number',
      'Expiry date',
      'Security code',
      'Add card',
    ]);
    expect(numberInput()).toHaveProp('autoFocus', true);
    expect(numberInput()).toHaveProp('autoComplete', 'cc-number');
    expect(expiryInput()).toHaveProp('autoComplete', 'cc-exp');
    expect(cvcInput()).toHaveProp('autoComplete', 'cc-csc');
  });

  it('shows the number with spaces and the expiry with its slash as they are typed', async () => {
    await openForm();
    await type({ number: '42424242', expiry: '123', cvc: '12a34' });

    expect(numberInput()).toHaveDisplayValue('4242 4242');
    expect(expiryInput()).toHaveDisplayValue('12/3');
    expect(cvcInput()).toHaveDisplayValue('1234');
  });

  it('checks a field when it is left and every field on submit, the message under the wrong one', async () => {
    await openForm();
    await type({ number: '4242 4242 4242 4241' });
    await fireEvent(numberInput(), 'blur');

    const numberField = within(screen.getByTestId('cardNumberField'));
    expect(
      numberField.getByText('This card number is not valid. Please check it and try again.'),
    ).toBeOnTheScreen();
    // Fields not filled in yet stay quiet until the form is sent.
    await fireEvent(expiryInput(), 'blur');
    expect(screen.queryByText('Please enter the expiry date.')).toBeNull();

    await type({ expiry: '01/20' });
    await submit();
    expect(
      within(screen.getByTestId('cardExpiryField')).getByText('This card has expired.'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('cardCvcField')).getByText('Please enter the security code.'),
    ).toBeOnTheScreen();
    expect(numberField.getByText(/not valid/)).toBeOnTheScreen();
    expect(numberInput()).toHaveProp('aria-invalid', true);
    expect(cvcInput()).toHaveProp('aria-invalid', true);
    expect(sent()).toEqual([]);

    // Correcting a marked field clears its message as soon as it is right.
    await type({ number: '4242 4242 4242 4242' });
    expect(numberField.queryByText(/not valid/)).toBeNull();
    expect(numberInput()).toHaveProp('aria-invalid', false);
  });

  it('hands over the token record of a good card, its brand as the card picture names it', async () => {
    const { outcome } = await openForm();
    await type({ number: '3782 8224 6310 005', expiry: '12/34', cvc: '1234' });
    await submit();
    await formClosed();

    const result = await outcome;
    expect(result).toEqual({
      tokenId: expect.stringMatching(/^tok_/),
      card: {
        cardId: expect.stringMatching(/^card_/),
        brand: 'AMEX',
        last4: '0005',
        expMonth: 12,
        expYear: 2034,
      },
    });
    expect(sent().map(({ url }) => url)).toEqual([Config.cardTokenURL(Env.QA)]);
    expect(sent()[0]?.body).toEqual({
      number: '378282246310005',
      expMonth: 12,
      expYear: 2034,
      cvc: '1234',
    });
    // The sandbox holds the token for the activation.
    expect(sandbox.backend.server.sandbox.cardTokens.has(result.tokenId)).toBe(true);
  });

  it('shows the provider refusing a card under the number, and takes the card once corrected', async () => {
    sandbox.backend.fault({
      path: '/__stripe/tokens',
      status: 400,
      body: { error: { message: 'Your card number is incorrect.' } },
    });
    const { outcome } = await openForm();
    await type({ number: NUMBER, expiry: '12/34', cvc: '123' });
    await submit();

    const numberField = within(screen.getByTestId('cardNumberField'));
    expect(await numberField.findByText('Your card number is incorrect.')).toBeOnTheScreen();
    expect(screen.getByTestId('cardForm')).toBeOnTheScreen();

    await type({ number: '4242 4242 4242 4242 ' });
    expect(numberField.queryByText('Your card number is incorrect.')).toBeNull();
    await submit();
    await formClosed();
    await expect(outcome).resolves.toMatchObject({ card: { brand: 'VISA', last4: '4242' } });
  });

  it('keeps the card typed when the provider cannot be reached, so it can be sent again', async () => {
    sandbox.backend.fault({ path: '/__stripe/tokens', status: 503 });
    const { outcome } = await openForm();
    await type({ number: NUMBER, expiry: '12/34', cvc: '123' });
    await submit();

    expect(await screen.findByTestId('cardFormError')).toHaveTextContent(
      "We couldn't reach our payment provider. Please check your connection and try again.",
    );
    expect(numberInput()).toHaveDisplayValue('4242 4242 4242 4242');
    await submit();
    await formClosed();
    await expect(outcome).resolves.toMatchObject({ card: { last4: '4242' } });
  });

  it('ends the call as cancelled when closed, with nothing sent', async () => {
    const { outcome } = await openForm();
    await type({ number: NUMBER });
    await fireEvent.press(screen.getByTestId('cardFormClose'));

    await expect(outcome).rejects.toEqual(expect.objectContaining({ code: 'cancelled' }));
    await expect(outcome).rejects.toBeInstanceOf(CardKitError);
    expect(screen.queryByTestId('cardForm')).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('asked again while open, gives the same call; once closed, opens an empty form', async () => {
    const { outcome: first } = await openForm();
    expect(webCardKit.requestNewCard()).toBe(first);
    await type({ number: NUMBER });
    await fireEvent.press(screen.getByTestId('cardFormClose'));
    await expect(first).rejects.toMatchObject({ code: 'cancelled' });

    let second!: Promise<CardTokenResult>;
    await act(() => {
      second = webCardKit.requestNewCard();
      return Promise.resolve();
    });
    second.catch(() => undefined);
    expect(second).not.toBe(first);
    expect(numberInput()).toHaveDisplayValue('');
  });

  it('fails at once, with a message to show, when no card form is on screen', async () => {
    await expect(webCardKit.requestNewCard()).rejects.toEqual(
      expect.objectContaining({
        code: 'failed',
        message: 'Cards cannot be added at the moment. Please try again later.',
      }),
    );
  });
});

describe('the token address in Prod', () => {
  const saved = settings.environments.Prod.cardTokenURL;
  afterEach(() => {
    settings.environments.Prod.cardTokenURL = saved;
  });

  it.each([
    ['not set', ''],
    ['not encrypted', 'http://cards.example.com/tokens'],
  ])('%s: no form, and a failure to show', async (_case, url) => {
    settings.environments.Prod.cardTokenURL = url;
    await renderWithApp(<WebCardKitHost />, { state: { env: Env.Prod } });
    let outcome!: Promise<CardTokenResult>;
    await act(() => {
      outcome = webCardKit.requestNewCard();
      outcome.catch(() => undefined);
      return Promise.resolve();
    });

    await expect(outcome).rejects.toMatchObject({ code: 'failed' });
    expect(screen.queryByTestId('cardForm')).toBeNull();
    expect(sent()).toEqual([]);
  });
});

describe("the form's code", () => {
  it('fetched in vain, fails the call as unavailable; the next call opens the form', async () => {
    const fetchFails = jest
      .spyOn(formLoader, 'loadCardForm')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    try {
      await renderWithApp(<WebCardKitHost />);
      let first!: Promise<CardTokenResult>;
      await act(() => {
        first = webCardKit.requestNewCard();
        first.catch(() => undefined);
        return Promise.resolve();
      });
      await expect(first).rejects.toMatchObject({ code: 'failed' });
      expect(screen.queryByTestId('cardForm')).toBeNull();

      await act(() => {
        webCardKit.requestNewCard().catch(() => undefined);
        return Promise.resolve();
      });
      expect(await screen.findByTestId('cardForm')).toBeTruthy();
    } finally {
      fetchFails.mockRestore();
    }
  });
});

describe('card numbers in the card flow', () => {
  it('reach only the token request: never the console, analytics, crash reports or storage', async () => {
    const analytics = createFakeAnalyticsSink();
    const crashes = createFakeCrashReporter();
    const storage = createFakeKeyValueStore();
    const secure = createFakeSecureStore();
    const restores = [
      installFake(analyticsSink, analytics.sink),
      installFake(crashReporter, crashes.reporter),
      installFake(keyValueStorage, storage),
      installFake(secureStore, secure),
    ];
    const consoleCalls: unknown[][] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        consoleCalls.push(args);
      }),
    );
    sandbox.backend.fault({
      path: '/__stripe/tokens',
      status: 400,
      body: { error: { message: 'Your card number is incorrect.' } },
    });
    sandbox.backend.fault({ path: '/__stripe/tokens', status: 503 });
    try {
      // A refusal, an unreachable provider, a good card, then a form closed with a number typed.
      const { outcome } = await openForm();
      await type({ number: NUMBER, expiry: '12/34', cvc: '123' });
      await submit();
      await screen.findByText('Your card number is incorrect.');
      await submit();
      await screen.findByTestId('cardFormError');
      await submit();
      await formClosed();
      const result = await outcome;
      let closed!: Promise<unknown>;
      await act(() => {
        closed = webCardKit.requestNewCard().catch((error: unknown) => error);
        return Promise.resolve();
      });
      await type({ number: '4000 0000 0000 0002', cvc: '987' });
      await fireEvent.press(screen.getByTestId('cardFormClose'));
      const failure = await closed;

      const leaks = [
        ['console', consoleCalls],
        ['analytics', [analytics.events, analytics.screens]],
        ['crash reports', crashes.calls],
        ['storage', [...storage.items]],
        ['secure store', [...secure.credentials]],
        ['results', [result, failure, (failure as Error).stack]],
      ].filter(([, recorded]) =>
        /4242\D?4242\D?4242|4000\D?0000\D?0000/.test(JSON.stringify(recorded)),
      );
      expect(leaks).toEqual([]);
      expect(sent()).toHaveLength(3);
      expect(sent().every(({ url }) => url === Config.cardTokenURL(Env.QA))).toBe(true);
    } finally {
      spies.forEach((spy) => spy.mockRestore());
      restores.forEach((restore) => restore());
    }
  });
});
