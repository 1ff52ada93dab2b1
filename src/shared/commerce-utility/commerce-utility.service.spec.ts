/*
 * Runs the service against the testing HTTP backend: a test makes a call, names the URL it
 * expects, flushes a reply there and checks what reached the callbacks. `raised` spies on
 * `AppEvents.throwHttpError`, so a test can also tell whether a failure went to the event bus or
 * stayed with the caller. The service, the backend and the spy are set up anew before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppEvents } from '../../core/events';
import { NetworkService } from '../../core/http';
import { Address } from '../model/address';
import { CommerceUtilityService } from './commerce-utility.service';
import { PrintDocumentType } from './print-document-type';

describe('CommerceUtilityService', () => {
  let commonFactory: CommerceUtilityService;
  let http: HttpTestingController;
  let raised: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    commonFactory = TestBed.inject(CommerceUtilityService);
    http = TestBed.inject(HttpTestingController);
    raised = vi.spyOn(TestBed.inject(AppEvents), 'throwHttpError');
  });

  // Fails a test that leaves a request open, so a request beyond the expected one is noticed as
  // well.
  afterEach(() => http.verify());

  describe('validateZipCode', () => {
    // The space in the Canadian code has to arrive as `%20`; the slashes between the fixed
    // segments stay as they are.
    it.each([
      ['04217', 'commerce/customer/address/zipcode/04217'],
      ['K1A 0B1', 'commerce/customer/address/zipcode/K1A%200B1'],
    ])('asks for %s as one path segment and hands back an address', (zip, url) => {
      const ok = vi.fn();
      commonFactory.validateZipCode(zip, ok);
      http.expectOne(url).flush({ city: 'Cedar Basin', stateId: 27, countyId: 2 });
      const address: Address = ok.mock.calls[0][0];
      expect(address).toBeInstanceOf(Address);
      expect(address).toMatchObject({ city: 'Cedar Basin', stateId: 27, countyId: 2 });
    });

    // The two error replies reach the service's failure callback, while the `null` body arrives as
    // a success with nothing to map. Either way the caller gets one new `Address` with its city
    // and state unset.
    it.each([
      ['a server error', (url: string) => http.expectOne(url).flush({ error_description: 'no' }, { status: 500, statusText: 'Error' })],
      ['an unknown zip', (url: string) => http.expectOne(url).flush({ error_description: 'no' }, { status: 404, statusText: 'Not Found' })],
      ['an empty reply', (url: string) => http.expectOne(url).flush(null)],
    ])('turns %s into an empty address without an error modal', (_name, answer) => {
      const ok = vi.fn();
      commonFactory.validateZipCode('04217', ok);
      answer('commerce/customer/address/zipcode/04217');
      expect(ok).toHaveBeenCalledTimes(1);
      const address: Address = ok.mock.calls[0][0];
      expect(address).toBeInstanceOf(Address);
      expect(address.city).toBeUndefined();
      expect(address.stateId).toBeUndefined();
      expect(raised).not.toHaveBeenCalled();
    });

    // `null` becomes an empty string before the format check, and `4217` is one digit short. `ok`
    // runs synchronously here, as there is no reply to wait for.
    it.each(['../../cache/flush', '4217', '04217/x', '', null])('sends nothing for %j, which is no zip code', (zip) => {
      const ok = vi.fn();
      commonFactory.validateZipCode(zip, ok);
      http.expectNone(() => true);
      expect(ok).toHaveBeenCalledTimes(1);
      expect(ok.mock.calls[0][0].city).toBeUndefined();
    });
  });

  describe('getDocumentForPrinting', () => {
    // The id comes last for a sale's licences or receipt but sits before `/reprint` for a single
    // licence: 12 gives `commerce/license/12/reprint`.
    it.each([
      [PrintDocumentType.License, 7001, 'commerce/license/transaction/7001'],
      [PrintDocumentType.Reprint, 12, 'commerce/license/12/reprint'],
      [PrintDocumentType.Receipt, 7001, 'commerce/receipt/transaction/7001'],
    ])('fetches documents of type %s for %s from %s', (type, id, url) => {
      const ok = vi.fn();
      commonFactory.getDocumentForPrinting(id, type, ok);
      const request = http.expectOne(url);
      expect(request.request.method).toBe('GET');
      request.flush(['^XA^XZ']);
      expect(ok).toHaveBeenCalledWith(['^XA^XZ']);
    });

    it('reports a failure on the event bus unless the caller handles it', () => {
      const ok = vi.fn();
      commonFactory.getDocumentForPrinting(7001, PrintDocumentType.Receipt, ok);
      http.expectOne('commerce/receipt/transaction/7001').flush({}, { status: 404, statusText: 'Not Found' });
      expect(raised).toHaveBeenCalledTimes(1);

      // The spy's count runs on from the first request, so it must stay at 1: passing `fail` keeps
      // the second failure, with its status 500, off the event bus.
      const fail = vi.fn();
      commonFactory.getDocumentForPrinting(7001, PrintDocumentType.License, ok, fail);
      http.expectOne('commerce/license/transaction/7001').flush({}, { status: 500, statusText: 'Error' });
      expect(fail.mock.calls[0][0].status).toBe(500);
      expect(raised).toHaveBeenCalledTimes(1);
      expect(ok).not.toHaveBeenCalled();
    });
  });

  describe('flushCache', () => {
    it('posts the flush and hands on the reply', () => {
      const ok = vi.fn();
      commonFactory.flushCache(ok);
      const request = http.expectOne('/cache/flush');
      expect(request.request.method).toBe('POST');
      request.flush(true);
      expect(ok).toHaveBeenCalledWith(true);
    });

    it('fails while offline instead of filing the flush as done', () => {
      // Replaces the `isConnected` getter, so the guard in `flushCache` returns before posting.
      // `fail` then gets an error with status 0 and no HTTP request is made.
      vi.spyOn(TestBed.inject(NetworkService), 'isConnected', 'get').mockReturnValue(false);
      const ok = vi.fn();
      const fail = vi.fn();
      commonFactory.flushCache(ok, fail);
      http.expectNone('/cache/flush');
      expect(ok).not.toHaveBeenCalled();
      expect(fail.mock.calls[0][0].status).toBe(0);
    });
  });
});
