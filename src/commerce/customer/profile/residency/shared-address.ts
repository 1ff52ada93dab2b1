import { Address } from '../../../../shared/model/address';

const same = (a: unknown, b: unknown): boolean => (a ?? null) === (b ?? null);

/**
 * Whether a mailing address may stand for the residence: the same place and the same postal code.
 * A shared mailing address is replaced by the residence on its first edit, so one that differs
 * only in its zip code must stay separate or that zip code is lost without a word.
 */
export function isSameAddress(primary: Address | null | undefined, mailing: Address | null | undefined): boolean {
  if (!primary || !mailing) {
    return false;
  }
  return primary.isSharedWith(mailing) && same(primary.zipCode, mailing.zipCode) && same(primary.zipCodePlusFour, mailing.zipCodePlusFour);
}
