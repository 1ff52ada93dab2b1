import { Inject, Injectable, InjectionToken, Optional } from '@angular/core';

import { AppConfig, ConfigRecord, ModuleConfigResolver } from '../core/config';
import { PRODUCT_MODULE, ProductConfigDefaults } from './product-config';

/** The values a host gives the product module; keys it leaves out keep their defaults. */
export const VelkaProductConfigToken = new InjectionToken<ConfigRecord>('VelkaProductConfigToken');

/**
 * Loads the "product" configuration when first created. A configuration loaded earlier under
 * that name (as a dependency of the commerce configuration) stays in force.
 */
@Injectable()
export class ProductConfig {
  readonly values: ConfigRecord;

  constructor(
    public config: AppConfig,
    @Optional() @Inject(VelkaProductConfigToken) values: ConfigRecord | null,
  ) {
    // Without its own deps the map configuration would not be loaded first.
    this.values = { deps: ProductConfigDefaults.deps, ...(values ?? {}) };
    this.config.load(PRODUCT_MODULE, this.values, ProductConfigDefaults);
  }
}

/** Resolving it guarantees the product configuration is loaded before the page opens. */
@Injectable()
export class ProductConfigResolver extends ModuleConfigResolver {
  constructor(config: AppConfig, productConfig: ProductConfig) {
    super(config, productConfig.values, ProductConfigDefaults, PRODUCT_MODULE);
  }
}
