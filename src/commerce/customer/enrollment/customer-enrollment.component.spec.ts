import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Customer } from '../customer';
import { CustomerEnrollmentComponent } from './customer-enrollment.component';
import { CustomerEnrollmentModule } from './customer-enrollment.module';
import { WizardWorld, checkOut, element, isEnabled, press, settle, text, tick, type, wizardWorld } from './testing/wizard-testing';

let world: WizardWorld;

async function open(user: 'public' | 'customer' | 'staff', before?: () => void): Promise<{ fixture: ComponentFixture<CustomerEnrollmentComponent>; page: CustomerEnrollmentComponent }> {
  world = wizardWorld(user, [CustomerEnrollmentModule]);
  before?.();
  const fixture = TestBed.createComponent(CustomerEnrollmentComponent);
  await settle(fixture);
  return { fixture, page: fixture.componentInstance };
}

afterEach(() => world.http.verify());

/** Step 1 filled and Next pressed: the duplicate check goes out and gets this answer. */
async function passFirstStep(fixture: ComponentFixture<unknown>, answer: object): Promise<any> {
  await type(fixture, '.first-name', 'Avery');
  await press(fixture, '.wizard-next');
  const check = world.http.expectOne({ method: 'POST', url: 'commerce/customer/duplicate' });
  check.flush(answer);
  await settle(fixture);
  return check.request.body;
}

async function toLastStep(fixture: ComponentFixture<unknown>): Promise<void> {
  await passFirstStep(fixture, { status: 0, id: null });
  await type(fixture, '.city', 'Pine Ridge');
  await press(fixture, '.wizard-next');
}

describe('enrolment: the duplicate check after step 1', () => {
  it('moves on to step 2 without a window when nobody matches', async () => {
    const { fixture, page } = await open('public');
    const sent = await passFirstStep(fixture, { status: 0, id: null });
    expect(sent.firstName).toBe('Avery');
    expect(page.index).toBe(1);
    expect(element(fixture, '.enrollment-duplicate')).toBeNull();
  });

  it('neither checks nor moves while step 1 is not valid', async () => {
    const { fixture, page } = await open('public');
    await press(fixture, '.wizard-next');
    world.http.expectNone('commerce/customer/duplicate');
    expect(page.index).toBe(0);
  });

  it.each([
    ['a member of the public, same person', 'public', 1, 'primary', ['Look up Account'], true],
    ['a customer, same person', 'customer', 1, 'primary', ['Look up Account'], true],
    ['staff, same person', 'staff', 1, 'primary', ["View the Customer's Account"], false],
    ['a member of the public, same SSN', 'public', 2, 'alert', ['Ok'], false],
    ['staff, same SSN', 'staff', 2, 'alert', ['Ok'], false],
  ] as const)('%s: the window offers only its way out', async (_case, user, status, callout, buttons, mentionsLookup) => {
    const { fixture, page } = await open(user);
    await passFirstStep(fixture, { status, id: 77 });
    expect(page.index).toBe(0);
    expect(text(fixture, '.enrollment-duplicate h2')).toBe('Existing Customer Record Found');
    expect(element(fixture, '.enrollment-duplicate .modal.callout')?.classList.contains(callout)).toBe(true);
    const shown = Array.from(fixture.nativeElement.querySelectorAll('.enrollment-duplicate button') as NodeListOf<HTMLElement>).map((b) => b.textContent!.trim());
    expect(shown).toEqual(buttons);
    expect(text(fixture, '.enrollment-duplicate').includes('Please use the account lookup')).toBe(mentionsLookup);
    // The Next button comes back once the window is open.
    expect(isEnabled(fixture, '.wizard-next')).toBe(true);
  });

  it.each([
    ['"Look up Account" opens the sign-in page\'s look-up', 'public', 1, '.enrollment-lookup', '/login?alt=1'],
    ['"View the Customer\'s Account" opens the matching record', 'staff', 1, '.enrollment-view-existing', '/customer/home?id=77'],
    ['"Ok" goes home', 'staff', 2, '.enrollment-duplicate-ok', '/home'],
  ] as const)('%s', async (_case, user, status, button, url) => {
    const { fixture } = await open(user);
    await passFirstStep(fixture, { status, id: 77 });
    await press(fixture, button);
    expect(world.router.url).toBe(url);
  });

  it('asks again when the person comes back to step 1 and presses Next', async () => {
    const { fixture, page } = await open('public');
    await passFirstStep(fixture, { status: 0, id: null });
    await press(fixture, '.wizard-back');
    expect(page.index).toBe(0);
    await passFirstStep(fixture, { status: 1, id: null });
    expect(page.index).toBe(0);
    expect(element(fixture, '.enrollment-duplicate')).not.toBeNull();
  });

  it('stays on step 1 and reports a failed check', async () => {
    const { fixture, page } = await open('public');
    await type(fixture, '.first-name', 'Avery');
    await press(fixture, '.wizard-next');
    world.http.expectOne('commerce/customer/duplicate').flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await settle(fixture);
    expect(page.index).toBe(0);
    expect(world.shown.length).toBe(1);
  });
});

describe('enrolment: the record to enrol', () => {
  it('keeps a record staff pre-filled from a scan, and replaces any other with an empty one', async () => {
    const scanned = Object.assign(new Customer(), { firstName: 'Scanned', fromScan: true });
    let page = (await open('staff', () => (world.commerce.customer = scanned))).page;
    expect(page.customer).toBe(scanned);
    world.http.verify();
    TestBed.resetTestingModule();

    const earlier = Object.assign(new Customer(), { id: 42, firstName: 'Dana' });
    page = (await open('staff', () => (world.commerce.customer = earlier))).page;
    expect(page.customer).not.toBe(earlier);
    expect([page.customer.id, page.customer.firstName, page.customer.isNew]).toEqual([undefined, undefined, true]);
  });
});

describe('enrolment: the save', () => {
  it('keeps Create disabled until the agreement holds', async () => {
    const { fixture } = await open('public');
    await toLastStep(fixture);
    expect(isEnabled(fixture, '.wizard-create')).toBe(false);
    await tick(fixture, '.agree');
    expect(isEnabled(fixture, '.wizard-create')).toBe(true);
  });

  it('enrols a member of the public and signs them in with what they typed, then goes home', async () => {
    const { fixture } = await open('public');
    await toLastStep(fixture);
    await type(fixture, '.user-name', 'avery.brook');
    await type(fixture, '.password', 'Green#Meadow9');
    await tick(fixture, '.agree');
    await press(fixture, '.wizard-create');
    const save = world.http.expectOne({ method: 'POST', url: 'customer/enroll' });
    expect([save.request.body.firstName, save.request.body.primaryAddress.city, save.request.body.userName]).toEqual(['Avery', 'Pine Ridge', 'avery.brook']);
    save.flush({ id: 901, firstName: 'Avery' });
    await settle(fixture);
    expect(world.signIns.map((c) => [c['username'], c['password']])).toEqual([['avery.brook', 'Green#Meadow9']]);
    expect(world.router.url).toBe(world.user.homeUrl);
  });

  it.each([
    ['is free: the enrolment goes out once, for both taps', null, 1],
    ['is taken: nothing goes out', { uniqueUsername: true }, 0],
  ] as const)('waits with Create, tapped twice while the user name check is out, until the name %s', async (_case, reply, saves) => {
    const { fixture, page } = await open('public');
    await toLastStep(fixture);
    await type(fixture, '.user-name', 'avery.brook');
    await tick(fixture, '.agree');
    // Leaving the field for Create sends the check, which is still out at the taps.
    const answer = checkOut(page, 'userName');
    await press(fixture, '.wizard-create');
    await press(fixture, '.wizard-create');
    world.http.expectNone('customer/enroll');
    answer(reply);
    await settle(fixture);
    expect(world.http.match('customer/enroll').length).toBe(saves);
    expect(page.index).toBe(2);
  });

  it('saves a record for staff and opens it, without signing anyone in', async () => {
    const { fixture } = await open('staff');
    await toLastStep(fixture);
    // For staff the account section takes the agreement as made.
    world.commerce.customer.hasAgreed = true;
    await settle(fixture);
    await press(fixture, '.wizard-create');
    world.http.expectOne({ method: 'POST', url: 'commerce/customer' }).flush({ id: 902 });
    await settle(fixture);
    expect(world.signIns).toEqual([]);
    expect(world.router.url).toBe('/customer/home?id=902');
  });

  it('shows a business refusal in its own window and lets Create be pressed again', async () => {
    const { fixture, page } = await open('public');
    await toLastStep(fixture);
    await tick(fixture, '.agree');
    await press(fixture, '.wizard-create');
    world.http.expectOne('customer/enroll').flush({ message: 'That user name is already taken.' }, { status: 550, statusText: 'Custom' });
    await settle(fixture);
    expect(text(fixture, '.enrollment-save-error h2')).toBe('Error');
    expect(text(fixture, '.enrollment-save-error-text')).toBe('That user name is already taken.');
    expect(world.shown).toEqual([]);
    await press(fixture, '.enrollment-save-error-ok');
    expect(element(fixture, '.enrollment-save-error')).toBeNull();
    expect(page.index).toBe(2);
    expect(isEnabled(fixture, '.wizard-create')).toBe(true);
    expect(world.signIns).toEqual([]);
  });

  it.each([
    ['the save fails otherwise', 'save'],
    ['the sign-in after the enrolment fails', 'sign-in'],
  ] as const)('reports it in the error window when %s, and stays on step 3', async (_case, failing) => {
    const { fixture, page } = await open('public');
    await toLastStep(fixture);
    await tick(fixture, '.agree');
    if (failing === 'sign-in') {
      world.failSignIn(Object.assign(new Error(), { status: 400, description: 'The user name or password is incorrect.' }) as never);
    }
    await press(fixture, '.wizard-create');
    const save = world.http.expectOne('customer/enroll');
    if (failing === 'save') {
      save.flush({ message: 'boom' }, { status: 500, statusText: 'Error' });
    } else {
      save.flush({ id: 903 });
    }
    await settle(fixture);
    expect(world.shown.length).toBe(1);
    expect(element(fixture, '.enrollment-save-error')).toBeNull();
    expect(page.index).toBe(2);
  });
});

describe('enrolment: cancel', () => {
  it.each([
    ['a signed-in user goes home', 'staff', '/home'],
    ['a member of the public goes to the sign-in page', 'public', '/login'],
  ] as const)('after the prompt, %s', async (_case, user, url) => {
    const { fixture } = await open(user);
    await press(fixture, '.wizard-cancel-button');
    expect(text(fixture, 'modal h2')).toBe('Cancel Customer Enrollment?');
    await press(fixture, '.wizard-confirm');
    expect(world.router.url).toBe(url);
  });
});
