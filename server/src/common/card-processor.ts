import type { FastifyInstance } from 'fastify';

/** An answer of the card processor; status 0 when it could not be reached. */
export interface ProcessorReply {
  status: number;
  body: any;
}

/** The licensing server's side of the card processor: its merchant calls, with the secret key. */
export interface CardProcessor {
  send(method: 'GET' | 'POST', path: string, body?: unknown): Promise<ProcessorReply>;
}

export function httpCardProcessor(baseUrl: string, secretKey: string): CardProcessor {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    async send(method, path, body) {
      try {
        const reply = await fetch(`${base}${path}`, {
          method,
          headers: { authorization: `Bearer ${secretKey}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
          ...(body === undefined ? {} : { body: JSON.stringify(body) }),
          signal: AbortSignal.timeout(15_000),
        });
        const text = await reply.text();
        return { status: reply.status, body: text ? JSON.parse(text) : undefined };
      } catch {
        return { status: 0, body: undefined };
      }
    },
  };
}

/** The same calls into a processor app of this process, as the tests run it. */
export function injectedCardProcessor(processor: FastifyInstance, secretKey: string): CardProcessor {
  return {
    async send(method, path, body) {
      const reply = await processor.inject({
        method,
        url: path,
        headers: { authorization: `Bearer ${secretKey}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
        ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
      });
      return { status: reply.statusCode, body: reply.body ? reply.json() : undefined };
    },
  };
}

/** The card of an authorisation, as the processor describes it: never the number. */
export interface CardAuthorization {
  chargeId: string;
  tokenId: string;
  cents: number;
  last4: string;
  brand: string;
  expMonth: number;
  expYear: number;
}

export type AuthorizeResult = { ok: true; authorization: CardAuthorization } | { ok: false; status: number; message: string };

/** Holds the amount on the card behind the token; a token is good for one authorisation. */
export async function authorizeCard(processor: CardProcessor, tokenId: string, cents: number): Promise<AuthorizeResult> {
  const reply = await processor.send('POST', '/v1/charges', { source: tokenId, amount: cents });
  if (reply.status === 200) {
    const card = reply.body.card;
    return { ok: true, authorization: { chargeId: reply.body.id, tokenId, cents, last4: card.last4, brand: card.brand, expMonth: card.exp_month, expYear: card.exp_year } };
  }
  if (reply.status === 402) return { ok: false, status: 550, message: String(reply.body?.error?.message ?? 'Your card was declined.') };
  if (reply.status === 0 || reply.status >= 500) return { ok: false, status: 503, message: 'The card processor could not be reached; try again.' };
  return { ok: false, status: 550, message: 'The card could not be charged; enter the card again.' };
}

/** Ends an authorisation: captured once the sale is recorded, voided when it was refused. */
export async function settleCard(processor: CardProcessor, authorization: CardAuthorization, capture: boolean): Promise<boolean> {
  const reply = await processor.send('POST', `/v1/charges/${authorization.chargeId}/${capture ? 'capture' : 'void'}`);
  return reply.status === 200;
}
