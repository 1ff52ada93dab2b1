import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { NetworkService } from '../../../core/http';
import { CommerceFactory } from '../../customer/commerce.factory';
import { Customer } from '../../customer/customer';
import { CatalogProduct } from '../model/catalog-product';

/** The providers the line-item rules need, without a server. */
export function lineItemProviders(): unknown[] {
  return [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: { isConnected: true } }];
}

/** Commerce settings laid over the defaults, as a loaded configuration holds them. */
export function useCommerceSettings(values: Record<string, unknown>): void {
  TestBed.inject(AppConfig).modules['commerce'] = { ...values };
}

/** The signed-in user: a customer (with the given customer record) or staff. */
export function signInAs(kind: 'customer' | 'staff', customer: Record<string, unknown> = { id: 42, velkaId: '100200300' }, salesChannel = 1): void {
  const user = TestBed.inject(AppUser);
  user.isCustomer = kind === 'customer';
  user.salesChannel = salesChannel;
  TestBed.inject(CommerceFactory).customer = new Customer().mapTo(customer);
}

export function catalogProduct(fields: Record<string, unknown> = {}): CatalogProduct {
  return new CatalogProduct().mapTo({ id: 300, categoryId: 1, canPurchase: true, ...fields });
}
