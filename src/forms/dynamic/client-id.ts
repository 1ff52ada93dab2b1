let lastClientId = 0;

/**
 * An id for a placement or control placed but not saved yet, so rules and links can name it at once.
 * Negative, so it never meets a server key; the form's save hands out the key and points every reference at it.
 */
export function newClientId(): number {
  lastClientId -= 1;
  return lastClientId;
}

export function isClientId(id: unknown): boolean {
  return typeof id === 'number' && Number.isInteger(id) && id < 0;
}
