import { Injectable } from '@angular/core';

import { NativePreferences } from '../native/native-preferences.service';

export const PRIMARY_STORAGE_NOT_FOUND = 'Primary storage not found';

/** Texts are stored unchanged, so a text that is not JSON reads back as itself (a token, a user name). */
function decoded(text: string): any {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The native key-value store of the phone: texts unchanged, anything else as JSON. */
@Injectable({ providedIn: 'root' })
export class OfflineStore {
  /** The opened native store; null until `init` has opened it. */
  storage: NativePreferences | null = null;
  isOfflineAvailable = true;

  private opening: Promise<void> | null = null;

  constructor(private native: NativePreferences) {}

  /** Opens the native store once; concurrent callers share the one attempt. */
  init(): Promise<void> {
    if (this.storage || !this.isOfflineAvailable) {
      return Promise.resolve();
    }
    this.opening ??= this.open().finally(() => (this.opening = null));
    return this.opening;
  }

  async get(key: string, parse = true): Promise<any> {
    const text = await this.primary().get(key);
    return parse && typeof text === 'string' ? decoded(text) : text;
  }

  async set(key: string, value: any): Promise<void> {
    const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null');
    await this.primary().set(key, text);
  }

  async remove(key: string): Promise<void> {
    await this.primary().remove(key);
  }

  async keys(): Promise<string[]> {
    return this.primary().keys();
  }

  setNoOfflineAvailability(): void {
    this.isOfflineAvailable = false;
  }

  private async open(): Promise<void> {
    // A second try covers a bridge that is not ready on the first call.
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        await this.native.keys();
        this.storage = this.native;
        return;
      } catch (error) {
        console.error('Unable to open the native store', error);
      }
    }
    this.setNoOfflineAvailability();
  }

  private primary(): NativePreferences {
    if (!this.storage) {
      throw new Error(PRIMARY_STORAGE_NOT_FOUND);
    }
    return this.storage;
  }
}
