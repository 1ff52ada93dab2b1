import { Inject, Injectable, InjectionToken, ModuleWithProviders, NgModule, Optional } from '@angular/core';
import { ROUTES, Resolve, RouterModule, Routes } from '@angular/router';

import { AppConfig, ConfigRecord, ModuleConfigResolver } from '../core/config';
import { SharedModule } from '../screens/shared.module';
import { TabsModule } from '../shared/tabs/tabs.module';
import { COMMUNICATION_MODULE, CommunicationConfigDefaults } from './communication-config';
import { CommunicationFactory } from './communication.factory';

/** Values a host lays over the communication defaults. */
export const VelkaCommunicationConfigToken = new InjectionToken<ConfigRecord>('VelkaCommunicationConfigToken');

/** Loads the communication configuration once, with the host's values over the defaults. */
@Injectable()
export class CommunicationConfigLoader {
  readonly values: ConfigRecord;

  constructor(
    public config: AppConfig,
    @Optional() @Inject(VelkaCommunicationConfigToken) values: ConfigRecord | null,
  ) {
    this.values = values ?? {};
    this.config.load(COMMUNICATION_MODULE, this.values, CommunicationConfigDefaults);
  }
}

@Injectable()
export class CommunicationConfigResolver extends ModuleConfigResolver {
  constructor(config: AppConfig, loader: CommunicationConfigLoader) {
    super(config, loader.values, CommunicationConfigDefaults, COMMUNICATION_MODULE);
  }
}

/** Resolves with the communication lookups; a failed read is reported by the factory and resolves with nothing. */
@Injectable()
export class CommunicationLookupsResolver implements Resolve<any> {
  constructor(private factory: CommunicationFactory) {}

  resolve(): Promise<any> {
    return new Promise((resolve) =>
      this.factory.getLookups(resolve, (error) => {
        this.factory.handleError(error);
        resolve(null);
      }),
    );
  }
}

/** The communication feature: its configuration and its route resolvers. */
@NgModule({
  imports: [RouterModule, SharedModule, TabsModule],
  providers: [CommunicationConfigLoader, CommunicationConfigResolver, CommunicationLookupsResolver],
})
export class CommunicationModule {
  static configure(routes: Routes, values: ConfigRecord): ModuleWithProviders<CommunicationModule> {
    return {
      ngModule: CommunicationModule,
      providers: [
        { provide: ROUTES, multi: true, useValue: routes },
        { provide: VelkaCommunicationConfigToken, useValue: values },
      ],
    };
  }
}
