import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Control characters that only hide or reorder text: C0 controls but tab and line breaks, DEL, C1
 * controls, and the bidirectional overrides and isolates that turn a name around on screen.
 */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const HIDDEN_CHARACTER = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/;
const HIDDEN_CHARACTERS = new RegExp(HIDDEN_CHARACTER.source, 'g');

/** Fields people read as text: names, subjects, messages, comments, descriptions and notes. */
const READ_TEXT = /(^|[a-z])(name|subject|message|comment|comments|description|notes?)$/i;

/** A number no column holds: not finite, or beyond the whole numbers a double keeps exactly. */
const outOfRange = (value: number) => !Number.isFinite(value) || Math.abs(value) > Number.MAX_SAFE_INTEGER;

/**
 * Walks what the schema let through (numbers sent as text are numbers by now): the first field
 * whose number is out of range, by its path; read texts lose their hidden characters on the way.
 */
function checked(value: unknown, path: string, depth = 0): string | null {
  if (depth > 64 || value === null || typeof value !== 'object') return null;
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    const at = path ? `${path}/${key}` : key;
    if (typeof inner === 'number' && outOfRange(inner)) return at;
    if (typeof inner === 'string' && READ_TEXT.test(key) && HIDDEN_CHARACTER.test(inner)) (value as Record<string, unknown>)[key] = inner.replace(HIDDEN_CHARACTERS, '');
    const deeper = checked(inner, at, depth + 1);
    if (deeper) return deeper;
  }
  return null;
}

/** Before every handler: a paging value or id out of range is refused with its field's name, never a failure of the data file. */
export async function inputGuard(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  for (const [part, value] of [['body', request.body], ['querystring', request.query], ['params', request.params]] as const) {
    if (typeof value === 'number' && outOfRange(value)) return reply.code(400).send({ error: 'invalid_request', error_description: `${part} is out of range.` });
    const field = checked(value, part);
    if (field) return reply.code(400).send({ error: 'invalid_request', error_description: `${field} is out of range.` });
  }
  return undefined;
}
