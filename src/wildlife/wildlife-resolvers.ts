import { Inject, Injectable, Optional } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';

import { AppUser } from '../core/auth/app-user';
import { AppConfig, ConfigRecord } from '../core/config';
import { ModuleConfigResolver } from '../core/config/module-config.resolver';
import { HttpError } from '../core/http';
import { Operation, Resource } from '../core/util';
import { createWildlifeDefaults } from './config/wildlife-defaults';
import { WILDLIFE_MODULE } from './config/wildlife-schematics';
import { Hunt } from './model/hunt';
import { HuntSeries } from './model/hunt-series';
import { WaitingPeriod } from './model/waiting-period';
import { HuntExecutionSearch } from './model/wildlife-search-filters';
import { WildlifeFactory } from './wildlife.factory';
import { WILDLIFE_HOST_VALUES } from './hunt-application/hunt-application-container.service';

/** The values a caller of the wildlife module's `configure` hands it. */
export const VelkaWildlifeConfigToken = WILDLIFE_HOST_VALUES;

/** Loads the wildlife configuration once, with the caller's values laid over the defaults. */
@Injectable({ providedIn: 'root' })
export class WildlifeConfigLoader {
  readonly values: ConfigRecord | null;

  constructor(
    public config: AppConfig,
    @Optional() @Inject(VelkaWildlifeConfigToken) values: ConfigRecord | null,
  ) {
    this.values = values ?? null;
    if (this.values) {
      this.config.load(WILDLIFE_MODULE, this.values, createWildlifeDefaults());
    }
  }
}

/** Resolving it guarantees the wildlife configuration is loaded (the defaults alone without values). */
@Injectable({ providedIn: 'root' })
export class WildlifeConfig extends ModuleConfigResolver {
  constructor(config: AppConfig, loader: WildlifeConfigLoader) {
    super(config, loader.values ?? {}, createWildlifeDefaults(), WILDLIFE_MODULE);
  }
}

/**
 * What a failed resolver completes with: the error window shows it while the user lands on the
 * home page, so a navigation never hangs.
 */
function failedTo(factory: WildlifeFactory, user: AppUser, resolve: (value: any) => void, wrap: boolean) {
  return (error: HttpError) => {
    const failure = wrap ? new HttpError(error) : error;
    if (wrap) {
      failure.status = error?.status;
      failure.description = error?.description;
    }
    factory.handleError(failure);
    user.goHome();
    resolve(failure);
  };
}

/** The wildlife lookup lists (nothing while offline, when they come from the offline store). */
@Injectable({ providedIn: 'root' })
export class WildlifeLookupsResolver implements Resolve<unknown> {
  constructor(
    public wildlifeFactory: WildlifeFactory,
    public appUser: AppUser,
  ) {}

  resolve(): Promise<unknown> {
    return new Promise((resolve) => this.wildlifeFactory.getLookups((lookups) => resolve(lookups), failedTo(this.wildlifeFactory, this.appUser, resolve, false)));
  }
}

@Injectable({ providedIn: 'root' })
export class WildlifeComponentsLookupsResolver extends WildlifeLookupsResolver {}

@Injectable({ providedIn: 'root' })
export class HuntResolver implements Resolve<Hunt | HttpError> {
  constructor(
    public wildlifeFactory: WildlifeFactory,
    public appUser: AppUser,
  ) {}

  resolve(route: ActivatedRouteSnapshot): Promise<Hunt | HttpError> {
    return new Promise((resolve) =>
      this.wildlifeFactory.getHunt(route.paramMap.get('id') ?? '', (hunt) => resolve(hunt), failedTo(this.wildlifeFactory, this.appUser, resolve, true)),
    );
  }
}

@Injectable({ providedIn: 'root' })
export class WaitingPeriodResolver implements Resolve<WaitingPeriod | HttpError> {
  constructor(
    public wildlifeFactory: WildlifeFactory,
    public appUser: AppUser,
  ) {}

  resolve(route: ActivatedRouteSnapshot): Promise<WaitingPeriod | HttpError> {
    return new Promise((resolve) =>
      this.wildlifeFactory.getWaitingPeriod(route.paramMap.get('id') ?? '', (period) => resolve(period), failedTo(this.wildlifeFactory, this.appUser, resolve, true)),
    );
  }
}

/** The series, its season's figures and, for those who may read them, its draw executions. */
@Injectable({ providedIn: 'root' })
export class HuntSeriesResolver implements Resolve<HuntSeries | HttpError> {
  constructor(
    public wildlifeFactory: WildlifeFactory,
    public appUser: AppUser,
  ) {}

  resolve(route: ActivatedRouteSnapshot): Promise<HuntSeries | HttpError> {
    const factory = this.wildlifeFactory;
    return new Promise((resolve) => {
      const fail = failedTo(factory, this.appUser, resolve, true);
      factory.getHuntSeries(
        route.paramMap.get('id') ?? '',
        (series) => {
          // The series' own season, which the server sends with every series (its season under way when staff set none).
          factory.getHuntSeriesStats(
            series,
            series.season,
            (stats) => {
              factory.huntSeries.stats = stats;
              if (!this.appUser.canAccess(Resource.HuntExecution, Operation.Read)) {
                resolve(factory.huntSeries);
                return;
              }
              const search = new HuntExecutionSearch(0, 999);
              search.huntSeriesId = series.id;
              search.isAdvanced = true;
              factory.huntExecutionSearch(
                search,
                (result) => {
                  factory.huntExecutions = result.data ?? [];
                  resolve(factory.huntSeries);
                },
                fail,
              );
            },
            fail,
          );
        },
        fail,
      );
    });
  }
}
