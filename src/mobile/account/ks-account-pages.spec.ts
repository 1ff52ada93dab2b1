import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DEMO_CUSTOMER, READ, textOf } from '../../commerce/customer/dashboard/testing/dashboard-testing';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { showPhone } from '../dashboard/testing/phone-dashboard-testing';
import { KestaAccountModule } from './kesta-account.module';
import { KsCustomerDisabilitiesComponent } from './ks-customer-disabilities.component';
import { KsCustomerEducationContainerComponent } from './ks-customer-education-container.component';
import { KsCustomerPurchaseGroupComponent } from './ks-customer-purchase-group.component';

const LOOKUPS = {
  disabilityTypes: [{ id: 2, value: 'Visual Impairment' }],
  states: [{ id: 27, value: 'Tovania' }],
  certificationTypes: [{ id: 1, value: 'Hunter Education' }],
  suffixes: [{ id: 1, value: 'Jr.' }],
};

function page<T>(component: Type<T>, customer: Record<string, unknown>, grants: Record<string, number> = {}, isCustomer = true) {
  const shown = showPhone(component, { imports: [KestaAccountModule], customer: { ...DEMO_CUSTOMER, ...customer }, grants, isCustomer });
  TestBed.inject(CommerceFactory).lookups = LOOKUPS as any;
  shown.fixture.detectChanges();
  return shown;
}

const cells = (row: Element | null) => Array.from(row?.querySelectorAll('td') ?? []).map((cell) => [cell.getAttribute('data-header'), textOf(cell)]);

describe('the read-only section pages', () => {
  it('a disability without an expiry shows "No Expiration", each cell named for its column', () => {
    const { element } = page(KsCustomerDisabilitiesComponent, {
      disabilities: [{ disabilityTypeId: 2, applicationDate: '03/02/2024', effectiveDate: '04/01/2024', expirationDate: null }],
    });
    expect(cells(element.querySelector('tr.disability-row'))).toEqual([
      ['Type', 'Visual Impairment'],
      ['Application Date', '03/02/2024'],
      ['Effective Date', '04/01/2024'],
      ['Expiration Date', 'No Expiration'],
    ]);
    expect(element.querySelectorAll('button').length).toBe(0);
  });

  it.each([
    ['an empty list', [], true],
    ['no list at all', null, false],
  ])('disabilities: %s shows the empty caption: %s', (_what, list, caption) => {
    const { element } = page(KsCustomerDisabilitiesComponent, { disabilities: list });
    expect(!!element.querySelector('.section-empty')).toBe(caption);
  });

  it('a certification without number or expiry says "Not Provided" in both', () => {
    const { element } = page(
      KsCustomerEducationContainerComponent,
      { certifications: [{ number: null, stateId: 27, certificationTypeId: 1, effectiveDate: '06/14/2001', expirationDate: null, isActive: false }] },
      { customerEducation: READ },
    );
    expect(cells(element.querySelector('tr.certification-row'))).toEqual([
      ['Certificate #', 'Not Provided'],
      ['State', 'Tovania'],
      ['Certification Type', 'Hunter Education'],
      ['Certification Date', '06/14/2001'],
      ['Expiration Date', 'Not Provided'],
      ['Status', 'Not Active'],
    ]);
  });

  it.each([
    ['exams and certifications', { customerEducation: READ, customerEducationExam: READ }, 'Education and Certifications', true],
    ['exams only', { customerEducationExam: READ }, 'Education Exams', false],
    ['certifications only', { customerEducation: READ }, 'Certifications', true],
    ['neither', {}, '', false],
  ])('a user who may see %s gets the title "%s"; the table: %s', (_what, grants, title, table) => {
    const { element } = page(KsCustomerEducationContainerComponent, {}, grants);
    expect(textOf(element.querySelector('.ks-page-title'))).toBe(title);
    expect(!!element.querySelector('ks-customer-education-certifications')).toBe(table);
  });

  it.each([
    ['a customer', true],
    ['staff who may read customers', false],
  ])('the customer group shows member numbers as plain text to %s, and a suffix given as text after the name', (_who, isCustomer) => {
    const { element } = page(
      KsCustomerPurchaseGroupComponent,
      { purchaseGroup: [{ memberId: 51, velkaId: '100200400', firstName: 'Sam', middleName: 'J', lastName: 'Other', suffix: 'Sr.', addedDate: '2026-02-10T17:30:00Z' }] },
      { customer: READ, purchaseGroup: READ },
      isCustomer,
    );
    const row = element.querySelector('tr.purchase-group-row');
    expect(row?.querySelector('a')).toBeNull();
    expect(cells(row).map(([, text]) => text)).toEqual(['100200400', 'Sam J Other, Sr.', 'Paper Tagging', '02/10/2026']);
  });

  it('an empty customer group says so in the configured word', () => {
    const { element } = page(KsCustomerPurchaseGroupComponent, { purchaseGroup: [] });
    expect(textOf(element.querySelector('.section-empty'))).toBe('You have no customers in your customer group');
  });
});
