import { cardPictureName } from './cardBrands';
import { cardDigits, parseExpiry, type CardFormValues } from './cardValidation';
import type { CardTokenResult } from './types';

export type TokeniseOutcome =
  | { kind: 'token'; result: CardTokenResult }
  /** The provider refused the card and said why (its own words, e.g. "Your card number is incorrect."). */
  | { kind: 'refused'; message: string }
  /** No usable answer: no connection, a time-out, a server fault or an answer we cannot read. */
  | { kind: 'unreachable' };

const TIME_OUT_MS = 30_000;

function readTokenResult(body: unknown): CardTokenResult | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { tokenId, card } = body as { tokenId?: unknown; card?: Record<string, unknown> };
  if (typeof tokenId !== 'string' || typeof card !== 'object' || card === null) return undefined;
  const { cardId, brand, last4, expMonth, expYear } = card;
  if (typeof cardId !== 'string' || typeof last4 !== 'string') return undefined;
  if (typeof expMonth !== 'number' || typeof expYear !== 'number') return undefined;
  return {
    tokenId,
    card: {
      cardId,
      brand: cardPictureName(typeof brand === 'string' ? brand : undefined),
      last4,
      expMonth,
      expYear,
    },
  };
}

function refusalMessage(body: unknown): string | undefined {
  const message = (body as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * Sends a card to the provider's token endpoint and returns the single-use token record. The
 * card's details go into this one request body and nowhere else: failures carry no part of them.
 */
export async function tokeniseCard(
  url: string,
  publishableKey: string,
  values: CardFormValues,
): Promise<TokeniseOutcome> {
  const expiry = parseExpiry(values.expiry);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_OUT_MS);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        ...(publishableKey ? { Authorization: `Bearer ${publishableKey}` } : {}),
      },
      body: JSON.stringify({
        number: cardDigits(values.number),
        expMonth: expiry?.month ?? 0,
        expYear: expiry?.year ?? 0,
        cvc: values.cvc.trim(),
      }),
      signal: controller.signal,
    });
    const body: unknown = await response.json().catch(() => undefined);
    if (response.ok) {
      const result = readTokenResult(body);
      return result ? { kind: 'token', result } : { kind: 'unreachable' };
    }
    const message = response.status < 500 ? refusalMessage(body) : undefined;
    return message ? { kind: 'refused', message } : { kind: 'unreachable' };
  } catch {
    return { kind: 'unreachable' };
  } finally {
    clearTimeout(timer);
  }
}
