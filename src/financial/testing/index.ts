import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { AppConfig } from '../../core/config';
import { FinancialFactory } from '../financial.factory';
import { FinancialModule } from '../financial.module';
import { SalesTransaction } from '../model/sales-transaction';
import { TransactionFactory } from '../transaction/transaction.factory';

/** The financial module as configured by default, over the testing backend; gives the backend and the service asked for. */
export function financialTestBed<T>(token: ProviderToken<T>): { http: HttpTestingController; service: T } {
  TestBed.configureTestingModule({
    imports: [FinancialModule.configure([], {})],
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
  });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  return { http: TestBed.inject(HttpTestingController), service: TestBed.inject(token) };
}

/**
 * What a page of one sale is built over in a render test: the router, the testing backend, a route
 * that has resolved `sale`, and the two data services as given.
 */
export function salePageProviders(sale: unknown, financial: unknown): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter([]),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: ActivatedRoute, useValue: { data: new BehaviorSubject({ salesTransaction: sale }), snapshot: { data: {}, params: {}, queryParams: {} } } },
    { provide: TransactionFactory, useValue: { getSalesTransactionDetails: vi.fn(), handleError: vi.fn(), transaction: new SalesTransaction() } },
    { provide: FinancialFactory, useValue: financial },
  ];
}
