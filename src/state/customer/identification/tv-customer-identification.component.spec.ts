/*
 * Renders the identification section in a test bed and checks four things: when the notice for a
 * new record appears, what the form asks for, how the age follows the date of birth, and what the
 * summary prints. Cases go through open, which builds the surroundings, creates the component and
 * waits for it to settle before anything is read. Changes made afterwards, by typing, clicking or
 * writing to the customer, need another settle before the page or the form's validity is checked.
 * Dates for the age cases are worked out from today, so their expected ages hold whenever the
 * tests run.
 */
import { TestBed } from '@angular/core/testing';

import { PROFILE_CUSTOMER, READ, settle, setUpProfile, summaryLines, textOf } from '../../../commerce/customer/profile/testing/profile-testing';
import { TvCustomer } from '../../commerce/tv-customer';
import { TvCustomerIdentificationComponent } from './tv-customer-identification.component';
import { TvCustomerIdentificationModule } from './tv-customer-identification.module';

/**
 * Taken from the helper's own parameter, so the case tables stop compiling if its options change.
 */
type Setup = Parameters<typeof setUpProfile>[0];

/**
 * The setup is spread last, so a case can replace the imports or the customer type as well as add
 * a customer and grants. The summary switch is set before the first settle, so the section is
 * never settled in the other mode first.
 */
async function open(setup: Setup = {}, summarize = false) {
  const kit = setUpProfile({ imports: [TvCustomerIdentificationModule], customerType: TvCustomer, ...setup });
  const fixture = TestBed.createComponent(TvCustomerIdentificationComponent);
  fixture.componentInstance.summarize = summarize;
  await settle(fixture);
  return { ...kit, fixture, section: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
}

/** A date the given number of years and days away from today, as mm/dd/yyyy. */
function dayFromToday(years: number, days: number): string {
  // Years move first, then days, and setDate rolls over month and year ends. On 12/31/2026, -30
  // years and 1 day goes to 12/31/1996 and then to 01/01/1997.
  const day = new Date();
  day.setFullYear(day.getFullYear() + years);
  day.setDate(day.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getMonth() + 1)}/${two(day.getDate())}/${day.getFullYear()}`;
}

/**
 * Setting a field's value from script raises no event, so the input event has to be sent by hand
 * for the form to notice the text.
 */
async function typeDateOfBirth(fixture: Awaited<ReturnType<typeof open>>['fixture'], text: string): Promise<void> {
  const field = (fixture.nativeElement as HTMLElement).querySelector('#dob-date') as HTMLInputElement;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await settle(fixture);
}

/**
 * It carries no id, unlike a stored record; the notice cases rely on it counting as new.
 */
const NEW_RECORD = { firstName: '' };

describe('tv-customer-identification: the notice for a new record', () => {
  // Staff means both rights together: each right alone still shows the notice, and only the pair
  // hides it. The dealer case has no grants, so it is the dealer flag alone that hides the notice
  // there.
  it.each([
    ['a member of the public on a new record', { customer: NEW_RECORD, grants: {} }, true],
    ['a user with the customer right only', { customer: NEW_RECORD, grants: { customer: READ } }, true],
    ['a user with the secure-customer right only', { customer: NEW_RECORD, grants: { secureCustomer: READ } }, true],
    ['staff with both rights', { customer: NEW_RECORD, grants: { customer: READ, secureCustomer: READ } }, false],
    ['a licence agent', { customer: NEW_RECORD, grants: {}, isDealer: true }, false],
    ['anyone editing a stored record', { customer: PROFILE_CUSTOMER, grants: {} }, false],
  ] as [string, Setup, boolean][])('%s: shown = %s', async (_case, setup, shown) => {
    const { root } = await open(setup);
    const notice = root.querySelector('.tv-wrong-place');
    expect(!!notice).toBe(shown);
    if (shown) {
      expect(textOf(notice)).toContain('YOU MIGHT BE IN THE WRONG PLACE! If you have…');
      expect(textOf(notice)).toContain('Go back and use the VERIFY/LOOK UP ACCOUNT button to retrieve your customer profile and create an online account.');
      expect(notice!.querySelectorAll('li').length).toBe(6);
    }
  });
});

describe('tv-customer-identification: the form', () => {
  it('asks for nothing of the description, the document or the number', async () => {
    const { root, section, fixture } = await open();
    // Tags and ids are mixed here because the lookups are found by the id of their list, the other
    // fields by their element.
    for (const field of ['input-height-feet', 'input-number', 'input-ssn', 'input-date', '#eyecolor-lookups', '#idtype-lookups']) {
      expect(root.querySelector(field)).toBeNull();
    }
    expect(textOf(root.querySelector('legend#citizen'))).toBe('Do you have a social security number?');
    // Fields the platform requires but the state does not ask for keep the form valid.
    section.customer.demographic.weight = null;
    // The model was changed directly, so the form needs a settle before its validity reflects the
    // empty weight.
    await settle(fixture);
    expect(section.form.isValid()).toBe(true);
  });

  // With today as 06/15/2026, an offset of 1 gives 06/16/1996: the thirtieth birthday is tomorrow,
  // so the age is 29. Offsets 0 and -1 give 06/15 and 06/14, and both count 30.
  it.each([
    ['a birthday later this year counts one year less', dayFromToday(-30, 1), 29],
    ['a birthday today counts the full year', dayFromToday(-30, 0), 30],
    ['a birthday earlier this year counts the full year', dayFromToday(-30, -1), 30],
  ])('%s', async (_case, dateOfBirth, age) => {
    const { fixture, section } = await open();
    await typeDateOfBirth(fixture, dateOfBirth);
    expect(section.tvCustomer.customerAge).toBe(age);
  });

  it('clears the age when the date of birth is emptied, so that no rule reads a stale one', async () => {
    const { fixture, section } = await open();
    // Shows that an age was there to begin with; without this the undefined below could pass on a
    // record that never had one.
    expect(section.tvCustomer.customerAge).toBeGreaterThan(40);
    await typeDateOfBirth(fixture, '');
    expect(section.tvCustomer.customerAge).toBeUndefined();
    expect(section.form.isValid()).toBe(false);
  });

  it('"Add a Suffix" shows a required suffix list; "Remove Suffix" hides it and empties the suffix', async () => {
    const { fixture, section, root } = await open();
    (root.querySelector('.ci-add-suffix') as HTMLButtonElement).click();
    await settle(fixture);
    expect((root.querySelector('.ci-suffix') as HTMLElement).hidden).toBe(false);
    expect(section.form.isValid()).toBe(false);
    // A suffix is chosen before the removal, so the null afterwards proves that removing empties
    // it and does not merely hide the list.
    section.customer.suffixId = 2;
    (root.querySelector('.ci-remove-suffix') as HTMLButtonElement).click();
    await settle(fixture);
    expect((root.querySelector('.ci-suffix') as HTMLElement).hidden).toBe(true);
    expect(section.customer.suffixId).toBeNull();
    expect(section.form.isValid()).toBe(true);
  });
});

describe('tv-customer-identification: summary', () => {
  // The yes or no comes from isCitizen, the field this state's form uses for its social security
  // question.
  it.each([
    [true, 'Has SSN: Yes'],
    [false, 'Has SSN: No'],
  ])('has an SSN = %s', async (citizen, line) => {
    const { root } = await open({ customer: { ...PROFILE_CUSTOMER, isCitizen: citizen } }, true);
    // The whole list is compared, so an extra, missing or reordered summary line fails too.
    expect(summaryLines(root)).toEqual(['Full Name: Dana Lee Hunter', 'DOB: 04/12/1980', 'Gender: Female', line]);
  });
});
