import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events/app-events';
import { HttpError } from '../../core/http';
import { FinancialFactory } from '../financial.factory';
import { FinancialModule, FulfillmentStatsResolver } from '../financial.module';

describe("the mail-out queue's counts of a route", () => {
  let http: HttpTestingController;
  let resolver: FulfillmentStatsResolver;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [FinancialModule.configure([], {})],
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    });
    TestBed.inject(AppConfig).loadCoreConfiguration();
    http = TestBed.inject(HttpTestingController);
    resolver = TestBed.inject(FulfillmentStatsResolver);
  });

  it('are held by the data service the queue starts from', async () => {
    const resolved = resolver.resolve();
    http.expectOne((r) => r.url.endsWith('commerce/fulfillment/stats')).flush({ pending: 12, batches: 2 });
    await resolved;
    const stats = TestBed.inject(FinancialFactory).fulfillmentStats;
    expect([stats.pending, stats.batches]).toEqual([12, 2]);
  });

  it('are reported when they cannot be read, and the page still opens', async () => {
    const reported: unknown[] = [];
    TestBed.inject(AppEvents).onHttpError.subscribe((error) => reported.push(error));
    TestBed.inject(AppEvents).onError.subscribe((error) => reported.push(error));
    const resolved = resolver.resolve();
    http.expectOne((r) => r.url.endsWith('commerce/fulfillment/stats')).flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(await resolved).toBeInstanceOf(HttpError);
    expect(reported.length).toBeGreaterThan(0);
  });
});
