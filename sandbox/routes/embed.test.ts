/**
 * @jest-environment jsdom
 */
// The Bancard stand-in's hosted form, run in a page the way the app's card page loads it: the
// form script frames the card fields from the provider's second host and relays their results.
import { CARD_FIELDS_SCRIPT, HOSTED_FORM_SCRIPT } from './embed';

type Result = Record<string, unknown>;

const OPTIONS = {
  apiKey: 'bpc_key',
  id: '#payment-form',
  autoSubmit: false,
  showSecurityCode: false,
  disableAfterSubmit: false,
  showLabels: true,
  showMessages: true,
  buttonGroupAlignment: 'left',
  placeholders: {
    cardName: 'Cardholder name',
    cardNumber: 'Card number',
    cardZip: 'Zip code',
    cardExpiry: 'MM/YY',
    cardSecurity: 'CVC',
  },
  styles: { button: { backgroundColor: '#675C56', color: '#FFFFFF' } },
};

// The scripts under test are browser code shipped as text; running them is the point.
function run(script: string) {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  new Function(script)();
}

function loadForm(scriptAddress: string) {
  document.body.innerHTML = '<div id="payment-form"></div>';
  Object.defineProperty(document, 'currentScript', {
    configurable: true,
    value: { src: scriptAddress },
  });
  run(HOSTED_FORM_SCRIPT);
  const onSuccess = jest.fn<void, [Result]>();
  const onError = jest.fn<void, [Result]>();
  const HostedForm = (
    window as unknown as { HostedForm: new (options: object) => { mount(): void } }
  ).HostedForm;
  new HostedForm({ ...OPTIONS, onSuccess, onError }).mount();
  const frame = document.querySelector<HTMLIFrameElement>('[data-testid="bancard-fields-frame"]')!;
  const post = (source: unknown, data: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }));
  return { frame, onSuccess, onError, post };
}

describe('the hosted form script', () => {
  it.each([
    ['http://127.0.0.1:4010/embed/form.js', 'http://localhost:4010'],
    ['http://localhost:4010/embed/form.js', 'http://127.0.0.1:4010'],
    ['https://sandbox.example/embed/form.js', 'https://sandbox.example'],
  ])('loaded from %s frames the fields from %s', (address, fieldsOrigin) => {
    const { frame } = loadForm(address);
    const url = new URL(frame.src);
    expect(url.origin + url.pathname).toBe(`${fieldsOrigin}/embed/checkout`);
    // What the fields page draws with, handlers left behind; nothing of it in the query.
    const shown = JSON.parse(decodeURIComponent(url.hash.slice(1))) as Result;
    expect(shown).toMatchObject({ apiKey: 'bpc_key', showLabels: true, styles: OPTIONS.styles });
    expect(shown).not.toHaveProperty('onSuccess');
    expect(url.search).toBe('');
  });

  it('hands on the results of its own fields frame only', () => {
    const { frame, onSuccess, onError, post } = loadForm('http://127.0.0.1:4010/embed/form.js');
    const card = { type: 'success', lastFour: '4242', token: 'bct_1' };
    post(window, { kind: 'result', result: card });
    post(frame.contentWindow, 'not an object');
    expect(onSuccess).not.toHaveBeenCalled();

    post(frame.contentWindow, { kind: 'result', result: card });
    const refusal = { type: 'error', message: 'LUHN', errors: {} };
    post(frame.contentWindow, { kind: 'result', result: refusal });
    post(frame.contentWindow, { kind: 'height', height: 512.4 });
    expect(onSuccess.mock.calls).toEqual([[card]]);
    expect(onError.mock.calls).toEqual([[refusal]]);
    expect(frame.style.height).toBe('513px');
  });
});

function loadFields(answer: Result) {
  document.body.innerHTML = '<div id="card-fields"></div>';
  window.location.hash = encodeURIComponent(JSON.stringify(OPTIONS));
  const fetchMock = jest.fn(() => Promise.resolve({ json: () => Promise.resolve(answer) }));
  const told = jest.fn<void, [Result, string]>();
  Object.assign(window, { fetch: fetchMock });
  Object.defineProperty(window, 'parent', { configurable: true, value: { postMessage: told } });
  run(CARD_FIELDS_SCRIPT);
  const field = (testId: string) =>
    document.querySelector<HTMLInputElement>(`[data-testid="${testId}"]`)!;
  const submit = async () => {
    field('bancard-submit').click();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const results = () =>
    told.mock.calls.filter(([message]) => message.kind === 'result').map(([m]) => m.result);
  return { fetchMock, told, field, submit, results };
}

describe('the card fields page', () => {
  it('draws the fields with the given placeholders and styles, without a security code', () => {
    const { field } = loadFields({});
    expect(field('bancard-card-number').placeholder).toBe('Card number');
    expect(field('bancard-card-expiry').placeholder).toBe('MM/YY');
    expect(document.querySelector('[data-testid="bancard-card-security"]')).toBeNull();
    expect(document.querySelectorAll('label')).toHaveLength(4);
    expect(field('bancard-submit').style.backgroundColor).toBe('rgb(103, 92, 86)');
  });

  it('reports missing fields with a non-empty errors object and sends nothing', async () => {
    const { fetchMock, submit, results } = loadFields({});
    await submit();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(results()).toEqual([
      expect.objectContaining({
        message: expect.any(String),
        errors: expect.objectContaining({ number: expect.any(String) }),
      }),
    ]);
  });

  it.each([
    ['success', { type: 'success', brand: 'VISA', lastFour: '4242', token: 'bct_1' }],
    ['error', { type: 'error', message: 'Invalid card number: failed the LUHN check', errors: {} }],
  ])('sends the card to its own host and tells the form the %s', async (_kind, answer) => {
    const form = loadFields(answer);
    form.field('bancard-card-name').value = 'Ana';
    form.field('bancard-card-number').value = '4242 4242 4242 4242';
    form.field('bancard-card-expiry').value = '12/34';
    await form.submit();
    expect(form.fetchMock).toHaveBeenCalledWith('/embed/cards', expect.anything());
    const sent = JSON.parse(
      (form.fetchMock.mock.calls[0] as unknown as [string, { body: string }])[1].body,
    );
    expect(sent).toMatchObject({ apiKey: 'bpc_key', number: '4242 4242 4242 4242' });
    expect(form.results()).toEqual([answer]);
    // The page framing it has no origin of its own (a sandboxed frame).
    expect(form.told).toHaveBeenCalledWith(expect.anything(), '*');
  });
});
