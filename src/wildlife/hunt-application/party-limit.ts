import { isNullOrEmpty } from '../../core/util';

/**
 * The series' party limit as a number, or null for no limit. The server may send it as text;
 * the record turns it into a number once, when it is mapped. Empty, unreadable and 0 all mean
 * no limit, as the step plan has always read them, so every rule (the step plans, the
 * applicants' Edit button, the member count) agrees.
 */
export function normalisePartyLimit(raw: unknown): number | null {
  if (isNullOrEmpty(raw)) {
    return null;
  }
  const limit = Number(raw);
  return Number.isInteger(limit) && limit > 0 ? limit : null;
}

/** The party limit of a record's options (null: no limit). */
export function partyLimitOf(info: { options?: { partyLimit?: unknown } | null } | null | undefined): number | null {
  return normalisePartyLimit(info?.options?.partyLimit);
}

/** Only individual applications: a party limit of one. */
export function isSinglePartyLimit(info: { options?: { partyLimit?: unknown } | null } | null | undefined): boolean {
  return partyLimitOf(info) === 1;
}
