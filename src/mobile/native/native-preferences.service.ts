import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The device's native key-value store: one text per key. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPreferences() })
export abstract class NativePreferences {
  /** The stored text, or null when the key has no entry. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
}

/** Capacitor Preferences (web storage in a browser). */
export class CapacitorPreferences extends NativePreferences {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
