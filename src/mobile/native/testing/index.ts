/*
 * In-memory versions of the native services, for use where the real plugins are absent. Tests
 * steer them through public fields, such as `status`, `answer` or `failWrite`, and read back what
 * the app did from others, such as `opened` or `hidden`. The network and app fakes also keep a
 * listener list: report() first updates the state and then calls the listeners, so a listener that
 * asks for the state sees the new one.
 */
import { NativeFiles } from '../native-files.service';
import { NativeApp, NativeAppInfo, NativeAppStateListener } from '../native-app.service';
import { NativeNetwork, NativeNetworkListener, NativeNetworkReport } from '../native-network.service';
import { NativePreferences } from '../native-preferences.service';
import { NativeSplashScreen } from '../native-splash-screen.service';
import { NativeStoreLauncher } from '../native-store-launcher.service';

// Stand-ins for tests and for running without the native shell; each lets a test play the device.

export class FakeNativeNetwork extends NativeNetwork {
  status: NativeNetworkReport = { connected: true, connectionType: 'wifi' };
  listeners: NativeNetworkListener[] = [];

  async getStatus(): Promise<NativeNetworkReport> {
    // A copy, so a caller that changes the answer does not change the fake's state.
    return { ...this.status };
  }

  async onStatusChange(listener: NativeNetworkListener): Promise<() => void> {
    this.listeners.push(listener);
    // Filtering builds a new array, so a listener that stops itself during report() does not
    // disturb the loop over the old one. A listener registered twice is removed twice over by one
    // stop.
    return () => (this.listeners = this.listeners.filter((entry) => entry !== listener));
  }

  /** Changes the status and reports it, as the device does. */
  report(connected: boolean, connectionType = connected ? 'wifi' : 'none'): void {
    // Without a type, report(true) gives "wifi" and report(false) gives "none".
    this.status = { connected, connectionType };
    this.listeners.forEach((listener) => listener({ ...this.status }));
  }
}

export class FakeNativeApp extends NativeApp {
  info: NativeAppInfo | null = null;
  platform = 'web';
  active = true;
  listeners: NativeAppStateListener[] = [];

  async onStateChange(listener: NativeAppStateListener): Promise<() => void> {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((entry) => entry !== listener));
  }

  async isActive(): Promise<boolean> {
    return this.active;
  }

  async getInfo(): Promise<NativeAppInfo | null> {
    return this.info;
  }

  getPlatform(): string {
    return this.platform;
  }

  report(isActive: boolean): void {
    this.active = isActive;
    this.listeners.forEach((listener) => listener(isActive));
  }
}

export class FakeNativeSplashScreen extends NativeSplashScreen {
  /**
   * A count, so a test can tell one hide from several.
   */
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden++;
  }
}

export class FakeNativeStoreLauncher extends NativeStoreLauncher {
  opened: string[] = [];
  /**
   * Set to false to play a device that opens nothing; the address is recorded either way.
   */
  answer = true;

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}

export class MemoryNativePreferences extends NativePreferences {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // An empty text is an entry and comes back as it is; a missing key becomes null.
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

/** A data directory in memory; `withoutDirectory` plays a browser, the `fail` switches a broken device. */
export class MemoryNativeFiles extends NativeFiles {
  readonly files = new Map<string, Blob>();
  /**
   * Answers hasDataDirectory() and nothing else: write and find work whatever it says.
   */
  hasDirectory = true;
  failWrite = false;
  failFind = false;

  hasDataDirectory(): boolean {
    return this.hasDirectory;
  }

  async write(name: string, bytes: Blob): Promise<string> {
    if (this.failWrite) throw new Error('the device refused the write');
    this.files.set(name, bytes);
    // The name is used as given, without the cleaning that the device version applies.
    return `file:///data/${name}`;
  }

  async find(name: string): Promise<string> {
    if (this.failFind || !this.files.has(name)) throw new Error(`no file ${name}`);
    return `file:///data/${name}`;
  }

  webAddress(deviceAddress: string): string {
    // An address that does not contain the data directory's prefix comes back unchanged.
    return deviceAddress.replace('file:///data/', 'http://localhost/_app_file_/data/');
  }
}
