import { Inject, Injectable, InjectionToken, isDevMode, Optional } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig, ConfigRecord } from '../../core/config';
import { ModuleConfigResolver } from '../../core/config/module-config.resolver';
import { HttpError } from '../../core/http';
import { createRecreationDefaults, RECREATION_MODULE } from '../recreation/recreation-defaults';
import { RaffleResult } from './raffle-records';
import { RecreationFactory } from './recreation.factory';

/** The values a caller of the recreation module's `configure` hands it. */
export const VelkaRecreationConfigToken = new InjectionToken<ConfigRecord>('VelkaRecreationConfigToken');

export const RAFFLE_SEARCH_ADDRESS = '/recreation/raffle/search';

/**
 * Loads the recreation configuration with the caller's values. The commerce configuration names the
 * recreation defaults among its dependencies, and a module loads once: when those came first, the
 * caller's values change nothing (a development build says so on the console).
 */
@Injectable()
export class RecreationConfigLoader {
  readonly values: ConfigRecord | null;

  constructor(
    public config: AppConfig,
    @Optional() @Inject(VelkaRecreationConfigToken) values: ConfigRecord | null,
  ) {
    this.values = values ?? null;
    if (!this.values) {
      return;
    }
    if (config.modules[RECREATION_MODULE] && Object.keys(this.values).length > 0 && isDevMode()) {
      console.warn('The recreation configuration was loaded before its own values; they are not applied.');
    }
    config.load(RECREATION_MODULE, this.values, createRecreationDefaults());
  }
}

/** Resolving it guarantees the recreation configuration is loaded (the defaults alone without values). */
@Injectable()
export class RecreationConfigResolver extends ModuleConfigResolver {
  constructor(config: AppConfig, loader: RecreationConfigLoader) {
    super(config, loader.values ?? {}, createRecreationDefaults(), RECREATION_MODULE);
  }
}

/** The recreation lookup lists; a failure shows the error and sends the user home. */
@Injectable()
export class RecreationLookupsResolver implements Resolve<unknown> {
  constructor(
    public recreationFactory: RecreationFactory,
    public appUser: AppUser,
  ) {}

  resolve(): Promise<unknown> {
    return new Promise((resolve) =>
      this.recreationFactory.getLookups(
        (lookups) => resolve(lookups),
        (error: HttpError) => {
          this.recreationFactory.handleError(error);
          this.appUser.goHome();
          resolve(error);
        },
      ),
    );
  }
}

/** The raffle of the route's `id`, then its totals (whose `eligible` is the tickets sold). */
@Injectable()
export class RaffleResolver implements Resolve<RaffleResult | HttpError> {
  constructor(
    public recreationFactory: RecreationFactory,
    public router: Router,
  ) {}

  resolve(route: ActivatedRouteSnapshot): Promise<RaffleResult | HttpError> {
    const factory = this.recreationFactory;
    return new Promise((resolve) => {
      const fail = (error: HttpError) => {
        factory.handleError(error);
        void this.router.navigateByUrl(RAFFLE_SEARCH_ADDRESS);
        resolve(error);
      };
      factory.getRaffle(
        route.paramMap.get('id') ?? '',
        (raffle) => factory.getRaffleResults(raffle, null, (result) => resolve(result), fail),
        fail,
      );
    });
  }
}
