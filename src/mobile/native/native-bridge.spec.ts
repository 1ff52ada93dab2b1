/*
 * Exercises the wrappers around the device plugins as they behave in a browser, building each with
 * `new` instead of through Angular's injector. The network and preferences wrappers pick their
 * plugin when they are constructed, by asking the page's `Capacitor` object, so the second suite
 * replaces that object to check both choices. In the first suite window events, `navigator.onLine`
 * and `localStorage` play the device.
 */
import { NgZone } from '@angular/core';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';

import { CapacitorNativeApp } from './native-app.service';
import { CapacitorNativeNetwork, NativeNetworkReport, networkPlugin } from './native-network.service';
import { CapacitorPreferences, preferencesPlugin } from './native-preferences.service';
import { CapacitorSplashScreen } from './native-splash-screen.service';
import { UnavailableStoreLauncher } from './native-store-launcher.service';

/** Runs callbacks as the zone would, without needing Angular's. */
const zone = { run: (fn: () => unknown) => fn() } as unknown as NgZone;

describe('the web forms of the native bridge', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (warn = vi.spyOn(console, 'warn').mockImplementation(() => {})));
  afterEach(() => warn.mockRestore());

  it('network follows the window going offline and online', async () => {
    const network = new CapacitorNativeNetwork(zone);
    const reports: NativeNetworkReport[] = [];
    const stop = await network.onStatusChange((report) => reports.push(report));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after stop(), so a third report in the list would mean the listener was still attached.
    // stop() hands back no promise: the listener must be gone by the time it returns.
    window.dispatchEvent(new Event('offline'));
    expect(reports.map((report) => report.connected)).toEqual([false, true]);
    expect(reports[0].connectionType).toBe('none');
  });

  it('network status reads navigator.onLine', async () => {
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(new CapacitorNativeNetwork(zone).getStatus()).resolves.toEqual({
      connected: false,
      connectionType: 'none',
    });
    onLine.mockRestore();
  });

  it('app details are null in a browser, not an error', async () => {
    await expect(new CapacitorNativeApp(zone).getInfo()).resolves.toBeNull();
  });

  it('the splash screen hides without failing', async () => {
    await expect(new CapacitorSplashScreen().hide()).resolves.toBeUndefined();
  });

  it('the store launcher stand-in reports that it opened nothing', async () => {
    await expect(new UnavailableStoreLauncher().openUrl('https://store.example.test/app')).resolves.toBe(false);
  });

  it('the device store keeps its entries where the plugin keeps them in a browser', async () => {
    // The test compares the whole key list, so entries left by other tests would break it.
    localStorage.clear();
    const store = new CapacitorPreferences();
    await store.set('aCcEsS', 'token-1');
    // The plugin puts its own group name before the key in web storage, while keys() answers
    // without it.
    expect(localStorage.getItem('CapacitorStorage.aCcEsS')).toBe('token-1');
    await expect(store.get('aCcEsS')).resolves.toBe('token-1');
    await expect(store.keys()).resolves.toEqual(['aCcEsS']);
    await store.remove('aCcEsS');
    await expect(store.get('aCcEsS')).resolves.toBeNull();
  });
});

describe('which plugin the device parts use', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['in a browser', false],
    ['on the phone', true],
  ])('%s', (_where, native) => {
    // The bridge is looked up on each call, so the replaced global takes effect without loading
    // the modules again.
    vi.stubGlobal('Capacitor', { isNativePlatform: () => native });
    // The phone's own store and network through the plugins; a browser's without fetching their web parts.
    expect(preferencesPlugin() === Preferences).toBe(native);
    expect(networkPlugin() === Network).toBe(native);
  });
});
