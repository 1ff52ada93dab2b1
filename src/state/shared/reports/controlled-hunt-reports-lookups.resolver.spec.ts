/*
 * Checks the resolver against a fake HTTP backend, with the real shared factory in between. Each
 * test starts `resolve()`, answers the one lookups request by hand and only then awaits the
 * promise; awaiting first would hang, as nothing else answers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { TovaniaSharedFactory } from '../tovania-shared.factory';
import { ControlledHuntReportsLookupsResolver } from './controlled-hunt-reports-lookups.resolver';

describe('the report lookups before the report files page', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider must follow `provideHttpClient`, because it replaces the backend that
    // one sets up.
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so an unexpected second lookup call is noticed.
  afterEach(() => http.verify());

  it('resolves with the lookups, which the shared store then holds', async () => {
    const resolved = TestBed.inject(ControlledHuntReportsLookupsResolver).resolve();
    http.expectOne('huntreports/lookups').flush({ controlledHuntReportTypes: [{ id: 1, value: 'Point Summary' }] });
    expect((await resolved)['controlledHuntReportTypes']).toEqual([{ id: 1, value: 'Point Summary' }]);
    // The injector hands out the same factory instance the resolver used, so this reads the store
    // it filled.
    expect(TestBed.inject(TovaniaSharedFactory).lookups['controlledHuntReportTypes']).toEqual([{ id: 1, value: 'Point Summary' }]);
  });

  it('shows a failure and keeps the page closed', async () => {
    const shared = TestBed.inject(TovaniaSharedFactory);
    // Replaced by an empty function: the test needs to know that the error was passed on, not to
    // have it displayed.
    const thrown = vi.spyOn(shared.appEvents, 'throwHttpError').mockImplementation(() => undefined);
    const resolved = TestBed.inject(ControlledHuntReportsLookupsResolver).resolve();
    http.expectOne('huntreports/lookups').flush({}, { status: 500, statusText: 'Server Error' });
    await expect(resolved).rejects.toBeTruthy();
    expect(thrown).toHaveBeenCalled();
  });
});
