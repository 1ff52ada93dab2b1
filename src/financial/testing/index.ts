import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../core/config';
import { FinancialModule } from '../financial.module';

/** The financial module as configured by default, over the testing backend; gives the backend and the service asked for. */
export function financialTestBed<T>(token: ProviderToken<T>): { http: HttpTestingController; service: T } {
  TestBed.configureTestingModule({
    imports: [FinancialModule.configure([], {})],
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
  });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  return { http: TestBed.inject(HttpTestingController), service: TestBed.inject(token) };
}
