/*
 * Checks the identification section on its own, without the profile page around it, both as an
 * edit form and as a read-only summary. Each test builds a customer record and a set of rights,
 * creates the component over them, and then reads the DOM, the form's validity or the factory's
 * record. Rules that depend on another field, such as document type, citizenship or suffix, are
 * tested by changing that field and settling the fixture before validity is read again.
 */
import { TestBed } from '@angular/core/testing';

import { CustomerType } from '../../customer-type';
import { CREATE, PROFILE_CUSTOMER, READ, chooseOption, settle, setUpProfile, summaryLines, textOf, typeInto } from '../testing/profile-testing';
import { CustomerIdentificationComponent } from './customer-identification.component';
import { CustomerIdentificationModule } from './customer-identification.module';

/**
 * Taken from the helper's own signature, so the tables below stop compiling if its options change.
 */
type Setup = Parameters<typeof setUpProfile>[0];

async function open(setup: Setup = {}, summarize = false) {
  const kit = setUpProfile({ imports: [CustomerIdentificationModule], ...setup });
  const fixture = TestBed.createComponent(CustomerIdentificationComponent);
  // Set before the first change detection in settle, so the first render is already in the wanted
  // mode.
  fixture.componentInstance.summarize = summarize;
  await settle(fixture);
  const root = fixture.nativeElement as HTMLElement;
  return { ...kit, fixture, section: fixture.componentInstance, root };
}

/**
 * Changes a deep clone, so the shared fixture stays intact for other tests. A key may have one
 * dot: 'identification.ssnValue' sets that field and keeps its siblings, while 'suffixId' sets a
 * top-level field. Anything after a second dot would be ignored.
 */
function withCustomer(changes: Record<string, any>): Record<string, any> {
  const record: Record<string, any> = structuredClone(PROFILE_CUSTOMER);
  for (const [path, value] of Object.entries(changes)) {
    const [head, tail] = path.split('.');
    // A missing parent starts as an empty object, so a nested value can be set on a record that
    // lacks it.
    if (tail) record[head] = { ...(record[head] ?? {}), [tail]: value };
    else record[head] = value;
  }
  return record;
}

const optionalMark = (root: HTMLElement, label: string) => textOf(root.querySelector(`label#${label}`)).includes('(optional)');

describe('customer-identification: who may see the SSN field', () => {
  // The same right counts differently by record: READ on the full number shows the field for a
  // stored record but not for a new one, where CREATE is needed. With nobody signed in, the guest
  // settings decide.
  it.each([
    ['stored record, full-number reader', { customer: PROFILE_CUSTOMER, grants: { customerSsnFull: READ } }, true],
    ['stored record, last-four reader', { customer: PROFILE_CUSTOMER, grants: { customerSsnLastFour: READ } }, true],
    ['stored record, no SSN right', { customer: PROFILE_CUSTOMER, grants: { customer: READ } }, false],
    ['stored record, a right granting no operation', { customer: PROFILE_CUSTOMER, grants: { customerSsnFull: 0 } }, false],
    ['new record, staff who may create full numbers', { customer: { firstName: 'New' }, grants: { customerSsnFull: CREATE } }, true],
    ['new record, staff who may only read numbers', { customer: { firstName: 'New' }, grants: { customerSsnFull: READ } }, false],
    ['new record, nobody signed in, a guest setting on', { customer: {}, signedIn: false, core: { allowLastFourSsnForGuestCheckout: true } }, true],
    [
      'new record, nobody signed in, both guest settings off',
      { customer: {}, signedIn: false, core: { allowFullSsnForGuestCheckout: false, allowLastFourSsnForGuestCheckout: false } },
      false,
    ],
  ] as [string, Setup, boolean][])('%s', async (_case, setup, shown) => {
    // The component asks for access once, in its constructor, so the record and rights must be in
    // place before it is created.
    const { root } = await open(setup);
    expect(!!root.querySelector('input-ssn')).toBe(shown);
  });
});

describe('customer-identification: the identity document', () => {
  // The type alone switches the rule. Types 1 and 2 require the details, others do not, and null
  // counts as no document chosen.
  it.each([
    ['US driver licence', 1, true],
    ['state-issued ID', 2, true],
    ['visa', 4, false],
    ['US passport', 5, false],
    ['no type', null, false],
  ])('%s: details required = %s', async (_case, type, required) => {
    const { section, root } = await open({ customer: withCustomer({ 'identification.identificationTypeId': type }) });
    expect(section.requireIdentificationInfo).toBe(required);
    // The number, the issuer and the expiration date change together, so their labels must all
    // agree with the getter.
    for (const label of ['idnum', 'idissuer', 'dlexp']) {
      expect(optionalMark(root, label)).toBe(!required);
    }
    // Nothing of the document is filled in: the form stands or falls with the type alone.
    expect(section.form.isValid()).toBe(!required);
  });

  it('makes the details required the moment a licence is chosen, and keeps typed values when another type follows', async () => {
    const { fixture, section, root } = await open();
    const types = root.querySelector<HTMLSelectElement>('#idtype-lookups');
    chooseOption(types, 'US Driver License');
    await settle(fixture);
    // The record has no document number, issuer or date yet, so choosing a licence is enough to
    // make the form invalid.
    expect(section.form.isValid()).toBe(false);
    typeInto(root.querySelector('#idnum-text'), 'D1234567');
    chooseOption(types, 'Visa');
    await settle(fixture);
    // Issuer and date are still empty here; the form is valid because a visa does not ask for
    // them.
    expect(section.form.isValid()).toBe(true);
    expect(section.customer.identification.identificationNumber).toBe('D1234567');
  });

  it('refuses an expiration date before today and accepts a later one', async () => {
    const { fixture, section } = await open({ customer: withCustomer({ 'identification.identificationTypeId': 1 }) });
    // Number and issuer are filled in first so that the date is the one thing left to decide
    // validity.
    section.customer.identification.identificationNumber = 'D1234567';
    section.customer.identification.identificationIssuerId = 16;
    section.customer.identification.identificationExpirationDate = '01/02/2001';
    await settle(fixture);
    expect(section.form.isValid()).toBe(false);
    // Counted from the current year, so the date stays in the future whenever the test is run.
    section.customer.identification.identificationExpirationDate = `01/02/${new Date().getFullYear() + 2}`;
    await settle(fixture);
    expect(section.form.isValid()).toBe(true);
  });
});

describe('customer-identification: the SSN and citizenship', () => {
  // Both records lack an SSN, so citizenship makes the whole difference: a citizen must give one,
  // while for a non-citizen the label says it is optional and the form is valid.
  it.each([
    ['citizen without an SSN', true, false, false],
    ['non-citizen without an SSN', false, true, true],
  ])('%s', async (_case, citizen, valid, markedOptional) => {
    const customer = withCustomer({ isCitizen: citizen, 'identification.ssnValue': null });
    const { section, root } = await open({ customer, grants: { customerSsnFull: READ | 4 } });
    expect(section.form.isValid()).toBe(valid);
    expect(optionalMark(root, 'ssn')).toBe(markedOptional);
  });
});

describe('customer-identification: fields', () => {
  // The values sit at the edges of the rule: 0 is too low, 999 is the highest accepted, 1000 is
  // too high, and 12.5 fails for not being a whole number.
  it.each([
    ['0', false],
    ['1000', false],
    ['999', true],
    ['12.5', false],
  ])('weight %s accepted = %s', async (weight, valid) => {
    const { fixture, section, root } = await open();
    typeInto(root.querySelector('#weight-number'), weight);
    await settle(fixture);
    expect(section.form.isValid()).toBe(valid);
  });

  it('"Remove Suffix" clears the suffix and its text; "Add a Suffix" then starts with none chosen and requires one', async () => {
    const { fixture, section, root } = await open({ customer: withCustomer({ suffixId: 1 }) });
    expect(section.customer.name).toBe('Dana Lee Hunter, Jr.');
    (root.querySelector('.ci-remove-suffix') as HTMLButtonElement).click();
    await settle(fixture);
    expect(section.customer.suffixId).toBeNull();
    expect(section.customer.name).toBe('Dana Lee Hunter');
    // The suffix field stays in the DOM and is merely hidden, so the test reads its hidden flag
    // instead of expecting no element.
    expect((root.querySelector('.ci-suffix') as HTMLElement).hidden).toBe(true);
    // A hidden suffix must not block the form, even though the same empty field is required once
    // it is shown again.
    expect(section.form.isValid()).toBe(true);
    (root.querySelector('.ci-add-suffix') as HTMLButtonElement).click();
    await settle(fixture);
    expect((root.querySelector('.ci-suffix') as HTMLElement).hidden).toBe(false);
    // Adding a suffix does not bring back the one removed: the id stays null, which is why the
    // form is invalid until a choice is made.
    expect(section.customer.suffixId).toBeNull();
    expect(section.form.isValid()).toBe(false);
    chooseOption(root.querySelector<HTMLSelectElement>('#suff-lookups'), 'Sr.');
    await settle(fixture);
    // Choosing from the list updates the suffix's text as well as its id, since the full name is
    // built with that text.
    expect(section.customer.name).toBe('Dana Lee Hunter, Sr.');
    expect(section.form.isValid()).toBe(true);
  });
});

describe('customer-identification: summary', () => {
  it('shows the record as label and value', async () => {
    const { root } = await open({ grants: { customerSsnFull: READ } }, true);
    // The whole list is compared, so a line that is added, lost or moved fails the test, not just
    // a wrong value.
    expect(summaryLines(root)).toEqual([
      'Full Name: Dana Lee Hunter',
      'DOB: 04/12/1980',
      `Height: 5' 9"`,
      'Weight: 160',
      'Gender: Female',
      'Eye Color: Blue',
      'Hair Color: Red',
      'Identification #: Not Provided',
      'SSN: 518-23-4567',
    ]);
    expect(root.querySelector('form')).toBeNull();
  });

  // The third column picks the line by its label and the fourth is the complete line expected.
  // Gender id 99 matches no lookup entry, so nothing follows the label. A missing last name
  // empties the full name although the first name is there.
  it.each([
    ['a business customer shows its business name', { customerTypeId: CustomerType.Business, businessName: 'Fork River Outfitters' }, 'Full Name:', 'Full Name: Fork River Outfitters'],
    ['an unknown gender id shows empty', { 'demographic.genderId': 99 }, 'Gender:', 'Gender:'],
    ['a missing eye colour shows empty', { 'demographic.eyeColorId': null }, 'Eye Color:', 'Eye Color:'],
    ['no SSN shows "Not Provided"', { 'identification.ssnValue': null }, 'SSN:', 'SSN: Not Provided'],
    ['a last name missing leaves the name empty', { lastName: null }, 'Full Name:', 'Full Name:'],
  ])('%s', async (_case, changes, label, line) => {
    const { root } = await open({ customer: withCustomer(changes), grants: { customerSsnFull: READ } }, true);
    // A line that is absent gives undefined and fails, so an empty value still has to appear with
    // its label.
    expect(summaryLines(root).find((text) => text.startsWith(label))).toBe(line);
  });

  // Does not use open, because the suffix text has to be cleared after the factory has its record
  // and before the component's constructor looks at it.
  it('names the suffix of a record read before the suffix list arrived', async () => {
    const kit = setUpProfile({ imports: [CustomerIdentificationModule], customer: withCustomer({ suffixId: 2 }) });
    // Leaves suffix id 2 without its text. The constructor sees that and fills the text from the
    // suffixes lookup, which gives "Sr." in the name.
    kit.factory.customer.suffixValue = null;
    const fixture = TestBed.createComponent(CustomerIdentificationComponent);
    fixture.componentInstance.summarize = true;
    await settle(fixture);
    expect(summaryLines(fixture.nativeElement)).toContain('Full Name: Dana Lee Hunter, Sr.');
  });

  it('masks the SSN for a user who may read only its last four digits', async () => {
    const { root } = await open({ grants: { customerSsnLastFour: READ } }, true);
    // The other digits are left out altogether, with no placeholder characters in their place.
    expect(summaryLines(root)).toContain('SSN: 4567');
  });
});
