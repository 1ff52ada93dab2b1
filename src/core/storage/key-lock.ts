import { scrambleKey, unscrambleKey } from './key-scrambler';

/** Makes storage keys from logical keys, and can hold a value per storage key. */
export class KeyLock {
  /** Storage keys made without a value; a key made twice is listed twice. */
  keys: string[] = [];
  /** Storage key to the value given when it was made. */
  keyLookup: Record<string, any> = {};

  generateKey(key: string, value: any = null): string {
    const storageKey = scrambleKey(key);
    if (value !== null && value !== undefined) {
      this.keyLookup[storageKey] = value;
    } else {
      this.keys.push(storageKey);
    }
    return storageKey;
  }

  decode(storageKey: string): string {
    return unscrambleKey(storageKey);
  }

  /** The logical key of a key made without a value, else the value made with it, else nothing. */
  getValue(storageKey: string): any {
    if (this.keys.includes(storageKey)) {
      return this.decode(storageKey);
    }
    return Object.prototype.hasOwnProperty.call(this.keyLookup, storageKey) ? this.keyLookup[storageKey] : undefined;
  }

  removeKey(storageKey: string): void {
    const index = this.keys.indexOf(storageKey);
    if (index >= 0) {
      this.keys.splice(index, 1);
    } else {
      delete this.keyLookup[storageKey];
    }
  }
}
