import { generateGlobalTheme } from '../theme/themes';
import {
  BancardError,
  bancardErrorText,
  bancardErrorType,
  bancardHTML,
  isBancardRecoverableError,
  scriptSafeJSON,
} from './bancard';

const SCRIPT_URL = 'https://vpos.example.com/embed/form.js';
const theme = generateGlobalTheme({ colors: { main: '#123456' } });

/** The options the page hands to the hosted form, read back from the page's JSON block. */
function pageOptions(page: string): Record<string, unknown> {
  const match = /<script type="application\/json" id="hosted-form-options">([^<]*)<\/script>/.exec(
    page,
  );
  if (match?.[1] === undefined) throw new Error('no options in the page');
  return JSON.parse(match[1]) as Record<string, unknown>;
}

describe('bancardHTML', () => {
  it('builds an XHTML page that loads the provider script and mounts the form', () => {
    const page = bancardHTML('pub_token_1', theme, SCRIPT_URL);
    expect(page).toMatch(/^<!DOCTYPE html PUBLIC "-\/\/W3C\/\/DTD XHTML 1\.0 Transitional\/\/EN"/);
    expect(page).toContain('content="text/html; charset=utf-8"');
    expect(page).toContain(
      'content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no"',
    );
    expect(page).toContain('<div id="payment-form"></div>');
    expect(page).toContain(`<script type="text/javascript" src="${SCRIPT_URL}"></script>`);
    expect(page.indexOf(SCRIPT_URL)).toBeLessThan(page.indexOf('new window.HostedForm(options)'));
  });

  it('gives the hosted form its fixed options and the theme', () => {
    expect(pageOptions(bancardHTML('pub_token_1', theme, SCRIPT_URL))).toEqual({
      apiKey: 'pub_token_1',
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
      styles: {
        base: { fontSize: '14px' },
        form: { width: '100%' },
        label: {
          fontFamily: expect.stringMatching(/^"Montserrat-SemiBold", .*sans-serif$/),
          fontSize: '14px',
          fontWeight: 'bold',
          color: '#777777',
        },
        input: { width: '100%', border: '1px solid #dddddd', borderRadius: '6px' },
        button: { backgroundColor: '#123456', color: '#FFFFFF', fontSize: '18px', width: '100%' },
        helpText: { fontStyle: 'italic', fontSize: '13px', color: theme.colors.grey1 },
        helpError: { fontStyle: 'italic', fontSize: '12px', color: '#D63649' },
      },
    });
  });

  it.each([
    ['a script end tag', 'x</script><script>steal()</script>'],
    ['markup and entities', '<img src=x onerror=steal()>&amp;'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['quotes and backslashes', `"';\\`],
  ])('keeps a token holding %s as data only', (_, token) => {
    const page = bancardHTML(token, theme, SCRIPT_URL);
    expect(pageOptions(page).apiKey).toBe(token);
    // The page holds exactly its own three scripts, and nothing of the token as raw text.
    expect(page.match(/<script/g)).toHaveLength(3);
    expect(page).not.toMatch(/[\u2028\u2029]/);
    expect(page).not.toContain('steal()</script>');
    expect(page).not.toContain('<img');
  });

  it('writes the script address as an attribute value that cannot be left', () => {
    const page = bancardHTML('t', theme, 'https://vpos.example.com/form.js?a=1&b="><b>');
    expect(page).toContain(
      'src="https://vpos.example.com/form.js?a=1&#38;b=&#34;&#62;&#60;b&#62;"',
    );
  });
});

describe('scriptSafeJSON', () => {
  it('parses back to the same value', () => {
    const value = { text: '</script>&<!--\u2028\u2029', list: [1, null, true] };
    expect(JSON.parse(scriptSafeJSON(value))).toEqual(value);
    expect(scriptSafeJSON(value)).not.toMatch(/[<>&\u2028\u2029]/);
  });
});

describe('bancardErrorType', () => {
  it.each([
    ['Invalid card number: failed the LUHN check', BancardError.CardValidation],
    ['Invalid expdate: the card is expired', BancardError.Expiry],
    ['Invalid ZIPCODE for a US or Canada card', BancardError.ZipCode],
    ['The given data was invalid.', BancardError.Token],
    ['Processing error, please try again later', BancardError.Unknown],
    ['failed the luhn check', BancardError.Unknown],
    ['LUHN and expdate both', BancardError.CardValidation],
    ['expdate and ZIPCODE', BancardError.Expiry],
    ['', BancardError.Unknown],
  ])('%j is %s', (message, type) => {
    expect(bancardErrorType(message)).toBe(type);
  });
});

describe('bancardErrorText', () => {
  it.each([
    [
      'Invalid card number: failed the LUHN check',
      'Sorry we could not process your card. Please check that the card details are correct.',
    ],
    [
      'Invalid expdate',
      'Looks like your card is expired. Please check the details you entered are correct. ',
    ],
    [
      'Invalid ZIPCODE',
      'Looks like you entered an invalid ZIP code for US or Canada. Please enter a valid ZIP code.',
    ],
    [
      'The given data was invalid.',
      'Sorry, we could not add your card to this booking. Please close this form and try again.',
    ],
    ['Processing error, please try again later', 'Processing error, please try again later'],
  ])('%j reads %j', (message, text) => {
    expect(bancardErrorText(message)).toBe(text);
  });
});

describe('isBancardRecoverableError', () => {
  it.each([
    ['a message with an empty errors object', true, { message: 'LUHN', errors: {} }],
    ['the same with a type', true, { type: 'error', message: 'LUHN', errors: {} }],
    ['errors with entries', false, { message: 'LUHN', errors: { number: 'required' } }],
    ['errors as a list', false, { message: 'LUHN', errors: [] }],
    ['errors as null', false, { message: 'LUHN', errors: null }],
    ['no errors', false, { message: 'LUHN' }],
    ['no message', false, { errors: {} }],
    ['an empty message', false, { message: '', errors: {} }],
    ['a message that is not text', false, { message: 42, errors: {} }],
    ['an empty object', false, {}],
    ['a list', false, []],
    ['null', false, null],
    ['text', false, 'LUHN'],
  ])('%s: %s', (_, recoverable, message) => {
    expect(isBancardRecoverableError(message)).toBe(recoverable);
  });
});
