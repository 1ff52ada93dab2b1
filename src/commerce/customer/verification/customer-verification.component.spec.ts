import { ComponentFixture, TestBed } from '@angular/core/testing';

import { HttpError } from '../../../core/http';
import { Customer } from '../customer';
import { WizardWorld, checkOut, element, isEnabled, press, settle, text, tick, type, wizardWorld } from '../enrollment/testing/wizard-testing';
import { CustomerVerificationComponent } from './customer-verification.component';
import { CustomerVerificationModule } from './customer-verification.module';

let world: WizardWorld;

const RECORD = { id: 42, velkaId: '100200300', firstName: 'Dana', lastName: 'Hunter', userName: 'dana.h', userId: 'u-1', isVerified: false, primaryAddress: { city: 'Harbor Falls' } };

async function open(
  user: 'customer' | 'staff',
  fields: Record<string, unknown> = {},
): Promise<{ fixture: ComponentFixture<CustomerVerificationComponent>; page: CustomerVerificationComponent }> {
  world = wizardWorld(user, [CustomerVerificationModule]);
  world.commerce.customer = new Customer().mapTo({ ...RECORD, ...fields });
  const fixture = TestBed.createComponent(CustomerVerificationComponent);
  await settle(fixture);
  return { fixture, page: fixture.componentInstance };
}

afterEach(() => world.http.verify());

/** Past the opening notice and the first two steps, which hold the record's values already. */
async function toLastStep(fixture: ComponentFixture<unknown>): Promise<void> {
  await press(fixture, '.verification-continue');
  await press(fixture, '.wizard-next');
  await press(fixture, '.wizard-next');
}

describe('verification: opening', () => {
  it('shows the notice every time and hides the banner controls from the start', async () => {
    const { fixture } = await open('customer');
    expect(text(fixture, '.verification-notice h2')).toBe('Please Note:');
    expect(text(fixture, '.verification-notice')).toContain("click 'Verify and Continue' to attest");
    expect(world.banner).toEqual([false]);
    await press(fixture, '.verification-continue');
    expect(element(fixture, '.verification-notice')).toBeNull();
  });

  it.each([
    ['a customer user with a user name', 'customer', 'dana.h', false, 'You will not be able to continue without being properly verified.'],
    ['a customer user without one', 'customer', null, true, 'You will not be able to continue without being properly verified.'],
    ['staff, for a record without one', 'staff', null, false, 'This customer will not be able to continue without being properly verified.'],
  ] as const)('%s: whether a new sign-in follows, and the cancel text', async (_case, user, userName, reAuth, cancelText) => {
    const { page } = await open(user, { userName });
    expect([page.requiresReAuth, page.cancelText]).toEqual([reAuth, cancelText]);
  });
});

describe('verification: Verify & Continue', () => {
  it('stays disabled on step 3 until the agreement holds', async () => {
    const { fixture } = await open('customer');
    await toLastStep(fixture);
    expect(text(fixture, '.wizard-create')).toBe('Verify & Continue');
    expect(isEnabled(fixture, '.wizard-create')).toBe(false);
    await tick(fixture, '.agree');
    expect(isEnabled(fixture, '.wizard-create')).toBe(true);
  });

  it.each([
    ['a customer user with a user name opens the home without a query', 'customer', 'dana.h', '/customer/home', []],
    ['staff open the record\'s home', 'staff', null, '/customer/home?id=42', []],
    ['a customer user who made a user name signs in with it and goes home', 'customer', null, '/customer/home', [['riley.new', 'Long#Enough1']]],
  ] as const)('%s', async (_case, user, userName, url, signIns) => {
    const { fixture } = await open(user, { userName });
    await toLastStep(fixture);
    if (!userName && user === 'customer') {
      await type(fixture, '.user-name', 'riley.new');
      await type(fixture, '.password', 'Long#Enough1');
    }
    await tick(fixture, '.agree');
    await press(fixture, '.wizard-create');
    const save = world.http.expectOne({ method: 'POST', url: 'commerce/customer' });
    expect([save.request.body.isVerified, save.request.body.firstName]).toEqual([true, 'Dana']);
    save.flush({ ...RECORD, isVerified: true, userName: userName ?? 'riley.new' });
    await settle(fixture);
    expect(world.signIns.map((c) => [c['username'], c['password']])).toEqual(signIns);
    expect(world.router.url).toBe(url);
    expect(world.banner).toEqual([false, true]);
  });

  it('waits with Verify & Continue, tapped while the new user name check is out, until the name is free', async () => {
    const { fixture, page } = await open('customer', { userName: null });
    await toLastStep(fixture);
    await type(fixture, '.user-name', 'riley.new');
    await tick(fixture, '.agree');
    const answer = checkOut(page, 'userName');
    await press(fixture, '.wizard-create');
    world.http.expectNone('commerce/customer');
    answer(null);
    await settle(fixture);
    expect(world.http.expectOne({ method: 'POST', url: 'commerce/customer' }).request.body.isVerified).toBe(true);
  });

  it('after a refused save keeps the record as it was, so a later save does not post it verified', async () => {
    const { fixture, page } = await open('customer');
    await toLastStep(fixture);
    await tick(fixture, '.agree');
    await press(fixture, '.wizard-create');
    world.http.expectOne('commerce/customer').flush({ message: 'Please attest.' }, { status: 550, statusText: 'Custom' });
    await settle(fixture);
    expect(page.customer.isVerified).toBe(false);
    expect(world.shown.length).toBe(1);
    expect(page.index).toBe(2);
    expect(world.banner).toEqual([false]);

    // Pressed again, it asks again.
    await press(fixture, '.wizard-create');
    expect(world.http.expectOne('commerce/customer').request.body.isVerified).toBe(true);
  });

  it('keeps the banner controls hidden when the new sign-in fails, the record being verified by then', async () => {
    const { fixture } = await open('customer', { userName: null });
    await toLastStep(fixture);
    await type(fixture, '.user-name', 'riley.new');
    await type(fixture, '.password', 'Long#Enough1');
    await tick(fixture, '.agree');
    world.failSignIn(Object.assign(new HttpError(), { status: 400, description: 'The user name or password is incorrect.' }));
    await press(fixture, '.wizard-create');
    world.http.expectOne('commerce/customer').flush({ ...RECORD, isVerified: true, userName: 'riley.new' });
    await settle(fixture);
    expect(world.shown.map((e) => e.description)).toEqual(['The user name or password is incorrect.']);
    expect(world.banner).toEqual([false]);
  });
});

describe('verification: cancel', () => {
  it.each([
    ['signs a customer user out', 'customer', '/login', false],
    ['sends staff home', 'staff', '/home', true],
  ] as const)('%s, after showing the banner controls again', async (_case, user, url, stillSignedIn) => {
    const { fixture } = await open(user);
    await press(fixture, '.verification-continue');
    await press(fixture, '.wizard-cancel-button');
    expect(text(fixture, '.wizard-cancel-message')).toContain('will not be able to continue without being properly verified.');
    await press(fixture, '.wizard-confirm');
    expect(world.banner).toEqual([false, true]);
    expect(world.router.url).toBe(url);
    expect(world.user.isAuthenticated).toBe(stillSignedIn);
  });
});
