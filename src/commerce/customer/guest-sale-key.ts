import { StorageService } from '../../core/storage';
import { StorageType } from '../../core/util';

/** The header the server reads a guest's checkout key in, to open the sale that key paid for. */
export const GUEST_KEY_HEADER = 'Guest-Checkout-Key';

const STORAGE_KEY = 'guestSaleKey';

/**
 * The checkout key of the sale a guest has just paid, kept for this tab alone, so that a reload of
 * the confirmation still opens it: without a token, the key is what proves the purchase to the server.
 */
export function keepGuestSaleKey(storage: StorageService, code: string, key: string): void {
  storage.store(STORAGE_KEY, { code, key }, StorageType.Session);
}

/** The header that opens the guest sale of this code when this tab paid for it; none otherwise. */
export function guestSaleHeaders(storage: StorageService, code: string): Record<string, string> {
  const kept = storage.getFromStorage(STORAGE_KEY, StorageType.Session).value as { code?: unknown; key?: unknown } | null;
  return kept && kept.code === code && typeof kept.key === 'string' && kept.key !== '' ? { [GUEST_KEY_HEADER]: kept.key } : {};
}
