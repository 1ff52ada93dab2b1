/*
 * Drives the address form through two small host components, one that shows the fields and one
 * that can switch to the summary. Zip code look-ups are replaced by a recorder: typing a zip code
 * adds an entry to a list, and nothing comes back until the test answers that entry. This lets a
 * test look at the time between question and answer, or answer in the wrong order. The
 * expectations then read the host's own record, because the form edits it in place, along with the
 * panel, labels and messages on screen.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { AppConfig } from '../../core/config';
import { FormComponentBase } from '../form-screen';
import { InputNumberComponent } from '../../inputs/number/input-number.component';
import { InputSelectComponent } from '../../inputs/select/input-select.component';
import { InputTextComponent } from '../../inputs/text/input-text.component';
import { InputZipcodeComponent } from '../../inputs/text/input-zipcode.component';
import { configureInputs, query, queryAll, settle, shownMessages, stubScrolling, submit, typeInto } from '../../inputs/text/testing';
import { CommerceUtilityService } from '../../shared/commerce-utility/commerce-utility.service';
import { SpinnerComponent } from '../../shared/components/spinner.component';
import { Address } from '../../shared/model/address';
import { AddressFormComponent } from './address-form.component';

/**
 * Written into the core settings before each test as the state whose addresses ask for a county.
 * It matches the first entry of the states list and the state in the usual server answer.
 */
const OWN_STATE = 27;
const states = [
  { id: 27, value: 'Tovania' },
  { id: 44, value: 'Texas' },
];
const provinces = [{ id: 9, value: 'Ontario' }];
const countries = [
  { id: 1, value: 'United States' },
  { id: 2, value: 'Canada' },
  { id: 3, value: 'Mexico' },
];
const counties = [
  { id: 2, value: 'Cedar' },
  { id: 3, value: 'Ridge' },
];

/**
 * The usual reply: state 27 is the configured state, so taking it over also brings up the county
 * select, with county 2 chosen.
 */
const SERVER_ANSWER = { city: 'Cedar Basin', stateId: 27, countyId: 2 };

/**
 * Shows the fields and leaves summarize unbound, so the form's own starting value decides whether
 * a stored zip code is looked up. It counts the update events and notes the state the record held
 * at the moment of each one.
 */
class FieldsHost extends FormComponentBase {
  address = new Address();
  counties: any[] = counties;
  updates = 0;
  statesSeen: unknown[] = [];
}
// The decorator is called as a plain function on the finished class, which registers the template
// just as the @ form would.
Component({
  standalone: false,
  template: `
    <form>
      <address-form
        id="primary"
        [address]="address"
        [states]="states"
        [provinces]="provinces"
        [countries]="countries"
        [counties]="counties"
        (onAddressUpdated)="updates = updates + 1; statesSeen.push($event.stateId)"
      />
    </form>
  `,
})(FieldsHost);
// The template reads these lists through the prototype. The counties are an instance field
// instead, so that a test can pass its own list to render.
Object.assign(FieldsHost.prototype, { states, provinces, countries });

/**
 * Binds summarize in every case, even when it is false. That runs the form's setter before the
 * fields first show, which is what sets this host apart from the other one in the tests of stored
 * addresses.
 */
class SummaryHost extends FormComponentBase {
  address = new Address();
  summarize = false;
  inline = false;
}
Component({
  standalone: false,
  template: `
    <form>
      <address-form
        id="mailing"
        [address]="address"
        [states]="states"
        [provinces]="provinces"
        [countries]="countries"
        [counties]="counties"
        [summarize]="summarize"
        [summarizeDisplayInline]="inline"
      />
    </form>
  `,
})(SummaryHost);
Object.assign(SummaryHost.prototype, { states, provinces, countries, counties });

/**
 * One recorded look-up: the zip code that was asked for, and the function that delivers its reply
 * when the test chooses to.
 */
type Lookup = { zip: string; answer: (reply: Partial<Address> | null) => void };

describe('address-form', () => {
  stubScrolling();
  let lookups: Lookup[];

  beforeEach(() => {
    configureInputs([
      FieldsHost,
      SummaryHost,
      AddressFormComponent,
      InputTextComponent,
      InputSelectComponent,
      InputZipcodeComponent,
      InputNumberComponent,
      SpinnerComponent,
    ]);
    lookups = [];
    vi.spyOn(TestBed.inject(CommerceUtilityService), 'validateZipCode').mockImplementation((zip, ok) =>
      lookups.push({ zip: zip as string, answer: (reply) => ok(new Address().mapTo(reply ?? {})) }),
    );
    setCore({ state: OWN_STATE });
  });

  // Picks the settings object by the same fallback as the form: the core module if there is one,
  // otherwise the defaults. The form reads its zip code flags in its constructor, so a call meant
  // to change them must come before render.
  function setCore(settings: Record<string, unknown>): void {
    const config = TestBed.inject(AppConfig);
    Object.assign(config.modules['core'] ?? config.defaults, settings);
  }

  // Sets the host's fields before the first settle, so the form starts with the test's record.
  // ngModel hands a control its first value in a microtask, and the second settle lets the view
  // catch up with what follows from that.
  async function render<T>(type: new (...args: any[]) => T, init: Partial<T> = {}): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(type);
    Object.assign(fixture.componentInstance as object, init);
    await settle(fixture);
    await settle(fixture);
    return fixture;
  }

  const formOf = (fixture: ComponentFixture<unknown>) =>
    fixture.debugElement.query(By.directive(AddressFormComponent)).componentInstance as AddressFormComponent;

  // A United States address without an id, so the form takes it for a new one and looks up even
  // the first zip code.
  const typed = (fields: Partial<Address> = {}) => Object.assign(new Address(), { countryId: 1, addressLine1: '12 Elk Way', ...fields });

  // The field id holds both the form's id and the suffix for the United States, so this helper
  // works for the fields host with country 1.
  async function typeZip(fixture: ComponentFixture<unknown>, zip: string): Promise<void> {
    typeInto(fixture, query(fixture, '#primary-zipu-number'), zip);
    await settle(fixture);
  }

  // Answers the latest look-up unless another index is given. Leaving the reply out sends the
  // usual answer, while an explicit null goes through as an empty one.
  async function answer(fixture: ComponentFixture<unknown>, reply: Partial<Address> | null = SERVER_ANSWER, which = lookups.length - 1): Promise<void> {
    lookups[which].answer(reply);
    await settle(fixture);
  }

  const panel = (fixture: ComponentFixture<unknown>) => query<HTMLElement>(fixture, '.suggested-address');
  // The labels around the panel's radio buttons carry no id and are left out. Runs of white space
  // become one space, because the label of the second address line is spread over several template
  // lines.
  const labels = (fixture: ComponentFixture<unknown>) => queryAll(fixture, 'label[id]').map((label) => label.textContent?.replace(/\s+/g, ' ').trim());

  // With neither city nor state typed there is nothing to disagree with, so the answer goes
  // straight into the record.
  it('fills city, state and county of a new address from its zip code without asking', async () => {
    const fixture = await render(FieldsHost, { address: typed() });
    await typeZip(fixture, '04217');
    expect(lookups.map((l) => l.zip)).toEqual(['04217']);
    // The look-up has been asked but not answered, which is the time the spinner is meant for.
    expect(query(fixture, 'spinner')).not.toBeNull();
    await answer(fixture);
    expect(fixture.componentInstance.address).toMatchObject({ city: 'Cedar Basin', stateId: 27, countyId: 2, zipCode: '04217' });
    expect(panel(fixture)).toBeNull();
    expect(query(fixture, 'spinner')).toBeNull();
    // The county select was absent before the answer; it shows now because state 27 equals the
    // configured state and the host has counties.
    expect(query(fixture, '#primary-county-lookups')).not.toBeNull();
    expect(fixture.componentInstance.updates).toBeGreaterThan(0);
  });

  it('reports a changed field with the record already holding it', async () => {
    // Without counties no field comes or goes after the choice to report the record again.
    const fixture = await render(FieldsHost, { address: typed({ stateId: 27 }), counties: [] });
    const list = query<HTMLSelectElement>(fixture, '#primary-state-lookups');
    // Finds the option by its visible text, so the test does not depend on how the select encodes
    // its values.
    list.selectedIndex = Array.from(list.options).findIndex((option) => option.textContent?.trim() === 'Texas');
    list.dispatchEvent(new Event('change'));
    await settle(fixture);

    expect(fixture.componentInstance.address.stateId).toBe(44);
    // The form's value changes before ngModel writes to the record. An event sent at that moment
    // would have noted 27 here instead of 44.
    expect(fixture.componentInstance.statesSeen.at(-1)).toBe(44);
  });

  // The usual answer is Cedar Basin in state 27. City names are compared without regard to case,
  // states strictly, which is why the text '27' in the last row counts as another state than the
  // number.
  it.each([
    ['a city that differs only in letter case', { city: 'CEDAR basin', stateId: 27 }, false, false],
    ['another city', { city: 'Harbor Falls', stateId: 27 }, true, false],
    ['another state', { city: 'Cedar Basin', stateId: 44 }, false, true],
    ['the state as text of the same number', { city: 'Cedar Basin', stateId: '27' as unknown as number }, false, true],
  ])('with %s opens the panel: city %s, state %s', async (_name, fields, cityDiff, stateDiff) => {
    // The typed county 3 differs from the suggested 2, so the county shows whether the answer
    // touched the record.
    const fixture = await render(FieldsHost, { address: typed({ ...fields, countyId: 3 }) });
    await typeZip(fixture, '04217');
    await answer(fixture);
    const form = formOf(fixture);
    const opened = cityDiff || stateDiff;
    expect(!!panel(fixture)).toBe(opened);
    expect([form.cityDiff, form.stateDiff]).toEqual([cityDiff, stateDiff]);
    // The suggested county is taken at once when the panel opens.
    expect(fixture.componentInstance.address.countyId).toBe(opened ? 2 : 3);
    expect(fixture.componentInstance.address.city).toBe(fields.city);
  });

  // The panel holds a required radio group with nothing selected, so the form around it cannot be
  // submitted until the user picks an address.
  it('keeps the host form invalid while the panel is open and says why on submit', async () => {
    const fixture = await render(FieldsHost, { address: typed({ city: 'Harbor Falls', stateId: 27 }) });
    await typeZip(fixture, '04217');
    await answer(fixture);
    expect(panel(fixture).textContent).toContain('Select an Address');
    expect(await submit(fixture as never)).toBe(false);
    expect(shownMessages(fixture)).toEqual(['Please select the correct address']);
  });

  it.each([
    ['the suggested address', 'addressSuggested', { city: 'Cedar Basin', stateId: 27, countyId: 2 }],
    // The county goes back with the typed state: the suggested one lies in the other state.
    ['the entered address', 'addressEntered', { city: 'Harbor Falls', stateId: 44, countyId: 3 }],
  ])('choosing %s takes its city and state and closes the panel', async (_name, choice, expected) => {
    // City and state both differ from the answer here, so the panel opens and the record takes
    // county 2 while 3 is kept aside.
    const fixture = await render(FieldsHost, { address: typed({ city: 'Harbor Falls', stateId: 44, countyId: 3 }) });
    await typeZip(fixture, '04217');
    await answer(fixture);
    const choices = queryAll(fixture, '.suggested-address [data-choice]');
    // The marks come from the form's two difference flags, not from the single choice, so both
    // versions of the city are highlighted.
    expect(choices.map((c) => c.querySelector('.choice-city')!.classList.contains('error'))).toEqual([true, true]);
    query<HTMLInputElement>(fixture, `.suggested-address [data-choice="${choice}"] input[type=radio]`).click();
    await settle(fixture);
    expect(fixture.componentInstance.address).toMatchObject(expected);
    expect(panel(fixture)).toBeNull();
    // Choosing also empties the selection and the suggestion, so a later panel starts with no
    // radio button chosen.
    expect(formOf(fixture).selection).toBeNull();
    expect(formOf(fixture).addressRef.city).toBeUndefined();
    // Both outcomes are complete: the suggested address has county 2 for state 27, and the entered
    // one lies in state 44, where no county is asked for.
    expect(await submit(fixture as never)).toBe(true);
  });

  // The second request is answered first and fills the record. The late answer to the first names
  // Harbor Falls; if it were applied, it would differ from Cedar Basin and open the panel.
  it('applies only the answer to the zip code typed last', async () => {
    const fixture = await render(FieldsHost, { address: typed() });
    await typeZip(fixture, '04101');
    await typeZip(fixture, '04217');
    await answer(fixture, SERVER_ANSWER, 1);
    await answer(fixture, { city: 'Harbor Falls', stateId: 27, countyId: 1 }, 0);
    expect(fixture.componentInstance.address).toMatchObject({ city: 'Cedar Basin', countyId: 2 });
    expect(panel(fixture)).toBeNull();
    expect(formOf(fixture).validatingZip).toBe(false);
  });

  // An answer needs both a city and a state to count as a suggestion; with either one absent the
  // typed values stay and no panel opens.
  it.each([
    ['an empty answer', {}],
    ['an answer without a state', { city: 'Cedar Basin' }],
  ])('changes nothing on %s', async (_name, reply) => {
    const fixture = await render(FieldsHost, { address: typed({ city: 'Harbor Falls', stateId: 44 }) });
    await typeZip(fixture, '99999');
    await answer(fixture, reply);
    expect(fixture.componentInstance.address).toMatchObject({ city: 'Harbor Falls', stateId: 44 });
    expect(panel(fixture)).toBeNull();
  });

  describe('a stored address', () => {
    // The id makes this a stored address, whose zip code the form may let pass once without a
    // look-up.
    const stored = () => typed({ id: 51, city: 'Harbor Falls', stateId: 44, zipCode: '04217' });

    // This host leaves summarize unbound, so the form starts out ready to skip one report. The
    // stored 04217 uses that up, and 04388 is then looked up as usual.
    it('is not looked up when its fields first show, but the next zip code is', async () => {
      const fixture = await render(FieldsHost, { address: stored() });
      expect(query(fixture, '#primary-zipu-number').value).toBe('04217');
      expect(lookups).toEqual([]);
      await typeZip(fixture, '04388');
      expect(lookups.map((l) => l.zip)).toEqual(['04388']);
    });

    // Binding false runs the setter while the form is not summarized, which switches the skip off
    // before the zip control reports 04217.
    it('is looked up when the host sets the fields mode before they first show', async () => {
      await render(SummaryHost, { address: stored(), summarize: false });
      expect(lookups.map((l) => l.zip)).toEqual(['04217']);
    });

    // Here the form was summarized when the setter ran for the second time, so the skip is on
    // again as the fields appear and report the stored zip code.
    it('is not looked up again when the host leaves the summary for the fields', async () => {
      const fixture = await render(SummaryHost, { address: stored(), summarize: true });
      fixture.componentInstance.summarize = false;
      await settle(fixture);
      await settle(fixture);
      expect(query(fixture, '#mailing-zipu-number').value).toBe('04217');
      expect(lookups).toEqual([]);
    });
  });

  describe('fields by country', () => {
    it.each([
      ['the United States', 1, ['Address 1', 'Address 2 (optional)', 'Country', 'City', 'State', 'Zip Code', 'County'], true],
      ['Canada', 2, ['Address 1', 'Address 2 (optional)', 'Country', 'City', 'Province', 'Zip Code'], true],
      ['another country', 3, ['Address 1', 'Address 2 (optional)', 'Country', 'City', 'Postal Code'], false],
    ])('for %s', async (_name, countryId, expected, zipControl) => {
      // The county depends on the state id alone, so the United States row gets the configured
      // state and the other rows get none.
      const fixture = await render(FieldsHost, { address: typed({ countryId, stateId: countryId === 1 ? OWN_STATE : null }) });
      expect(labels(fixture)).toEqual(expected);
      expect(!!query(fixture, 'input-zipcode')).toBe(zipControl);
      if (!zipControl) {
        expect(query(fixture, '#primary-zipz-text')).not.toBeNull();
      }
    });

    // Country ids are matched by sameId, so '1' and '2' must bring up the same fields as the
    // numbers do.
    it.each([
      ['the United States', '1', ['Address 1', 'Address 2 (optional)', 'Country', 'City', 'State', 'Zip Code', 'County']],
      ['Canada', '2', ['Address 1', 'Address 2 (optional)', 'Country', 'City', 'Province', 'Zip Code']],
    ])('for %s with its country id sent as text', async (_name, countryId, expected) => {
      const fixture = await render(FieldsHost, { address: typed({ countryId: countryId as unknown as number, stateId: countryId === '1' ? OWN_STATE : null }) });
      expect(labels(fixture)).toEqual(expected);
      expect(!!query(fixture, 'input-zipcode')).toBe(true);
    });

    it('labels the free postal code "Zip Code" when the setting for other countries is off', async () => {
      // Has to precede render, because the form reads this flag once, in its constructor.
      setCore({ zipcodeNonUSCA: false });
      const fixture = await render(FieldsHost, { address: typed({ countryId: 3 }) });
      expect(labels(fixture)).toContain('Zip Code');
      expect(labels(fixture)).not.toContain('Postal Code');
    });

    it('asks for every field but the second line, and shows "Required" on submit', async () => {
      const fixture = await render(FieldsHost, { address: Object.assign(new Address(), { countryId: 3 }) });
      expect(await submit(fixture as never)).toBe(false);
      // Every required field has an error-message element at all times. Those that hold an error
      // text are failing, and the enclosing column supplies the label to name them by.
      const failing = queryAll(fixture, 'error-message')
        .filter((message) => message.querySelector('.form-error-text'))
        .map((message) => message.closest('.columns')!.querySelector('label')!.textContent?.trim());
      // The country is already filled in and the second address line is not required, which leaves
      // three fields.
      expect(failing).toEqual(['Address 1', 'City', 'Postal Code']);
      expect(shownMessages(fixture)).toEqual(['Required', 'Required', 'Required']);
    });

    // Both conditions are needed: the configured state, and at least one county to choose from.
    it.each([
      ['the agency state with counties', OWN_STATE, counties, true],
      ['another state with counties', 44, counties, false],
      ['the agency state without counties', OWN_STATE, [], false],
    ])('shows the county for %s: %s', async (_name, stateId, list, shown) => {
      const fixture = await render(FieldsHost, { address: typed({ stateId }), counties: list });
      expect(!!query(fixture, '#primary-county-lookups')).toBe(shown);
    });

    it('clears city, state, province and zip code when another country is chosen, and keeps a copy', async () => {
      const fixture = await render(FieldsHost, { address: typed({ city: 'Harbor Falls', stateId: 27, zipCode: '04101' }) });
      const host = fixture.componentInstance;
      // Kept to show below that the form cleared the host's own object and did not put another in
      // its place.
      const bound = host.address;
      const select = query<HTMLSelectElement>(fixture, '#primary-country-lookups');
      select.selectedIndex = Array.from(select.options).findIndex((o) => o.textContent?.trim() === 'Canada');
      select.dispatchEvent(new Event('change'));
      await settle(fixture);
      expect(host.address).toBe(bound);
      expect(host.address).toMatchObject({ countryId: 2, city: '', stateId: null, provinceId: null, zipCode: null, addressLine1: '12 Elk Way' });
      // The copy is made after the select has written the new country but before the fields are
      // cleared, so it pairs country 2 with the old city and state.
      expect(formOf(fixture).countryReferenceHolder['Canada']).toMatchObject({ countryId: 2, city: 'Harbor Falls', stateId: 27 });
      expect(labels(fixture)).toContain('Province');
    });
  });

  describe('summary', () => {
    const full = () =>
      typed({ addressLine2: 'Unit 4', city: 'Cedar Basin', stateId: 27, zipCode: '04217', countyId: 2 });

    it.each([
      [false, ['12 Elk Way', 'Unit 4', 'Cedar Basin,\u00a0Tovania \u00a004217', 'Cedar,\u00a0United States']],
      [true, ['12 Elk Way ,\u00a0', 'Unit 4 ,\u00a0', 'Cedar Basin,\u00a0Tovania \u00a004217,\u00a0', 'Cedar,\u00a0United States']],
    ])('inline %s shows the address in its groups', async (inline, lines) => {
      const fixture = await render(SummaryHost, { address: full(), summarize: true, inline });
      // Strips plain spaces at the ends and leaves non-breaking ones, so the separators that close
      // the inline groups are still compared.
      const shown = queryAll(fixture, '.address-summary-line').map((line) => line.textContent?.replace(/^ +| +$/g, ''));
      expect(shown).toEqual(lines);
      expect(query(fixture, 'input')).toBeNull();
    });

    it('shows the province of a Canadian address and nothing without a first line', async () => {
      const canadian = typed({ countryId: 2, provinceId: 9, city: 'Ottawa', zipCode: 'K1A 0B1' });
      const fixture = await render(SummaryHost, { address: canadian, summarize: true });
      // State and province are separate ids; for country 2 the region's name comes from province
      // 9.
      expect(query(fixture, '.address-summary')!.textContent).toContain('Ottawa,\u00a0Ontario');
      fixture.componentInstance.address = typed({ addressLine1: '' });
      await settle(fixture);
      // Country 1 is still set, yet the whole summary goes: the template asks for a first address
      // line before it draws anything.
      expect(query(fixture, '.address-summary')).toBeNull();
    });
  });
});
