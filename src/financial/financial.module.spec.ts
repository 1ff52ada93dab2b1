/*
 * Runs the configured financial module inside Angular's test injector. The setup helper registers
 * the module with an empty route table and the given edition values, then hands back the shared
 * configuration object. Two cases resolve the configuration and read the merged result from that
 * object; the parameterised one answers a faked lookup request and checks both what the resolver
 * yields and whether the failure was reported.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../core/config';
import { HttpError } from '../core/http';
import { FinancialFactory } from './financial.factory';
import { DocumentLookupsResolver, FinancialConfigResolver, FinancialModule } from './financial.module';

describe('FinancialModule', () => {
  function setUp(values: Record<string, unknown>) {
    TestBed.configureTestingModule({
      imports: [FinancialModule.configure([], values)],
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    });
    return TestBed.inject(AppConfig);
  }

  it('loads the edition values over the defaults once, keeping only known keys', async () => {
    const config = setUp({ canPrintFulfillmentLicenses: false, unknownKey: 1 });
    // Injecting the resolver first constructs FinancialConfigService, whose constructor calls
    // config.load, so loading begins before resolve() is awaited.
    await TestBed.inject(FinancialConfigResolver).resolve();
    const financial = config.modules['financial']!;
    expect(financial['canPrintFulfillmentLicenses']).toBe(false);
    expect(financial['allowFundSourceDistributionPercentDecimals']).toBe(true);
    expect(financial['reportBase']).toBe('');
    expect(financial['entitySchematics'][0].schematic[0].key).toBe('profile');
    // The `in` test is stricter than comparing with undefined: a key copied over with an undefined
    // value would still fail.
    expect('unknownKey' in financial).toBe(false);
  });

  it('keeps the platform’s batch printing where no edition says otherwise', async () => {
    const config = setUp({});
    await TestBed.inject(FinancialConfigResolver).resolve();
    expect(config.modules['financial']!['canPrintFulfillmentLicenses']).toBe(true);
  });

  it.each([
    ['the lookups', 200, (value: unknown) => expect(value).toEqual({ transactionStatuses: [] })],
    ['the error after reporting it', 500, (value: unknown) => expect(value).toBeInstanceOf(HttpError)],
  ])('resolves the document lookups with %s', async (_name, status, check) => {
    setUp({});
    const http = TestBed.inject(HttpTestingController);
    const thrown = vi.spyOn(TestBed.inject(FinancialFactory).appEvents, 'throwHttpError').mockImplementation(() => undefined);
    // Not awaited yet, because the promise settles only once the request below is flushed;
    // awaiting here would hang.
    const resolved = TestBed.inject(DocumentLookupsResolver).resolve();
    http.expectOne('commerce/lookup/transaction').flush(status === 200 ? { transactionStatuses: [] } : {}, { status, statusText: 'reply' });
    // Even for the 500 reply this await does not throw, since the resolver resolves with the
    // HttpError instead of rejecting.
    check(await resolved);
    expect(thrown).toHaveBeenCalledTimes(status === 200 ? 0 : 1);
  });
});
