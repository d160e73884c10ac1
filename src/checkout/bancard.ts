import { Localize } from '../i18n/localize';
import type { AppTheme } from '../theme/themes';

/** What went wrong with a card, as far as the app explains it to the user. */
export enum BancardError {
  CardValidation = 0,
  Expiry = 1,
  ZipCode = 2,
  /** The form's key (the reservation's token) was refused: a fault on our side, not the user's. */
  Token = 3,
  Unknown = 4,
}

/** The message the page posts when the provider's form script did not load. */
export const BANCARD_LOAD_ERROR = 'loadError';

/** The id of the page element that holds the initial form options as JSON text. */
const OPTIONS_ELEMENT_ID = 'hosted-form-options';

const LABEL_FONT_FALLBACK = '-apple-system, "Helvetica Neue", Helvetica, Roboto, Arial, sans-serif';

function formOptions(bancardToken: string, theme: AppTheme) {
  const { colors, typography } = theme;
  return {
    apiKey: bancardToken,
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
        fontFamily: `"${typography.subTitle2.fontFamily}", ${LABEL_FONT_FALLBACK}`,
        fontSize: `${typography.subTitle2.fontSize}px`,
        fontWeight: 'bold',
        color: '#777777',
      },
      input: {
        width: '100%',
        border: '1px solid #dddddd',
        borderRadius: '6px',
      },
      button: {
        backgroundColor: colors.main,
        color: colors.white,
        fontSize: '18px',
        width: '100%',
      },
      helpText: { fontStyle: 'italic', fontSize: '13px', color: colors.grey1 },
      helpError: { fontStyle: 'italic', fontSize: '12px', color: colors.error },
    },
  };
}

/**
 * JSON that can sit inside a script element: no character of it can end the element, open
 * markup or break the line of a script (the JSON stays the same value when parsed).
 */
export function scriptSafeJSON(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

// Runs in the page: reads the options, hands every result of the form back to the app as JSON
// text, and tells the app when the provider's script is missing instead of leaving a blank page.
const PAGE_SCRIPT = `(function () {
  function post(result) {
    var text = JSON.stringify(result);
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
  }
  if (typeof window.HostedForm !== 'function') {
    post({ type: '${BANCARD_LOAD_ERROR}' });
    return;
  }
  var options = JSON.parse(document.getElementById('${OPTIONS_ELEMENT_ID}').textContent);
  options.onSuccess = post;
  options.onError = post;
  new window.HostedForm(options).mount();
})();`;

/**
 * The page that shows the provider's hosted card form for one reservation. The key and the
 * theme's values reach the page only as JSON data, never as markup or code.
 */
export function bancardHTML(bancardToken: string, theme: AppTheme, scriptURL: string): string {
  return `<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd">
<html xmlns="http://www.w3.org/1999/xhtml" xml:lang="en" lang="en">
<head>
<meta http-equiv="Content-Type" content="text/html; charset=utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
<style type="text/css">
html, body { margin: 0; padding: 0; background: #ffffff; }
.container { width: 100%; overflow: hidden; box-sizing: border-box; padding: 16px; }
</style>
</head>
<body>
<div class="container"><div id="payment-form"></div></div>
<script type="text/javascript" src="${escapeAttribute(scriptURL)}"></script>
<script type="application/json" id="${OPTIONS_ELEMENT_ID}">${scriptSafeJSON(formOptions(bancardToken, theme))}</script>
<script type="text/javascript">
${PAGE_SCRIPT}
</script>
</body>
</html>
`;
}

/** Which of the provider's refusals a message text is; the first pattern that matches wins. */
export function bancardErrorType(message: string): BancardError {
  if (message.includes('LUHN')) return BancardError.CardValidation;
  if (message.includes('expdate')) return BancardError.Expiry;
  if (message.includes('ZIPCODE')) return BancardError.ZipCode;
  if (message.includes('The given data was invalid')) return BancardError.Token;
  return BancardError.Unknown;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/**
 * True for a refusal the user should be told about: a message with a text and an empty
 * `errors` object. Field problems come with entries in `errors` and the form shows them itself.
 */
export function isBancardRecoverableError(message: unknown): message is {
  message: string;
  errors: Record<string, never>;
} {
  return (
    isPlainObject(message) &&
    Object.keys(message).length > 0 &&
    typeof message.message === 'string' &&
    message.message !== '' &&
    isPlainObject(message.errors) &&
    Object.keys(message.errors).length === 0
  );
}

/** The text the user reads for a refusal; one the app does not recognise is shown as it came. */
export function bancardErrorText(message: string): string {
  switch (bancardErrorType(message)) {
    case BancardError.CardValidation:
      return Localize('bancard.error.luhn');
    case BancardError.Expiry:
      return Localize('bancard.error.expiry');
    case BancardError.ZipCode:
      return Localize('bancard.error.zip');
    case BancardError.Token:
      return Localize('bancard.error.token');
    case BancardError.Unknown:
      return message;
  }
}
