/*
 * Drives the purchase group page, its add window and its remove confirmation through the rendered
 * elements, with the server's replies played by HttpTestingController. setUp fills the shared
 * fixture, http, errors and commerce variables, and the small finders below read them when called,
 * so it has to run first. A look-up runs in a fixed order: openAdd, lookUp, flush the validate
 * request, let the page settle, then read the window. Adding and removing go on from there with a
 * PUT or DELETE whose reply becomes the list.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { endTestBed } from '../../../core/http/testing';
import { Operation, Resource } from '../../../core/util';
import { stubScrolling } from '../../../inputs/testing';
import {
  CUSTOMER_URL,
  buttonIn,
  clean,
  guardsSettled,
  listPage,
  rowsOf,
  settle,
  shownMessages,
  tap,
  type,
  windowOf,
} from '../certifications/testing';
import { CommerceFactory } from '../commerce.factory';
import { CustomerPurchaseGroupAddComponent } from './customer-purchase-group-add.component';
import { CustomerPurchaseGroupComponent } from './customer-purchase-group.component';
import { PurchaseGroupMember } from './purchase-group-member';
import { PurchaseGroupModule } from './purchase-group.module';

/**
 * Rights are bits joined with |, so this one number grants all three. With Read alone the add
 * button and the remove column are gone.
 */
const ADD_AND_REMOVE = Operation.Read | Operation.Create | Operation.Delete;
/**
 * Suffix id 1 reads "Jr.", which is how Jordan's suffixId of 1 turns into "Jordan Pike, Jr." in
 * the expected rows.
 */
const LOOKUPS = { suffixes: [{ id: 1, value: 'Jr.' }] };
/**
 * Has a middle name, a verified date and no suffix, the opposite of Jordan in each, so the two
 * rows together cover both forms of the name and both tagging methods.
 */
const RILEY: PurchaseGroupMember = {
  memberId: 51, velkaId: '100200351', firstName: 'Riley', middleName: 'Ann', lastName: 'Marsh', suffixId: null,
  eTagVerifiedOnDateUtc: '2025-09-01T15:00:00Z', addedDate: '2026-02-10T17:30:00Z',
};
const JORDAN: PurchaseGroupMember = {
  memberId: 52, velkaId: '100200352', firstName: 'Jordan', middleName: null, lastName: 'Pike', suffixId: 1,
  eTagVerifiedOnDateUtc: null, addedDate: '2026-03-01T12:00:00Z',
};
/**
 * A look-up answers with a customer, so the key is id, not memberId. Its id 52 is what save sends
 * as memberId, and its velkaId is what save uses to find the new entry in the reply.
 */
const FOUND_JORDAN = { id: 52, velkaId: '100200352', firstName: 'Jordan', lastName: 'Pike', suffixId: 1, eTagVerifiedOnDateUtc: null };

let http: HttpTestingController | undefined;
let fixture: ComponentFixture<CustomerPurchaseGroupComponent>;
/**
 * Collects what reaches the error window. An empty list after a failure means the add window kept
 * the message to itself.
 */
let errors: unknown[];
let commerce: CommerceFactory;

/**
 * Each option has a default, so a test names just what it changes: a signed-in customer with add
 * and remove rights and Riley as the one member.
 */
function setUp({ rights = ADD_AND_REMOVE, isCustomer = true, staffReadsCustomers = false, group = [RILEY] as PurchaseGroupMember[] } = {}): void {
  // The outer parentheses are needed, as a statement starting with a brace would be read as a
  // block. The Customer right is spread in only when asked for, so by default no right to read
  // customers is granted.
  ({ fixture, http, errors, commerce } = listPage(PurchaseGroupModule, CustomerPurchaseGroupComponent, {
    customer: { purchaseGroup: group },
    operations: { [Resource.PurchaseGroup]: rights, ...(staffReadsCustomers ? { [Resource.Customer]: Operation.Read } : {}) },
    lookups: LOOKUPS,
    isCustomer,
  }));
}

stubScrolling();
// http is cleared after use, so a test that fails before setUp assigns it does not pass the
// previous test's controller to endTestBed.
afterEach(() => {
  endTestBed(http);
  http = undefined;
});

/**
 * These are functions, not stored elements, because setUp replaces the fixture and the windows
 * come and go while a test runs.
 */
const root = () => fixture.nativeElement as HTMLElement;
const rows = () => rowsOf(root(), 'purchase-group-row');
const addWindow = () => windowOf(fixture, 'purchase-group-add-modal');
const removeWindow = () => windowOf(fixture, 'purchase-group-remove-modal');
/**
 * Call this and the finders below that use addWindow()! only while the add window is open; with it
 * closed they throw on null.
 */
const numberField = () => addWindow()!.querySelector<HTMLInputElement>('#custId-number')!;
const lookUpButton = () => buttonIn(addWindow()!, 'Look up')!;
const saveButton = () => buttonIn(addWindow()!, 'Save')!;
/**
 * Gives an empty list when no customer has been found yet, since the selector then matches no
 * cells.
 */
const found = () => Array.from(addWindow()!.querySelectorAll('table.purchase-group-found tbody td')).map((cell) => clean(cell.textContent));
const windowError = () => clean(addWindow()!.querySelector('.purchase-group-add-error')?.textContent);
/**
 * Reaches the component itself, so a test can subscribe to onSave beside the page's own handling.
 */
const addPart = () => fixture.debugElement.query(By.directive(CustomerPurchaseGroupAddComponent)).componentInstance as CustomerPurchaseGroupAddComponent;
const validateUrl = (number: string) => `${CUSTOMER_URL}/group/validate/${number}`;

/**
 * Settles first, because the add button has to be rendered before it can be tapped.
 */
async function openAdd(): Promise<void> {
  await settle(fixture);
  await tap(fixture, buttonIn(root(), 'Add a Customer to Customer Group'));
}

/**
 * Leaves the validate request open; the test has to flush it before the window shows a result.
 */
async function lookUp(number: string): Promise<void> {
  await type(fixture, numberField(), number);
  await tap(fixture, lookUpButton());
}

describe('the purchase group page', () => {
  // The customer's heading holds a no-break space. trim() strips only the ends, so the one between
  // the words is still compared.
  it.each<[string, boolean, string]>([
    ['a customer', true, 'Your\u00a0Customer Group'],
    ['staff', false, 'Customer Group'],
  ])('heads the list for %s', async (_who, isCustomer, heading) => {
    setUp({ isCustomer });
    await settle(fixture);
    expect(root().querySelector('h3')!.textContent!.trim()).toBe(heading);
  });

  it('lists each member with the full name, the tagging method and the date added', async () => {
    setUp({ group: [RILEY, JORDAN] });
    await settle(fixture);
    // "Remove×" is the screen-reader word followed directly by the times sign. The tagging method
    // follows eTagVerifiedOnDateUtc: Riley's date gives E-Tagging, Jordan's null gives Paper
    // Tagging.
    expect(rows()).toEqual([
      ['100200351', 'Riley Ann Marsh', 'E-Tagging', '02/10/2026', 'Remove×'],
      ['100200352', 'Jordan Pike, Jr.', 'Paper Tagging', '03/01/2026', 'Remove×'],
    ]);
  });

  // canAccessMembers needs both a user who is not a customer and the right to read customers, so
  // each case but the second lacks one of the two.
  it.each<[string, Partial<Parameters<typeof setUp>[0]>, boolean]>([
    ['a customer', { isCustomer: true }, false],
    ['staff who may read customers', { isCustomer: false, staffReadsCustomers: true }, true],
    ['staff who may not', { isCustomer: false }, false],
  ])('member numbers are links for %s (%o): %s', async (_who, options, links) => {
    setUp(options);
    await settle(fixture);
    expect(!!root().querySelector('tr.purchase-group-row a')).toBe(links);
  });

  // The table has four fixed columns, and removable adds a fifth for the button.
  it.each<[string, number, boolean, number]>([
    ['read alone', Operation.Read, false, 4],
    ['add and remove', ADD_AND_REMOVE, true, 5],
  ])('with %s (rights %i): the add button shown %s, %i columns', async (_rights, rights, adds, columns) => {
    setUp({ rights });
    await settle(fixture);
    expect(!!buttonIn(root(), 'Add a Customer to Customer Group')).toBe(adds);
    expect(root().querySelectorAll('thead th')).toHaveLength(columns);
  });

  it('says so, with the alias in lower case, when the group is empty', async () => {
    setUp({ group: [] });
    await settle(fixture);
    expect(clean(root().querySelector('.purchase-group-empty')?.textContent)).toBe('No customers added to customer group');
  });
});

describe('the add window', () => {
  // validate() returns at the form check, before it touches any flag or sends a request.
  it('sends nothing for an empty number and says it is required', async () => {
    setUp();
    await openAdd();
    await tap(fixture, lookUpButton());
    expect(shownMessages(addWindow()!)).toEqual(['Required']);
    // The predicate accepts every request, so one sent to any address fails the test.
    http!.expectNone(() => true);
  });

  // The server accepts this number; the refusal is made in the window, by comparing ids as
  // strings. Id 42 is the current customer's, so the callback returns before it sets customer, and
  // the found table stays empty.
  it('refuses the current customer’s own number and leaves "Save" disabled', async () => {
    setUp();
    await openAdd();
    await lookUp('100200300');
    http!.expectOne(validateUrl('100200300')).flush({ id: 42, velkaId: '100200300', firstName: 'Dana', lastName: 'Hunter' });
    await settle(fixture);
    expect(windowError()).toBe('Cannot add customer to their own group');
    expect(saveButton().disabled).toBe(true);
    expect(found()).toEqual([]);
  });

  // validate() turns enableSave off before it sends, and a refusal never clears customer. The old
  // result therefore stays in view while save() is blocked by the flag.
  it('keeps the customer found first when a second look-up is refused, but no longer lets it be saved', async () => {
    setUp();
    await openAdd();
    await lookUp('100200352');
    http!.expectOne(validateUrl('100200352')).flush(FOUND_JORDAN);
    await guardsSettled(fixture);
    expect(found()).toEqual(['100200352', 'Jordan Pike, Jr.', 'Paper Tagging']);
    expect(saveButton().disabled).toBe(false);
    expect(lookUpButton().disabled).toBe(false);

    await lookUp('999');
    http!.expectOne(validateUrl('999')).flush({ message: 'No customer was found with that number.' }, { status: 404, statusText: 'Not Found' });
    await guardsSettled(fixture);
    expect(windowError()).toBe('No customer was found with that number.');
    expect(found()).toEqual(['100200352', 'Jordan Pike, Jr.', 'Paper Tagging']);
    expect(saveButton().disabled).toBe(true);
    // A 404 is one of the shown refusals, so handleError is not called.
    expect(errors).toEqual([]);
  });

  // 550 is a shown refusal, so its text appears in the window; 500 is not, so it goes to
  // handleError and the window stays without text. Look up is enabled again either way.
  it.each<[number, boolean]>([
    [550, false],
    [500, true],
  ])('a look-up refused with %i goes to the error window: %s', async (status, toErrorWindow) => {
    setUp();
    await openAdd();
    await lookUp('100200353');
    http!.expectOne(validateUrl('100200353')).flush({ message: 'This customer cannot join a group.' }, { status, statusText: 'Refused' });
    await guardsSettled(fixture);
    expect(errors.length > 0).toBe(toErrorWindow);
    expect(windowError()).toBe(toErrorWindow ? '' : 'This customer cannot join a group.');
    expect(lookUpButton().disabled).toBe(false);
  });

  it('adds the member found; the list becomes exactly the server’s reply and the window tells which entry was added', async () => {
    setUp();
    await openAdd();
    const saved: unknown[] = [];
    // Subscribed before the save, as an EventEmitter does not replay earlier values to late
    // subscribers.
    addPart().onSave.subscribe((member) => saved.push(member));
    await lookUp('100200352');
    http!.expectOne(validateUrl('100200352')).flush(FOUND_JORDAN);
    await settle(fixture);
    await tap(fixture, saveButton());
    const put = http!.expectOne({ method: 'PUT', url: `${CUSTOMER_URL}/group` });
    // memberId is the id of the customer found, 52, not the number typed, 100200352.
    expect(put.request.body).toEqual({ customerId: 42, memberId: 52 });
    // The server answers with the whole group as it now stands (someone added meanwhile too), the number as a number.
    const casey = { ...RILEY, memberId: 53, velkaId: '100200353', firstName: 'Casey', middleName: null, lastName: 'Brook' };
    const reply = [RILEY, { ...JORDAN, velkaId: 100200352 }, casey];
    put.flush(reply);
    await settle(fixture);
    await fixture.whenStable();
    // The reply holds 100200352 as a number and the look-up held it as text. save() compares both
    // as strings, so it still finds the entry, and emits it as the server sent it.
    expect(saved).toEqual([reply[1]]);
    // Casey was never looked up here, so a list built by appending Jordan locally would have two
    // entries instead of these three.
    expect(commerce.customer.purchaseGroup).toEqual(reply);
    expect(addWindow()).toBeNull();
    expect(rows().map((each) => each[1])).toEqual(['Riley Ann Marsh', 'Jordan Pike, Jr.', 'Casey Brook']);
  });

  // Unlike a look-up, save() puts the text of any failure in the window without checking the
  // status. It leaves enableSave alone, so Save works again once saving is false.
  it('shows why an add failed and keeps the window and the list', async () => {
    setUp();
    await openAdd();
    await lookUp('100200352');
    http!.expectOne(validateUrl('100200352')).flush(FOUND_JORDAN);
    await settle(fixture);
    await tap(fixture, saveButton());
    http!.expectOne({ method: 'PUT', url: `${CUSTOMER_URL}/group` }).flush({ message: 'This customer is already in the group.' }, { status: 550, statusText: 'Custom' });
    await guardsSettled(fixture);
    expect(windowError()).toBe('This customer is already in the group.');
    expect(addWindow()).not.toBeNull();
    expect(saveButton().disabled).toBe(false);
    expect(rows()).toHaveLength(1);
  });
});

describe('removing a member', () => {
  it('names the member, removes them and shows the server’s list', async () => {
    setUp({ group: [RILEY, JORDAN] });
    await settle(fixture);
    // Index 1 is Jordan's row, so the request below must carry memberId 52 rather than the
    // customer number shown in the text.
    await tap(fixture, buttonIn(root().querySelectorAll('tr.purchase-group-row')[1]!, 'Remove×'));
    expect(clean(removeWindow()!.querySelector('h2')?.textContent)).toBe('Remove Customer from Customer Group');
    expect(clean(removeWindow()!.querySelector('.purchase-group-remove-text')?.textContent)).toBe('Jordan Pike, Jr. (100200352)');
    await tap(fixture, buttonIn(removeWindow()!, 'Remove Customer'));
    http!.expectOne({ method: 'DELETE', url: `${CUSTOMER_URL}/group/member/52` }).flush([RILEY]);
    await settle(fixture);
    await fixture.whenStable();
    expect(removeWindow()).toBeNull();
    expect(rows().map((each) => each[0])).toEqual(['100200351']);
  });

  // The failure callback clears removing but leaves showRemoveModal set, so the user can try again
  // from the same window.
  it('keeps the confirmation open with its button usable again when the remove fails', async () => {
    setUp();
    await settle(fixture);
    await tap(fixture, buttonIn(root(), 'Remove×'));
    // Held from before the tap, so the last check looks at this same button after it was disabled
    // for the request.
    const remove = buttonIn(removeWindow()!, 'Remove Customer')!;
    await tap(fixture, remove);
    http!.expectOne({ method: 'DELETE', url: `${CUSTOMER_URL}/group/member/51` }).flush({ message: 'Down' }, { status: 500, statusText: 'Error' });
    await guardsSettled(fixture);
    expect(errors).toHaveLength(1);
    expect(removeWindow()).not.toBeNull();
    expect(remove.disabled).toBe(false);
    expect(rows()).toHaveLength(1);
  });
});
