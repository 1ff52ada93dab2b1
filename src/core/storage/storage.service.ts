import { Injectable } from '@angular/core';

import { offlineRefusal } from '../http/http-error';
import { isNullOrEmpty, StorageType, isRecord } from '../util';
import { KeyLock } from './key-lock';
import { newOfflineIdentity, OFFLINE_IDENTITY_FIELD, OFFLINE_METHOD_FIELD, offlineKeyOf } from './offline-record-type';
import { StorageReference } from './storage-reference';

export type OfflineSuccess = (value?: any) => void;
export type OfflineFailure = (error?: any) => void;

/**
 * The field that carries, on a record kept in the offline store, the address
 * it was sent to or fetched from. Store keys lose the query and turn "." into
 * "/" on the way back, so a replay must not rebuild the address from the key.
 */
export const OFFLINE_URL_FIELD = 'offlineUrl';

/** A list this long (a large portfolio) may be filed by an offline store after the page has drawn it. */
export const LARGE_OFFLINE_LIST = 100;

/**
 * A long reply's records as text, taken as it arrives: writing the text is a fraction of copying
 * the records, and the store reads it back only when it files the list, after the page has drawn.
 */
export class OfflineListText {
  constructor(readonly text: string) {}

  read(): unknown[] {
    return JSON.parse(this.text) as unknown[];
  }
}

/** The list a value for the store stands for: the records of a list's text, or the value itself. */
export function offlineValueOf(value: unknown): unknown {
  return value instanceof OfflineListText ? value.read() : value;
}

/** What a JSON text can begin with, after any white space; any other text is no JSON. */
const JSON_START = /^\s*[[{"\-\dtfn]/;

/** Web storage under logical keys; on the web there is no offline store: nothing is kept or read back. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** Read and write under the scrambled keys; a layer's storage may use the logical keys. */
  useTKeys = true;
  keyLock = new KeyLock();
  storageReference: StorageReference[] = [];
  defaultStorage = StorageType.Local;

  /** Registers a key that `clearStorage` must remove. */
  setStorageKey(key: string): void {
    this.getStorageRef(key);
  }

  getStorageRef(key: string, create = true): StorageReference | undefined {
    let ref = this.storageReference.find((r) => r.key === key);
    if (!ref && create) {
      ref = new StorageReference(key, this.keyLock.generateKey(key));
      this.storageReference.push(ref);
    }
    return ref;
  }

  /** Writes the value (texts as they are, anything else as JSON) and returns the text written. */
  store(key: string, value: any, type: StorageType = this.defaultStorage): string {
    const ref = this.getStorageRef(key)!;
    ref.value = value;
    const text = this.toStoredText(value);
    this.storageOf(type).setItem(this.physicalKey(ref), text);
    return text;
  }

  /** Reads the entry into the reference's `value`: parsed JSON when it parses, else the text, null when absent. */
  getFromStorage(key: string, type: StorageType = this.defaultStorage): StorageReference {
    const ref = this.getStorageRef(key)!;
    const text = this.storageOf(type).getItem(this.physicalKey(ref));
    ref.value = text === null || text === '' ? text : this.parse(text);
    return ref;
  }

  removeFromStorage(key: string, type: StorageType = this.defaultStorage): void {
    this.storageOf(type).removeItem(this.physicalKey(this.getStorageRef(key)!));
  }

  /** Removes every registered key from both storages and forgets the keys. */
  clearStorage(): void {
    for (const ref of this.storageReference) {
      const physical = this.physicalKey(ref);
      localStorage.removeItem(physical);
      sessionStorage.removeItem(physical);
    }
    this.storageReference = [];
  }

  /** Whether replies are kept for use offline; without an offline store none are, and none need copying for it. */
  get keepsOffline(): boolean {
    return false;
  }

  /**
   * `method` is the HTTP method of a write kept for replay; reads cached offline have none.
   * Without an offline store nothing is kept, so a write offline is refused rather than lost.
   */
  storeOffline(_key: string, _value: any, _ok?: OfflineSuccess, fail?: OfflineFailure, _method?: 'POST' | 'PUT'): void {
    fail?.(offlineRefusal());
  }

  getOffline(key: string, ok?: OfflineSuccess, _fail?: OfflineFailure): void {
    ok?.();
  }

  deleteOffline(key: string, ok?: OfflineSuccess, _fail?: OfflineFailure): void {
    ok?.();
  }

  /** A request address as an offline store key: "/" to ".", no query, trimmed. */
  formatKeyFromUrl(url: string): string {
    return offlineKeyOf(url);
  }

  /** An offline store key as an address; by default without the "customer:" prefix. */
  formatUrlFromKey(key: string, stripPrefix = true): string {
    const url = String(key ?? '').replace(/\./g, '/');
    return stripPrefix && url.includes(':') ? url.split(':')[1] : url;
  }

  /**
   * Copies of the value's records (the record, or each record of a list)
   * carrying the address they belong to; other values are returned as they are.
   */
  keepOfflineUrl<T>(value: T, url: string): T {
    const mark = (item: unknown): unknown => (isRecord(item) ? { ...item, [OFFLINE_URL_FIELD]: url } : item);
    return (Array.isArray(value) ? value.map(mark) : mark(value)) as T;
  }

  /**
   * Copies of the value's records carrying the method they were written with and an
   * identity of their own, under which the server knows a replay of them.
   */
  keepOfflineWrite<T>(value: T, method: 'POST' | 'PUT'): T {
    const mark = (item: unknown): unknown =>
      isRecord(item) ? { ...item, [OFFLINE_METHOD_FIELD]: method, [OFFLINE_IDENTITY_FIELD]: newOfflineIdentity() } : item;
    return (Array.isArray(value) ? value.map(mark) : mark(value)) as T;
  }

  /** The address kept with a stored item, or, for an item without one, the address made from its key. */
  getOfflineUrl(item: unknown, key: string, stripPrefix = true): string {
    const kept = isRecord(item) ? item[OFFLINE_URL_FIELD] : undefined;
    return typeof kept === 'string' && !isNullOrEmpty(kept) ? kept : this.formatUrlFromKey(key, stripPrefix);
  }

  /** Copies without the kept address, for sending a stored item on. */
  dropOfflineUrl<T>(value: T): T {
    const drop = (item: unknown): unknown => {
      if (!isRecord(item) || !(OFFLINE_URL_FIELD in item)) {
        return item;
      }
      const { [OFFLINE_URL_FIELD]: _url, ...rest } = item;
      return rest;
    };
    return (Array.isArray(value) ? value.map(drop) : drop(value)) as T;
  }

  protected physicalKey(ref: StorageReference): string {
    return this.useTKeys ? ref.tkey : ref.key;
  }

  protected storageOf(type: StorageType): Storage {
    return type === StorageType.Session ? sessionStorage : localStorage;
  }

  protected toStoredText(value: any): string {
    if (typeof value === 'string') {
      return isNullOrEmpty(value) ? '' : value;
    }
    // JSON has no undefined: write null, so it reads back as null and not as the text "undefined".
    return JSON.stringify(value) ?? 'null';
  }

  protected parse(text: string): any {
    // Tokens and other plain texts are read on every request: JSON.parse would only throw on them.
    if (!JSON_START.test(text)) {
      return text;
    }
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
}
