/*
 * Checks the customer pipes in two ways: those that need no Angular injection are built by hand
 * and called directly, the others are rendered through a small host component that has one
 * paragraph for each pipe. Rendering goes through the module, so its declarations and exports are
 * exercised too. A test reads its result from the paragraph's class.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { Customer } from '../customer';
import { CustomerPipesModule } from './customer-pipes.module';
import { CustomerLastModifiedPipe, LedgerTypePipe } from './customer.pipes';
import { LedgerTypeService } from './ledger-type.service';

@Component({
  standalone: false,
  template: `
    <p class="modified">{{ record | customerLastModified }}</p>
    <p class="ledger">{{ entryType | ledgerType }}</p>
    <p class="point" [innerHTML]="points | newPoint"></p>
    <p class="tag">{{ customer | tagPreferenceSelectable }}</p>
    <p class="inactive">{{ customer | updateInactiveCustomer }}</p>
  `,
})
class PipesHost {
  /**
   * Null here lets a test that looks at another paragraph leave this one unset; the pipe accepts a
   * missing record.
   */
  record: any = null;
  entryType: any = null;
  points: any = {};
  customer = new Customer().mapTo({ id: 42, isVerified: true, eTagVerifiedOnDateUtc: '2025-09-01T10:00:00Z' });
}

@NgModule({ declarations: [PipesHost], imports: [CustomerPipesModule] })
class PipesHostModule {}

/**
 * Sets the fields before the first change detection, so the pipes see the given values on their
 * first run.
 */
function render(fields: Partial<PipesHost>): HTMLElement {
  const fixture = TestBed.createComponent(PipesHost);
  Object.assign(fixture.componentInstance, fields);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

beforeEach(() => {
  TestBed.configureTestingModule({ imports: [PipesHostModule], providers: [provideRouter([])] });
});

describe('customerLastModified', () => {
  // The time of day is dropped from a readable date, and an empty or null name drops the whole "
  // by " part, not just the name.
  it.each([
    ['a named user', { lastModifiedDateUtc: '2026-03-04T15:20:00', lastModifiedBy: 'Ranger Kim' }, 'Last updated on 03/04/2026 by Ranger Kim'],
    ['no one named', { lastModifiedDateUtc: '2026-03-04T15:20:00', lastModifiedBy: '' }, 'Last updated on 03/04/2026'],
    ['a date already on screen form', { lastModifiedDateUtc: '03/04/2026', lastModifiedBy: null }, 'Last updated on 03/04/2026'],
    ['a value that is no date, shown as it came', { lastModifiedDateUtc: 'yesterday', lastModifiedBy: 'Kim' }, 'Last updated on yesterday by Kim'],
  ])('%s', (_case, record, text) => {
    expect(new CustomerLastModifiedPipe().transform(record)).toBe(text);
  });
});

describe('ledgerType', () => {
  // Only 1 to 3 have names. Null and undefined return before the lookup, while 4 finds no entry in
  // the table; both ways end in undefined.
  it.each([
    [1, 'Redemption'],
    [2, 'Payment'],
    [3, 'Cancel'],
    [4, undefined],
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('of %j gives %j', (type, name) => {
    expect(new LedgerTypePipe(new LedgerTypeService()).transform(type)).toBe(name);
  });
});

describe('newPoint', () => {
  it('shows an unsaved points entry as an emphasised "Pending save"', () => {
    const point = render({ points: { createdDateUtc: null } }).querySelector('.point')!;
    const emphasis = point.querySelector('em.success');
    expect(emphasis?.textContent).toBe('Pending save');
  });

  it('shows a saved entry by its creation date, as text only', () => {
    expect(render({ points: { createdDateUtc: '2026-11-02T08:00:00' } }).querySelector('.point')!.innerHTML).toBe('11/02/2026');
  });

  // The pipe's result skips Angular's sanitizing, so escaping must happen in the pipe itself. This
  // text does not read as a date, and nothing of it is shown.
  it('never turns a server value into markup', () => {
    const point = render({ points: { createdDateUtc: '<img src=x onerror="alert(1)">' } }).querySelector('.point')!;
    expect(point.querySelector('img')).toBeNull();
    expect(point.textContent).toBe('');
  });
});

describe('the profile pipes on screen', () => {
  it.each<[string, Partial<AppUser>, string, string]>([
    ['staff who may update inactive customers and electronic tags', { isAuthenticated: true, isCustomer: false, userId: 's-1', operations: { inactiveCustomer: 4, eTag: 4 } }, 'true', 'true'],
    ['a signed-in customer without those rights', { isAuthenticated: true, isCustomer: true, userId: 'u-1', operations: {} }, 'false', 'false'],
  ])('%s', (_case, fields, tag, inactive) => {
    // The user's rights must be in place before rendering: these pipes are pure and would not run
    // again for the same customer object when only the user changes.
    Object.assign(TestBed.inject(AppUser), fields);
    const page = render({});
    expect(page.querySelector('.tag')!.textContent).toBe(tag);
    expect(page.querySelector('.inactive')!.textContent).toBe(inactive);
  });
});
