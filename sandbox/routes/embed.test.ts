/**
 * @jest-environment jsdom
 */
// The Bancard stand-in's hosted form, run in a page the way the app's card screen loads it.
import { HOSTED_FORM_SCRIPT } from './embed';

type Result = Record<string, unknown>;

function loadForm(answer: Result) {
  document.body.innerHTML = '<div id="payment-form"></div>';
  const fetchMock = jest.fn(() => Promise.resolve({ json: () => Promise.resolve(answer) }));
  Object.assign(window, { fetch: fetchMock });
  // The script finds the sandbox's origin from its own address.
  Object.defineProperty(document, 'currentScript', {
    configurable: true,
    value: { src: 'http://127.0.0.1:4010/embed/form.js' },
  });
  // The script under test is browser code shipped as text; running it is the point.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  new Function(HOSTED_FORM_SCRIPT)();
  const onSuccess = jest.fn<void, [Result]>();
  const onError = jest.fn<void, [Result]>();
  const HostedForm = (
    window as unknown as { HostedForm: new (options: object) => { mount(): void } }
  ).HostedForm;
  new HostedForm({
    apiKey: 'bpc_key',
    id: '#payment-form',
    autoSubmit: false,
    showSecurityCode: false,
    disableAfterSubmit: false,
    showLabels: true,
    showMessages: true,
    buttonGroupAlignment: 'left',
    onSuccess,
    onError,
    placeholders: {
      cardName: 'Cardholder name',
      cardNumber: 'Card number',
      cardZip: 'Zip code',
      cardExpiry: 'MM/YY',
      cardSecurity: 'CVC',
    },
    styles: { button: { backgroundColor: '#675C56', color: '#FFFFFF' } },
  }).mount();
  const field = (testId: string) =>
    document.querySelector<HTMLInputElement>(`[data-testid="${testId}"]`)!;
  const submit = async () => {
    field('bancard-submit').click();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { fetchMock, onSuccess, onError, field, submit };
}

describe('the hosted form stand-in', () => {
  it('draws the fields with the given placeholders and styles, without a security code', () => {
    const { field } = loadForm({});
    expect(field('bancard-card-number').placeholder).toBe('Card number');
    expect(field('bancard-card-expiry').placeholder).toBe('MM/YY');
    expect(document.querySelector('[data-testid="bancard-card-security"]')).toBeNull();
    expect(document.querySelectorAll('label')).toHaveLength(4);
    expect(field('bancard-submit').style.backgroundColor).toBe('rgb(103, 92, 86)');
  });

  it('reports missing fields with a non-empty errors object and sends nothing', async () => {
    const { fetchMock, onError, submit } = loadForm({});
    await submit();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({
        message: expect.any(String),
        errors: expect.objectContaining({ number: expect.any(String) }),
      }),
    );
  });

  it.each([
    [
      'success',
      {
        type: 'success',
        brand: 'VISA',
        lastFour: '4242',
        expiration: '2034-12-01',
        token: 'bct_1',
      },
    ],
    ['error', { type: 'error', message: 'Invalid card number: failed the LUHN check', errors: {} }],
  ])('hands the provider’s %s result to its handler', async (kind, answer) => {
    const form = loadForm(answer);
    form.field('bancard-card-name').value = 'Ana';
    form.field('bancard-card-number').value = '4242 4242 4242 4242';
    form.field('bancard-card-expiry').value = '12/34';
    await form.submit();
    expect(form.fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:4010/embed/cards',
      expect.anything(),
    );
    const sent = JSON.parse(
      (form.fetchMock.mock.calls[0] as unknown as [string, { body: string }])[1].body,
    );
    expect(sent).toMatchObject({
      apiKey: 'bpc_key',
      number: '4242 4242 4242 4242',
      expiry: '12/34',
    });
    const [called, other] =
      kind === 'success' ? [form.onSuccess, form.onError] : [form.onError, form.onSuccess];
    expect(called).toHaveBeenCalledWith(answer);
    expect(other).not.toHaveBeenCalled();
  });
});
