import type { FastifyInstance } from 'fastify';

import { newId } from '../ids';
import { brandOf, DECLINED_CARD, hasExpired, passesLuhn } from '../payments';
import type { ServerContext } from './context';

interface TokenRequest {
  number: string;
  expMonth: number;
  expYear: number;
  cvc: string;
}

const tokenSchema = {
  type: 'object',
  required: ['number', 'expMonth', 'expYear', 'cvc'],
  properties: {
    number: { type: 'string' },
    expMonth: { type: 'integer' },
    expYear: { type: 'integer' },
    cvc: { type: 'string' },
  },
} as const;

/**
 * The card kit's test endpoint as the web build's card form uses it: a card in, a single-use token
 * out. Errors come back the way the kit reports them, as `{ error: { message } }`.
 */
export function registerStripeRoutes(app: FastifyInstance, context: ServerContext): void {
  void app.register((scope, _options, done) => {
    scope.setErrorHandler(
      (error: Error & { validation?: unknown; statusCode?: number }, _request, reply) =>
        reply
          .code(error.validation ? 400 : (error.statusCode ?? 500))
          .send({ error: { message: error.message } }),
    );
    scope.post('/__stripe/tokens', { schema: { body: tokenSchema } }, (request, reply) => {
      const body = request.body as TokenRequest;
      const number = body.number.replace(/[\s-]/g, '');
      const fail = (message: string) => reply.code(400).send({ error: { message } });
      if (!passesLuhn(number)) return fail('Your card number is incorrect.');
      if (body.expMonth < 1 || body.expMonth > 12)
        return fail("Your card's expiration month is invalid.");
      if (hasExpired(body.expMonth, body.expYear, context.state.clock.now())) {
        return fail('Your card has expired.');
      }
      if (!/^\d{3,4}$/.test(body.cvc)) return fail("Your card's security code is invalid.");
      const tokenId = newId('tok');
      const card = {
        cardId: newId('card'),
        brand: brandOf(number),
        last4: number.slice(-4),
        expMonth: body.expMonth,
        expYear: body.expYear,
      };
      context.state.cardTokens.set(tokenId, {
        provider: 'stripe',
        ...card,
        declined: number === DECLINED_CARD,
        used: false,
      });
      return reply.code(200).send({ tokenId, card });
    });
    done();
  });
}
