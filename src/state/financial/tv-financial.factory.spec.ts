/*
 * Checks the state's financial data service against a testing backend: the addresses it posts to,
 * the bodies it sends and what it hands to the callbacks. Saving is checked on the body as it
 * would be serialised, next to the record on the page, which must stay untouched. The network
 * state is one shared object that a test can switch off.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { HttpError, NetworkService } from '../../core/http';
import { FinancialFactory } from '../../financial/financial.factory';
import { FundSource } from '../../financial/model/financial-admin-records';
import { TvFinancialFactory, NO_BATCH } from './tv-financial.factory';
import { TvFinancialModule } from './tv-financial.module';
import { TvFundSource } from './tv-fund-source';

/**
 * Handed to the injector as a value, so changing the flag during a test is seen by the services at
 * once. It is set back before each test, or the offline case would leak into later ones.
 */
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
    // The check takes the id in its address from the fund source held by the factory, not from the
    // entries, so this must be set first. A null id becomes 0 in the address.
    factory.fundSource = Object.assign(new FundSource(), { id });
    const entries = [{ id: 0, pcaId: 21, fundSourceId: id ?? 0 }];
    const ok = vi.fn();
    factory.checkUniquePcas(entries, ok);
    const request = TestBed.inject(HttpTestingController).expectOne({ method: 'POST', url });
    expect(request.request.body).toEqual(entries);
    request.flush([{ id: 3, pcaId: 21, fundSourceId: 2 }]);
    expect(ok).toHaveBeenCalledWith([{ id: 3, pcaId: 21, fundSourceId: 2 }]);
  });

  const LOADED = {
    id: 4,
    fundName: 'Boating Access',
    fundNumber: '2201',
    description: 'Ramps',
    isActive: true,
    lastModifiedBy: 'ann',
    fundCategory: 'federal',
    fundSourceDistributionItems: [{ id: 9, fundSourceId: 4, amount: '50' }],
    fundSourcePcas: [{ id: 31, pcaId: 11, fundSourceId: 4 }],
  };

  // In the second row the loaded id 0 must be sent as null, just like the added entry's id 0 in
  // both rows. The entry that was already saved keeps its id 31.
  it.each([
    ['a loaded fund source', LOADED, 4],
    ['a new fund source', { ...LOADED, id: 0, fundSourcePcas: [] }, null],
  ])('saves %s as loaded, with the changes made to it', (_case, loaded, id) => {
    const factory = TestBed.inject(TvFinancialFactory);
    const shown = new TvFundSource().mapTo(loaded);
    shown.fundName = '  Boat Ramps ';
    shown.fundSourcePcas.push({ id: 0, pcaId: 12, fundSourceId: id });
    factory.saveFundSource(shown, vi.fn());
    const request = TestBed.inject(HttpTestingController).expectOne({ method: 'POST', url: 'commerce/fundsource' });
    // The round trip through JSON drops undefined fields and leaves what would really be sent.
    const body = JSON.parse(JSON.stringify(request.request.body));
    // Fields the page did not change, such as lastModifiedBy and the distribution items, must come
    // back as loaded. Extra fields would pass this match, which is why clientModel is checked
    // separately.
    expect(body).toMatchObject({ ...loaded, id, fundName: 'Boat Ramps', fundSourcePcas: [...loaded.fundSourcePcas, { id: null, pcaId: 12, fundSourceId: id }] });
    expect(body.clientModel).toBeUndefined();
    // The page keeps what was typed.
    expect(shown.fundName).toBe('  Boat Ramps ');
    request.flush(loaded);
  });

  // The batch argument does not reach the address: "B-2026-001", undefined and empty text all post
  // to the same constant, with the ids as the body.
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
    // Read straight after the call with nothing awaited, so the refusal has to arrive
    // synchronously.
    expect(fail.mock.calls[0][0]).toBeInstanceOf(HttpError);
    TestBed.inject(HttpTestingController).expectNone('commerce/fulfillment/completed/' + NO_BATCH);
  });
});
