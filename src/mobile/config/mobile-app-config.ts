import { Inject, Injectable, Optional } from '@angular/core';

import { AppConfig, ConfigRecord, VelkaAppConfigToken } from '../../core/config';
import { KestaConfigValuesToken } from './kesta-config-values.token';
import { createKestaConfigDefaults } from './kesta-config-defaults';

/** Host values over the given ones, a null or absent host value leaving the given one. */
function overlay(values: ConfigRecord | null, host: ConfigRecord | null): ConfigRecord | null {
  if (host == null) {
    return values;
  }
  const result: ConfigRecord = { ...(values ?? {}) };
  for (const key of Object.keys(host)) {
    if (host[key] != null) {
      result[key] = host[key];
    }
  }
  return result;
}

/** The phone's configuration service: the framework's keys join the core defaults, heartbeat off. */
@Injectable({ providedIn: 'root' })
export class MobileAppConfig extends AppConfig {
  /** The core defaults as extended for the phone (the same object as `defaults`). */
  nativeDefaults: ConfigRecord;

  constructor(
    @Optional() @Inject(VelkaAppConfigToken) coreValues: ConfigRecord | null,
    @Optional() @Inject(KestaConfigValuesToken) hostValues?: ConfigRecord | null,
  ) {
    super(overlay(coreValues ?? null, hostValues ?? null));
    // The phone never calls the server's heartbeat unless the app asks for it.
    this.defaults['sendHeartbeat'] = false;
    const kesta = this.replaceValues(this.coreValues ?? {}, createKestaConfigDefaults());
    Object.assign(this.defaults, kesta);
    this.nativeDefaults = this.defaults;
  }
}
