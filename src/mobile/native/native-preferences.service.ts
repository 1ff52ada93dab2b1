import { Injectable } from '@angular/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

import { nativeBridge } from './native-bridge';

/** The device's native key-value store: one text per key. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPreferences() })
export abstract class NativePreferences {
  /** The stored text, or null when the key has no entry. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
}

/**
 * In a browser the plugin's web part itself, in the first download: the plugin would fetch it as
 * a file of its own on first use, and the start's guards wait for the store.
 */
export function preferencesPlugin(): PreferencesPlugin {
  return nativeBridge()?.isNativePlatform() === true ? Preferences : new PreferencesWeb();
}

/** Capacitor Preferences (web storage in a browser). */
export class CapacitorPreferences extends NativePreferences {
  constructor(private plugin: PreferencesPlugin = preferencesPlugin()) {
    super();
  }

  async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await this.plugin.keys()).keys;
  }
}
