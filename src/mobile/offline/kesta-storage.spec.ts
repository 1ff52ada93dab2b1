/*
 * Fixes the rules by which KestaStorage files offline data: the key an entry gets, how a write
 * merges with what is there, which of the native store and web storage answers, and what a delete,
 * a clearing or a sign-out leaves behind. Each test builds its own injector through setUp, over a
 * memory store or a variant that is slow or failing. Results are mostly checked in the native map
 * or in localStorage directly, so a wrong key cannot hide behind a read that makes the same
 * mistake. Operations run in the order they were asked for, and several tests use a read as the
 * marker that earlier work is done.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser, HttpError, StorageService } from '../../core';
import { LARGE_OFFLINE_LIST, OfflineListText } from '../../core/storage';
import { KESTA_STORAGE_PROVIDERS, KestaStorage } from './kesta-storage';
import { MemoryNativePreferences } from '../native/testing';
import { NativePreferences } from '../native/native-preferences.service';
import { storedEntry } from '../testing';

/** A native store whose calls take real time, so overlapping operations interleave unless serialised. */
class SlowKeyValueStore extends MemoryNativePreferences {
  /**
   * Reads take longer than writes, which makes a lost update certain if operations overlap: two
   * writes started together would both read the old entry at about 3 ms, and the second to write
   * would drop the first one's record.
   */
  private wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  override async get(key: string): Promise<string | null> {
    await this.wait(3);
    return super.get(key);
  }
  override async set(key: string, value: string): Promise<void> {
    await this.wait(1);
    return super.set(key, value);
  }
}

/**
 * Fails at listing keys, while get and set still work. An empty `entries` afterwards therefore
 * shows that the service stayed away from the store, not that the store refused.
 */
class BrokenKeyValueStore extends MemoryNativePreferences {
  probes = 0;
  override async keys(): Promise<string[]> {
    this.probes++;
    throw new Error('no bridge');
  }
}

/**
 * Lists and reads normally but refuses writes, so the store counts as usable and each write has to
 * find its own way out.
 */
class ReadOnlyKeyValueStore extends MemoryNativePreferences {
  override async set(): Promise<void> {
    throw new Error('disk full');
  }
}

/**
 * Passing undefined takes the default store or customer 42, while null goes through and means
 * nobody is signed in. The customer number is set after the service is created, so the service has
 * to look it up when it is used.
 */
function setUp(native: MemoryNativePreferences = new MemoryNativePreferences(), velkaId: any = 42) {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: NativePreferences, useValue: native }, KESTA_STORAGE_PROVIDERS],
  });
  const storage = TestBed.inject(KestaStorage);
  TestBed.inject(AppUser).velkaId = velkaId;
  return { storage, native };
}

/**
 * Resolves with whatever the success callback receives, and rejects with the failure.
 */
const store = (s: KestaStorage, key: string, value: any) =>
  new Promise<any>((resolve, reject) => s.storeOffline(key, value, resolve, reject));
const read = (s: KestaStorage, key: string) => new Promise<any>((resolve, reject) => s.getOffline(key, resolve, reject));
/**
 * Passes just the done callback, so the promise has no way to report a failed delete.
 */
const remove = (s: KestaStorage, key: string) => new Promise<void>((resolve) => s.deleteOffline(key, resolve));

describe('KestaStorage', () => {
  beforeEach(() => {
    // A new injector does not empty the browser's storage, so entries would carry over from test
    // to test.
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('is the storage service of the app, one instance, with plain web storage keys', () => {
    const { storage } = setUp();
    expect(TestBed.inject(StorageService)).toBe(storage);
    // store() is the plain web storage call: the key stays as given, and the value is kept as
    // text.
    storage.store('preflight', true);
    expect(localStorage.getItem('preflight')).toBe('true');
  });

  describe('entry key (same for writes and reads)', () => {
    // The query is dropped, outer spaces are trimmed and slashes become dots; then the customer
    // number goes in front, except for lookups and device keys. A key that already carries a
    // number keeps it, even with customer 7 signed in. With null, 0 or a blank as the number, a
    // customer's key is null, which stands for "cannot be filed".
    it.each<[string, any, string | null]>([
      ['commerce/notch', 42, '42:commerce.notch'],
      [' commerce/notch ', 42, '42:commerce.notch'],
      ['commerce/customer/42?include=all', 42, '42:commerce.customer.42'],
      // A colon or "lookup" in the query must not decide the prefix.
      ['commerce/transaction/privileges/42?from=2024-01-01T00:00:00', 42, '42:commerce.transaction.privileges.42'],
      ['commerce/customer/42?view=lookup', 42, '42:commerce.customer.42'],
      ['commerce/lookup/wildlife', 42, 'commerce.lookup.wildlife'],
      ['42:commerce.notch', 7, '42:commerce.notch'],
      ['offlineMode', 42, 'offlineMode'],
      ['gmuChunks', 42, 'gmuChunks'],
      ['aCcEsS', 42, 'aCcEsS'],
      ['commerce/notch', '42', '42:commerce.notch'],
      ['commerce/notch', null, null],
      ['commerce/notch', 0, null],
      ['commerce/notch', ' ', null],
      ['gmuInstallCheck', null, 'gmuInstallCheck'],
    ])('%s for customer %s is %s', (key, velkaId, expected) => {
      const { storage } = setUp(undefined, velkaId);
      expect(storage.entryKey(key)).toBe(expected);
    });
  });

  describe('writes and the index', () => {
    // A list may arrive as records or as JSON text still to be parsed; both must end up as the
    // same marked records.
    it.each([
      ['as records', (list: object[]) => list],
      ['as the text a reply was kept as', (list: object[]) => new OfflineListText(JSON.stringify(list))],
    ])('files a large list given %s after the next frame, and a read asked for meanwhile gets the list', async (_given, form) => {
      const { storage, native } = setUp();
      const frames: FrameRequestCallback[] = [];
      // Collects the frame callbacks without running them, so the test decides when the next frame
      // comes.
      vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
      // Exactly at the limit, which already counts as large.
      const list = Array.from({ length: LARGE_OFFLINE_LIST }, (_, i) => ({ id: i + 1 }));
      const key = 'commerce/transaction/privileges/42';

      const filed = store(storage, key, form(list));
      // Asked while the write is still waiting for its frame. It must wait for that write, not
      // answer that there is no entry.
      const readBack = read(storage, key);
      // Leaves time for a write that wrongly does not wait to show itself.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(storedEntry(native, '42:commerce.transaction.privileges.42')).toBeUndefined();

      // Lets the held write go on; the read queued behind it can then finish as well.
      frames.forEach((frame) => frame(performance.now()));
      await filed;
      expect((await readBack).map((record: { id: number }) => record.id)).toEqual(list.map((record) => record.id));
      expect(storedEntry(native, '42:commerce.transaction.privileges.42')[0]).toEqual({ id: 1, isStoredOffline: true, offlineUrl: key });
      vi.unstubAllGlobals();
    });

    it('files an offline notch under the customer, marked, with its address, and lists the key', async () => {
      const { storage, native } = setUp();
      const notch = { id: 5, customerId: 42 };

      const answered = await store(storage, 'commerce/notch', notch);

      // The caller gets its own object back, and that object is marked in place. The address goes
      // on the stored copy alone, which is why the next two checks differ.
      expect(answered).toBe(notch);
      expect(notch).toEqual({ id: 5, customerId: 42, isStoredOffline: true });
      expect(storedEntry(native, '42:commerce.notch')).toEqual([
        { id: 5, customerId: 42, isStoredOffline: true, offlineUrl: 'commerce/notch' },
      ]);
      // The index is an entry of its own in the same store.
      expect(storedEntry(native, 'OFFLINE_KEYS')).toEqual(['42:commerce.notch']);
    });

    // Being filed and being listed are separate matters: the token and the current user are stored
    // under their plain names but stay out of the index, while device flags, lookups and customer
    // entries are listed.
    it.each<[string, any, string, boolean]>([
      ['offlineMode', true, 'offlineMode', true],
      ['gmuInstallCheck', true, 'gmuInstallCheck', true],
      ['gmuChunks', [{ id: 1 }], 'gmuChunks', true],
      ['commerce/lookup/customer', { states: [] }, 'commerce.lookup.customer', true],
      ['aCcEsS', 12345, 'aCcEsS', false],
      ['currentUser', 777, 'currentUser', false],
      ['pheasantpermit/customer/9', { id: 1 }, '42:pheasantpermit.customer.9', true],
    ])('%s lands under %s, listed: %s', async (key, value, entryKey, listed) => {
      const { storage, native } = setUp();
      await store(storage, key, value);
      expect(native.entries.has(entryKey)).toBe(true);
      // The index does not exist until a listed key is written, hence the empty list as the
      // default.
      expect(storedEntry(native, 'OFFLINE_KEYS') ?? []).toEqual(listed ? [entryKey] : []);
    });

    it('lists each key once, in the order first written, and keeps it after a delete', async () => {
      const { storage, native } = setUp();
      await store(storage, 'commerce/notch', { id: 1 });
      await store(storage, 'offlineMode', false);
      await store(storage, 'commerce/notch', { id: 2 });
      // Takes the full entry key, prefix included, as deletes add none.
      await remove(storage, '42:commerce.notch');
      // A listed key therefore does not promise an entry: code that walks the index must expect
      // some to be gone.
      expect(storedEntry(native, 'OFFLINE_KEYS')).toEqual(['42:commerce.notch', 'offlineMode']);
      expect(native.entries.has('42:commerce.notch')).toBe(false);
    });

    it('loses neither a key nor a record when writes overlap', async () => {
      // Four writes are started together, two of them to the same entry. Ids 1 and 3 survive side
      // by side only if each read, merge and write finishes before the next begins, and the same
      // holds for the index they share.
      const { storage, native } = setUp(new SlowKeyValueStore());
      await Promise.all([
        store(storage, 'commerce/notch', { id: 1 }),
        store(storage, 'harvestcard/customer/9/submit', { id: 2 }),
        store(storage, 'commerce/notch', { id: 3 }),
        store(storage, 'pheasantpermit/customer/9', { id: 4 }),
      ]);
      expect(storedEntry(native, 'OFFLINE_KEYS')).toEqual([
        '42:commerce.notch',
        '42:harvestcard.customer.9.submit',
        '42:pheasantpermit.customer.9',
      ]);
      expect(storedEntry(native, '42:commerce.notch').map((n: any) => n.id)).toEqual([1, 3]);
    });

    it('reads what an earlier, unfinished write filed', async () => {
      const { storage } = setUp(new SlowKeyValueStore());
      // Deliberately not awaited: the read has to queue behind it.
      storage.storeOffline('offlineMode', true);
      expect(await read(storage, 'offlineMode')).toBe(true);
    });

    it('never lets an entry land unprefixed: without a customer number the write is refused', async () => {
      const { storage, native } = setUp(undefined, null);
      // Turns the rejection into a value. Had the write succeeded, the record would arrive here
      // and fail the type check.
      const error = await store(storage, 'commerce/notch', { id: 1 }).catch((e) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect(native.entries.size).toBe(0);
      // Web storage is checked too, because the fallback for failed writes must not pick up a
      // refused one.
      expect(localStorage.length).toBe(0);
      // Device keys need no customer.
      await store(storage, 'offlineMode', true);
      expect(storedEntry(native, 'offlineMode')).toBe(true);
    });

    // Covers sign-in, password, user name and confirmation paths, also with a query, a further
    // segment, or one or two leading slashes. Customer 42 is signed in here, so the refusal comes
    // from the path and not from a missing number.
    it.each([
      'oauth/token',
      'oauth/token?device=mobile',
      'oauth/token/alternate',
      '/user/password/forgot',
      '//user/password/forgot/email',
      '/user/username/forgot',
      '/user/confirm',
      '/commerce/customer/confirm',
    ])('refuses to keep %s on the device', async (path) => {
      const { storage, native } = setUp();
      const error = await store(storage, path, { userName: 'pat', password: 'secret' }).catch((e) => e);
      expect(error).toBeInstanceOf(HttpError);
      // Zero entries also means that the index did not record the refused key.
      expect(native.entries.size).toBe(0);
      expect(localStorage.length).toBe(0);
    });

    it('writes to web storage when the native write fails, and reports success', async () => {
      const { storage } = setUp(new ReadOnlyKeyValueStore());
      // The native store lists its keys but refuses the write, so this single entry falls back to
      // web storage.
      await store(storage, 'commerce/notch', { id: 1 });
      expect(JSON.parse(localStorage.getItem('42:commerce.notch')!)).toEqual([
        { id: 1, isStoredOffline: true, offlineUrl: 'commerce/notch' },
      ]);
      // The native store has no such entry, so the read goes on to web storage and finds it.
      expect(await read(storage, 'commerce/notch')).toHaveLength(1);
    });
  });

  describe('merge', () => {
    const key = '42:commerce.notch';
    // Ids match as text, so 2 and "2" are the same record. In a list over a list, the new record
    // takes the old one's place; a single record replaces its match and moves to the end. Lists
    // without ids cannot be matched and are replaced whole. A first record is wrapped in a list
    // unless it carries a velkaId, which marks the customer record and keeps it a plain object.
    it.each<[string, any, any, any]>([
      ['none + list', undefined, [{ id: 1 }], [{ id: 1 }]],
      ['none + text', null, 'abc', 'abc'],
      ['none + flag', undefined, false, false],
      ['none + customer record', undefined, { velkaId: 42, id: 1 }, { velkaId: 42, id: 1 }],
      ['none + record', undefined, { id: 1 }, [{ id: 1 }]],
      [
        'list + list upserts by id (a reload adds nothing twice)',
        [{ id: 1, v: 'a' }, { id: 2, v: 'old' }],
        [{ id: '2', v: 'new' }, { id: 3 }],
        [{ id: 1, v: 'a' }, { id: '2', v: 'new' }, { id: 3 }],
      ],
      ['list + list without ids replaces it whole', [{ v: 'a' }], [{ v: 'b' }], [{ v: 'b' }]],
      [
        'list + record with a known id replaces it and moves it last',
        [{ id: 7, v: 'old' }, { id: 8 }],
        { id: '7', v: 'new' },
        [{ id: 8 }, { id: '7', v: 'new' }],
      ],
      ['list + record without id appends it', [{ v: 'first' }], { v: 'second' }, [{ v: 'first' }, { v: 'second' }]],
      ['list + plain value', [{ id: 1 }, { v: 'x' }], 5, [{ id: 1 }, 5]],
      ['customer + customer', { velkaId: 42, name: 'a' }, { velkaId: 42, name: 'b' }, { velkaId: 42, name: 'b' }],
      ['single value + number', 3, 0, 0],
      ['single value + text', 'old', 'new', 'new'],
      ['single record + other record stays flat', { velkaId: 42, id: 9 }, { id: 1 }, [{ velkaId: 42, id: 9 }, { id: 1 }]],
      ['single text + list stays flat', 'old', [{ id: 1 }], [{ id: 1 }]],
    ])('%s', (_case, stored, value, expected) => {
      const { storage } = setUp();
      expect(storage.mergeEntry(stored, value, key)).toEqual(expected);
    });

    it('replaces lookup values whole', () => {
      const { storage } = setUp();
      // Under a customer key this object would have been appended to the list; the lookup key
      // makes it replace the list.
      expect(storage.mergeEntry([{ id: 1 }], { states: [2] }, 'commerce.lookup.customer')).toEqual({ states: [2] });
      // Fields are not combined either: `states` is gone once `counties` arrives.
      expect(storage.mergeEntry({ states: [1] }, { counties: [2] }, 'commerce.lookup.customer')).toEqual({ counties: [2] });
    });

    it('keeps one copy of each privilege however often they are loaded online', async () => {
      const { storage, native } = setUp();
      // The query is not part of the key, so both loads meet in one entry, where matching by id
      // leaves two records and not four.
      const url = 'commerce/transaction/privileges/42?from=2024-01-01T00:00:00';
      await store(storage, url, [{ id: 1 }, { id: 2 }]);
      await store(storage, url, [{ id: 1 }, { id: 2 }]);
      expect(storedEntry(native, '42:commerce.transaction.privileges.42').map((p: any) => p.id)).toEqual([1, 2]);
    });
  });

  describe('reads', () => {
    // A stored false, 0 or empty text is an answer and must not fall through to the differing web
    // copy. Web storage is asked when the native store has no entry. Native text that is not JSON
    // is returned as it stands, and null means that neither store has anything.
    it.each<[string, string | undefined, string | null, any]>([
      ['a stored false', 'false', 'true', false],
      ['a stored 0', '0', '5', 0],
      ['a stored empty text', '""', '"x"', ''],
      ['no native entry', undefined, '{"a":1}', { a: 1 }],
      ['a native text that is not JSON', 'tok.en', 'web-token', 'tok.en'],
      ['nothing anywhere', undefined, null, null],
    ])('%s answers %j', async (_case, nativeText, webText, expected) => {
      const { storage, native } = setUp();
      // Undefined stands for no native entry at all, as opposed to an entry with some text.
      if (nativeText !== undefined) {
        native.entries.set('42:commerce.customer.42', nativeText);
      }
      if (webText !== null) {
        localStorage.setItem('42:commerce.customer.42', webText);
      }
      expect(await read(storage, 'commerce/customer/42')).toEqual(expected);
    });

    it('gives the same entry with and without a query', async () => {
      const { storage } = setUp();
      await store(storage, 'commerce/customer/42', { velkaId: 42, id: 42 });
      // Written without a query and read with one: both addresses lead to the same key.
      expect(await read(storage, 'commerce/customer/42?include=all')).toEqual(await read(storage, 'commerce/customer/42'));
      expect((await read(storage, 'commerce/customer/42')).velkaId).toBe(42);
    });

    it('finds nothing filed for a customer while nobody is signed in', async () => {
      const { storage, native } = setUp(undefined, null);
      // Planted without a prefix. A read that simply left out the missing customer number would
      // find it.
      native.entries.set('commerce.notch', '[{"id":1}]');
      // Undefined and not null: no key could be formed, which differs from an entry that was
      // looked for and is absent.
      expect(await read(storage, 'commerce/notch')).toBeUndefined();
    });
  });

  describe('an entry that cannot be read', () => {
    // One shared error object, so the test can check that the original failure reaches the caller.
    const blocked = new Error('storage blocked');
    let getItem: { mockRestore(): void };
    afterEach(() => getItem.mockRestore());

    it.each<[string, (s: KestaStorage, done: () => void, failed: (failure: unknown) => void) => void]>([
      ['a write', (s, done, failed) => s.storeOffline('commerce/notch', { id: 1 }, done, failed)],
      ['a read', (s, done, failed) => s.getOffline('commerce/notch', done, failed)],
      ['taking records out', (s, done, failed) => s.removeStoredRecords('42:commerce.notch', [{ id: 1 }], done, failed)],
    ])('%s reports the failure once, not success, and writes nothing', async (_case, operation) => {
      const { storage, native } = setUp();
      // The methods of localStorage live on the prototype, so the spy goes there. The native store
      // is empty, which sends each operation on to web storage, where it fails.
      getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw blocked;
      });
      const done = vi.fn();
      const failed = vi.fn();

      operation(storage, done, failed);
      await vi.waitFor(() => expect(failed).toHaveBeenCalled());
      // Waits a little longer after the first failure, so that a second callback or a late success
      // would still be seen.
      await new Promise((resolve) => setTimeout(resolve, 10));

      expect(failed.mock.calls).toEqual([[blocked]]);
      expect(done).not.toHaveBeenCalled();
      // Writing after a failed read would replace records that could not be seen, so the whole
      // operation has to stop.
      expect(native.entries.has('42:commerce.notch')).toBe(false);
    });
  });

  describe('the kept address', () => {
    it('goes with each record filed for a customer, query included', async () => {
      const { storage, native } = setUp();
      const url = 'harvestcard/customer/9/submit?source=app';
      // A list may mix records and plain values. The address is added to the objects, while "note"
      // has nowhere to carry it.
      await store(storage, url, [{ id: 1 }, 'note']);
      const [card, note] = storedEntry(native, '42:harvestcard.customer.9.submit');
      // The entry key has lost the slashes and the query, so the full address can be had from the
      // record alone.
      expect(storage.getOfflineUrl(card, '42:harvestcard.customer.9.submit')).toBe(url);
      expect(note).toBe('note');
    });

    it('is not replaced when records are stored back under their entry key', async () => {
      const { storage, native } = setUp();
      // Here the key given is an entry key and not an address, so the record's own address must
      // stand.
      await store(storage, '42:pheasantpermit.delete', [{ id: 1, offlineUrl: 'pheasantpermit/delete' }]);
      expect(storedEntry(native, '42:pheasantpermit.delete')[0].offlineUrl).toBe('pheasantpermit/delete');
    });

    it('is not added to lookups or device keys', async () => {
      const { storage, native } = setUp();
      await store(storage, 'commerce/lookup/customer', { states: [] });
      await store(storage, 'gmuChunks', [{ id: 1 }]);
      // A lookup still gets the offline mark; it is the address that is left out.
      expect(storedEntry(native, 'commerce.lookup.customer')).toEqual({ states: [], isStoredOffline: true });
      expect(storedEntry(native, 'gmuChunks')[0].offlineUrl).toBeUndefined();
    });
  });

  describe('deletes', () => {
    it('removes exactly the named entry, from both stores, without a prefix', async () => {
      const { storage, native } = setUp();
      await store(storage, 'commerce/notch', { id: 55 });
      // Planted in both stores under the plain dotted name, which is where this delete must look.
      native.entries.set('commerce.notch.55', '{"id":55}');
      localStorage.setItem('commerce.notch.55', '{"id":55}');

      const done = vi.fn();
      storage.deleteOffline('commerce/notch/55', done, () => undefined);
      // The done callback is called without arguments.
      await vi.waitFor(() => expect(done).toHaveBeenCalledWith());

      expect(native.entries.has('commerce.notch.55')).toBe(false);
      expect(localStorage.getItem('commerce.notch.55')).toBeNull();
      // The customer's list still holds the record with id 55: the number in the path names an
      // entry, and does not pick a record out of a list.
      expect(storedEntry(native, '42:commerce.notch')).toHaveLength(1);
    });
  });

  it('clears the tokens and the Offline Mode flag only', async () => {
    const { storage, native } = setUp();
    // Both stores start with the same six keys. The first four must go and the last two must stay.
    for (const key of ['aCcEsS', 'rEfReSh', 'eXpIrEs', 'offlineMode', 'currentUser', 'preflight']) {
      native.entries.set(key, '"x"');
      localStorage.setItem(key, 'x');
    }
    await store(storage, 'commerce/notch', { id: 1 });

    storage.clearStorage();
    // Web storage goes at once, so tokens written right after survive.
    expect(localStorage.getItem('aCcEsS')).toBeNull();
    // clearStorage offers no callback. This read queues behind the native part of the clearing, so
    // once it answers the map can be checked.
    await read(storage, 'offlineMode');

    expect([...native.entries.keys()].sort()).toEqual(['42:commerce.notch', 'OFFLINE_KEYS', 'currentUser', 'preflight']);
    expect(Object.keys(localStorage).sort()).toEqual(['currentUser', 'preflight']);
    expect(console.log).toHaveBeenCalledWith('Offline Tokens Cleared');
  });

  describe('sign-out', () => {
    // The storage is not called for the clearing: it has to notice the sign-out itself. The read
    // that follows uses a device key, which needs no customer number.
    const signOut = (storage: KestaStorage) => {
      TestBed.inject(AppUser).goLogin(false);
      // A read queues behind the clearing.
      return read(storage, 'offlineMode');
    };

    it('removes the customer record, the privileges and the token copy; unsent offline work, lookups and other customers stay', async () => {
      const { storage, native } = setUp();
      native.entries.set('aCcEsS', 'token');
      await store(storage, 'commerce/customer/42', { id: 42, velkaId: 42, identificationNumber: 'D1234567' });
      await store(storage, 'commerce/transaction/privileges/42', [{ id: 1 }, { id: 2 }]);
      await store(storage, 'commerce/lookup/wildlife', { species: [] });
      await store(storage, 'currentUser', 'hunter');
      // The fifth argument marks the record as work still to be sent. The `store` helper does not
      // pass it, so whatever it files counts as a copy of something read.
      await new Promise((resolve, reject) => storage.storeOffline('commerce/notch', { privilegeId: 1 }, resolve, reject, 'POST'));
      // What the native store could not take lies in web storage.
      localStorage.setItem('42:commerce.customer.42', '{"velkaId":42}');
      // Another customer's entry, which must survive because its prefix is 7 and not 42.
      native.entries.set('7:commerce.customer.7', '{"velkaId":7}');

      await signOut(storage);

      expect(native.entries.has('aCcEsS')).toBe(false);
      expect(native.entries.has('42:commerce.customer.42')).toBe(false);
      expect(localStorage.getItem('42:commerce.customer.42')).toBeNull();
      expect(native.entries.has('42:commerce.transaction.privileges.42')).toBe(false);
      // Unsent work is kept along with its method.
      expect(storedEntry(native, '42:commerce.notch')).toEqual([expect.objectContaining({ privilegeId: 1, offlineMethod: 'POST' })]);
      expect(storedEntry(native, 'commerce.lookup.wildlife')).toEqual(expect.objectContaining({ species: [] }));
      expect(native.entries.get('currentUser')).toBe('hunter');
      expect(native.entries.has('7:commerce.customer.7')).toBe(true);
      // Signing out removes the entry but not its key in the index, as with a single delete.
      expect(storedEntry(native, 'OFFLINE_KEYS')).toContain('42:commerce.customer.42');
    });

    it('keeps only the unsent records of an entry that mixes them with read copies', async () => {
      const { storage, native } = setUp();
      // A read copy and an unsent record now share one entry, so sign-out has to choose record by
      // record; removing or keeping the entry whole would be wrong.
      await store(storage, 'commerce/notch', [{ id: 9 }]);
      await new Promise((resolve, reject) => storage.storeOffline('commerce/notch', { privilegeId: 3 }, resolve, reject, 'PUT'));

      await signOut(storage);

      expect(storedEntry(native, '42:commerce.notch')).toEqual([expect.objectContaining({ privilegeId: 3, offlineMethod: 'PUT' })]);
    });

    it('clears web storage too when the whole store runs on it', async () => {
      const { storage } = setUp(new BrokenKeyValueStore());
      // With the native store out of use, this lands in web storage, so that is where sign-out has
      // to clear.
      await store(storage, 'commerce/customer/42', { id: 42, velkaId: 42 });
      localStorage.setItem('aCcEsS', 'token');

      await signOut(storage);

      expect(localStorage.getItem('42:commerce.customer.42')).toBeNull();
      expect(localStorage.getItem('aCcEsS')).toBeNull();
    });

    // Without a customer number there is no prefix to clear by, so the entry of customer 42 stays,
    // while the token copy has a fixed key and can go.
    it('a sign-out before anyone signed in removes only the token copy', async () => {
      const { storage, native } = setUp(new MemoryNativePreferences(), null);
      native.entries.set('aCcEsS', 'token');
      native.entries.set('42:commerce.customer.42', '{"velkaId":42}');

      await signOut(storage);

      expect(native.entries.has('aCcEsS')).toBe(false);
      expect(native.entries.has('42:commerce.customer.42')).toBe(true);
    });
  });

  describe('backup storage', () => {
    it('runs every operation on web storage when the native store cannot be opened', async () => {
      const broken = new BrokenKeyValueStore();
      const { storage } = setUp(broken);

      await store(storage, 'commerce/notch', { id: 1 });

      // Opening the native store is tried twice before web storage takes over.
      expect(broken.probes).toBe(2);
      expect(storage.usingBackupStorage).toBe(true);
      expect(broken.entries.size).toBe(0);
      // The index moves to web storage together with the entries.
      expect(JSON.parse(localStorage.getItem('OFFLINE_KEYS')!)).toEqual(['42:commerce.notch']);
      expect(await read(storage, 'commerce/notch')).toEqual([{ id: 1, isStoredOffline: true, offlineUrl: 'commerce/notch' }]);
      await remove(storage, '42:commerce.notch');
      expect(localStorage.getItem('42:commerce.notch')).toBeNull();
      // Still two after a write, a read and a delete: the choice is kept and not made again for
      // each operation.
      expect(broken.probes).toBe(2);
    });

    it('is off while the native store works', async () => {
      const { storage } = setUp();
      // Makes the service open the store first; before any operation the flag could be off merely
      // because nothing had been tried.
      await read(storage, 'offlineMode');
      expect(storage.usingBackupStorage).toBe(false);
    });
  });
  describe('taking replayed records out of an entry', () => {
    const takeOut = (s: KestaStorage, key: string, records: any[]) =>
      new Promise<void>((resolve, reject) => s.removeStoredRecords(key, records, resolve, reject));

    // Records match by their whole content, whatever the field order, and not by id: a stored {
    // id: 1, gmu: 'B' } stays when { id: 1, gmu: 'A' } is taken out, so a later change is not
    // lost. Each given record removes one match, so one of two equal records remains. Undefined as
    // the remainder means that the entry itself is gone, not that an empty list is left.
    it.each<[string, any, any[], any]>([
      ['only the given records go, others stay in order', [{ id: 1 }, { id: 2, customerId: 9 }, { id: 3 }], [{ id: 3 }, { id: 1 }], [{ id: 2, customerId: 9 }]],
      ['a record changed since it was read stays', [{ id: 1, gmu: 'B' }], [{ id: 1, gmu: 'A' }], [{ id: 1, gmu: 'B' }]],
      ['field order does not matter', [{ a: 1, b: 2 }, { c: 3 }], [{ b: 2, a: 1 }], [{ c: 3 }]],
      ['one of two equal records goes', [{ n: 1 }, { n: 1 }], [{ n: 1 }], [{ n: 1 }]],
      ['a list inside the list is searched', [{ id: 1 }, [{ id: 2 }, { id: 3 }]], [{ id: 2 }], [{ id: 1 }, [{ id: 3 }]]],
      ['the last record removes the entry', [{ id: 1 }], [{ id: 1 }], undefined],
      ['a single stored record', { id: 5, velkaId: '' }, [{ id: 5, velkaId: '' }], undefined],
    ])('%s', async (_case, entry, records, left) => {
      const { storage, native } = setUp();
      // Put straight into the map, so the entry has no offline mark or address that would spoil
      // the comparison by content.
      native.entries.set('42:commerce.notch', JSON.stringify(entry));

      await takeOut(storage, '42:commerce.notch', records);

      expect(storedEntry(native, '42:commerce.notch')).toEqual(left);
    });

    it('keeps a record written while its neighbour is taken out', async () => {
      const { storage, native } = setUp(new SlowKeyValueStore());
      await store(storage, 'commerce/notch', { id: 1 });
      // The stored form is needed, mark and address included, because taking out compares whole
      // records.
      const [sent] = await read(storage, 'commerce/notch');

      // Neither call is awaited before the other starts. In turn, the write makes the entry [1, 2]
      // and the removal leaves [2]. Interleaved, both would read [1], and either record 2 would be
      // lost or record 1 would come back.
      const written = store(storage, 'commerce/notch', { id: 2 });
      const taken = takeOut(storage, '42:commerce.notch', [sent]);
      await Promise.all([written, taken]);

      expect(storedEntry(native, '42:commerce.notch')).toEqual([{ id: 2, isStoredOffline: true, offlineUrl: 'commerce/notch' }]);
    });

    it('clears the web storage copy with the last record, so it cannot come back', async () => {
      const { storage, native } = setUp();
      native.entries.set('42:commerce.notch', JSON.stringify([{ id: 1 }]));
      // A second copy, as a fallback write would have left it.
      localStorage.setItem('42:commerce.notch', JSON.stringify([{ id: 1 }]));

      await takeOut(storage, '42:commerce.notch', [{ id: 1 }]);

      // With the native entry gone, reads turn to web storage, so a copy left there would bring
      // the record back.
      expect(await read(storage, 'commerce/notch')).toBeNull();
    });
  });
});
