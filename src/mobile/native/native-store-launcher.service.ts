import { Injectable } from '@angular/core';

/** Opens an address outside the app (a store page) and says whether it was opened. */
@Injectable({ providedIn: 'root', useFactory: () => new UnavailableStoreLauncher() })
export abstract class NativeStoreLauncher {
  abstract openUrl(url: string): Promise<boolean>;
}

/** This build has no app-launcher plugin: no store page can be opened. */
export class UnavailableStoreLauncher extends NativeStoreLauncher {
  async openUrl(url: string): Promise<boolean> {
    console.warn('No app launcher here: could not open the store page ' + url);
    return false;
  }
}
