/*
 * Checks the route resolver that loads the queue's pending and batch counts, with Angular's fake
 * HTTP backend standing in for the server. On success the counts end up on the shared
 * FinancialFactory; on failure the error is reported through AppEvents and the promise still
 * resolves.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/events/app-events';
import { HttpError } from '../../core/http';
import { FinancialFactory } from '../financial.factory';
import { FulfillmentStatsResolver } from '../financial.module';
import { financialTestBed } from '../testing';

describe("the mail-out queue's counts of a route", () => {
  let http: HttpTestingController;
  let resolver: FulfillmentStatsResolver;

  beforeEach(() => {
    ({ http, service: resolver } = financialTestBed(FulfillmentStatsResolver));
  });

  it('are held by the data service the queue starts from', async () => {
    // Not awaited yet, because the promise can settle only once the request below has been
    // flushed.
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
    // The error comes back as a resolved value, since a rejected resolver would make the router
    // abandon the navigation.
    expect(await resolved).toBeInstanceOf(HttpError);
    expect(reported.length).toBeGreaterThan(0);
  });
});
