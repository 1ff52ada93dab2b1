import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { CoreConfig } from '../../core/config';
import { FailureCallback, HttpService, ServiceDependencies, SuccessCallback } from '../../core/http';
import { storePlatformOf } from './platform-name';

/** Asks the licensing server which version of the app is current for the phone's platform. */
@Injectable({ providedIn: 'root' })
export class VersionFactory extends HttpService {
  readonly URL_MOBILE_VERSION = 'mobile/version';
  readonly APP_VERSION: string;

  constructor(
    deps: ServiceDependencies,
    public platform: Platform,
  ) {
    super(deps);
    const core = (this.config.modules['core'] ?? this.config.defaults) as CoreConfig;
    this.APP_VERSION = String(core.vlkEnvironment?.appVersion ?? '');
  }

  /** Offline the app's own version counts as current. */
  getVersion(ok: SuccessCallback<string>, fail?: FailureCallback): void {
    if (!this.network.isConnected) {
      ok(this.APP_VERSION);
      return;
    }
    this.get(this.versionAddress(), ok, fail);
  }

  /** The address the version is read from. */
  versionAddress(): string {
    return this.URL_MOBILE_VERSION + '/' + storePlatformOf(this.platform);
  }
}
