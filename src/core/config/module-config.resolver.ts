import { Resolve } from '@angular/router';

import { AppConfig } from './app-config';
import { ConfigRecord } from './config-record';

/**
 * Base of the feature modules' route resolvers: resolving the route guarantees
 * the module's record exists before its first page is built.
 */
export class ModuleConfigResolver implements Resolve<void> {
  constructor(
    public config: AppConfig,
    public values: ConfigRecord | null | undefined,
    public defaults: ConfigRecord | null | undefined,
    public moduleName: string,
  ) {}

  resolve(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.config.load(this.moduleName, this.values, this.defaults);
      resolve();
    });
  }
}
