/** The sending method of a record written offline, as the data services name it. */
export type OfflineMethod = 'post' | 'put';

/**
 * Marks the store adds to a record written offline: the HTTP method it was written with
 * and the identity the server knows a replay of it by. Both are taken off before sending.
 */
export const OFFLINE_METHOD_FIELD = 'offlineMethod';
export const OFFLINE_IDENTITY_FIELD = 'offlineIdentity';

/** What the sync page shows of a record: a heading, then labelled values. */
export interface OfflineRecordDescription {
  heading: unknown;
  lines: [label: string, value: unknown][];
}

/** What a description may read besides the record. */
export interface OfflineDescriptionContext {
  /** The core module's configuration values. */
  coreConfig: Record<string, any>;
  /** The shared lookup lists. */
  lookups: Record<string, any>;
}

/** How the stored records of a type lie over freshly loaded privileges. */
export interface OfflineOverlay {
  /** The privilege field holding the record a stored one takes the place of. */
  field: string;
  /** The privilege's product name is given to its record before the stored ones are laid. */
  namesRecords: boolean;
}

/**
 * One kind of record the customer can write offline: where it is filed and sent, how it is
 * shown on the sync page and how it lies over the privileges. The data service that writes
 * it, the sync and the entity bridges all read it from here.
 */
export interface OfflineRecordType {
  /**
   * The resource's base path (the data services' `URL_` constant). Every store key of the
   * type holds it as a key: "commerce/notch" is found in "42:commerce.notch".
   */
  base: string;
  /** Where a record of the customer is written, read back by the bridge, and replayed. */
  address(customerId?: unknown): string;
  /** Method of a replay of a record stored without one. */
  method: OfflineMethod;
  /** Method the data service writes the record with, when it depends on the record. */
  methodOf?(record: any): OfflineMethod;
  /** Title of the record's section on the sync page. */
  title: string;
  describe(record: any, context: OfflineDescriptionContext): OfflineRecordDescription;
  overlay: OfflineOverlay;
}

/** An address as a store key: "/" to ".", no query, trimmed. */
export function offlineKeyOf(address: string): string {
  return String(address ?? '')
    .split('?')[0]
    .replace(/\//g, '.')
    .trim();
}

/** The store key holds records of the type. */
export function isOfflineKeyOf(type: OfflineRecordType, key: unknown): boolean {
  return String(key ?? '').includes(offlineKeyOf(type.base));
}

/** The first type of the table whose records the key holds. */
export function offlineTypeOfKey(table: readonly OfflineRecordType[], key: unknown): OfflineRecordType | null {
  return table.find((type) => isOfflineKeyOf(type, key)) ?? null;
}

/** The method a record of the type is written with. */
export function offlineMethodOf(type: OfflineRecordType, record: unknown): OfflineMethod {
  return type.methodOf?.(record) ?? type.method;
}

/** The header under which the server knows a replay of a write, so that it stores the write once. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A fresh identity for a record written offline; random, so two phones never share one. */
export function newOfflineIdentity(): string {
  const cryptography = globalThis.crypto;
  if (typeof cryptography?.randomUUID === 'function') {
    return cryptography.randomUUID();
  }
  // randomUUID exists only in secure contexts; the random bytes exist everywhere.
  const bytes = cryptography.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The method a stored record was written with; null for records stored without one. */
export function storedOfflineMethodOf(record: unknown): OfflineMethod | null {
  const kept = record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[OFFLINE_METHOD_FIELD] : undefined;
  const method = typeof kept === 'string' ? kept.toLowerCase() : null;
  return method === 'post' || method === 'put' ? method : null;
}
