/*
 * Drives the state's account section as a rendered component and checks the contact rules, the
 * agreement, the summary and the e-tagging dialogue. Each test calls setUp, which fills the shared
 * http, fixture and section variables, and then awaits settle before it reads the page. Server
 * replies are given by hand through http, in the order in which the dialogue needs them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CommerceFactory } from '../../../commerce/customer/commerce.factory';
import {
  E_TAG_DATE,
  HARVEST_REPORTS,
  Viewer,
  accountTestBed,
  button,
  privilegesRequest,
  report,
  settle,
  tag,
  text,
} from '../../../commerce/customer/profile/account/testing';
import { endTestBed } from '../../../core/http/testing';
import { AppEvents } from '../../../core/events';
import { Operation, Resource } from '../../../core/util';
import { stubScrolling } from '../../../inputs/testing';
import { TvCommerceFactory } from '../../commerce/tv-commerce.factory';
import { TvCustomer } from '../../commerce/tv-customer';
import { READ_ALOUD_TEXT, TvCustomerAccountComponent } from './tv-customer-account.component';
import { TvCustomerAccountModule } from './tv-customer-account.module';

/**
 * Three operation bits joined into one number, which is the form the permission table holds for
 * each key.
 */
const CREATE_CUSTOMERS = { [Resource.Customer]: Operation.Create | Operation.Read | Operation.Update };

/**
 * These three are assigned anew by setUp, and the helpers below read them when called, so no
 * helper may run before setUp.
 */
let http: HttpTestingController;
let fixture: ComponentFixture<TvCustomerAccountComponent>;
let section: TvCustomerAccountComponent;

stubScrolling();

/** A state record; `null` fields stay out, so a new record has no id. */
function record(fields: Record<string, unknown> = {}): TvCustomer {
  // The defaults describe a verified customer with a user name but neither e-mail address nor
  // phone number, which leaves both gaps for the contact rules to judge. The spread comes last, so
  // a caller's field replaces the default of the same name.
  return new TvCustomer().mapTo({
    id: 42,
    velkaId: 100200300,
    userId: 'user-7',
    userName: 'dana.hunter',
    isVerified: true,
    isFelon: false,
    emailAddress: '',
    phoneNumbers: [{ phoneNumber: '', type: 3 }],
    eTagVerifiedOnDateUtc: null,
    ...fields,
  });
}

const newRecord = () => new TvCustomer();

function setUp(viewer: Viewer, customer: TvCustomer, operations: Record<string, number> = {}, userVelkaId?: number): void {
  // The outer parentheses are required, because a statement that opens with a brace is read as a
  // block. The provider points CommerceFactory at the existing TvCommerceFactory, so code that
  // asks for the platform's factory gets the state's.
  ({ http, fixture, section } = accountTestBed(TvCustomerAccountModule, TvCustomerAccountComponent, viewer, customer, {
    operations,
    providers: [{ provide: CommerceFactory, useExisting: TvCommerceFactory }],
    prepare: (user) => {
      // Compared with undefined rather than tested for truth, because the staff cases pass 0 as a
      // real value.
      if (userVelkaId !== undefined) {
        user.velkaId = userVelkaId;
      }
    },
  }));
}

afterEach(() => endTestBed(http));

/**
 * Gives null when nothing matches. Tests rely on that to prove absence, and callers add the
 * non-null mark where the element must exist.
 */
const element = <T extends HTMLElement = HTMLInputElement>(selector: string) => (fixture.nativeElement as HTMLElement).querySelector<T>(selector);
const emailField = () => element('input-email input')!;
const firstPhone = () => element('#phone_0-phone')!;
/** The phone field marks itself optional when it is not required. */
const phoneRequired = () => !element<HTMLLabelElement>('label[for="phone_0-phone"]')!.textContent!.includes('(optional)');
const emailOptional = () => text(fixture).includes('Email Address (optional)');

/**
 * Assigning a value from code fires no event, so the form would not notice it. The input event
 * delivers the text, and blur ends the editing as leaving the field would.
 */
async function typeInto(field: HTMLInputElement, value: string): Promise<void> {
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  field.dispatchEvent(new Event('blur'));
  await settle(fixture);
}

async function choose(which: 'yes' | 'no'): Promise<void> {
  element(`#${which}_etag`)!.click();
  await settle(fixture);
}

// Records come as factories, so each is built inside its own test. For a customer numbered 555 on
// record 100200300 the numbers differ and the viewer is not staff, so a phone is required besides
// the e-mail. Staff on a record with a user name fall under the e-mail rule alone, but a null id
// makes the record new and brings the phone back.
describe('the contact rules', () => {
  // The user's own customer number is 100200300 unless another is given.
  it.each<[string, Viewer, () => TvCustomer, Record<string, number>, number | undefined, { email: boolean; phone: boolean }]>([
    ['nobody signed in (enrolment)', 'nobody', newRecord, {}, undefined, { email: true, phone: false }],
    ['a customer on their own record', 'customer', () => record(), {}, undefined, { email: true, phone: false }],
    ['a customer on a new record', 'customer', newRecord, {}, undefined, { email: true, phone: true }],
    ['a customer on another person’s record', 'customer', () => record(), {}, 555, { email: true, phone: true }],
    ['staff on a record with a user name', 'staff', () => record(), CREATE_CUSTOMERS, 0, { email: true, phone: false }],
    ['staff on a new record with a user name', 'staff', () => record({ id: null, userName: 'new.one' }), CREATE_CUSTOMERS, 0, { email: true, phone: true }],
    ['staff on a record without a user name', 'staff', () => record({ userName: '' }), CREATE_CUSTOMERS, 0, { email: true, phone: true }],
  ])('%s, with neither filled in', async (_case, viewer, customer, rights, userNumber, wanted) => {
    setUp(viewer, customer(), rights, userNumber);
    await settle(fixture);
    expect({ email: emailField().required, phone: phoneRequired() }).toEqual(wanted);
    expect(emailOptional()).toBe(!wanted.email);
  });

  // Where only the either-or rule applies, filling one field releases the other: staff who type a
  // phone number no longer need the e-mail. A customer is under the e-mail rule as well, so a
  // phone number on a new record leaves the e-mail required.
  it.each<[string, Viewer, number | undefined, () => TvCustomer, 'email' | 'phone', { email: boolean; phone: boolean }]>([
    ['staff without a user name, a phone given', 'staff', 0, () => record({ userName: '' }), 'phone', { email: false, phone: true }],
    ['staff without a user name, an e-mail given', 'staff', 0, () => record({ userName: '' }), 'email', { email: true, phone: false }],
    ['a customer on a new record, an e-mail given', 'customer', undefined, newRecord, 'email', { email: true, phone: false }],
    ['a customer on a new record, a phone given', 'customer', undefined, newRecord, 'phone', { email: true, phone: true }],
  ])('%s', async (_case, viewer, userNumber, customer, filled, wanted) => {
    setUp(viewer, customer(), viewer === 'staff' ? CREATE_CUSTOMERS : {}, userNumber);
    await settle(fixture);
    await typeInto(filled === 'email' ? emailField() : firstPhone(), filled === 'email' ? 'dana@example.com' : '5415550100');
    expect({ email: emailField().required, phone: phoneRequired() }).toEqual(wanted);
    expect(emailOptional()).toBe(!wanted.email);
  });
});

describe('the agreement', () => {
  it('staff must tick the attestation read aloud, and the captcha stays hidden', async () => {
    setUp('staff', newRecord(), CREATE_CUSTOMERS);
    await settle(fixture);
    expect(section.customer.hasAgreed).toBe(false);
    expect(text(fixture)).toContain(READ_ALOUD_TEXT + ' I acknowledge that knowingly providing false information is illegal.');
    expect(element('.captcha-stand-in')).toBeNull();
    // This click is the only action between the two checks of hasAgreed, so the change to true
    // comes from the tick box.
    element('input[name="termsAgreed"]')!.click();
    await settle(fixture);
    expect(section.customer.hasAgreed).toBe(true);
  });
});

describe('the summary', () => {
  // The felony answer has three states. Null must read as "Not Provided", so the summary cannot
  // treat it like false.
  it.each<[string, boolean | null, string]>([
    ['a convicted felon', true, 'Felony Conviction Status: Convicted Felon'],
    ['someone who is not', false, 'Felony Conviction Status: Not a Convicted Felon'],
    ['an unanswered statement', null, 'Felony Conviction Status: Not Provided'],
  ])('for %s', async (_case, isFelon, wanted) => {
    setUp('customer', record({ isFelon, eTagVerifiedOnDateUtc: E_TAG_DATE }));
    section.summarize = true;
    await settle(fixture);
    // Line breaks and indentation of the template reach textContent, so runs of white space are
    // folded into one space before whole lines are compared.
    const lines = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('p')).map((p) => p.textContent!.replace(/\s+/g, ' ').trim());
    expect(lines).toContain(wanted);
    expect(lines).toContain('Tag notching preference: E-Tagging');
  });
});

describe('the e-tagging dialogue', () => {
  it.each<[string, Viewer, () => TvCustomer, Record<string, number>, { readAloud: boolean; attestation: boolean; button: string }]>([
    ['staff switching an existing customer', 'staff', () => record({ emailAddress: 'dana@example.com' }), CREATE_CUSTOMERS, { readAloud: true, attestation: true, button: 'Save Changes' }],
    ['a customer switching', 'customer', () => record({ emailAddress: 'dana@example.com' }), {}, { readAloud: false, attestation: true, button: 'Save Changes' }],
    ['enrolment of a new record', 'nobody', newRecord, {}, { readAloud: false, attestation: false, button: 'Ok' }],
  ])('for %s', async (_case, viewer, customer, rights, wanted) => {
    setUp(viewer, customer(), rights);
    await settle(fixture);
    await choose('yes');
    // The portfolio is checked for a signed-in viewer, and the empty reply leaves no tag to hold
    // the switch. Enrolment gets no reply here and goes on to its dialogue directly.
    if (viewer !== 'nobody') {
      expect(text(fixture)).toContain('Checking recreational portfolio...');
      privilegesRequest(http).flush([]);
      await settle(fixture);
    }
    const dialogue = element('modal.tag-modal')!.textContent!.replace(/\s+/g, ' ');
    expect(dialogue.includes(READ_ALOUD_TEXT)).toBe(wanted.readAloud);
    expect(!!element('input[name="eTagAttestation"]')).toBe(wanted.attestation);
    const save = button(fixture, wanted.button)!;
    // The button starts disabled exactly where an attestation is asked for; enrolment has none, so
    // its "Ok" can be used at once.
    expect(save.disabled).toBe(wanted.attestation);
    if (wanted.attestation) {
      element('input[name="eTagAttestation"]')!.click();
      await settle(fixture);
      expect(save.disabled).toBe(false);
    }
  });

  it('an unreported harvest holds the switch until "Update Notching Method"; "Cancel" leaves paper chosen', async () => {
    setUp('customer', record({ emailAddress: 'dana@example.com' }));
    await settle(fixture);
    await choose('yes');
    privilegesRequest(http).flush([tag(2, 'Deer Tag', '10/02/2026'), tag(3, 'Elk Tag')]);
    // Of the two tags only number 3 has a report entry, and that entry carries null, so the list
    // names the Elk Tag and leaves out the Deer Tag.
    http.expectOne(HARVEST_REPORTS).flush([report(3, null)]);
    await settle(fixture);
    const listed = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.required-reports li')).map((li) => li.textContent!.trim());
    expect(listed).toEqual(['Elk Tag']);
    button(fixture, 'Cancel')!.click();
    await settle(fixture);
    expect(element('modal.tag-modal')).toBeNull();
    // The earlier click on "yes" must be undone as well as the dialogue closed, since the record
    // still has no e-tag date.
    expect(element('#no_etag')!.checked).toBe(true);
  });

  it('paper tagging goes straight to the confirmation with the printed-documents advice', async () => {
    // The record already holds an e-tag date, so paper is a real change, and the Update right on
    // ETag keeps the choice open.
    setUp('customer', record({ emailAddress: 'dana@example.com', eTagVerifiedOnDateUtc: E_TAG_DATE }), { [Resource.ETag]: Operation.Update });
    await settle(fixture);
    await choose('no');
    expect(text(fixture)).toContain('Once saved, you will notch all tags and harvest cards using printed documents.');
    expect(text(fixture)).toContain('print your initial copy of those documents by selecting Print Documents on your Recreational Portfolio.');
    expect(button(fixture, 'Save Changes')!.disabled).toBe(false);
  });

  it('a settled method that may not be changed shows the method the record holds, locked', async () => {
    // Here the preference is already selected and the viewer has no ETag right, so two locked
    // inputs replace the usual choice.
    setUp('customer', record({ emailAddress: 'dana@example.com', eTagVerifiedOnDateUtc: E_TAG_DATE, taggingPreferenceSelected: true }));
    await settle(fixture);
    expect(element('#yes_etag')).toBeNull();
    // Relies on document order: the e-tag input comes first and the paper one second.
    const [eTag, paper] = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('input[name="etagLocked"]'));
    expect([eTag.checked, paper.checked, eTag.disabled, paper.disabled]).toEqual([true, false, true, true]);
    expect(text(fixture)).toContain(`Please contact ${section.DEPT_ABBREV} if you need assistance.`);
  });

  it('takes the record the data service saved', async () => {
    setUp('customer', record());
    await settle(fixture);
    const saved = record({ emailAddress: 'saved@example.com' });
    TestBed.inject(AppEvents).updateCustomer(saved);
    // Compares identity, so the section must take the very object that was announced, and must do
    // so without waiting for a settle.
    expect(section.customer).toBe(saved);
  });
});
