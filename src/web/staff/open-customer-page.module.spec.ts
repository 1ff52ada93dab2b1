/*
 * Builds the component by hand in an injection context, with a fake factory in place of the real
 * lookup, and checks which page the router is sent to for each customer type.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { CustomerType } from '../../commerce/customer/customer-type';
import { OpenCustomerPageComponent } from './open-customer-page.module';

describe('Open a Customer', () => {
  it.each([
    ['a business opens its business page', CustomerType.Business, '/customer/business/edit'],
    ['a person opens the landing page', CustomerType.Full, '/customer/home/landing'],
  ])('%s', (_name, customerType, page) => {
    // Calls the success callback at once, so the navigation has been requested by the time open()
    // returns and the test need not wait.
    const getCustomer = vi.fn((_number: string, ok: (c: unknown) => void) => ok({ id: 7301, customerType }));
    // The flag starts true so that the last expectation shows open() cleared it.
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: CommerceFactory, useValue: { getCustomer, personOfInterest: true } }] });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const opened = TestBed.runInInjectionContext(() => new OpenCustomerPageComponent());
    // The blanks test the trim: the factory must receive the bare digits.
    opened.number = ' 730100001 ';
    opened.open();
    expect(getCustomer).toHaveBeenCalledWith('730100001', expect.any(Function), expect.any(Function));
    expect(navigate).toHaveBeenCalledWith([page], { queryParams: { id: 7301 } });
    expect(TestBed.inject(CommerceFactory).personOfInterest).toBe(false);
  });
});
