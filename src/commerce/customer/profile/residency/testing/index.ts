// Test kit of the residency sections: a loaded customer, its lookups, and a real template form.
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../../../../core/auth/app-user';
import { AppConfig } from '../../../../../core/config';
import { Lookups } from '../../../../../core/http/lookup.service';
import { State } from '../../../../../core/util';
import { settle } from '../../../../../inputs/testing';
import { CommerceUtilityService } from '../../../../../shared/commerce-utility/commerce-utility.service';
import { CommerceFactory } from '../../../commerce.factory';
import { Customer } from '../../../customer';

export const OWN_STATE = State.Tovania;
export const OTHER_STATE = 44;

export const RESIDENCY_LOOKUPS: Lookups = {
  states: [
    { id: OWN_STATE, value: 'Tovania' },
    { id: OTHER_STATE, value: 'Texas' },
  ],
  provinces: [{ id: 9, value: 'Ontario' }],
  countries: [
    { id: 1, value: 'United States' },
    { id: 2, value: 'Canada' },
    { id: 3, value: 'Mexico' },
  ],
  counties: [
    { id: 2, value: 'Cedar' },
    { id: 3, value: 'Ridge' },
  ],
  militaryTypes: [
    { id: 1, value: 'Retired' },
    { id: 2, value: 'Active Duty' },
    { id: 3, value: 'Veteran' },
    { id: 4, value: 'Disabled Veteran' },
  ],
};

/** A residence in the state; `change` overrides fields. */
export function home(change: Record<string, unknown> = {}): Record<string, unknown> {
  return { addressLine1: '12 Elk Way', city: 'Cedar Basin', stateId: OWN_STATE, countryId: 1, countyId: 2, zipCode: '04217', ...change };
}

export interface ResidencySetup {
  /** The record as the server sends it; without an id it is a new record. */
  customer?: Record<string, unknown>;
  lookups?: Lookups;
  /** The record's class, for a state record. */
  record?: Type<Customer>;
  providers?: Provider[];
  imports?: Type<unknown>[];
}

export function setUpResidency(setup: ResidencySetup = {}): { factory: CommerceFactory; customer: Customer } {
  TestBed.configureTestingModule({
    imports: setup.imports ?? [],
    providers: [
      provideRouter([]),
      { provide: CommerceUtilityService, useValue: { validateZipCode: () => undefined } },
      { provide: CommerceFactory, useValue: { customer: null, lookups: setup.lookups ?? RESIDENCY_LOOKUPS } },
      ...(setup.providers ?? []),
    ],
  });
  const config = TestBed.inject(AppConfig);
  config.loadCoreConfiguration();
  Object.assign(config.modules['core'], { state: OWN_STATE });
  TestBed.inject(AppUser).isCustomer = true;
  const factory = TestBed.inject(CommerceFactory);
  const Record = setup.record ?? Customer;
  factory.customer = new Record().mapTo(setup.customer ?? { id: 42, primaryAddress: home(), mailingAddress: home() }, config);
  return { factory, customer: factory.customer };
}

/** Renders a section in its form (or summary) and lets the fields take the record's values. */
export async function renderSection<T>(type: Type<T>, summarize = false): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(type);
  fixture.componentRef.setInput('summarize', summarize);
  await settle(fixture);
  await settle(fixture);
  return fixture;
}

/** The visible text of an element, blanks folded. */
export function textOf(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Types a whole text into a field, as a paste does, and lets the form follow. */
export async function typeText(fixture: ComponentFixture<unknown>, field: HTMLInputElement, text: string): Promise<void> {
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await settle(fixture);
}

/** Picks the entry with this text from a native list, as the user does. */
export async function pickText(fixture: ComponentFixture<unknown>, list: HTMLSelectElement, text: string): Promise<void> {
  const index = Array.from(list.options).findIndex((option) => option.textContent?.trim() === text);
  if (index < 0) {
    throw new Error(`No entry "${text}" in ${list.name}`);
  }
  list.selectedIndex = index;
  list.dispatchEvent(new Event('change'));
  await settle(fixture);
}
