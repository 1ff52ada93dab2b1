/*
 * Drives the customer profile page through a real router with HTTP requests answered by hand,
 * checking what each kind of user sees and how sections and the Verified toggle are saved. The
 * open helper configures the test module, records toasts and HTTP errors, navigates to the page
 * and hands back the shared kit. A test then clicks or types, takes the pending request, flushes
 * an answer and settles the harness before looking at the DOM, the URL or the factory's record.
 * That order matters, since the page reacts to an answer only once it is flushed and change
 * detection has run again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { AppEvents } from '../../../../core/events/app-events';
import { HttpError } from '../../../../core/http';
import { Toast } from '../../../../shared/toast';
import { SummaryFormComponentBase } from '../../../../screens/form-screen/summary-form-component-base.directive';
import { CREATE, PROFILE_CUSTOMER, READ, UPDATE, ProfileSetup, setUpProfile, textOf, typeInto } from '../testing/profile-testing';
import { CustomerProfileEditComponent } from './customer-profile-edit.component';
import { CustomerProfileEditModule } from './customer-profile-edit.module';

// A section a layer puts under a key of its own configuration, decorated at run time as the frame's specs do.
class NotesSection extends SummaryFormComponentBase {}
// Calling the decorator as a plain function has the same effect as writing it above the class.
// Being non-standalone, the section must also be listed in the declarations that open passes.
Component({ selector: 'test-notes', standalone: false, template: `<p class="notes-section">Notes</p>` })(NotesSection);

/**
 * On the customer resource, CREATE is what lets staff use the toggles (canToggle) and UPDATE is
 * what lets them edit sections (canEdit).
 */
const STAFF = { customer: READ | CREATE | UPDATE, customerSsnFull: READ | UPDATE };

/**
 * The setup is spread last, so a key it names replaces the default whole. Grants of { customer:
 * READ | CREATE }, for example, drop the SSN right in STAFF instead of adding to it.
 */
async function open(setup: ProfileSetup = {}, url = '/profile') {
  const kit = setUpProfile({
    imports: [CustomerProfileEditModule],
    routes: [{ path: 'profile', component: CustomerProfileEditComponent }],
    declarations: [NotesSection],
    grants: STAFF,
    ...setup,
  });
  // Both lists are filled by subscriptions made before navigation, so anything raised while the
  // page is being built is recorded too.
  const toasts: string[] = [];
  const errors: HttpError[] = [];
  const events = TestBed.inject(AppEvents);
  events.onShowToast.subject.subscribe((toast: Toast) => toasts.push(toast.text));
  events.onHttpError.subscribe((error) => errors.push(error));
  const harness = await RouterTestingHarness.create();
  // Passing the component class makes the harness reject the navigation when the route shows
  // something else.
  const page = await harness.navigateByUrl(url, CustomerProfileEditComponent);
  await settle(harness);
  // The root is a function so that each use reads the element the harness currently shows.
  return { ...kit, harness, page, toasts, errors, root: () => harness.routeNativeElement as HTMLElement };
}

/**
 * The first pass runs bindings and starts their asynchronous work, the wait lets that work finish,
 * and the second pass renders its result.
 */
async function settle(harness: RouterTestingHarness): Promise<void> {
  harness.detectChanges();
  await harness.fixture.whenStable();
  harness.detectChanges();
}

async function click(harness: RouterTestingHarness, element: Element | null): Promise<void> {
  // Fails with a plain message when a selector matched nothing, before the cast could hide the
  // null.
  if (!element) throw new Error('nothing to click');
  (element as HTMLElement).click();
  await settle(harness);
}

/** Waits, checking after each turn of the event loop, until the page is in the state. */
async function until(harness: RouterTestingHarness, state: () => boolean, turns = 200): Promise<void> {
  // The state is tested before the first wait, so one that already holds costs no turn. After 200
  // turns without it the loop ends and the expectation below fails the test.
  for (let turn = 0; turn < turns && !state(); turn++) {
    await new Promise((done) => setTimeout(done));
    await settle(harness);
  }
  expect(state()).toBe(true);
}

const editButtons = (root: HTMLElement) => Array.from(root.querySelectorAll('.ev-section-edit'));
/**
 * Matching also takes the requests off the pending list, so a second call returns just the posts
 * made since the first.
 */
const savedPosts = (http: ReturnType<typeof setUpProfile>['http']) => http.match((request) => request.method === 'POST' && request.url === 'commerce/customer');

describe('customer-profile-edit: what each user gets', () => {
  // After the setup the columns are title, history link, Active read-only, Verified toggle and
  // number of edit buttons. The licence agent holds CREATE, yet isDealer alone makes canToggle and
  // showHistory false. The last row lacks UPDATE, so it keeps the toggles but gets 0 edit buttons.
  it.each([
    ['a customer', { isCustomer: true, grants: { customer: READ | UPDATE } }, 'Your Profile', false, true, false, 3],
    ['staff who may create customers', { grants: STAFF }, 'Customer Profile', true, false, true, 3],
    ['a licence agent who may create customers', { isDealer: true, grants: STAFF }, 'Customer Profile', false, true, false, 3],
    ['staff without the update right', { grants: { customer: READ | CREATE } }, 'Customer Profile', true, false, true, 0],
  ] as [string, ProfileSetup, string, boolean, boolean, boolean, number][])(
    '%s',
    async (_case, setup, title, history, activeReadonly, verified, edits) => {
      const { root } = await open(setup);
      expect(textOf(root().querySelector('.ev-title'))).toBe(title);
      expect(textOf(root().querySelector('.ev-subtitle'))).toBe('100200300');
      expect(!!root().querySelector('.ev-history-link')).toBe(history);
      const active = root().querySelector('input-entity-toggle#curractive');
      expect(!!active).toBe(true);
      // Read-only, the toggle shows its state without anything to press.
      expect(active!.querySelectorAll('input[type="radio"]').length === 0).toBe(activeReadonly);
      expect(!!root().querySelector('input-entity-toggle#verified')).toBe(verified);
      expect(editButtons(root()).length).toBe(edits);
      expect(textOf(root().querySelector('customer-identification'))).toContain('Full Name: Dana Lee Hunter');
      expect(Array.from(root().querySelectorAll('.ev-section-title')).map((title) => textOf(title))).toEqual([
        'Identification Information',
        'Residency Information',
        'Account Information',
      ]);
      expect(!!root().querySelector('customer-residency') && !!root().querySelector('customer-account')).toBe(true);
    },
  );

  // STAFF holds no secureCustomer right, so the resops entry removes the identification section.
  // The notes entry names its own component, which the page keeps instead of looking for a default
  // under that key.
  it('leaves out a section the user may not see and shows a section the configuration adds', async () => {
    const commerce = {
      entitySchematics: [
        {
          name: 'customer',
          schematic: [
            { key: 'identification', resops: [{ resource: 'secureCustomer', operation: READ }] },
            { key: 'notes', title: 'Notes', component: NotesSection },
          ],
        },
      ],
    };
    const { root } = await open({ commerce });
    expect(root().querySelector('customer-identification')).toBeNull();
    expect(textOf(root().querySelector('.notes-section'))).toBe('Notes');
  });
});

describe('customer-profile-edit: saving', () => {
  async function openIdentification(setup: ProfileSetup = {}) {
    const kit = await open(setup);
    // Identification is the first section in the page's order, so the first edit button opens it.
    await click(kit.harness, editButtons(kit.root())[0]);
    return kit;
  }

  it('"Save" posts a copy with the edits, keeps the section open and says "Customer saved."', async () => {
    const kit = await openIdentification();
    const { harness, http, factory, root, toasts } = kit;
    // Keeps hold of the record as it was before saving, because a successful save replaces the one
    // in the factory.
    const live = factory.customer;
    // The blank second number is there to be stripped: the post should carry one phone while the
    // live record still has two.
    live.phoneNumbers = [{ phoneNumber: '5035550100', type: 1 }, { phoneNumber: '', type: 2 }];
    typeInto(root().querySelector('#firstName-text'), 'Dale');
    await click(harness, root().querySelector('#evsaveq'));
    const [post] = savedPosts(http);
    // Identity is compared, not content: save must post the result of copyOf, never the record the
    // section is bound to.
    expect(post.request.body).not.toBe(live);
    expect(post.request.body.firstName).toBe('Dale');
    expect(post.request.body.phoneNumbers).toEqual([{ phoneNumber: '5035550100', type: 1 }]);
    // The live record is left as the section had it until the server answers; what the post strips stays on it.
    expect(live.phoneNumbers.length).toBe(2);
    expect(live.config).toBe(kit.config);
    // The cart is an object inside the record, so this holds only because copyOf detaches nested
    // objects before the post is stripped in place.
    expect(live.cart.nonComparedProperties.length).toBeGreaterThan(0);
    post.flush({ ...PROFILE_CUSTOMER, firstName: 'Dale', lastModifiedBy: 'clerk1' });
    await settle(harness);
    expect(toasts).toEqual(['Customer saved.']);
    // A quick save goes through endSave, which leaves the form showing; the other button goes to
    // the Overview.
    expect(root().querySelector('customer-identification form')).not.toBeNull();
    expect(factory.customer.firstName).toBe('Dale');
  });

  it('"Save and Close" returns to the Overview with the saved record and no toast', async () => {
    const { harness, http, root, toasts } = await openIdentification();
    typeInto(root().querySelector('#firstName-text'), 'Dale');
    await click(harness, root().querySelector('#evsave'));
    savedPosts(http)[0].flush({ ...PROFILE_CUSTOMER, firstName: 'Dale' });
    await settle(harness);
    // An address without a key parameter means that no section is open.
    expect(TestBed.inject(Router).url).toBe('/profile');
    expect(textOf(root().querySelector('customer-identification'))).toContain('Full Name: Dale Lee Hunter');
    expect(toasts).toEqual([]);
  });

  it('a refused save keeps the edits open for another try, and leaving the section puts back what the server holds', async () => {
    const { harness, http, root, errors, factory } = await openIdentification();
    typeInto(root().querySelector('#firstName-text'), 'Refused');
    await click(harness, root().querySelector('#evsaveq'));
    savedPosts(http)[0].flush({ error_description: 'Duplicate customer.' }, { status: 400, statusText: 'Bad Request' });
    await settle(harness);
    expect(errors.length).toBe(1);
    // The section key is still in the address, so sectionChanged has not put the held record back
    // and the typed name survives.
    expect((root().querySelector('#firstName-text') as HTMLInputElement).value).toBe('Refused');
    // The save button does not become usable at once after a refusal, so the test polls for it.
    await until(harness, () => !(root().querySelector('#evsaveq') as HTMLButtonElement).disabled);

    // Dropping the key takes openKey from identification to null, which makes the page replace the
    // factory's record with a copy of the held one, where the name is still Dana.
    await TestBed.inject(Router).navigateByUrl('/profile');
    await settle(harness);
    expect(textOf(root().querySelector('customer-identification'))).toContain('Full Name: Dana Lee Hunter');
    expect(factory.customer.firstName).toBe('Dana');

    await click(harness, editButtons(root())[0]);
    await click(harness, root().querySelector('#evsaveq'));
    // The refused post was already taken by the earlier match, so index 0 is the second save. It
    // proves the refused name is gone from what gets posted, not just from the screen.
    expect(savedPosts(http)[0].request.body.firstName).toBe('Dana');
  });

  it('"Cancel" reads the record again and shows the stored value on the Overview', async () => {
    const { harness, http, root } = await openIdentification();
    typeInto(root().querySelector('#firstName-text'), 'Unsaved');
    await click(harness, root().querySelector('#evcancel'));
    // Cancel asks the server for the record by its id instead of undoing edits locally; expectOne
    // also fails if the request was sent twice.
    http.expectOne('commerce/customer/42').flush(PROFILE_CUSTOMER);
    await settle(harness);
    expect(TestBed.inject(Router).url).toBe('/profile');
    expect(textOf(root().querySelector('customer-identification'))).toContain('Full Name: Dana Lee Hunter');
  });

  it('a failed reload on cancel stays in the section and reports the error', async () => {
    const { harness, http, root, errors } = await openIdentification();
    await click(harness, root().querySelector('#evcancel'));
    http.expectOne('commerce/customer/42').flush(null, { status: 500, statusText: 'Server Error' });
    await settle(harness);
    expect(errors.length).toBe(1);
    // The error path never reaches activateOverview, so the key stays in the address and the
    // section stays open.
    expect(TestBed.inject(Router).url).toBe('/profile?key=identification');
  });
});

describe('customer-profile-edit: the Verified toggle', () => {
  // The second column is the stored state, so the value sent and the final state are its opposite:
  // starting from false, the update carries true.
  it.each([
    ['switched on', false, 'Customer verified.'],
    ['switched off', true, 'Customer unverified.'],
  ])('%s: saves the property and says so', async (_case, verified, text) => {
    const { harness, http, root, toasts, factory } = await open({ customer: { ...PROFILE_CUSTOMER, isVerified: verified } });
    const toggle = root().querySelector('input-entity-toggle#verified')!;
    // The label to press depends on the stored state, because pressing the choice already in force
    // would change nothing.
    await click(harness, toggle.querySelector(verified ? 'label[for$="no"], label:last-of-type' : 'label'));
    const update = http.expectOne((request) => request.url.endsWith('/entity/update'));
    // Just these fields are pinned; the body may carry others.
    expect(update.request.body).toEqual(expect.objectContaining({ entityId: 42, propertyName: 'IsVerified', value: !verified }));
    update.flush(JSON.stringify('clerk1'));
    await settle(harness);
    expect(toasts).toEqual([text]);
    expect(factory.customer.isVerified).toBe(!verified);
  });

  it('a refused switch puts the record and the toggle back', async () => {
    const { harness, http, root, errors, factory } = await open();
    const toggle = root().querySelector('input-entity-toggle#verified')!;
    await click(harness, toggle.querySelector('label'));
    // The toggle changes the record before the answer is known, so a 403 has to bring isVerified
    // back to false.
    http.expectOne((request) => request.url.endsWith('/entity/update')).flush(null, { status: 403, statusText: 'Forbidden' });
    await settle(harness);
    expect(errors.length).toBe(1);
    expect(factory.customer.isVerified).toBe(false);
  });
});
