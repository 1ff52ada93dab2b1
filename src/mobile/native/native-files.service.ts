import { Injectable } from '@angular/core';
import { nativeBridge } from './native-bridge';

/** The part of the native file plugin the app uses; the plugin lives in the native shell. */
interface FilesPlugin {
  writeFile(options: { path: string; data: string; directory: 'DATA' }): Promise<{ uri: string }>;
  getUri(options: { path: string; directory: 'DATA' }): Promise<{ uri: string }>;
  stat(options: { path: string }): Promise<{ uri: string }>;
}

/** Files in the app's data directory on the device; a browser has none. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorFiles() })
export abstract class NativeFiles {
  /** Whether the device offers a data directory at all. */
  abstract hasDataDirectory(): boolean;
  /** Writes the bytes under the name, replacing a file of that name; gives the file's device address. */
  abstract write(name: string, bytes: Blob): Promise<string>;
  /** The device address of the file of that name, without creating it; fails when there is none. */
  abstract find(name: string): Promise<string>;
  /** The address through which the web view loads a device file. */
  abstract webAddress(deviceAddress: string): string;
}

/** A file name is one plain segment: nothing that could climb out of the data directory. */
export function plainFileName(name: string): string {
  return String(name ?? '').replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_');
}

export class CapacitorFiles extends NativeFiles {
  private plugin?: FilesPlugin;

  private get files(): FilesPlugin {
    const bridge = nativeBridge();
    if (!bridge) {
      throw new Error('no native bridge');
    }
    this.plugin ??= bridge.registerPlugin<FilesPlugin>('Filesystem');
    return this.plugin;
  }

  hasDataDirectory(): boolean {
    return nativeBridge()?.isNativePlatform() === true;
  }

  async write(name: string, bytes: Blob): Promise<string> {
    const written = await this.files.writeFile({ path: plainFileName(name), data: await base64Of(bytes), directory: 'DATA' });
    return written.uri;
  }

  async find(name: string): Promise<string> {
    const { uri } = await this.files.getUri({ path: plainFileName(name), directory: 'DATA' });
    // The address is made whether or not a file is there: asking for its details tells.
    const found = await this.files.stat({ path: uri });
    return found.uri ?? uri;
  }

  webAddress(deviceAddress: string): string {
    return nativeBridge()?.convertFileSrc(deviceAddress) ?? deviceAddress;
  }
}

async function base64Of(bytes: Blob): Promise<string> {
  const buffer = new Uint8Array(await bytes.arrayBuffer());
  let text = '';
  for (let i = 0; i < buffer.length; i += 0x8000) {
    text += String.fromCharCode(...buffer.subarray(i, i + 0x8000));
  }
  return btoa(text);
}
