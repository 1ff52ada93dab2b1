/*
 * Drives the residency section through its rendered fields and checks that the questions shown,
 * the form's validity and the customer record stay in step. The cases open the section on a record
 * built by resident, which by default meets every condition of the total-years question, and
 * override just what they test. Most then pick or type in a field and read the outcome from the
 * page, from the record, or both. The main thread is withdrawal: when an address, a date or an age
 * stops supporting an answer, that answer has to leave the record and not just the screen.
 */
import { addDays, subMonths, subYears } from 'date-fns';

import {
  home,
  OTHER_STATE,
  OWN_STATE,
  pickText,
  renderSection,
  RESIDENCY_LOOKUPS,
  setUpResidency,
  textOf,
  typeText,
} from '../../../commerce/customer/profile/residency/testing';
import { formatShortDate } from '../../../core/util';
import { stubScrolling } from '../../../inputs/testing';
import { TvCustomer } from '../../commerce/tv-customer';
import { TvCustomerResidencyComponent } from './tv-customer-residency.component';
import { TvCustomerResidencyModule } from './tv-customer-residency.module';
import { UniformedServiceType } from './uniformed-service-type';

/**
 * The shared lookups are spread first, so the two lists here win over any of the same name. The
 * ids matter as well as the texts: picking '25 or more' must store 3, and the uniformed services
 * take their ids from the enum the cases use.
 */
const LOOKUPS = {
  ...RESIDENCY_LOOKUPS,
  militaryTypes: [
    { id: UniformedServiceType.ActiveDutyActiveReserves, value: 'Active Duty/Active Reserves' },
    { id: UniformedServiceType.DisabledVeteran, value: 'Disabled Veteran' },
  ],
  residencyYearTotals: [
    { id: 1, value: 'Less than 10' },
    { id: 2, value: '10 to 24' },
    { id: 3, value: '25 or more' },
  ],
};

const monthsAgo = (months: number) => formatShortDate(subMonths(new Date(), months));
/**
 * A positive number of days moves the birthday later, so bornYearsAgo(64, 1) is a customer who is
 * 63 today and turns 64 tomorrow.
 */
const bornYearsAgo = (years: number, days = 0) => formatShortDate(addDays(subYears(new Date(), years), days));

/**
 * Overrides are spread last and replace whole fields, so a case that changes an address passes a
 * complete one. home is called once for each address, which makes them two separate objects; the
 * case on sharing the residence record depends on that.
 */
const resident = (more: Record<string, unknown> = {}) => ({
  id: 42,
  dateOfBirthValue: bornYearsAgo(70),
  stateResidentSinceDateValue: monthsAgo(30),
  primaryAddress: home(),
  mailingAddress: home(),
  ...more,
});

describe('tv-customer-residency', () => {
  stubScrolling();

  // customer is a function so that each call reads the factory's present record, not one captured
  // at opening. options leaves out entries without text, such as a blank first choice, so the
  // lists compare by real choices only.
  async function open(record: Record<string, unknown>, summarize = false) {
    const { factory } = setUpResidency({ customer: record, lookups: LOOKUPS, record: TvCustomer, imports: [TvCustomerResidencyModule] });
    const fixture = await renderSection(TvCustomerResidencyComponent, summarize);
    const el = fixture.nativeElement as HTMLElement;
    const customer = () => factory.customer as TvCustomer;
    const options = (name: string) => Array.from((el.querySelector(`#${name}-lookups`) as HTMLSelectElement).options).map((o) => textOf(o)).filter(Boolean);
    return { fixture, el, customer, options, section: fixture.componentInstance };
  }

  // Every record opens with the answer 2 already stored. Where the question is not asked the
  // answer must be null, so hiding the list alone would not pass.
  it.each([
    ['a resident aged 63', resident({ dateOfBirthValue: bornYearsAgo(64, 1) }), false],
    ['a resident aged 64 six months after moving in', resident({ dateOfBirthValue: bornYearsAgo(64), stateResidentSinceDateValue: monthsAgo(6) }), true],
    ['a resident aged 64 five months after moving in', resident({ dateOfBirthValue: bornYearsAgo(64), stateResidentSinceDateValue: monthsAgo(5) }), false],
    ['a resident aged 70 with a Canadian residence and mailing address', resident({ primaryAddress: home({ countryId: 2 }), mailingAddress: home({ countryId: 2 }) }), false],
  ])('asks the total years of %s: %s', async (_name, record, asked) => {
    const { el, customer } = await open({ ...record, residencyYearTotalId: 2 });
    expect(el.querySelector('#yearstotal-lookups') !== null).toBe(asked);
    expect(customer().residencyYearTotalId).toBe(asked ? 2 : null);
  });

  // The date moves from five months back to seven, across the limit of six, and the question must
  // appear without the section being opened again.
  it('asks the total years as soon as the resident-since date lies six months back', async () => {
    const { fixture, el, section } = await open(resident({ dateOfBirthValue: bornYearsAgo(64), stateResidentSinceDateValue: monthsAgo(5) }));
    expect(el.querySelector('#yearstotal-lookups')).toBeNull();

    await typeText(fixture, el.querySelector('#resSince-date') as HTMLInputElement, monthsAgo(7));

    expect(section.showTotalYearsSelect).toBe(true);
    expect(el.querySelector('#yearstotal-lookups')).not.toBeNull();
  });

  // The form is checked after each step, which shows that the total years alone are not enough and
  // that the attestation is needed as well.
  it('keeps a resident\'s form invalid until the total years are answered and the attestation is ticked', async () => {
    const { fixture, el, section } = await open(resident());
    expect(section.form.isValid()).toBe(false);

    await pickText(fixture, el.querySelector('#yearstotal-lookups') as HTMLSelectElement, '25 or more');
    expect(section.form.isValid()).toBe(false);
    (el.querySelector('#residencyattest') as HTMLInputElement).click();
    // The click bypasses the helpers used for picking and typing, so the wait and the change
    // detection are done here before validity is read.
    await fixture.whenStable();
    fixture.detectChanges();

    expect(section.form.isValid()).toBe(true);
    expect(section.customer.residencyYearTotalId).toBe(3);
  });

  // The record starts with a county, a resident-since date and a disabled-veteran choice that hold
  // for a resident. One change of state must undo them all, and also take away the questions that
  // rest on them.
  it('withdraws the declaration when the residence address moves to another state', async () => {
    const { fixture, el, customer, options } = await open(resident({ militaryTypeId: UniformedServiceType.DisabledVeteran }));
    expect(options('miltype')).toContain('Disabled Veteran');

    await pickText(fixture, el.querySelector('#primary-state-lookups') as HTMLSelectElement, 'Texas');

    expect(customer().primaryAddress.stateId).toBe(OTHER_STATE);
    expect(customer().primaryAddress.countyId).toBeNull();
    // Null, undefined and empty text all count as cleared here.
    expect(customer().stateResidentSinceDateValue ?? '').toBe('');
    expect(customer().militaryTypeId).toBeNull();
    expect((el.querySelector('#resSince-date') as HTMLInputElement).disabled).toBe(true);
    expect(textOf(el.querySelector('label#resSince'))).toContain('(optional)');
    expect(el.querySelector('#yearstotal-lookups')).toBeNull();
    expect(el.querySelector('#residencyattest')).toBeNull();
    // The list itself shrinks too, so the withdrawn choice cannot be picked again.
    expect(options('miltype')).toEqual(['Active Duty/Active Reserves']);
  });

  // Only the mailing address moves. The residence keeps its county 2, so the two addresses are
  // cleared separately, yet the disabled-veteran choice goes although the residence is still in
  // the state.
  it('clears the county of a mailing address moved out of the state and its disabled-veteran choice', async () => {
    const { fixture, el, customer } = await open(
      resident({ mailingAddress: home({ addressLine1: 'PO Box 88' }), militaryTypeId: UniformedServiceType.DisabledVeteran }),
    );
    await pickText(fixture, el.querySelector('#mailing-state-lookups') as HTMLSelectElement, 'Texas');

    expect(customer().mailingAddress.countyId).toBeNull();
    expect(customer().primaryAddress.countyId).toBe(2);
    expect(customer().militaryTypeId).toBeNull();
  });

  // Born 18 years ago less a day means 17 until tomorrow, and the list is disabled; on the
  // eighteenth birthday itself it opens.
  it.each([
    ['17', bornYearsAgo(18, 1), true],
    ['18', bornYearsAgo(18), false],
  ])('lets a customer aged %s choose a uniformed service unless a minor', async (_age, born, disabled) => {
    const { el } = await open(resident({ dateOfBirthValue: born }));
    expect((el.querySelector('#miltype-lookups') as HTMLSelectElement).disabled).toBe(disabled);
  });

  // Both addresses lie outside the state here, as an address inside it could count towards
  // residency.
  it('offers a non-resident no disabled-veteran service', async () => {
    const { options } = await open(resident({ primaryAddress: home({ stateId: OTHER_STATE }), mailingAddress: home({ stateId: OTHER_STATE }) }));
    expect(options('miltype')).toEqual(['Active Duty/Active Reserves']);
  });

  // The date is two months back, short of the six-month limit, and only the residence is moved out
  // of the state; the mailing address stays at its default. The check is called directly, and the
  // date must then be null, not just hidden.
  it('drops the resident-since date of a non-resident that lies less than six months back', async () => {
    const { section, customer } = await open(resident({ primaryAddress: home({ stateId: OTHER_STATE }), stateResidentSinceDateValue: monthsAgo(2) }));
    section.checkTotalYearsResidentStatus();
    expect(customer().stateResidentSinceDateValue).toBeNull();
  });

  // Goes through Mexico first so that the flag has to turn false and then true again; a value set
  // once at opening would fail one of the two.
  it('tells whether the residence lies in the United States or Canada after an address change', async () => {
    const { fixture, el, customer } = await open(resident());
    await pickText(fixture, el.querySelector('#primary-country-lookups') as HTMLSelectElement, 'Mexico');
    expect(customer().isUsaOrCa).toBe(false);
    await pickText(fixture, el.querySelector('#primary-country-lookups') as HTMLSelectElement, 'Canada');
    expect(customer().isUsaOrCa).toBe(true);
  });

  // toBe compares identity, not content. After "Same as Residence Address" both fields hold one
  // object, so an edit to either is an edit to both. Asking for a different address must therefore
  // put a new object in place, or typing there would overwrite the residence.
  it('makes "Same as Residence Address" the residence record itself and starts a different one empty', async () => {
    const { fixture, el, customer } = await open(resident());
    (el.querySelector('.add-mailing-address') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect((el.querySelector('#mailing-addressOne-text') as HTMLInputElement).value).toBe('');
    expect(customer().mailingAddress).not.toBe(customer().primaryAddress);

    expect(textOf(el.querySelector('.same-as-primary'))).toBe('Same as Residence Address');
    (el.querySelector('.same-as-primary') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(customer().mailingAddress).toBe(customer().primaryAddress);
  });

  // The second record has a stored answer of 3 but an age of 40, so the answer does not apply and
  // must not be printed. Its missing service still gets a line, reading 'Not Provided'.
  it.each([
    ['a resident asked the total years', resident({ residencyYearTotalId: 3, militaryTypeId: 2 }), ['Disabled Veteran', '25 or more']],
    ['a resident not asked', resident({ dateOfBirthValue: bornYearsAgo(40), residencyYearTotalId: 3 }), ['Not Provided', null]],
  ])('summarises %s', async (_name, record, [service, total]) => {
    const { el } = await open(record, true);
    expect(textOf(el)).toMatch(/Residence Address:\s*12 Elk Way/);
    expect(textOf(el.querySelector('.residency-military-type'))).toBe(service);
    // A null stands for the element being absent, which keeps a row that is not rendered apart
    // from one rendered without text.
    expect(el.querySelector('.residency-total-years') === null ? null : textOf(el.querySelector('.residency-total-years'))).toBe(total);
  });

  // The street changes but the state does not, so this edit gives no cause to withdraw anything.
  // The active-duty flag is held beside a disabled-veteran choice to show that the address
  // handling leaves it as it was.
  it('keeps the state of the residence apart from the platform\'s active-duty question', async () => {
    const { fixture, el, customer } = await open(resident({ militaryTypeId: UniformedServiceType.DisabledVeteran, isActiveMilitary: true }));
    await typeText(fixture, el.querySelector('#primary-addressOne-text') as HTMLInputElement, '14 Elk Way');
    expect(customer().isActiveMilitary).toBe(true);
    expect(customer().primaryAddress.stateId).toBe(OWN_STATE);
  });
});
