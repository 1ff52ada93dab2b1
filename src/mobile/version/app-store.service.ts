import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { storePlatformOf } from './platform-name';
import { NativeStoreLauncher } from '../native/native-store-launcher.service';

/** Opens the app's page in the platform's store. */
@Injectable({ providedIn: 'root' })
export class AppStoreService {
  /** Set once a store page could not be opened; stays for the run. */
  showErrorMessage = false;
  appStoreId = '6450000000';
  packageId = 'gov.tovania.vududiv';

  constructor(
    public platform: Platform,
    public launcher: NativeStoreLauncher,
  ) {}

  get storeUrl(): string {
    return storePlatformOf(this.platform) === 'ios'
      ? 'itms-apps://apps.apple.com/app/id' + encodeURIComponent(this.appStoreId)
      : 'market://details?id=' + encodeURIComponent(this.packageId);
  }

  async goToStore(): Promise<void> {
    try {
      if (!(await this.launcher.openUrl(this.storeUrl))) {
        this.showErrorMessage = true;
      }
    } catch {
      this.showErrorMessage = true;
    }
  }
}
