/*
 * Drives the rendered residency section as a user would, by typing, picking and clicking, then
 * checks both the page and the customer record held by the data service. Each case builds its own
 * record, opens the section on it and acts through the element ids of the nested forms. The groups
 * cover mailing address sharing, the residence date, the active-duty answer and the summary; the
 * last case swaps the record under an open section. Many expectations turn on object identity,
 * because a shared mailing address is the same object as the primary one.
 */
import { stubScrolling } from '../../../../inputs/testing';
import { Customer } from '../../customer';
import { MilitaryStatus } from '../../../../shared/model/shared-enums';
import { CustomerResidencyComponent } from './customer-residency.component';
import { CustomerResidencyModule } from './customer-residency.module';
import { home, OTHER_STATE, OWN_STATE, pickText, renderSection, setUpResidency, textOf, typeText } from './testing';

/**
 * The id makes this an existing record, so the section compares the two addresses on opening. The
 * birth date is the lower limit for the residence date, and fields in `more` are spread last, so
 * they win over those above.
 */
const stored = (primary: Record<string, unknown>, mailing: Record<string, unknown>, more: Record<string, unknown> = {}) => ({
  id: 42,
  dateOfBirthValue: '04/02/1980',
  primaryAddress: primary,
  mailingAddress: mailing,
  ...more,
});

describe('customer-residency', () => {
  stubScrolling();

  // The setup has to come before rendering: it configures the test bed and places the customer in
  // the factory, which the section reads in ngOnInit to decide once whether the addresses are
  // shared.
  async function open(customer: Record<string, unknown>, summarize = false) {
    const { factory } = setUpResidency({ customer, imports: [CustomerResidencyModule] });
    const fixture = await renderSection(CustomerResidencyComponent, summarize);
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, factory, el, section: fixture.componentInstance };
  }

  describe('shared mailing address', () => {
    // Each home() call returns a new object, so sharing is decided by values here, not identity.
    // With 04217 against 04388 the place matches but the zip codes differ, and the addresses stay
    // separate.
    it.each([
      ['the same address, zip code included', home(), true],
      ['another zip code', home({ zipCode: '04388' }), false],
      ['another plus four', home({ zipCodePlusFour: '1234' }), false],
      ['another city', home({ city: 'Lower Fork' }), false],
    ])('opens a stored record with %s as shared: %s', async (_name, mailing, shared) => {
      const { el, section } = await open(stored(home(), mailing));
      expect(section.isSharedAddresses).toBe(shared);
      expect(el.querySelector('#mailing-addressOne-text') !== null).toBe(!shared);
      expect(el.querySelector('.add-mailing-address') !== null).toBe(shared);
    });

    it('keeps a mailing address with its own zip code when the primary address is edited', async () => {
      const { fixture, factory, el } = await open(stored(home(), home({ zipCode: '04388' })));
      await typeText(fixture, el.querySelector('#primary-addressOne-text') as HTMLInputElement, '14 Elk Way');

      const customer = factory.customer;
      expect(customer.primaryAddress.addressLine1).toBe('14 Elk Way');
      // Identity matters: had the section taken the addresses as shared, the first edit would have
      // replaced the mailing object, and 04388 with it.
      expect(customer.mailingAddress).not.toBe(customer.primaryAddress);
      expect(customer.mailingAddress.zipCode).toBe('04388');
      expect(customer.mailingAddress.addressLine1).toBe('12 Elk Way');
    });

    // Without an id the comparison in ngOnInit is skipped and the sharing flag keeps its initial
    // true, so the first edit points the mailing address at the primary object.
    it('makes a new record mail to its primary address itself once that is typed', async () => {
      const { fixture, factory, el } = await open({});
      await typeText(fixture, el.querySelector('#primary-addressOne-text') as HTMLInputElement, '9 Pine Road');

      expect(factory.customer.mailingAddress).toBe(factory.customer.primaryAddress);
      await typeText(fixture, el.querySelector('#primary-city-text') as HTMLInputElement, 'Lower Fork');
      // The city was typed into the primary form only; it shows up here because both names refer
      // to one object.
      expect(factory.customer.mailingAddress.city).toBe('Lower Fork');
    });

    it('leaves no trace of a typed mailing address after "Same as Primary Address"', async () => {
      const { fixture, factory, el } = await open(stored(home(), home()));
      (el.querySelector('.add-mailing-address') as HTMLButtonElement).click();
      await fixture.whenStable();
      fixture.detectChanges();
      const mailingLine = el.querySelector('#mailing-addressOne-text') as HTMLInputElement;
      // Asking for a different address assigns an empty Address, so the field starts blank instead
      // of repeating the stored line.
      expect(mailingLine.value).toBe('');
      await typeText(fixture, mailingLine, 'PO Box 88');

      (el.querySelector('.same-as-primary') as HTMLButtonElement).click();
      fixture.detectChanges();

      // Sharing again swaps the reference back, so the object holding "PO Box 88" is dropped from
      // the record, not merely hidden.
      expect(factory.customer.mailingAddress).toBe(factory.customer.primaryAddress);
      expect(factory.customer.mailingAddress.addressLine1).toBe('12 Elk Way');
      expect(el.querySelector('#mailing-addressOne-text')).toBeNull();
    });
  });

  describe('resident since', () => {
    it('clears, disables and marks optional the date when the primary address leaves the state', async () => {
      const { fixture, factory, el } = await open(stored(home(), home(), { stateResidentSinceDateValue: '05/01/2001' }));
      // A function, so that the field is looked up afresh before and after the state changes.
      const date = () => el.querySelector('#resSince-date') as HTMLInputElement;
      expect(date().disabled).toBe(false);
      expect(textOf(el.querySelector('label#resSince'))).not.toContain('(optional)');

      await pickText(fixture, el.querySelector('#primary-state-lookups') as HTMLSelectElement, 'Texas');

      expect(factory.customer.primaryAddress.stateId).toBe(OTHER_STATE);
      // An empty string and a missing value both count as cleared.
      expect(factory.customer.stateResidentSinceDateValue ?? '').toBe('');
      expect(date().disabled).toBe(true);
      expect(textOf(el.querySelector('label#resSince'))).toContain('(optional)');
    });

    // No row has a military type, so the active-duty question cannot affect the result. With a
    // birth date of 04/02/1980, 05/01/1975 falls below the minimum; the non-resident passes
    // because the field is neither required nor enabled.
    it.each([
      ['a resident without a date', OWN_STATE, null, false],
      ['a resident with a date', OWN_STATE, '05/01/2001', true],
      ['a resident with a date before the date of birth', OWN_STATE, '05/01/1975', false],
      ['a non-resident without a date', OTHER_STATE, null, true],
    ])('judges %s', async (_name, stateId, since, valid) => {
      const { section } = await open(stored(home({ stateId }), home({ stateId }), { stateResidentSinceDateValue: since }));
      expect(section.form.isValid()).toBe(valid);
    });
  });

  describe('active military duty', () => {
    // Every row starts with active duty and a stored "Yes", then picks a type. The empty text
    // picks the list's blank entry. In the last row the type still fits, but residence fails, and
    // both conditions must hold.
    it.each([
      ['a resident on active duty', OWN_STATE, 'Active Duty', true, true],
      ['a resident veteran', OWN_STATE, 'Veteran', false, false],
      ['a resident, retired', OWN_STATE, 'Retired', false, false],
      ['a resident without a type', OWN_STATE, '', false, false],
      ['a non-resident on active duty', OTHER_STATE, 'Active Duty', false, false],
    ])('asks %s and keeps an earlier "Yes" only while asked', async (_name, stateId, type, asked, answer) => {
      const { fixture, factory, el } = await open(
        stored(home({ stateId }), home({ stateId }), { stateResidentSinceDateValue: '05/01/2001', militaryTypeId: MilitaryStatus.ActiveDuty, isActiveMilitary: true }),
      );
      await pickText(fixture, el.querySelector('#miltype-lookups') as HTMLSelectElement, type);

      expect((el.querySelector('#yes_activeMilitary') as HTMLInputElement).disabled).toBe(!asked);
      expect(factory.customer.isActiveMilitary).toBe(answer);
    });

    // The military type stays untouched here: the primary address update itself ends by checking
    // the active-duty rule again.
    it('clears the answer when the primary address moves out of the state', async () => {
      const { fixture, factory, el } = await open(
        stored(home(), home(), { stateResidentSinceDateValue: '05/01/2001', militaryTypeId: MilitaryStatus.ActiveDuty, isActiveMilitary: true }),
      );
      await pickText(fixture, el.querySelector('#primary-state-lookups') as HTMLSelectElement, 'Texas');

      expect(factory.customer.isActiveMilitary).toBe(false);
      expect((el.querySelector('#yes_activeMilitary') as HTMLInputElement).disabled).toBe(true);
    });

    // Null means unanswered and fails the form, while false is a real "No" and passes, so the
    // final check must tell the two apart.
    it('requires an answer from a resident on active duty', async () => {
      const { fixture, section, el } = await open(
        stored(home(), home(), { stateResidentSinceDateValue: '05/01/2001', militaryTypeId: MilitaryStatus.ActiveDuty, isActiveMilitary: null }),
      );
      expect(section.form.isValid()).toBe(false);

      (el.querySelector('#no_activeMilitary') as HTMLInputElement).click();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(section.form.isValid()).toBe(true);
      expect(section.customer.isActiveMilitary).toBe(false);
    });
  });

  describe('summary', () => {
    // Id 9 is absent from the military lookups, which run from 1 to 4, so it reads as not
    // provided. The disabled veteran's "Yes" is still printed: the rule that clears it runs on
    // edits, and a summary makes none.
    it.each([
      ['a full record', { stateResidentSinceDateValue: '05/01/2001', militaryTypeId: MilitaryStatus.DisabledVeteran, isActiveMilitary: true }, ['05/01/2001', 'Disabled Veteran', 'Yes']],
      ['an empty declaration', { stateResidentSinceDateValue: '', militaryTypeId: null, isActiveMilitary: null }, ['Not Provided', 'Not Provided', 'No']],
      ['a type not in the list', { militaryTypeId: 9, isActiveMilitary: false }, ['Not Provided', 'Not Provided', 'No']],
    ])('shows %s', async (_name, more, [since, type, active]) => {
      const { el } = await open(stored(home(), home({ addressLine1: 'PO Box 88' }), more), true);
      expect(textOf(el.querySelector('.residency-since'))).toBe(since);
      expect(textOf(el.querySelector('.residency-military-type'))).toBe(type);
      expect(textOf(el.querySelector('.residency-active-military'))).toBe(active);
      const summary = textOf(el);
      expect(summary).toMatch(/Primary Address:\s*12 Elk Way Cedar Basin, Tovania 04217/);
      expect(summary).toMatch(/Mailing Address:\s*PO Box 88 Cedar Basin/);
      expect(summary).toContain('Tovania Resident Since:');
    });
  });

  // The section's customer getter reads the factory on each access, so a replaced record appears
  // at the next change detection without reopening. The sharing flag, by contrast, is set in
  // ngOnInit and is not worked out again.
  it('shows whichever record the data service holds now', async () => {
    const { fixture, factory, el } = await open(stored(home(), home()), true);
    factory.customer = new Customer().mapTo({ id: 43, primaryAddress: home({ addressLine1: '7 Lake Road' }) }, factory.customer.config);
    fixture.detectChanges();
    expect(textOf(el)).toMatch(/Primary Address:\s*7 Lake Road/);
  });
});
