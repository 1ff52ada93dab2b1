import type { FastifyRequest } from 'fastify';

/** No record the app sends is nested deeper; a body that is gets refused before it is parsed. */
export const MAX_JSON_DEPTH = 32;

class BadBody extends Error {
  readonly statusCode = 400;
  readonly code = 'invalid_request';
}

/** How deeply arrays and objects nest in JSON text, counting only brackets outside strings. */
export function jsonDepth(text: string, stopAt = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth > deepest) deepest = depth;
      if (deepest > stopAt) return deepest;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

export function parseJsonBody(_request: FastifyRequest, body: string | Buffer, done: (err: Error | null, value?: unknown) => void): void {
  const text = typeof body === 'string' ? body : body.toString('utf8');
  if (text.trim() === '') return done(null, undefined);
  if (jsonDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) return done(new BadBody(`The body is nested more than ${MAX_JSON_DEPTH} levels deep.`));
  try {
    // Keys that would change an object's prototype are dropped, as fastify's own parser does.
    done(null, JSON.parse(text, (key, value: unknown) => (key === '__proto__' || key === 'constructor' ? undefined : value)));
  } catch {
    done(new BadBody('The body is not valid JSON.'));
  }
}
