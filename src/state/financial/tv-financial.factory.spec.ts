import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { HttpError, NetworkService } from '../../core/http';
import { FinancialFactory } from '../../financial/financial.factory';
import { FundSource } from '../../financial/model/financial-admin-records';
import { TvFinancialFactory, NO_BATCH } from './tv-financial.factory';
import { TvFinancialModule } from './tv-financial.module';

const network = { isConnected: true };

beforeEach(() => {
  network.isConnected = true;
  TestBed.configureTestingModule({
    imports: [TvFinancialModule],
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: network }],
  });
});

afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('TvFinancialFactory', () => {
  it('answers for the platform financial data service', () => {
    expect(TestBed.inject(FinancialFactory)).toBe(TestBed.inject(TvFinancialFactory));
  });

  it.each([
    ['a new fund source', null, 'commerce/fundsource/unique/pcas/0'],
    ['a saved fund source', 12, 'commerce/fundsource/unique/pcas/12'],
  ])('checks the PCAs of %s at %s and passes the claimed ones on', (_case, id, url) => {
    const factory = TestBed.inject(TvFinancialFactory);
    factory.fundSource = Object.assign(new FundSource(), { id });
    const entries = [{ id: 0, pcaId: 21, fundSourceId: id ?? 0 }];
    const ok = vi.fn();
    factory.checkUniquePcas(entries, ok);
    const request = TestBed.inject(HttpTestingController).expectOne({ method: 'POST', url });
    expect(request.request.body).toEqual(entries);
    request.flush([{ id: 3, pcaId: 21, fundSourceId: 2 }]);
    expect(ok).toHaveBeenCalledWith([{ id: 3, pcaId: 21, fundSourceId: 2 }]);
  });

  it.each([['B-2026-001'], [undefined], ['']])('completes the all-zero batch whatever it is given (%j)', (batch) => {
    const ok = vi.fn();
    TestBed.inject(TvFinancialFactory).completeBatch(batch as any, [5, 6], ok);
    const request = TestBed.inject(HttpTestingController).expectOne({ method: 'POST', url: 'commerce/fulfillment/completed/' + NO_BATCH });
    expect(request.request.body).toEqual([5, 6]);
    request.flush([]);
    expect(ok).toHaveBeenCalled();
  });

  it('offline, a completion is refused rather than kept on the device', () => {
    network.isConnected = false;
    const fail = vi.fn();
    TestBed.inject(TvFinancialFactory).completeBatch('', [5], vi.fn(), fail);
    expect(fail.mock.calls[0][0]).toBeInstanceOf(HttpError);
    TestBed.inject(HttpTestingController).expectNone('commerce/fulfillment/completed/' + NO_BATCH);
  });
});
