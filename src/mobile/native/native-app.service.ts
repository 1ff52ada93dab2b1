import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** What the native shell tells about the installed app. */
export interface NativeAppInfo {
  name: string;
  id: string;
  build: string;
  version: string;
}

/** Called with true when the app comes to the foreground, false when it leaves it. */
export type NativeAppStateListener = (isActive: boolean) => void;

/** The app's state in the native shell. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNativeApp(inject(NgZone)) })
export abstract class NativeApp {
  /** Calls the listener on every state change; the returned function stops it. */
  abstract onStateChange(listener: NativeAppStateListener): Promise<() => void>;
  /** True while the app is in the foreground. */
  abstract isActive(): Promise<boolean>;
  /** The installed app's details, or null where the shell cannot give them (a browser). */
  abstract getInfo(): Promise<NativeAppInfo | null>;
  /** "ios", "android" or "web". */
  abstract getPlatform(): string;
}

export class CapacitorNativeApp extends NativeApp {
  constructor(private zone: NgZone) {
    super();
  }

  async onStateChange(listener: NativeAppStateListener): Promise<() => void> {
    const handle = await App.addListener('appStateChange', (state) =>
      this.zone.run(() => listener(state.isActive === true)),
    );
    return () => void handle.remove();
  }

  async isActive(): Promise<boolean> {
    return (await App.getState()).isActive === true;
  }

  async getInfo(): Promise<NativeAppInfo | null> {
    try {
      const info = await App.getInfo();
      return { name: info.name, id: info.id, build: info.build, version: info.version };
    } catch (error) {
      // The web form answers "Not implemented on web."; a browser has no installed app.
      console.warn('App details are not available', error);
      return null;
    }
  }

  getPlatform(): string {
    return Capacitor.getPlatform();
  }
}
