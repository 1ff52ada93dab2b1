import { Inject, Injectable, InjectionToken, ModuleWithProviders, NgModule, Optional } from '@angular/core';
import { ActivatedRouteSnapshot, ROUTES, RouterModule, Routes } from '@angular/router';

import { AppConfig, ConfigRecord, ModuleConfigResolver } from '../core/config';
import { HttpError } from '../core/http';
import { SharedModule } from '../screens/shared.module';
import { createFinancialDefaults, FINANCIAL_MODULE } from './financial-config';
import { FinancialFactory } from './financial.factory';
import { FulfillmentStats, FundSource } from './model/financial-admin-records';
import { TransactionModule } from './transaction/transaction.module';
import {
  InactiveTransactionDetailsResolver,
  SalesTransactionDetailsResolver,
  TransactionResolver,
} from './transaction/transaction.resolvers';

/** The values a host gives the financial module, laid over its defaults. */
export const VelkaFinancialConfigToken = new InjectionToken<ConfigRecord>('VelkaFinancialConfigToken');

/** Loads the "financial" configuration from the module's values over the defaults when created. */
@Injectable()
export class FinancialConfigService {
  constructor(
    public config: AppConfig,
    @Optional() @Inject(VelkaFinancialConfigToken) public values: ConfigRecord | null,
  ) {
    config.load(FINANCIAL_MODULE, values ?? {}, createFinancialDefaults());
  }
}

/** Resolves a route once the "financial" configuration is loaded. */
@Injectable()
export class FinancialConfigResolver extends ModuleConfigResolver {
  constructor(config: AppConfig, loader: FinancialConfigService) {
    super(config, loader.values ?? {}, createFinancialDefaults(), FINANCIAL_MODULE);
  }
}

/** Resolves with the financial lookups, or with the error after reporting it, so the page still opens. */
@Injectable()
export class FinancialLookupsResolver {
  constructor(private factory: FinancialFactory) {}

  resolve(): Promise<any> {
    return new Promise((resolve) => {
      this.factory.getLookups(resolve, (error: HttpError) => {
        this.factory.handleError(error);
        resolve(error);
      });
    });
  }
}

/**
 * The fund source of an edit route, by its `id`. A failure is reported and resolved with, so the
 * page still opens on what the data service holds.
 */
@Injectable()
export class FundSourceResolver {
  constructor(private factory: FinancialFactory) {}

  resolve(route: ActivatedRouteSnapshot): Promise<FundSource | HttpError> {
    return new Promise((resolve) => {
      this.factory.getFundSource(route.paramMap.get('id') ?? '', resolve, (error: unknown) => {
        const wrapped = error instanceof HttpError ? error : new HttpError(error);
        this.factory.handleError(wrapped);
        resolve(wrapped);
      });
    });
  }
}

/** The mail-out queue's counts, held by the data service before the queue is built; a failure is reported and resolved with. */
@Injectable()
export class FulfillmentStatsResolver {
  constructor(private factory: FinancialFactory) {}

  resolve(): Promise<FulfillmentStats | HttpError> {
    return new Promise((resolve) => {
      this.factory.getFulfillmentStats(resolve, (error: unknown) => {
        const wrapped = error instanceof HttpError ? error : new HttpError(error);
        this.factory.handleError(wrapped);
        resolve(wrapped);
      });
    });
  }
}

/** The same lookups, resolved under the document search's own key. */
@Injectable()
export class DocumentLookupsResolver extends FinancialLookupsResolver {}

/** The route resolvers a configured financial module provides. */
export const FINANCIAL_RESOLVERS = [
  TransactionResolver,
  FinancialLookupsResolver,
  FulfillmentStatsResolver,
  DocumentLookupsResolver,
  FundSourceResolver,
  SalesTransactionDetailsResolver,
  InactiveTransactionDetailsResolver,
];

/** The back-office money pages' module; an edition configures it with its route table and values. */
@NgModule({
  imports: [RouterModule, SharedModule, TransactionModule],
  providers: [FinancialConfigService, FinancialConfigResolver],
})
export class FinancialModule {
  static configure(routes: Routes, values: ConfigRecord): ModuleWithProviders<FinancialModule> {
    return {
      ngModule: FinancialModule,
      providers: [
        { provide: ROUTES, multi: true, useValue: routes },
        { provide: VelkaFinancialConfigToken, useValue: values },
        ...FINANCIAL_RESOLVERS,
      ],
    };
  }
}
