/*
 * Checks the resolver that loads a fund source before its edit page opens, against Angular's mock
 * HTTP backend. Each test starts the resolve, answers the pending request, and only then awaits
 * the outcome.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';

import { AppEvents } from '../../core/events/app-events';
import { HttpError } from '../../core/http';
import { FinancialFactory } from '../financial.factory';
import { FundSourceResolver } from '../financial.module';
import { financialTestBed } from '../testing';
import { FundSource } from '../model/financial-admin-records';

describe('the fund source of an edit route', () => {
  let http: HttpTestingController;
  let resolver: FundSourceResolver;

  beforeEach(() => {
    ({ http, service: resolver } = financialTestBed(FundSourceResolver));
  });

  // Only the `id` parameter is filled in; the cast stands for the rest of the snapshot.
  const routeTo = (id: string) => ({ paramMap: convertToParamMap({ id }) }) as ActivatedRouteSnapshot;

  it("is read by the route's id and held by the data service the page reads", async () => {
    const resolved = resolver.resolve(routeTo('12'));
    // Must come before the await: the promise settles only once the request is flushed.
    http.expectOne((r) => r.url.endsWith('commerce/fundsource/12')).flush({ id: 12, fundName: 'Habitat Stamp', fundNumber: '4410' });
    const fundSource = await resolved;
    expect(fundSource).toBeInstanceOf(FundSource);
    expect([(fundSource as FundSource).fundName, TestBed.inject(FinancialFactory).fundSource]).toEqual(['Habitat Stamp', fundSource]);
  });

  it('reports a failed read and still lets the page open', async () => {
    const reported: unknown[] = [];
    // Listens on both error streams, as a report on either one satisfies the test.
    TestBed.inject(AppEvents).onHttpError.subscribe((error) => reported.push(error));
    TestBed.inject(AppEvents).onError.subscribe((error) => reported.push(error));
    const resolved = resolver.resolve(routeTo('99'));
    http.expectOne((r) => r.url.endsWith('commerce/fundsource/99')).flush({ error: 'none' }, { status: 404, statusText: 'Not Found' });
    const outcome = await resolved;
    // The promise resolves with the error instead of rejecting, because a rejected resolver would
    // stop the navigation.
    expect(outcome).toBeInstanceOf(HttpError);
    expect(reported.length).toBeGreaterThan(0);
  });
});
