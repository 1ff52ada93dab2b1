/*
 * Checks how values travel to web storage and back, how logical keys are registered, and what the
 * service does with offline requests. A value is written as text under a storage key, and reading
 * parses that text again where it can. Registered keys matter beyond lookup, because clearing goes
 * by the registry. The last groups cover turning addresses into store keys and back, and the field
 * that keeps an address the key cannot restore.
 */
import { TestBed } from '@angular/core/testing';

import { HttpError } from '../http/http-error';
import { StorageType } from '../util';
import { scrambleKey } from './key-scrambler';
import { OFFLINE_URL_FIELD, StorageService } from './storage.service';

describe('StorageService', () => {
  let storage: StorageService;

  // Web storage outlives a test, so entries left by one would be found by the next; the key
  // registry lives in the service and starts empty with it.
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    storage = TestBed.inject(StorageService);
  });

  describe('round trips', () => {
    // Months count from zero, so this is 1 March 2024, noon UTC.
    const when = new Date(Date.UTC(2024, 2, 1, 12, 0, 0));

    // Each row gives the value, the text written and the value read back. The type is not stored:
    // the text "123" returns as a number, "true" as a flag and a date as its ISO string. Undefined
    // is written as "null", and a text of blanks alone becomes empty, while " [1]" keeps its
    // leading blank.
    it.each<[string, unknown, string, unknown]>([
      ['the flag true', true, 'true', true],
      ['the flag false', false, 'false', false],
      ['zero', 0, '0', 0],
      ['a number', 12.5, '12.5', 12.5],
      ['null', null, 'null', null],
      ['undefined', undefined, 'null', null],
      ['a list', [1, 'a', { b: 2 }], '[1,"a",{"b":2}]', [1, 'a', { b: 2 }]],
      ['a record', { a: { b: [1] } }, '{"a":{"b":[1]}}', { a: { b: [1] } }],
      ['a text', 'plain text', 'plain text', 'plain text'],
      ['a text that is JSON', '123', '123', 123],
      ['a text that is JSON after spaces', ' [1]', ' [1]', [1]],
      ['a text like a token', 'eyJhbGciOiJIUzI1NiJ9.e30.c2ln', 'eyJhbGciOiJIUzI1NiJ9.e30.c2ln', 'eyJhbGciOiJIUzI1NiJ9.e30.c2ln'],
      ['the text true', 'true', 'true', true],
      ['a blank text', '   ', '', ''],
      ['a date', when, JSON.stringify(when), when.toISOString()],
    ])('%s', (_case, value, written, readBack) => {
      // The return value is the text that was written, not the value passed in.
      expect(storage.store('aKey', value)).toBe(written);
      expect(storage.getFromStorage('aKey').value).toEqual(readBack);
    });

    it('gives null for a key never written', () => {
      expect(storage.getFromStorage('neverWritten').value).toBeNull();
    });

    it('gives back a text that is not JSON unchanged', () => {
      // Written past the service, so the entry must be put under the scrambled key for the service
      // to find it.
      localStorage.setItem(scrambleKey('broken'), '{not json');
      expect(storage.getFromStorage('broken').value).toBe('{not json');
    });
  });

  it('writes under the scrambled key, and under the logical key when a layer turns useTKeys off', () => {
    storage.store('aCcEsS', 'token');
    expect(localStorage.getItem(scrambleKey('aCcEsS'))).toBe('token');
    expect(localStorage.getItem('aCcEsS')).toBeNull();

    // The first store has already registered this key, so the switch must also take effect for
    // known keys.
    storage.useTKeys = false;
    storage.store('aCcEsS', 'plain');
    expect(localStorage.getItem('aCcEsS')).toBe('plain');
    expect(storage.getFromStorage('aCcEsS').value).toBe('plain');
    storage.removeFromStorage('aCcEsS');
    expect(localStorage.getItem('aCcEsS')).toBeNull();
  });

  // The rows swap the two storages, so a value that lands in the wrong one fails in either
  // direction.
  it.each([
    [StorageType.Local, localStorage, sessionStorage],
    [StorageType.Session, sessionStorage, localStorage],
  ])('keeps values of storage type %s in their own storage', (type, own, other) => {
    storage.store('k', { n: 1 }, type);
    const key = scrambleKey('k');
    expect(own.getItem(key)).toBe('{"n":1}');
    expect(other.getItem(key)).toBeNull();
    expect(storage.getFromStorage('k', type).value).toEqual({ n: 1 });

    storage.removeFromStorage('k', type);
    expect(own.getItem(key)).toBeNull();
    // The shared reference has already held a value here; reading must report the storage as it is
    // now, not that last value.
    expect(storage.getFromStorage('k', type).value).toBeNull();
  });

  it('uses local storage by default', () => {
    storage.store('k', 1);
    expect(localStorage.getItem(scrambleKey('k'))).toBe('1');
    expect(sessionStorage.length).toBe(0);
  });

  it('registers each logical key once, so all callers share one reference', () => {
    storage.setStorageKey('rEfReSh');
    storage.setStorageKey('rEfReSh');
    const ref = storage.getStorageRef('rEfReSh');
    expect(storage.storageReference).toEqual([ref]);
    // Reading hands out the registered object itself, not a copy, so a caller that holds it shares
    // its value with the others.
    expect(TestBed.inject(StorageService).getFromStorage('rEfReSh')).toBe(ref);
    expect(ref!.tkey).toBe(scrambleKey('rEfReSh'));
  });

  // Lets a caller ask about a key without the side effect of adding it to what clearStorage
  // removes.
  it('getStorageRef with create off gives nothing for an unknown key and registers nothing', () => {
    expect(storage.getStorageRef('unknown', false)).toBeUndefined();
    expect(storage.storageReference).toEqual([]);
  });

  it('clearStorage removes registered keys from both storages, leaves the others, and empties the registry', () => {
    storage.store('a', 1);
    // One logical key with an entry in both storages: the registry holds no storage type, so
    // clearing has to try both.
    storage.store('a', 2, StorageType.Session);
    // Registered but without a stored value; clearing must cope with a key that has no entry.
    storage.setStorageKey('b');
    // Entries the service did not register may belong to other code on the same origin, so they
    // must survive.
    localStorage.setItem('unregistered', 'stay');
    sessionStorage.setItem('unregistered', 'stay');

    storage.clearStorage();

    expect(localStorage.getItem(scrambleKey('a'))).toBeNull();
    expect(sessionStorage.getItem(scrambleKey('a'))).toBeNull();
    expect(localStorage.getItem('unregistered')).toBe('stay');
    expect(sessionStorage.getItem('unregistered')).toBe('stay');
    expect(storage.storageReference).toEqual([]);

    // Later use registers again.
    storage.store('a', 3);
    expect(storage.storageReference.map((r) => r.key)).toEqual(['a']);
  });

  it('lets web storage failures reach the caller', () => {
    // Both storages inherit setItem from this prototype, so the spy catches the write whichever
    // one is used.
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => storage.store('k', 'v')).toThrow('full');
    // Left in place, the mock would make later writes throw as well.
    full.mockRestore();
  });

  // A caller must get its failure callback here; reporting success would let it believe the record
  // was saved.
  it('storeOffline keeps nothing and says so: the write needs a connection', () => {
    const ok = vi.fn();
    const fail = vi.fn();
    storage.storeOffline('commerce/notch', { id: 1 }, ok, fail, 'POST');
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail.mock.calls[0][0]).toBeInstanceOf(HttpError);
    expect(fail.mock.calls[0][0].description).toBe('This action needs a connection.');
    expect(localStorage.length).toBe(0);
  });

  // Unlike storing, these two succeed: with nothing kept offline, there is nothing to read or
  // delete.
  it.each([
    ['getOffline', (s: StorageService, ok: () => void, fail: () => void) => s.getOffline('commerce/notch', ok, fail)],
    ['deleteOffline', (s: StorageService, ok: () => void, fail: () => void) => s.deleteOffline('commerce/notch', ok, fail)],
  ])('%s answers ok at once with no value and stores nothing', (_name, call) => {
    const ok = vi.fn();
    const fail = vi.fn();
    call(storage, ok, fail);
    expect(ok).toHaveBeenCalledTimes(1);
    // With no arguments listed, this requires that the callback received none.
    expect(ok).toHaveBeenCalledWith();
    expect(fail).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
  });

  // The query is cut at the first "?" before it can reach the key: in the fourth row the slashes
  // of the date and the second "?" vanish with it. Outer blanks go too, and a text without slashes
  // stays as it is.
  it.each([
    ['commerce/customer/12/privileges?active=true', 'commerce.customer.12.privileges'],
    ['commerce/notch', 'commerce.notch'],
    ['  commerce/notch  ', 'commerce.notch'],
    ['commerce/transaction/privileges/42?from=1/1/2024?x', 'commerce.transaction.privileges.42'],
    ['OFFLINE_KEYS', 'OFFLINE_KEYS'],
    ['', ''],
  ])('formatKeyFromUrl(%j) is %j', (url, key) => {
    expect(storage.formatKeyFromUrl(url)).toBe(key);
  });

  // Stripping is the default. It keeps the part between the first and second colon, so
  // "12:commerce.notch:extra" gives "commerce/notch"; a key without a colon is used whole. With
  // stripping off, the prefix stays and just the dots change.
  it.each<[string, boolean | undefined, string]>([
    ['12:commerce.notch', undefined, 'commerce/notch'],
    ['12:commerce.notch', true, 'commerce/notch'],
    ['12:commerce.notch', false, '12:commerce/notch'],
    ['12:commerce.notch:extra', true, 'commerce/notch'],
    ['commerce.notch', true, 'commerce/notch'],
  ])('formatUrlFromKey(%j, %s) is %j', (key, strip, url) => {
    expect(strip === undefined ? storage.formatUrlFromKey(key) : storage.formatUrlFromKey(key, strip)).toBe(url);
  });

  describe('the address kept with an offline item', () => {
    // The key alone cannot give these back: the query is gone and the dot turns into a slash.
    const url = 'commerce/file/report.pdf?year=2024';

    it('is what a replay uses instead of the address made from the key', () => {
      // The key is "12:commerce.file.report.pdf", which would turn back into
      // "commerce/file/report/pdf": wrong file name, no query.
      const entryKey = '12:' + storage.formatKeyFromUrl(url);
      expect(storage.formatUrlFromKey(entryKey)).not.toBe(url);

      // The trip through JSON does what web storage does to an item, so the address must be kept
      // as ordinary data to survive it.
      const [kept] = JSON.parse(JSON.stringify(storage.keepOfflineUrl([{ id: 1 }], url)));
      expect(storage.getOfflineUrl(kept, entryKey)).toBe(url);
    });

    it('marks copies of records, each record of a list, and leaves other values alone', () => {
      const record = { id: 1 };
      const marked = storage.keepOfflineUrl(record, url);
      expect(marked).toEqual({ id: 1, [OFFLINE_URL_FIELD]: url });
      // The caller's record must stay unmarked, since the caller may go on using it.
      expect(record).toEqual({ id: 1 });
      // Text and numbers cannot carry a field, so they pass through in their places and the list
      // keeps its length and order.
      expect(storage.keepOfflineUrl([{ id: 1 }, 'text', 3], url)).toEqual([{ id: 1, [OFFLINE_URL_FIELD]: url }, 'text', 3]);
      expect(storage.keepOfflineUrl('text', url)).toBe('text');
    });

    it('falls back to the address made from the key for items stored without one', () => {
      expect(storage.getOfflineUrl({ id: 1 }, '12:commerce.notch')).toBe('commerce/notch');
      // The third argument is the strip setting of formatUrlFromKey; off, it leaves the "12:"
      // prefix in the address.
      expect(storage.getOfflineUrl('text', '12:commerce.notch', false)).toBe('12:commerce/notch');
    });

    it('can be dropped before an item is sent on', () => {
      const marked = storage.keepOfflineUrl([{ id: 1 }, { id: 2 }], url);
      expect(storage.dropOfflineUrl(marked)).toEqual([{ id: 1 }, { id: 2 }]);
      expect(storage.dropOfflineUrl(marked[0])).toEqual({ id: 1 });
      // Dropping works on copies too: the marked item keeps its address, so it can still be
      // replayed if sending fails.
      expect(marked[0]).toHaveProperty(OFFLINE_URL_FIELD, url);
    });
  });
});
