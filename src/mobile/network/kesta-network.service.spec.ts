/*
 * Checks how the phone's network service combines two independent facts: the status the device
 * reports and the user's Offline Mode. Each test gets a fresh service from the injector, with a
 * fake device and a fake storage behind it, and collects the connectivity events in `seen`.
 * Reports reach the service either through the listener it registers in its constructor or by a
 * direct setConnectionStatus call. The stored flag is read through callbacks, and its text forms
 * are also tested on the parsing function alone.
 */
import { TestBed } from '@angular/core/testing';

import { NetworkService } from '../../core/http/network.service';
import { StorageService } from '../../core/storage';
import { NativeNetwork } from '../native';
import { FakeNativeNetwork } from '../native/testing';
import { KestaNetworkService, readOfflineModeFlag } from './kesta-network.service';
import { KESTA_NETWORK_PROVIDERS } from './kesta-network-providers';
import { NetworkStatus, NetworkType } from './network-status';

/** A storage whose offline read answers with the given value, or fails. */
function storageAnswering(read: { value?: unknown; fail?: boolean }) {
  // Answers at call time from the same `read` object the test holds, so a test can still choose
  // the value after the service has been built.
  return {
    getOffline: vi.fn((_key: string, ok?: (value?: any) => void, fail?: (error?: any) => void) =>
      read.fail ? fail?.(new Error('unreadable')) : ok?.(read.value),
    ),
  };
}

describe('KestaNetworkService', () => {
  let native: FakeNativeNetwork;
  let read: { value?: unknown; fail?: boolean };
  let storage: ReturnType<typeof storageAnswering>;
  let network: KestaNetworkService;
  let seen: NetworkStatus[];

  beforeEach(async () => {
    native = new FakeNativeNetwork();
    read = {};
    storage = storageAnswering(read);
    TestBed.configureTestingModule({
      providers: [
        ...KESTA_NETWORK_PROVIDERS,
        { provide: NativeNetwork, useValue: native },
        { provide: StorageService, useValue: storage },
      ],
    });
    // Asked for by the core's name, so the alias in the providers is exercised by each test.
    network = TestBed.inject(NetworkService) as KestaNetworkService;
    // Gives the promise of the constructor's subscription a turn before the test begins.
    await Promise.resolve();
    seen = [];
    network.onConnectivityChanged.listen().subscribe((status) => seen.push(status));
  });

  it('stands in for the core service, not connected before any report', () => {
    expect(network).toBeInstanceOf(KestaNetworkService);
    expect(network).toBe(TestBed.inject(KestaNetworkService));
    expect(network.status).toBe(NetworkStatus.Unknown);
    expect(network.networkType).toBe(NetworkType.Unknown);
    expect(network.isConnected).toBe(false);
    // The constructor registers one listener; a second instance behind the other name would have
    // added another.
    expect(native.listeners).toHaveLength(1);
  });

  it.each([
    ['connected, Offline Mode off', true, 'wifi', false, NetworkStatus.Connected, true],
    ['connected on Wi-Fi, Offline Mode on', true, 'wifi', true, NetworkStatus.Connected, false],
    ['cellular, Offline Mode off', true, 'cellular', false, NetworkStatus.Connected, true],
    ['disconnected, Offline Mode off', false, 'none', false, NetworkStatus.Disconnected, false],
    ['disconnected, Offline Mode on', false, 'none', true, NetworkStatus.Disconnected, false],
  ])('%s', (_case, connected, type, offline, status, isConnected) => {
    // The flag and the status do not overwrite each other. On Wi-Fi with Offline Mode on, the
    // status is Connected, yet isConnected is `!true && true`, which is false.
    network.isOfflineMode = offline;
    network.setConnectionStatus({ connected, connectionType: type });
    expect(network.status).toBe(status);
    // The enum values are the device's own words, so "cellular" can be compared directly with
    // NetworkType.Data.
    expect(network.networkType).toBe(type);
    expect(network.isConnected).toBe(isConnected);
    expect(seen).toEqual([status]);
  });

  it('follows the device: a drop and a return while in Offline Mode stay not connected', () => {
    network.isOfflineMode = true;
    // Goes through the constructor's subscription, not a direct call. Offline Mode hides the
    // connection from isConnected but does not hold back the events.
    native.report(false);
    expect(network.isConnected).toBe(false);
    native.report(true, 'wifi');
    expect(network.isConnected).toBe(false);
    expect(seen).toEqual([NetworkStatus.Disconnected, NetworkStatus.Connected]);
    expect(network.networkType).toBe(NetworkType.Wifi);
  });

  it('maps an unknown connection type to unknown', () => {
    // A connected device with a type outside the known three still counts as connected; just the
    // type falls to the default.
    network.setConnectionStatus({ connected: true, connectionType: 'ethernet' });
    expect(network.networkType).toBe(NetworkType.Unknown);
  });

  it('getNetworkStatus asks the device and applies the answer', async () => {
    // Set directly and not through report(), so no listener runs and the single event must come
    // from getNetworkStatus itself.
    native.status = { connected: false, connectionType: 'none' };
    await expect(network.getNetworkStatus()).resolves.toBe(NetworkStatus.Disconnected);
    expect(seen).toEqual([NetworkStatus.Disconnected]);
  });

  it('getNetworkStatus keeps the last status when the device cannot answer', async () => {
    // Moves the status away from its initial Unknown, so that a kept status can be told from a
    // reset one.
    network.setConnectionStatus({ connected: true, connectionType: 'wifi' });
    native.getStatus = () => Promise.reject(new Error('no bridge'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(network.getNetworkStatus()).resolves.toBe(NetworkStatus.Connected);
    warn.mockRestore();
  });

  it.each([
    ['absent', {}, false],
    ['null', { value: null }, false],
    ['an empty text', { value: '' }, false],
    ['blank text', { value: '  ' }, false],
    ['true', { value: true }, true],
    ['false', { value: false }, false],
    ['the text "true"', { value: 'true' }, true],
    ['the text "false"', { value: 'false' }, false],
  ])('initNetworkStatus with the stored flag %s', async (_case, stored, expected) => {
    // Fills the object the fake storage already holds; assigning a new object to `read` would not
    // reach it.
    Object.assign(read, stored);
    // Starts from the opposite value, so a read that changed nothing would fail the test.
    network.isOfflineMode = !expected;
    await network.initNetworkStatus();
    expect(storage.getOffline).toHaveBeenCalledWith('offlineMode', expect.any(Function), expect.any(Function));
    expect(network.isOfflineMode).toBe(expected);
    // Comes from the fake's default Wi-Fi status: the device is asked before the flag is read.
    expect(network.status).toBe(NetworkStatus.Connected);
  });

  // Both starting values are tried, since a failure that reset the flag to false would pass with
  // false alone.
  it.each([true, false])('initNetworkStatus keeps Offline Mode %s when the read fails', async (current) => {
    read.fail = true;
    network.isOfflineMode = current;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await network.initNetworkStatus();
    expect(network.isOfflineMode).toBe(current);
    warn.mockRestore();
  });

  it('initNetworkStatus reads the flag even when the device cannot give a status', async () => {
    // getNetworkStatus catches this failure itself, so the flag is still read afterwards.
    native.getStatus = () => Promise.reject(new Error('no bridge'));
    read.value = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await network.initNetworkStatus();
    expect(network.isOfflineMode).toBe(true);
    expect(network.isConnected).toBe(false);
    warn.mockRestore();
  });

  it('setting Offline Mode raises no connectivity event', () => {
    // Events come from device reports alone. Code that depends on Offline Mode has to look at
    // isConnected again, as nothing announces the switch.
    network.isOfflineMode = true;
    network.isOfflineMode = false;
    expect(seen).toEqual([]);
  });
});

describe('readOfflineModeFlag', () => {
  // Text is trimmed and compared without regard to case, so " TRUE " is on. The number 1 is
  // neither text nor `true`, so it is off.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' TRUE ', true],
    [1, false],
  ])('%j is %s', (value, expected) => {
    expect(readOfflineModeFlag(value)).toBe(expected);
  });
});
