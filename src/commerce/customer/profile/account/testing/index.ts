// Small records and page helpers for the specs of the account section and its state subclass.
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { AppUser } from '../../../../../core/auth/app-user';
import { AppConfig } from '../../../../../core/config';
import { onlineTestProviders } from '../../../../../core/http/testing';
import { CommerceFactory } from '../../../commerce.factory';
import { Customer } from '../../../customer';

export const CUSTOMER_ID = 42;
export const PRIVILEGES = `commerce/transaction/privileges/${CUSTOMER_ID}`;
export const HARVEST_REPORTS = `commerce/harvestreport/customer/${CUSTOMER_ID}/season/null`;
export const E_TAG_DATE = '2026-03-02T00:00:00Z';

/** Who is looking at the record. */
export type Viewer = 'nobody' | 'customer' | 'staff' | 'migrated';

export function signIn(user: AppUser, viewer: Viewer, operations: Record<string, number> = {}): void {
  user.isAuthenticated = viewer !== 'nobody';
  user.isCustomer = viewer === 'customer' || viewer === 'migrated';
  user.userId = viewer === 'migrated' || viewer === 'nobody' ? null : 'user-7';
  user.velkaId = viewer === 'nobody' ? null : 100200300;
  user.operations = operations;
}

/** A verified customer with an online account, on paper tagging unless a date is given. */
export function existingCustomer(fields: Record<string, unknown> = {}): Customer {
  return new Customer().mapTo({
    id: CUSTOMER_ID,
    velkaId: 100200300,
    userId: 'user-7',
    userName: 'dana.hunter',
    isVerified: true,
    emailAddress: 'dana@example.com',
    phoneNumbers: [{ phoneNumber: '5415550100', type: 3 }],
    eTagVerifiedOnDateUtc: null,
    ...fields,
  });
}

/** A tag whose notch is still to be made (or made, with a date). */
export function tag(productId: number, name: string, dateNotchedUtc: string | null = null): Record<string, unknown> {
  return { id: productId + 900, productId, productName: name, notch: { id: productId + 500, dateNotchedUtc } };
}

export function licence(productId: number, name: string): Record<string, unknown> {
  return { id: productId + 900, productId, productName: name, notch: null };
}

export function report(productId: number, submittedOnUtc: string | null): Record<string, unknown> {
  return { harvestReportId: productId + 300, productId, submittedOnUtc };
}

export const privilegesRequest = (http: HttpTestingController): TestRequest =>
  http.expectOne((request) => request.url.startsWith(PRIVILEGES + '?'));

export const text = (fixture: ComponentFixture<unknown>): string =>
  ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ');

export function button(fixture: ComponentFixture<unknown>, label: string): HTMLButtonElement | undefined {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button')).find(
    (each) => each.textContent!.replace(/\s+/g, ' ').trim() === label,
  );
}

/** Lets the form controls take their values and the view follow. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
  fixture.detectChanges();
}

export interface AccountBed<C> {
  http: HttpTestingController;
  user: AppUser;
  fixture: ComponentFixture<C>;
  section: C;
}

export interface AccountBedOptions {
  operations?: Record<string, number>;
  providers?: Provider[];
  /** Runs once the viewer is signed in, before the section is built. */
  prepare?: (user: AppUser) => void;
}

/** The section built for one viewer, online, with the record as the commerce service's current customer. */
export function accountTestBed<C>(module: Type<unknown>, component: Type<C>, viewer: Viewer, record: Customer, options: AccountBedOptions = {}): AccountBed<C> {
  TestBed.configureTestingModule({ imports: [module], providers: [...onlineTestProviders(), ...(options.providers ?? [])] });
  const config = TestBed.inject(AppConfig);
  config.loadCoreConfiguration();
  // The address's uniqueness check belongs to the e-mail control and is tested there.
  config.modules['core']['requireUniqueEmail'] = false;
  const user = TestBed.inject(AppUser);
  signIn(user, viewer, options.operations);
  options.prepare?.(user);
  TestBed.inject(CommerceFactory).customer = record;
  const fixture = TestBed.createComponent(component);
  return { http: TestBed.inject(HttpTestingController), user, fixture, section: fixture.componentInstance };
}
