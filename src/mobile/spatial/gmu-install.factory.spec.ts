/*
 * Runs the unit install against a scripted HTTP backend and an in-memory native store, and checks
 * what ends up stored. Requests wait until a test flushes them, so the answers must be given in
 * the order the factory asks: the id list first, then the units from its end. Store work finishes
 * asynchronously, so tests that use the real storage service call settleStore before they look at
 * the result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { StorageService } from '../../core/storage';
import { MemoryNativePreferences } from '../native/testing';
import { GmuInstallFactory } from './gmu-install.factory';
import { storedEntry } from '../testing';
import { configureGmuTesting, settleStore, SwitchableNetwork, unitRecord } from './testing';

describe('GmuInstallFactory', () => {
  let factory: GmuInstallFactory;
  let http: HttpTestingController;
  let native: MemoryNativePreferences;
  let network: SwitchableNetwork;

  beforeEach(() => {
    ({ http, native, network } = configureGmuTesting());
    factory = TestBed.inject(GmuInstallFactory);
  });

  // Fails a test that leaves a request unanswered, so an install that goes on asking after a
  // failure is caught here.
  afterEach(() => http.verify());

  // Starts an install and returns at once; nothing completes until the test answers the requests.
  function install(): { done: ReturnType<typeof vi.fn>; failed: ReturnType<typeof vi.fn> } {
    const done = vi.fn();
    const failed = vi.fn();
    factory.getGMUByChunks(done, failed);
    return { done, failed };
  }

  it('requests the units one by one from the end of the id list and stores them in that order', async () => {
    const started: any[] = [];
    const progress: number[] = [];
    factory.onGMUChunkRetrieved.listen().subscribe((id) => {
      started.push(id);
      // gmuCount is set when the id list arrives, before the first id is raised, so the first
      // share is 1 / 3 and not a division by zero.
      progress.push(started.length / factory.gmuCount);
    });
    const { done } = install();
    http.expectOne('/mobile/spatial/ids').flush([111, 112, 113]);
    for (const id of [113, 112, 111]) {
      // The next unit is asked for only once the previous one has arrived.
      expect(started.at(-1)).toBe(id);
      http.expectOne(`spatial/gmu/${id}`).flush(unitRecord(id));
    }
    await settleStore();
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
    expect(done).toHaveBeenCalledTimes(1);
    const stored = storedEntry(native, 'gmuChunks');
    expect(stored.map((unit: any) => unit.id)).toEqual([113, 112, 111]);
    expect(stored.every((unit: any) => unit.isStoredOffline === true)).toBe(true);
    // Device data: never filed under the signed-in customer.
    expect(storedEntry(native, '42:gmuChunks')).toBeUndefined();
  });

  // Each entry scripts the answers up to the failure. In the second one unit 112 has already
  // loaded when 111 fails, yet it is not stored, because loaded units stay in memory until the
  // list is used up.
  it.each([
    ['the id list', (h: HttpTestingController) => h.expectOne('/mobile/spatial/ids').flush('down', { status: 500, statusText: 'Server Error' })],
    [
      'a unit',
      (h: HttpTestingController) => {
        h.expectOne('/mobile/spatial/ids').flush([111, 112]);
        h.expectOne('spatial/gmu/112').flush(unitRecord(112));
        h.expectOne('spatial/gmu/111').flush('gone', { status: 404, statusText: 'Not Found' });
      },
    ],
    [
      'an empty unit answer',
      (h: HttpTestingController) => {
        h.expectOne('/mobile/spatial/ids').flush([111]);
        // An empty answer is a successful request, so it reaches the success callback and is
        // turned into a failure there by the check for a geometry type.
        h.expectOne('spatial/gmu/111').flush(null);
      },
    ],
  ])('a failure of %s fails the install and stores nothing', async (_title, answer) => {
    const { done, failed } = install();
    answer(http);
    await settleStore();
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(native.entries.has('gmuChunks')).toBe(false);
  });

  it('a failed final store fails the install', async () => {
    // Calls the failure callback synchronously, so this test needs no settleStore. The plain Error
    // is not an HttpError, so the factory replaces it with its own install failure.
    vi.spyOn(TestBed.inject(StorageService), 'storeOffline').mockImplementation((_key, _value, _ok, fail) => fail?.(new Error('disk full')));
    const { done, failed } = install();
    http.expectOne('/mobile/spatial/ids').flush([111]);
    http.expectOne('spatial/gmu/111').flush(unitRecord(111));
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('a second install replaces the stored units instead of doubling them', async () => {
    for (let run = 0; run < 2; run++) {
      install();
      http.expectOne('/mobile/spatial/ids').flush([111, 112]);
      // Without an id the factory takes gameManagementUnitId from the properties. Were the records
      // left without one, the store could not match them on the second run.
      http.expectOne('spatial/gmu/112').flush({ ...unitRecord(112), id: undefined });
      http.expectOne('spatial/gmu/111').flush({ ...unitRecord(111), id: undefined });
      await settleStore();
    }
    expect(storedEntry(native, 'gmuChunks').map((unit: any) => unit.properties.gameManagementUnitId)).toEqual([112, 111]);
  });

  it('offline the install fails at once and nothing is filed as pending work', async () => {
    network.connected = false;
    const { failed } = install();
    await settleStore();
    expect(failed).toHaveBeenCalledTimes(1);
    // The predicate accepts any request, so this proves that not even the id list was asked for.
    http.expectNone(() => true);
    expect([...native.entries.keys()]).toEqual([]);
  });

  it('reads the offer flag without writing it, and writes it only when told', async () => {
    const answers: boolean[] = [];
    factory.getHasCheckedGmuInstall((checked) => answers.push(checked));
    await settleStore();
    expect(answers).toEqual([false]);
    expect(native.entries.has('gmuInstallCheck')).toBe(false);
    factory.setGmuInstallChecked();
    await settleStore();
    factory.getHasCheckedGmuInstall((checked) => answers.push(checked));
    await settleStore();
    expect(answers).toEqual([false, true]);
    // The read below is issued without settling first, so the removal must already count for a
    // read that follows it directly.
    factory.clearGmuInstallCheck();
    factory.getHasCheckedGmuInstall((checked) => answers.push(checked));
    await settleStore();
    expect(answers).toEqual([false, true, false]);
  });

  it('a flag that cannot be read counts as offered', () => {
    // A store that fails must not lead to an offer at every opening, so the failure is answered
    // with true.
    vi.spyOn(TestBed.inject(StorageService), 'getOffline').mockImplementation((_key, _ok, fail) => fail?.(new Error('locked')));
    const answers: boolean[] = [];
    factory.getHasCheckedGmuInstall((checked) => answers.push(checked));
    expect(answers).toEqual([true]);
  });

  it('offline, finds the stored unit holding a position', async () => {
    install();
    http.expectOne('/mobile/spatial/ids').flush([101, 102]);
    http.expectOne('spatial/gmu/102').flush(unitRecord(102, -107, 43));
    http.expectOne('spatial/gmu/101').flush(unitRecord(101, -108, 43));
    await settleStore();
    // Cut after the install, which needs the connection; the searches below then have just the
    // stored units to go by.
    network.connected = false;
    const found: any[] = [];
    // Latitude comes first here, while unitRecord takes longitude first: 43.5, -106.5 falls in
    // unit 102, placed at -107, 43, and -107.5 falls in its western neighbour 101.
    factory.findOfflineGmu(43.5, -106.5, (unit) => found.push(unit?.id ?? null));
    factory.findOfflineGmu(43.5, -107.5, (unit) => found.push(unit?.id ?? null));
    factory.findOfflineGmu(40, -100, (unit) => found.push(unit?.id ?? null));
    await settleStore();
    expect(found).toEqual([102, 101, null]);
  });

  it('with nothing installed the stored units are an empty list', async () => {
    const lists: any[] = [];
    factory.getOfflineChunks((units) => lists.push(units));
    await settleStore();
    expect(lists).toEqual([[]]);
  });
});
