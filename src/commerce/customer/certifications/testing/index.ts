// What the specs of the customer's list pages share: a page on the real data service, answered by the test.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../../../core/auth/app-user';
import { AppConfig } from '../../../../core/config';
import { AppEvents } from '../../../../core/events/app-events';
import { Lookups, NetworkService } from '../../../../core/http';
import { CommerceFactory } from '../../commerce.factory';
import { Customer } from '../../customer';

export const CUSTOMER_URL = 'commerce/customer/42';

export interface ListPage<T> {
  fixture: ComponentFixture<T>;
  http: HttpTestingController;
  commerce: CommerceFactory;
  user: AppUser;
  /** Errors the pages passed to the error window. */
  errors: unknown[];
}

/** The page for customer 42 with the given record fields, rights and lookups. */
export function listPage<T>(
  module: Type<unknown>,
  component: Type<T>,
  {
    customer,
    operations,
    lookups,
    isCustomer = false,
    extraImports = [],
  }: { customer: Record<string, unknown>; operations: Record<string, number>; lookups: Lookups; isCustomer?: boolean; extraImports?: Type<unknown>[] },
): ListPage<T> {
  TestBed.configureTestingModule({
    imports: [module, ...extraImports],
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: { isConnected: true } }],
  });
  // The display words (aliases and labels) are read when the page is built.
  TestBed.inject(AppConfig).loadCoreConfiguration();
  const user = TestBed.inject(AppUser);
  user.operations = operations;
  user.isCustomer = isCustomer;
  const errors: unknown[] = [];
  TestBed.inject(AppEvents).onHttpError.subscribe((error) => errors.push(error));
  const commerce = TestBed.inject(CommerceFactory);
  commerce.customer = new Customer().mapTo({ id: 42, velkaId: '100200300', ...customer });
  commerce.lookups = lookups;
  return { fixture: TestBed.createComponent(component), http: TestBed.inject(HttpTestingController), commerce, user, errors };
}

/** Draws, lets the form controls take their values (a tick later), and draws again. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  for (let i = 0; i < 5; i++) await Promise.resolve();
  fixture.detectChanges();
}

/** Until the busy guards of the buttons have let go (they wait about 50 ms). */
export async function guardsSettled(fixture: ComponentFixture<unknown>): Promise<void> {
  await settle(fixture);
  await new Promise((done) => setTimeout(done, 80));
  await settle(fixture);
}

export const clean = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

/** A window shown by the page, found by its class; the frame sits in the document. */
export const windowOf = (fixture: ComponentFixture<unknown>, name: string) =>
  (fixture.nativeElement as HTMLElement).ownerDocument.querySelector<HTMLElement>(`modal.${name}`);

export const rowsOf = (scope: ParentNode, rowClass: string) =>
  Array.from(scope.querySelectorAll(`tr.${rowClass}`)).map((row) => Array.from(row.querySelectorAll('td')).map((cell) => clean(cell.textContent)));

export const buttonIn = (scope: ParentNode, label: string) =>
  Array.from(scope.querySelectorAll('button')).find((each) => clean(each.textContent) === label) as HTMLButtonElement | undefined;

export async function tap(fixture: ComponentFixture<unknown>, button: HTMLElement | null | undefined): Promise<void> {
  expect(button).toBeTruthy();
  button!.click();
  await settle(fixture);
}

/** Sets a field's whole text, as a paste does. */
export async function type(fixture: ComponentFixture<unknown>, field: HTMLInputElement, text: string): Promise<void> {
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await settle(fixture);
}

export async function choose(fixture: ComponentFixture<unknown>, select: HTMLSelectElement, label: string): Promise<void> {
  select.selectedIndex = Array.from(select.options).findIndex((option) => clean(option.textContent) === label);
  select.dispatchEvent(new Event('change'));
  await settle(fixture);
}

export const shownMessages = (scope: ParentNode) => Array.from(scope.querySelectorAll('.form-error-text')).map((message) => clean(message.textContent));
