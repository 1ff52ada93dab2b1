import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { AppEvents } from '../../core/events';
import { NetworkService } from '../../core/http';
import { StorageService } from '../../core/storage';
import { CommerceFactory } from './commerce.factory';

let http: HttpTestingController;
let factory: CommerceFactory;
let stored: [string, unknown][];

beforeEach(() => {
  stored = [];
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: { isConnected: true } }],
  });
  vi.spyOn(TestBed.inject(StorageService), 'storeOffline').mockImplementation((key, value, ok) => {
    stored.push([key, value]);
    ok?.(value);
  });
  http = TestBed.inject(HttpTestingController);
  factory = TestBed.inject(CommerceFactory);
});
afterEach(() => http.verify());

describe('CommerceFactory', () => {
  it('keeps the customer it read as the current one, and its record and privileges for offline use', () => {
    const ok = vi.fn();
    factory.getCustomer('100200300', ok);
    http.expectOne('commerce/customer/100200300').flush({ id: 42, velkaId: '100200300' });
    expect(factory.customer).toEqual({ id: 42, velkaId: '100200300' });
    expect(ok).toHaveBeenCalledWith(factory.customer);

    factory.getActivePrivileges({ id: '100200300' }, () => undefined);
    http.expectOne('commerce/transaction/privileges/100200300?includeExpired=false&startDate=null&endDate=null').flush([{ id: 1 }]);
    expect(stored.map(([key]) => key)).toEqual([
      'commerce/customer/100200300',
      'commerce/transaction/privileges/100200300?includeExpired=false&startDate=null&endDate=null',
    ]);
  });

  it('announces the privileges with the current customer before handing them over', () => {
    const order: string[] = [];
    factory.customer = { id: 42 };
    TestBed.inject(AppEvents).onCustomerPrivilegesRetrieved.listen().subscribe((event) => {
      expect(event).toEqual({ customer: { id: 42 }, privileges: [{ id: 1 }] });
      order.push('event');
    });
    factory.getActivePrivileges({ id: 42 }, () => order.push('callback'));
    http.expectOne((request) => request.url.startsWith('commerce/transaction/privileges/42?')).flush([{ id: 1 }]);
    expect(order).toEqual(['event', 'callback']);
  });

  it.each<[string, boolean, boolean]>([
    ['sends a customer whose record cannot be read to sign-in', true, false],
    ['hands anyone else the error', false, true],
  ])('%s', (_case, isCustomer, failed) => {
    const user = TestBed.inject(AppUser);
    user.isCustomer = isCustomer;
    const goLogin = vi.spyOn(user, 'goLogin').mockImplementation(() => undefined);
    const fail = vi.fn();
    factory.getCustomer(42, () => undefined, fail);
    http.expectOne('commerce/customer/42').flush({ error: 'gone' }, { status: 404, statusText: 'Not Found' });
    expect([goLogin.mock.calls.length > 0, fail.mock.calls.length > 0]).toEqual([!failed, failed]);
  });

  it.each<[string, unknown, boolean]>([
    ['answers with the device\'s copy', { id: 42, velkaId: '100200300' }, false],
    ['reports the failure without a copy', undefined, true],
  ])('when the connection goes during the read of a customer\'s own record, %s and keeps the customer signed in', (_case, copy, failed) => {
    const user = TestBed.inject(AppUser);
    user.isCustomer = true;
    const goLogin = vi.spyOn(user, 'goLogin').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(StorageService), 'getOffline').mockImplementation((key, ok) => ok?.(key === 'commerce/customer/42' ? copy : undefined));
    const ok = vi.fn();
    const fail = vi.fn();
    factory.getCustomer(42, ok, fail);
    http.expectOne('commerce/customer/42').error(new ProgressEvent('error'));
    expect(goLogin).not.toHaveBeenCalled();
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual(failed ? [0, 1] : [1, 0]);
    expect(factory.customer ?? null).toEqual(failed ? null : copy);
  });
});
