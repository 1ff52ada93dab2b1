/*
 * Draws the real restrictions section from its module, with HTTP calls caught by the testing
 * controller. The draw helper sets rights, lookups and an outfitter, and the tests then read the
 * table's text. The last test follows a whole edit: open the modal, change type and group, submit,
 * answer the PUT and the re-read, and look at the row again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { NetworkService } from '../../../core/http';
import { CustomerAdminModule } from '../customer-admin.module';
import { Outfitter, OutfitterRestriction, OutfitterRestrictionType } from './outfitter';
import { OutfitterFactory } from './outfitter.factory';
import { OutfitterRestrictionsComponent } from './outfitter-restrictions.component';

const GROUPS = [{ id: 9201, value: 'Outfitter Deer' }];
/**
 * Every field starts empty and the given ones are laid over it. The id of 1 is what the edit test
 * later expects at the end of the PUT address.
 */
const row = (fields: Partial<OutfitterRestriction>): OutfitterRestriction => ({ id: 1, restrictionType: null, productGroupId: null, huntNumber: null, quantity: null, ...fields });

/**
 * Filled by draw and kept outside it, since the edit test must run change detection again after
 * each step.
 */
let fixture: ComponentFixture<OutfitterRestrictionsComponent>;

/**
 * Rights default to a value with which the Add, Edit and remove buttons appear; the test for a
 * user without the update right passes 1 instead.
 */
function draw(restrictions: OutfitterRestriction[], operations: Record<string, number> = { outfitter: 15 }): HTMLElement {
  TestBed.configureTestingModule({
    imports: [CustomerAdminModule],
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: { isConnected: true } }],
  });
  TestBed.inject(AppUser).operations = operations;
  const factory = TestBed.inject(OutfitterFactory);
  // The lookups and the outfitter have to be in place before the component is created, because its
  // ngOnInit works out the display values from both during the first change detection.
  factory.lookups = { productGroups: GROUPS, restrictionTypes: [{ id: 1, value: 'General Season' }, { id: 2, value: 'Controlled Hunt' }] };
  factory.outfitter = new Outfitter().mapTo({ id: 8001, businessName: 'Timberline Guides', restrictions });
  fixture = TestBed.createComponent(OutfitterRestrictionsComponent);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Keeps the first four cells of each row, leaving out the Edit and Remove columns. The empty-list
 * row has a single spanning cell, so it comes out as one text.
 */
const cells = (root: HTMLElement) => [...root.querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].slice(0, 4).map((td) => td.textContent?.trim()));

describe('outfitter-restrictions', () => {
  it('shows only the empty text for an outfitter without restrictions', () => {
    const root = draw([]);
    expect(cells(root)).toEqual([['No purchase restrictions have been added to this outfitter']]);
  });

  it.each([
    ['a general-season restriction without quantity', row({ restrictionType: OutfitterRestrictionType.GeneralSeason, productGroupId: 9201 }), ['General Season', 'Outfitter Deer', 'Not Applicable', 'Unlimited']],
    ['a controlled-hunt restriction', row({ restrictionType: OutfitterRestrictionType.ControlledHunt, huntNumber: '1042', quantity: '3' }), ['Controlled Hunt', 'Not Applicable', '1042', '3']],
    ['a group the lookup does not hold', row({ restrictionType: OutfitterRestrictionType.GeneralSeason, productGroupId: 77 }), ['General Season', 'Not Applicable', 'Not Applicable', 'Unlimited']],
    ['a type held as text', row({ restrictionType: '2' as never, huntNumber: '7' }), ['Controlled Hunt', 'Not Applicable', '7', 'Unlimited']],
  ])('lists %s with its display values', (_name, restriction, expected) => {
    const root = draw([restriction]);
    expect(cells(root)).toEqual([expected]);
    // The row itself holds an empty string for a group that is missing or unknown, such as 77;
    // "Not Applicable" is added by the template alone.
    expect([restriction.restrictionTypeValue, restriction.productGroupValue]).toEqual([expected[0], expected[1] === 'Not Applicable' ? '' : expected[1]]);
  });

  it('hides Add, Edit and remove from a user without the outfitter update right', () => {
    // The table must still list the restriction: the right governs the buttons, not the reading.
    const root = draw([row({ restrictionType: OutfitterRestrictionType.ControlledHunt, huntNumber: '1042' })], { outfitter: 1 });
    expect([...root.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([]);
    expect(cells(root)[0]).toEqual(['Controlled Hunt', 'Not Applicable', '1042', 'Unlimited']);
  });

  it('names the group anew on the restrictions read again after a save, and sends the display values with the restriction', async () => {
    const root = draw([row({ restrictionType: OutfitterRestrictionType.ControlledHunt, huntNumber: '1042' })]);
    const http = TestBed.inject(HttpTestingController);
    [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === 'Edit')!.click();
    fixture.detectChanges();
    // Template-driven forms write their model values into the inputs asynchronously, so the select
    // is read only after the fixture has settled and been drawn again.
    await fixture.whenStable();
    fixture.detectChanges();
    // Searched from the document, not from the section's root, so the test does not depend on
    // where the modal is attached.
    const type = document.querySelector<HTMLSelectElement>('#rtype-lookups')!;
    // Index 1 is the first lookup entry, General Season: the body checked below carries
    // restrictionType 1.
    type.value = type.options[1]!.value;
    type.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // The group select exists only once the form has been redrawn for the general season type,
    // hence the second wait above.
    const group = document.querySelector<HTMLSelectElement>('#pgroup-lookups')!;
    group.value = group.options[1]!.value;
    group.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    // The row keeps its old type until the save is through.
    expect(cells(root)[0]![0]).toBe('Controlled Hunt');
    document.querySelector<HTMLButtonElement>('.outfitter-restriction-modal button[type=submit]')!.click();
    const put = http.expectOne((r) => r.method === 'PUT' && r.url.endsWith('commerce/outfitter/restriction/1'));
    // Hunt number 1042 is gone because it does not belong to the general season type. The type's
    // display value is still the old one, since names are worked out for listed rows after the
    // save, not for the draft.
    expect(put.request.body).toMatchObject({ restrictionType: 1, productGroupId: 9201, huntNumber: null, restrictionTypeValue: 'Controlled Hunt' });
    put.flush({ id: 1 });
    // The row in this reply has no display values, so the names expected below can only come from
    // populateValues running after the re-read.
    http.expectOne((r) => r.method === 'GET' && r.url.endsWith('commerce/outfitter/8001')).flush({ id: 8001, restrictions: [row({ restrictionType: 1, productGroupId: 9201 })] });
    fixture.detectChanges();
    expect(cells(root)).toEqual([['General Season', 'Outfitter Deer', 'Not Applicable', 'Unlimited']]);
  });
});
