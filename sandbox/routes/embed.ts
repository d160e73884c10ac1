import type { FastifyInstance, FastifyReply } from 'fastify';

import { newId } from '../ids';
import {
  BANCARD_BAD_ZIP,
  BANCARD_PROCESSING_ERROR_CARD,
  brandOf,
  DECLINED_CARD,
  hasExpired,
  passesLuhn,
} from '../payments';
import type { ServerContext } from './context';

const BANCARD_BRANDS: Record<string, string> = {
  Visa: 'VISA',
  MasterCard: 'MASTERCARD',
  AmericanExpress: 'AMEX',
  DinersClub: 'DINERS',
};

interface CardEntry {
  apiKey?: unknown;
  name?: unknown;
  number?: unknown;
  expiry?: unknown;
  zip?: unknown;
  cvc?: unknown;
}

/**
 * The hosted card form of the Bancard stand-in, in two parts as the provider's own: `form.js`, which
 * the app's card page loads, and the card fields, a page of the provider's second host framed by
 * it. `new HostedForm(options)` frames the fields into `options.id` (at once when `mount()` is
 * called, otherwise on the next tick). The fields page draws the form with the given options and
 * sends a submitted card to /embed/cards; each result comes back as a message from that frame and
 * goes to `onSuccess` or `onError` as the provider's result object. The sandbox's second host is
 * its other loopback name (127.0.0.1 and localhost), or its own origin under any other name.
 */
export const HOSTED_FORM_SCRIPT = String.raw`(function () {
  'use strict';
  var script = document.currentScript;
  var origin = script && script.src ? new URL(script.src).origin : '';

  function fieldsOrigin() {
    if (!origin) return '';
    var url = new URL(origin);
    if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
    else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
    return url.origin;
  }

  // Only what the fields page needs to draw itself; the handlers stay here.
  function shownOptions(options) {
    return {
      apiKey: options.apiKey,
      showSecurityCode: Boolean(options.showSecurityCode),
      disableAfterSubmit: Boolean(options.disableAfterSubmit),
      showLabels: Boolean(options.showLabels),
      showMessages: Boolean(options.showMessages),
      buttonGroupAlignment: options.buttonGroupAlignment,
      placeholders: options.placeholders || {},
      styles: options.styles || {}
    };
  }

  function HostedForm(options) {
    this.options = options || {};
    this.mounted = false;
    var self = this;
    setTimeout(function () { if (!self.mounted) self.mount(); }, 0);
  }

  HostedForm.prototype.mount = function () {
    if (this.mounted) return;
    var options = this.options;
    var root = typeof options.id === 'string' ? document.querySelector(options.id) : null;
    if (!root) throw new Error('HostedForm: no element matches ' + options.id);
    this.mounted = true;
    var frame = document.createElement('iframe');
    frame.title = 'Card details';
    frame.setAttribute('data-testid', 'bancard-fields-frame');
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '360px';
    // The fragment never reaches a server or a Referer header.
    frame.src = fieldsOrigin() + '/embed/checkout#' + encodeURIComponent(JSON.stringify(shownOptions(options)));
    window.addEventListener('message', function (event) {
      if (event.source !== frame.contentWindow) return;
      var data = event.data;
      if (!data || typeof data !== 'object') return;
      if (data.kind === 'height' && typeof data.height === 'number') {
        frame.style.height = Math.ceil(data.height) + 'px';
      } else if (data.kind === 'result' && data.result && typeof data.result === 'object') {
        var handler = data.result.type === 'success' ? options.onSuccess : options.onError;
        if (typeof handler === 'function') handler(data.result);
      }
    });
    root.appendChild(frame);
  };

  window.HostedForm = HostedForm;
})();
`;

/** The card fields page of the provider's second host; its options arrive in the fragment. */
export const CARD_FIELDS_SCRIPT = String.raw`(function () {
  'use strict';
  var FIELDS = [
    { key: 'name', placeholder: 'cardName', label: 'Cardholder name', testId: 'bancard-card-name', type: 'text', autocomplete: 'cc-name' },
    { key: 'number', placeholder: 'cardNumber', label: 'Card number', testId: 'bancard-card-number', type: 'tel', autocomplete: 'cc-number' },
    { key: 'expiry', placeholder: 'cardExpiry', label: 'Expiry (MM/YY)', testId: 'bancard-card-expiry', type: 'tel', autocomplete: 'cc-exp' },
    { key: 'zip', placeholder: 'cardZip', label: 'Zip code', testId: 'bancard-card-zip', type: 'text', autocomplete: 'postal-code', optional: true },
    { key: 'cvc', placeholder: 'cardSecurity', label: 'Security code', testId: 'bancard-card-security', type: 'tel', autocomplete: 'cc-csc', security: true }
  ];

  function applyStyle(element, style) {
    if (!style || typeof style !== 'object') return;
    Object.keys(style).forEach(function (name) {
      var value = style[name];
      if (typeof value === 'string' || typeof value === 'number') element.style[name] = String(value);
    });
  }

  function tell(message) {
    // The framing page has no origin of its own to name.
    if (window.parent !== window) window.parent.postMessage(message, '*');
  }

  function readOptions() {
    try {
      var options = JSON.parse(decodeURIComponent(location.hash.slice(1)));
      return options && typeof options === 'object' ? options : {};
    } catch (error) {
      return {};
    }
  }

  function draw(root, options) {
    var styles = options.styles || {};
    var placeholders = options.placeholders || {};
    var form = document.createElement('form');
    form.setAttribute('novalidate', 'novalidate');
    form.setAttribute('data-testid', 'bancard-form');
    applyStyle(form, { fontSize: '14px', fontFamily: 'sans-serif' });
    applyStyle(form, styles.base);
    applyStyle(form, styles.form);
    var inputs = {};
    var messages = {};
    FIELDS.forEach(function (field) {
      if (field.security && !options.showSecurityCode) return;
      var wrapper = document.createElement('div');
      wrapper.style.marginBottom = '12px';
      if (options.showLabels) {
        var label = document.createElement('label');
        label.textContent = field.label;
        label.setAttribute('for', field.testId);
        label.style.display = 'block';
        applyStyle(label, styles.label);
        wrapper.appendChild(label);
      }
      var input = document.createElement('input');
      input.id = field.testId;
      input.name = field.key;
      input.type = field.type;
      input.setAttribute('autocomplete', field.autocomplete);
      input.setAttribute('data-testid', field.testId);
      input.placeholder = placeholders[field.placeholder] || '';
      applyStyle(input, { width: '100%', boxSizing: 'border-box', padding: '10px', border: '1px solid #d1d6df', borderRadius: '6px' });
      applyStyle(input, styles.input);
      wrapper.appendChild(input);
      var message = document.createElement('div');
      message.setAttribute('data-testid', field.testId + '-error');
      applyStyle(message, styles.helpError);
      wrapper.appendChild(message);
      inputs[field.key] = input;
      messages[field.key] = message;
      form.appendChild(wrapper);
    });
    var group = document.createElement('div');
    group.style.textAlign = options.buttonGroupAlignment || 'left';
    var button = document.createElement('button');
    button.type = 'submit';
    button.textContent = 'Add card';
    button.setAttribute('data-testid', 'bancard-submit');
    applyStyle(button, { padding: '12px', border: '0', borderRadius: '6px', cursor: 'pointer' });
    applyStyle(button, styles.button);
    group.appendChild(button);
    form.appendChild(group);
    root.appendChild(form);

    function report(result) {
      tell({ kind: 'result', result: result });
    }

    form.addEventListener('submit', function (event) {
      event.preventDefault();
      var values = {};
      var errors = {};
      Object.keys(inputs).forEach(function (key) {
        values[key] = inputs[key].value.trim();
        messages[key].textContent = '';
        var field = FIELDS.filter(function (f) { return f.key === key; })[0];
        if (!values[key] && !field.optional) errors[key] = 'This field is required';
      });
      if (Object.keys(errors).length > 0) {
        if (options.showMessages) {
          Object.keys(errors).forEach(function (key) { messages[key].textContent = errors[key]; });
        }
        report({ type: 'error', message: 'Please fill in the card details', errors: errors });
        return;
      }
      if (options.disableAfterSubmit) button.disabled = true;
      values.apiKey = options.apiKey;
      fetch('/embed/cards', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify(values) })
        .then(function (response) { return response.json(); })
        .then(report)
        .catch(function (error) {
          report({ type: 'error', message: 'Network error: ' + (error && error.message), errors: {} });
        });
    });
    tell({ kind: 'height', height: document.documentElement.scrollHeight });
  }

  draw(document.getElementById('card-fields'), readOptions());
})();
`;

const CARD_FIELDS_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Card details</title>
<style>html, body { margin: 0; padding: 0; background: #ffffff; }</style></head>
<body><div id="card-fields"></div><script src="/embed/fields.js"></script></body>
</html>
`;

function refuse(message: string) {
  return { type: 'error', message, errors: {} };
}

/** The Bancard stand-in: the hosted form's scripts, its card fields page and the card endpoint. */
export function registerEmbedRoutes(app: FastifyInstance, context: ServerContext): void {
  const script = (text: string) => (_request: unknown, reply: FastifyReply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(text);
  app.get('/embed/form.js', script(HOSTED_FORM_SCRIPT));
  app.get('/embed/fields.js', script(CARD_FIELDS_SCRIPT));
  // The provider's second host's page, framed by the page that loads the form.
  app.get('/embed/checkout', (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(CARD_FIELDS_PAGE),
  );

  void app.register((scope, _options, done) => {
    // The form posts text/plain to stay a simple cross-origin request inside the web view.
    scope.removeContentTypeParser('text/plain');
    scope.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, parsed) => {
      try {
        parsed(null, JSON.parse(body as string));
      } catch {
        parsed(null, {});
      }
    });
    scope.post('/embed/cards', (request, reply) => {
      const entry = (request.body ?? {}) as CardEntry;
      const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
      const issued = context.state.bancardPublicTokens.get(text(entry.apiKey));
      const reservation = issued?.branch.reservations.get(issued.reservationId);
      const now = context.state.clock.now();
      if (!reservation || reservation.status !== 'HELD' || reservation.expiresAt <= now) {
        return reply.code(422).send(refuse('The given data was invalid.'));
      }
      const number = text(entry.number).replace(/[\s-]/g, '');
      if (!passesLuhn(number))
        return reply.code(422).send(refuse('Invalid card number: failed the LUHN check'));
      const expiry = /^(\d{2})\s*\/\s*(\d{2})$/.exec(text(entry.expiry));
      const month = Number(expiry?.[1]);
      const year = 2000 + Number(expiry?.[2]);
      if (!expiry || month < 1 || month > 12 || hasExpired(month, year, now)) {
        return reply
          .code(422)
          .send(refuse('Invalid expdate: the card is expired or the date is wrong'));
      }
      if (text(entry.zip) === BANCARD_BAD_ZIP) {
        return reply.code(422).send(refuse('Invalid ZIPCODE for a US or Canada card'));
      }
      if (number === BANCARD_PROCESSING_ERROR_CARD) {
        return reply.code(422).send(refuse('Processing error, please try again later'));
      }
      const token = newId('bct');
      const brand = BANCARD_BRANDS[brandOf(number)] ?? 'OTHER';
      context.state.cardTokens.set(token, {
        provider: 'bancard',
        cardId: newId('bc'),
        brand,
        last4: number.slice(-4),
        expMonth: month,
        expYear: year,
        declined: number === DECLINED_CARD,
        used: false,
        publicToken: text(entry.apiKey),
      });
      return reply.send({
        type: 'success',
        brand,
        lastFour: number.slice(-4),
        expiration: `${year}-${String(month).padStart(2, '0')}-01`,
        token,
      });
    });
    done();
  });
}
