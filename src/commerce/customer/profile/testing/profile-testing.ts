// Test kit of the profile sections: a user with chosen grants, a current customer, the customer lookups.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Routes } from '@angular/router';

import { AppUser } from '../../../../core/auth/app-user';
import { AppConfig, ConfigRecord } from '../../../../core/config';
import { NetworkService } from '../../../../core/http';
import { VelkaCommerceConfigToken } from '../../commerce-config';
import { CommerceFactory } from '../../commerce.factory';
import { Customer } from '../../customer';

export const READ = 1;
export const CREATE = 2;
export const UPDATE = 4;

export const CUSTOMER_LOOKUPS = {
  suffixes: [
    { id: 1, value: 'Jr.' },
    { id: 2, value: 'Sr.' },
  ],
  genders: [
    { id: 1, value: 'Male' },
    { id: 2, value: 'Female' },
  ],
  eyeColors: [
    { id: 1, value: 'Blue' },
    { id: 2, value: 'Brown' },
  ],
  hairColors: [
    { id: 1, value: 'Black' },
    { id: 2, value: 'Red' },
  ],
  identificationTypes: [
    { id: 1, value: 'US Driver License' },
    { id: 2, value: 'State Issued ID' },
    { id: 4, value: 'Visa' },
    { id: 5, value: 'US Passport' },
  ],
  states: [
    { id: 16, value: 'Tovania' },
    { id: 17, value: 'Westmark' },
  ],
};

/** A complete record: every required field of the identification section is filled. */
export const PROFILE_CUSTOMER = {
  id: 42,
  velkaId: '100200300',
  firstName: 'Dana',
  middleName: 'Lee',
  lastName: 'Hunter',
  dateOfBirthValue: '04/12/1980',
  heightFeet: 5,
  heightInches: 9,
  isCitizen: true,
  isActive: true,
  isVerified: false,
  demographic: { weight: 160, genderId: 2, eyeColorId: 1, hairColorId: 2 },
  identification: { ssnValue: '518234567' },
};

export interface ProfileSetup {
  /** Resource to granted operation bits. */
  grants?: Record<string, number>;
  signedIn?: boolean;
  isCustomer?: boolean;
  isDealer?: boolean;
  customer?: Record<string, unknown>;
  /** The class the current customer is built as. */
  customerType?: new () => Customer;
  core?: ConfigRecord;
  commerce?: ConfigRecord;
  imports?: Type<unknown>[];
  declarations?: Type<unknown>[];
  routes?: Routes;
  providers?: Provider[];
}

export interface ProfileKit {
  user: AppUser;
  factory: CommerceFactory;
  config: AppConfig;
  http: HttpTestingController;
}

export function setUpProfile(setup: ProfileSetup = {}): ProfileKit {
  // jsdom lays nothing out; a submission scrolls to the first invalid field.
  Element.prototype.scrollIntoView ??= () => undefined;
  TestBed.configureTestingModule({
    imports: setup.imports ?? [],
    declarations: setup.declarations ?? [],
    providers: [
      provideRouter(setup.routes ?? []),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NetworkService, useValue: { isConnected: true } },
      ...(setup.commerce ? [{ provide: VelkaCommerceConfigToken, useValue: setup.commerce }] : []),
      ...(setup.providers ?? []),
    ],
  });
  const config = TestBed.inject(AppConfig);
  config.loadCoreConfiguration();
  Object.assign(config.modules['core'], setup.core ?? {});
  const user = TestBed.inject(AppUser);
  user.isAuthenticated = setup.signedIn ?? true;
  user.operations = setup.grants ?? {};
  user.isCustomer = setup.isCustomer ?? false;
  user.isDealer = setup.isDealer ?? false;
  const factory = TestBed.inject(CommerceFactory);
  factory.lookups = structuredClone(CUSTOMER_LOOKUPS);
  const type = setup.customerType ?? Customer;
  factory.customer = new type().mapTo(structuredClone(setup.customer ?? PROFILE_CUSTOMER), config);
  factory.customer.setSuffixValue(factory.lookups['suffixes']);
  return { user, factory, config, http: TestBed.inject(HttpTestingController) };
}

/** Lets ngModel write its values (a microtask later) and the view follow. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

/** The visible text of an element, blanks folded. */
export function textOf(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The texts of a summary's label and value pairs, as "Label: value". */
export function summaryLines(root: Element): string[] {
  return Array.from(root.querySelectorAll('p')).map((line) => textOf(line));
}

/** Types into a plain field the way a keyboard does: the value, then an input event. */
export function typeInto(field: HTMLInputElement | null, text: string): void {
  if (!field) {
    throw new Error('no such field');
  }
  field.value = text;
  field.dispatchEvent(new Event('input'));
  field.dispatchEvent(new Event('blur'));
}

/** Picks the entry of a native list by its text, as the user does. */
export function chooseOption(list: HTMLSelectElement | null, text: string): void {
  if (!list) {
    throw new Error('no such list');
  }
  const index = Array.from(list.options).findIndex((option) => option.textContent?.trim() === text);
  if (index < 0) {
    throw new Error(`no entry "${text}"`);
  }
  list.selectedIndex = index;
  list.dispatchEvent(new Event('change'));
}
