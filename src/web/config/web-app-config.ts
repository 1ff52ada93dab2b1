import { Inject, Injectable, Optional } from '@angular/core';

import { AppConfig } from '../../core/config/app-config';
import { VelkaAppConfigToken } from '../../core/config/app-config.token';
import { ConfigRecord } from '../../core/config/config-record';

/** The core configuration with the key the web edition adds: the licensing server's address. */
@Injectable({ providedIn: 'root' })
export class WebAppConfig extends AppConfig {
  constructor(@Optional() @Inject(VelkaAppConfigToken) coreValues: ConfigRecord | null) {
    super(coreValues);
    this.defaults['publicApi'] = '/api';
  }
}
