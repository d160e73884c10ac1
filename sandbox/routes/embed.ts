import type { FastifyInstance } from 'fastify';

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
 * The hosted card form of the Bancard stand-in. `new HostedForm(options)` draws the form into
 * `options.id` (at once when `mount()` is called, otherwise on the next tick); a submitted card goes
 * to /embed/cards, and the answer is handed to `onSuccess` or `onError` as the provider's result
 * object. Missing fields are reported with a non-empty `errors` object, as the provider reports
 * field problems; refusals by the provider come with an empty one.
 */
export const HOSTED_FORM_SCRIPT = String.raw`(function () {
  'use strict';
  var script = document.currentScript;
  var origin = script && script.src ? new URL(script.src).origin : '';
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

    function report(handler, result) {
      if (typeof handler === 'function') handler(result);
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
        report(options.onError, { type: 'error', message: 'Please fill in the card details', errors: errors });
        return;
      }
      if (options.disableAfterSubmit) button.disabled = true;
      values.apiKey = options.apiKey;
      fetch(origin + '/embed/cards', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify(values) })
        .then(function (response) { return response.json(); })
        .then(function (result) {
          if (result && result.type === 'success') report(options.onSuccess, result);
          else report(options.onError, result);
        })
        .catch(function (error) {
          report(options.onError, { type: 'error', message: 'Network error: ' + (error && error.message), errors: {} });
        });
    });
  };

  window.HostedForm = HostedForm;
})();
`;

function refuse(message: string) {
  return { type: 'error', message, errors: {} };
}

/** The Bancard stand-in: the hosted form's script and the endpoint it sends cards to. */
export function registerEmbedRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/embed/form.js', (_request, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(HOSTED_FORM_SCRIPT),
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
