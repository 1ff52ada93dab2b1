import { Injectable, NgZone, inject } from '@angular/core';
import { Network, NetworkPlugin } from '@capacitor/network';
import { Network as WebNetwork } from '@capacitor/network/dist/esm/web';

import { nativeBridge } from './native-bridge';

/** One report of the device's connection, as the bridge gives it. */
export interface NativeNetworkReport {
  connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType: string;
}

export type NativeNetworkListener = (report: NativeNetworkReport) => void;

/** The device's network status and its changes. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNativeNetwork(inject(NgZone)) })
export abstract class NativeNetwork {
  abstract getStatus(): Promise<NativeNetworkReport>;
  /** Calls the listener on every change; the returned function stops it. */
  abstract onStatusChange(listener: NativeNetworkListener): Promise<() => void>;
}

/**
 * In a browser the plugin's web part itself (the one it makes on load), in the first download: the
 * plugin would fetch it as a file of its own on first use, and the start's guards wait for the status.
 */
export function networkPlugin(): NetworkPlugin {
  return nativeBridge()?.isNativePlatform() === true ? Network : WebNetwork;
}

/**
 * Capacitor's Network plugin. In a browser it follows `navigator.onLine` and the
 * window's online/offline events, so the browser's offline emulation switches it off.
 */
export class CapacitorNativeNetwork extends NativeNetwork {
  constructor(
    private zone: NgZone,
    private plugin: NetworkPlugin = networkPlugin(),
  ) {
    super();
  }

  async getStatus(): Promise<NativeNetworkReport> {
    const status = await this.plugin.getStatus();
    return { connected: status.connected, connectionType: status.connectionType };
  }

  async onStatusChange(listener: NativeNetworkListener): Promise<() => void> {
    // Native callbacks arrive outside Angular's zone; screens must redraw on them.
    const handle = await this.plugin.addListener('networkStatusChange', (status) =>
      this.zone.run(() => listener({ connected: status.connected, connectionType: status.connectionType })),
    );
    return () => void handle.remove();
  }
}
