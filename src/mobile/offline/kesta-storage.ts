import { Injectable, Provider } from '@angular/core';

import { AppUser, HttpError, isNullOrEmpty, LARGE_OFFLINE_LIST, OfflineFailure, OfflineListText, OfflineSuccess, offlineValueOf, StorageService } from '../../core';
import { OfflineStore } from './offline-store';
import { storedOfflineMethodOf } from '../../core/storage';
import { isRecord } from '../../core/util';
import { afterNextFrame } from '../../core/util/idle';

export const OFFLINE_KEYS = 'OFFLINE_KEYS';
export const OFFLINE_TOKENS_CLEARED = 'Offline Tokens Cleared';
export const NOT_STORED_OFFLINE_DESCRIPTION = 'This request is not available while offline.';
export const NO_CUSTOMER_DESCRIPTION = 'Offline work can only be kept for a signed-in customer.';

/** Copies of the tokens in the native store, where an offline start looks for them. */
const NATIVE_TOKEN_KEYS = ['aCcEsS', 'rEfReSh', 'eXpIrEs'];

/** Sign-in, password and user-name requests carry secrets or identity data: never kept on the device. */
const NEVER_STORED_PATHS = [/^oauth\/token(\/|$)/, /^user\/password(\/|$)/, /^user\/username(\/|$)/, /(^|\/)confirm(\/|$)/];

type OfflineRecord = Record<string, any>;

/** Stands for an entry whose read failed: undefined already means "nothing stored". */
const NOT_READ = Symbol('not read');

/** Without frames (the app in the background) the filing waits no longer than this. */
const FRAME_WAIT_MS = 100;

/** The longest an idle moment is waited for: a busy page still gets its list filed. */
const IDLE_WAIT_MS = 1000;

/** Resolves at the page's next idle moment (or after `IDLE_WAIT_MS`); at once where there are none. */
function idleMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(resolve);
    }
  });
}

function noPause(): Promise<void> {
  return Promise.resolve();
}

function hasId(item: unknown): item is OfflineRecord {
  return isRecord(item) && item['id'] !== undefined && item['id'] !== null;
}

/** A number equals its decimal text. */
function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** JSON with the fields of every record in name order: equal records give equal texts. */
export function canonicalJson(value: unknown): string {
  const sorted = (item: unknown): unknown => {
    if (Array.isArray(item)) {
      return item.map(sorted);
    }
    if (isRecord(item)) {
      return Object.fromEntries(
        Object.keys(item)
          .sort()
          .map((name) => [name, sorted(item[name])]),
      );
    }
    return item;
  };
  return JSON.stringify(sorted(value)) ?? 'undefined';
}

/**
 * The entry without one stored record for each wanted text (a list inside the list is
 * searched too); the same entry when nothing matched; undefined when nothing is left.
 */
function withoutRecords(stored: any, wanted: string[]): any {
  const left = [...wanted];
  const take = (item: unknown): boolean => {
    const at = left.indexOf(canonicalJson(item));
    if (at < 0) {
      return false;
    }
    left.splice(at, 1);
    return true;
  };
  const filter = (list: any[]): any[] =>
    list.flatMap((item) => {
      if (Array.isArray(item)) {
        const inner = filter(item);
        return inner.length ? [inner] : [];
      }
      return take(item) ? [] : [item];
    });
  if (stored === null || stored === undefined || left.length === 0) {
    return stored;
  }
  if (Array.isArray(stored)) {
    const rest = filter(stored);
    if (left.length === wanted.length) {
      return stored;
    }
    return rest.length ? rest : undefined;
  }
  return take(stored) ? undefined : stored;
}

/** The entry with the first stored record equal to the wanted text replaced; null when none is. */
function withRecordReplaced(stored: any, wanted: string, replacement: unknown): any {
  let found = false;
  const swap = (item: unknown): unknown => {
    if (found) {
      return item;
    }
    if (Array.isArray(item)) {
      return item.map(swap);
    }
    if (canonicalJson(item) === wanted) {
      found = true;
      return replacement;
    }
    return item;
  };
  const entry = swap(stored);
  return found ? entry : null;
}

function refusal(description: string): HttpError {
  const error = new HttpError();
  error.description = description;
  return error;
}

/**
 * The phone's storage service: the core's web storage under plain key names,
 * plus the offline store, filed per signed-in customer, with web storage as its backup.
 */
@Injectable({ providedIn: 'root' })
export class KestaStorage extends StorageService {
  keys = 'OFFLINE_KEYS';
  noUseKeys = ['OFFLINE_KEYS', 'aCcEsS', 'rEfReSh', 'eXpIrEs', 'currentUser'];
  noCustomerIdKeys = ['OFFLINE_KEYS', 'aCcEsS', 'rEfReSh', 'eXpIrEs', 'currentUser', 'gmuInstallCheck', 'gmuChunks', 'offlineMode'];
  override useTKeys = false;

  /** Every store operation runs after the previous one: read-merge-write of an entry or the index never interleaves. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    public offline: OfflineStore,
    public appUser: AppUser,
  ) {
    super();
    // The customer number survives the sign-out itself (goLogin leaves it), so it still names whose entries go.
    this.appUser.onLogout?.subject.subscribe(() => this.forgetCustomer(this.appUser.velkaId));
  }

  get usingBackupStorage(): boolean {
    return !this.offline.isOfflineAvailable;
  }

  override get keepsOffline(): boolean {
    return true;
  }

  override storeOffline(key: string, value: any, success?: OfflineSuccess, error?: OfflineFailure, method?: 'POST' | 'PUT'): void {
    if (this.isNeverStored(key)) {
      error?.(refusal(NOT_STORED_OFFLINE_DESCRIPTION));
      return;
    }
    const entryKey = this.entryKey(key);
    if (entryKey === null) {
      error?.(refusal(NO_CUSTOMER_DESCRIPTION));
      return;
    }
    this.enqueue(async () => {
      // Merging and writing a large list takes long: the reply's first frame comes first, and each
      // step waits for an idle moment, so the frames after it are not held up either. Reads of the
      // store wait in the queue behind this write.
      const large = value instanceof OfflineListText || (Array.isArray(value) && value.length >= LARGE_OFFLINE_LIST);
      const pause = large ? idleMoment : noPause;
      if (large) {
        await afterNextFrame(FRAME_WAIT_MS);
        await pause();
        value = offlineValueOf(value);
        await pause();
      }
      await this.offline.init();
      if (!this.noUseKeys.includes(entryKey)) {
        await this.addToIndex(entryKey);
      }
      if (!this.isPrimitiveType(value)) {
        this.setOfflineValue(value);
      }
      await pause();
      const stored = await this.readEntryFor(entryKey, error);
      if (stored === NOT_READ) {
        return;
      }
      await pause();
      const kept = this.withOfflineUrl(value, key, entryKey, method);
      await pause();
      const merged = this.mergeEntry(stored, kept, entryKey);
      await pause();
      try {
        await this.writeEntry(entryKey, merged);
      } catch (failure) {
        console.error('Unable to write the offline entry ' + entryKey, failure);
        error?.(failure);
        return;
      }
      success?.(value);
    });
  }

  override getOffline(key: string, success?: OfflineSuccess, error?: OfflineFailure): void {
    const entryKey = this.entryKey(key);
    this.enqueue(async () => {
      if (entryKey === null) {
        // Nothing is ever filed without a customer number.
        success?.(undefined);
        return;
      }
      await this.offline.init();
      const value = await this.readEntryFor(entryKey, error);
      if (value !== NOT_READ) {
        success?.(value);
      }
    });
  }

  /** Takes a complete entry key (no customer prefix is added); the index keeps the key. */
  override deleteOffline(key: string, done?: OfflineSuccess, _ignored?: OfflineFailure): void {
    const entryKey = this.formatKeyFromUrl(key);
    this.enqueue(async () => {
      await this.offline.init();
      if (this.offline.storage) {
        try {
          await this.offline.remove(entryKey);
        } catch (failure) {
          console.error('Unable to remove the offline entry ' + entryKey, failure);
        }
      }
      this.removeFromWebStorage(entryKey);
      done?.();
    });
  }

  /**
   * Takes the given records out of an entry (a complete entry key) in one step, so that
   * nothing written meanwhile is lost: each given record removes one stored record equal
   * to it, everything else stays. An entry left without records is removed.
   */
  removeStoredRecords(key: string, records: any[], done?: OfflineSuccess, error?: OfflineFailure): void {
    const entryKey = this.formatKeyFromUrl(key);
    const wanted = records.map(canonicalJson);
    this.enqueue(async () => {
      await this.offline.init();
      const stored = await this.readEntryFor(entryKey, error);
      if (stored === NOT_READ) {
        return;
      }
      const rest = withoutRecords(stored, wanted);
      try {
        if (rest === undefined) {
          if (this.offline.storage) {
            await this.offline.remove(entryKey);
          }
          this.removeFromWebStorage(entryKey);
        } else if (rest !== stored) {
          await this.writeEntry(entryKey, rest);
        }
      } catch (failure) {
        console.error('Unable to update the offline entry ' + entryKey, failure);
        error?.(failure);
        return;
      }
      done?.();
    });
  }

  /**
   * Puts `replacement` in the place of one stored record equal to `record`, in one step of the
   * queue. Done receives false, and nothing is written, when the entry holds no such record.
   */
  replaceStoredRecord(key: string, record: unknown, replacement: unknown, done?: (replaced: boolean) => void, error?: OfflineFailure): void {
    const entryKey = this.formatKeyFromUrl(key);
    const wanted = canonicalJson(record);
    this.enqueue(async () => {
      await this.offline.init();
      const stored = await this.readEntryFor(entryKey, error);
      if (stored === NOT_READ) {
        return;
      }
      const entry = withRecordReplaced(stored, wanted, replacement);
      if (entry === null) {
        done?.(false);
        return;
      }
      try {
        await this.writeEntry(entryKey, entry);
      } catch (failure) {
        console.error('Unable to update the offline entry ' + entryKey, failure);
        error?.(failure);
        return;
      }
      done?.(true);
    });
  }

  /** Drops the tokens and the Offline Mode flag only; customer entries, the index and the unit data stay. */
  override clearStorage(): void {
    const keys = ['aCcEsS', 'rEfReSh', 'eXpIrEs', 'offlineMode'];
    // Web storage at once: tokens written right after this call must not be removed by a late delete.
    keys.forEach((key) => this.removeFromWebStorage(key));
    this.enqueue(async () => {
      await this.offline.init();
      if (this.offline.storage) {
        for (const key of keys) {
          try {
            await this.offline.remove(key);
          } catch (failure) {
            console.error('Unable to remove the offline entry ' + key, failure);
          }
        }
      }
      console.log(OFFLINE_TOKENS_CLEARED);
    });
  }

  /**
   * What a signed-out customer leaves on the device: the token copies go, and so do the
   * customer's entries (record, privileges, everything read for offline use), except the
   * records written offline and not yet sent, which the next sign-in of that customer syncs.
   * The index keeps the keys, as it always does.
   */
  forgetCustomer(customer: unknown): void {
    NATIVE_TOKEN_KEYS.forEach((key) => this.removeFromWebStorage(key));
    const prefix = isNullOrEmpty(customer) || Number(customer) === 0 ? null : String(customer).trim() + ':';
    this.enqueue(async () => {
      await this.offline.init();
      for (const key of NATIVE_TOKEN_KEYS) {
        await this.removeNative(key);
      }
      if (prefix === null) {
        return;
      }
      for (const entryKey of await this.keysWithPrefix(prefix)) {
        let stored: unknown;
        try {
          stored = await this.readEntry(entryKey);
        } catch (failure) {
          console.error('Unable to read the offline entry ' + entryKey, failure);
          continue;
        }
        const unsent = (Array.isArray(stored) ? stored : [stored]).filter((item) => storedOfflineMethodOf(item) !== null);
        await this.removeNative(entryKey);
        this.removeFromWebStorage(entryKey);
        if (unsent.length) {
          try {
            await this.writeEntry(entryKey, unsent);
          } catch (failure) {
            console.error('Unable to keep the unsent records of ' + entryKey, failure);
          }
        }
      }
    });
  }

  /**
   * The one key function of writes and reads: the query goes first, then the
   * customer prefix. Null when the key needs a customer and none is signed in.
   */
  entryKey(urlOrKey: string): string | null {
    return this.padKeyForCustomer(this.formatKeyFromUrl(urlOrKey));
  }

  padKeyForCustomer(key: string): string | null {
    if (key.includes(':') || this.isLookup(key) || this.noCustomerIdKeys.includes(key)) {
      return key;
    }
    const customer = this.appUser.velkaId;
    if (isNullOrEmpty(customer) || Number(customer) === 0) {
      return null;
    }
    return String(customer).trim() + ':' + key;
  }

  /** Marks a record, or every record of a list, as kept on the device (in place: the caller sees the mark). */
  setOfflineValue(value: any): void {
    if (Array.isArray(value)) {
      value.filter(isRecord).forEach((item) => (item['isStoredOffline'] = true));
    } else if (isRecord(value)) {
      value['isStoredOffline'] = true;
    }
  }

  isLookup(key: string): boolean {
    return String(key ?? '').includes('lookup');
  }

  isPrimitiveType(value: unknown): boolean {
    return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number';
  }

  isStoredCustomer(value: unknown): boolean {
    return isRecord(value) && !isNullOrEmpty(value['velkaId']);
  }

  /** The entry after writing the value over what is stored; records are upserted by id. */
  mergeEntry(stored: any, value: any, entryKey: string): any {
    const plain = this.isPrimitiveType(value) || value === null || value === undefined;
    if (this.isLookup(entryKey)) {
      return value;
    }
    if (Array.isArray(stored)) {
      if (Array.isArray(value)) {
        return this.upsertList(stored, value);
      }
      if (isRecord(value)) {
        return this.upsertRecord(stored, value);
      }
      return [...stored.filter(hasId), value];
    }
    if (plain || this.isStoredCustomer(value)) {
      return value;
    }
    // A stored record joins the list; a stored plain value is replaced.
    const base = isRecord(stored) ? [stored] : [];
    return Array.isArray(value) ? this.upsertList(base, value) : this.upsertRecord(base, value);
  }

  isNeverStored(key: string): boolean {
    const path = this.formatUrlFromKey(this.formatKeyFromUrl(key)).replace(/^\/+/, '').toLowerCase();
    return NEVER_STORED_PATHS.some((pattern) => pattern.test(path));
  }

  /** Stored items the new list does not hold again (by id), then the new list: a reload never doubles them. */
  private upsertList(stored: any[], list: any[]): any[] {
    // A set: a reload of a thousand privileges over a thousand stored would otherwise compare a million pairs.
    const ids = new Set(list.filter(hasId).map((item) => String(item['id'])));
    return [...stored.filter((item) => hasId(item) && !ids.has(String(item['id']))), ...list];
  }

  private upsertRecord(stored: any[], record: OfflineRecord): any[] {
    if (!hasId(record)) {
      // A record the server has not numbered yet is a new item.
      return [...stored, record];
    }
    return [...stored.filter((item) => !(hasId(item) && sameId(item['id'], record['id']))), record];
  }

  /**
   * Records filed for a customer keep the address they were sent to: a replay goes there, not
   * to one rebuilt from the key. A write also keeps its method and gets its replay identity.
   */
  private withOfflineUrl(value: any, key: string, entryKey: string, method?: 'POST' | 'PUT'): any {
    const formatted = this.formatKeyFromUrl(key);
    // Device keys and lookups are never replayed; a caller passing an entry key keeps the address already kept.
    if (entryKey === formatted) {
      return value;
    }
    const kept = this.keepOfflineUrl(value, String(key).trim());
    return method ? this.keepOfflineWrite(kept, method) : kept;
  }

  private async addToIndex(entryKey: string): Promise<void> {
    let index: unknown;
    try {
      index = await this.readEntry(this.keys);
    } catch (failure) {
      console.error('Unable to read the offline index', failure);
      return;
    }
    const list = Array.isArray(index) ? index.filter((key) => typeof key === 'string') : [];
    if (list.includes(entryKey)) {
      return;
    }
    try {
      await this.writeEntry(this.keys, [...list, entryKey]);
    } catch (failure) {
      console.error('Unable to write the offline index', failure);
    }
  }

  /** The native entry; web storage only when the native store has none (a stored false or 0 is an answer). */
  private async readEntry(entryKey: string): Promise<any> {
    if (this.offline.storage) {
      try {
        const value = await this.offline.get(entryKey);
        if (value !== null && value !== undefined) {
          return value;
        }
      } catch (failure) {
        console.error('Unable to read ' + entryKey + ' from the native store', failure);
      }
    }
    return this.getFromStorage(entryKey).value;
  }

  /** The entry, or NOT_READ once the caller has been told why it could not be read. */
  private async readEntryFor(entryKey: string, error?: OfflineFailure): Promise<any> {
    try {
      return await this.readEntry(entryKey);
    } catch (failure) {
      console.error('Unable to read the offline entry ' + entryKey, failure);
      error?.(failure);
      return NOT_READ;
    }
  }

  private async writeEntry(entryKey: string, value: any): Promise<void> {
    if (this.offline.storage) {
      try {
        await this.offline.set(entryKey, value);
        return;
      } catch (failure) {
        console.error('Unable to write ' + entryKey + ' to the native store; using web storage', failure);
      }
    }
    this.store(entryKey, value);
  }

  /** Entry keys under the prefix, from the index and from both stores: an entry missing from the index is found too. */
  private async keysWithPrefix(prefix: string): Promise<string[]> {
    const keys = new Set<string>();
    try {
      const index = await this.readEntry(this.keys);
      if (Array.isArray(index)) {
        index.filter((key) => typeof key === 'string').forEach((key) => keys.add(key));
      }
    } catch (failure) {
      console.error('Unable to read the offline index', failure);
    }
    if (this.offline.storage) {
      try {
        (await this.offline.keys()).forEach((key) => keys.add(key));
      } catch (failure) {
        console.error('Unable to list the native store', failure);
      }
    }
    try {
      for (let at = 0; at < localStorage.length; at++) {
        const key = localStorage.key(at);
        if (key !== null) {
          keys.add(key);
        }
      }
    } catch (failure) {
      console.error('Unable to list web storage', failure);
    }
    return [...keys].filter((key) => key.startsWith(prefix));
  }

  private async removeNative(key: string): Promise<void> {
    if (!this.offline.storage) {
      return;
    }
    try {
      await this.offline.remove(key);
    } catch (failure) {
      console.error('Unable to remove the offline entry ' + key, failure);
    }
  }

  private removeFromWebStorage(key: string): void {
    try {
      this.removeFromStorage(key);
    } catch (failure) {
      console.error('Unable to remove ' + key + ' from web storage', failure);
    }
  }

  private enqueue(task: () => Promise<void>): void {
    this.queue = this.queue.then(task).catch((failure) => console.error('Offline store operation failed', failure));
  }
}

/** Every service asking for the core's storage gets the one `KestaStorage`. */
export const KESTA_STORAGE_PROVIDERS: Provider[] = [{ provide: StorageService, useExisting: KestaStorage }];
