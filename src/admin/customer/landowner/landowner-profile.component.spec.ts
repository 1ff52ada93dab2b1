/*
 * The tests draw the profile section in Angular's test bed on the landowner that CommerceFactory
 * holds as current, then check both the page and that record, which the section edits in place.
 * draw does the setup and hands back helpers that find inputs, messages and summary values by
 * their label. The first group covers address sharing and the summary; the second covers typing,
 * validation and phones, and in places carries the record on through landownerToSend to see what
 * would be sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { CommerceFactory, LandownerCustomer } from '../../../commerce';
import { AppConfig, buildRecord } from '../../../core/config';
import { NetworkService } from '../../../core/http';
import { Phone } from '../../../forms/form/phone';
import { CustomerAdminModule } from '../customer-admin.module';
import { landownerToSend } from './landowner-body';
import { LandownerProfileComponent } from './landowner-profile.component';

/**
 * The property address of most existing landowners here. Its stateId of 1 equals the state that
 * draw sets in the configuration.
 */
const PLACE = { addressLine1: '12 County Road', city: 'Pine Hollow', stateId: 1, zipCode: '83001', countryId: 1 };

/** The section on the current landowner, as a wizard or an edit view places it. */
async function draw(reply: Record<string, unknown> | null, summarize = false) {
  // The testing HTTP provider keeps requests off the network, and the replaced NetworkService
  // always reports a connection.
  TestBed.configureTestingModule({
    imports: [CustomerAdminModule],
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: { isConnected: true } }],
  });
  // The state is set before the landowner is built, since the record is mapped with this
  // configuration. Spreading the core entry keeps its other settings.
  const config = TestBed.inject(AppConfig);
  config.modules['core'] = { ...(config.modules['core'] ?? {}), state: 1 };
  const commerce = TestBed.inject(CommerceFactory);
  // Type 2 is the one landowner type with a text, so a landowner of type 9 has none to show.
  commerce.lookups = { landownerTypes: [{ id: 2, value: 'Family Farm' }] };
  // The current landowner must be in place before the component is created. Null stands for a new
  // landowner, built empty from the configuration.
  commerce.landownerCustomer = reply ? new LandownerCustomer().mapTo(reply, config) : buildRecord(LandownerCustomer, config).withConfig(config);
  const fixture = TestBed.createComponent(LandownerProfileComponent);
  // Set ahead of the first change detection, so the section is drawn as a summary or as a form
  // from the start.
  fixture.componentRef.setInput('summarize', summarize);
  fixture.detectChanges();
  // Template forms write their values into the controls asynchronously; the wait lets that finish,
  // and the second detectChanges draws the outcome.
  await fixture.whenStable();
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The input is found through the label's id, which its aria-labelledby repeats. Setting value
  // from code raises no event, so the input event is dispatched by hand. A label text that occurs
  // twice leads to the first one.
  const type = async (label: string, text: string) => {
    const id = [...root.querySelectorAll('label')].find((l) => l.textContent?.trim() === label)!.id;
    const field = root.querySelector<HTMLInputElement>(`input[aria-labelledby="${id}"]`)!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The text of the whole field, its label included, so tests look for a word in it and do not
  // compare it whole.
  const messageUnder = (label: string) =>
    [...root.querySelectorAll('label')].find((l) => l.textContent?.trim() === label)!.closest('.staff-form-field')!.textContent ?? '';
  // The value is the element right after the dt. Runs of white space become one space, so line
  // breaks in the template do not matter.
  const summaryOf = (label: string) =>
    [...root.querySelectorAll('dt')].find((dt) => dt.textContent?.trim() === label)!.nextElementSibling!.textContent!.replace(/\s+/g, ' ').trim();
  return { fixture, root, type, messageUnder, summaryOf, section: fixture.componentInstance, record: commerce.landownerCustomer, config };
}

/**
 * Spreading PLACE gives the mailing address an object of its own; an empty change makes it equal
 * to the property address, yet not the same object.
 */
const existing = (mailing: Record<string, unknown>) => ({ id: 7001, firstName: 'Hollis', lastName: 'Grant', primaryAddress: PLACE, mailingAddress: { ...PLACE, ...mailing }, landowner: { landownerTypeId: 2 } });

describe('landowner-profile', () => {
  // The state is written straight to the record, so the handler is called by hand. With 1 as the
  // agency state, a move to 2 empties the date, and staying in 1 keeps it.
  it.each([
    ['moved out of the agency state', 2, ''],
    ['kept in the agency state', 1, '05/01/2001'],
  ])('with a property address %s, the date of residence reads %j', async (_name, stateId, since) => {
    const { section, record } = await draw({ id: 7001, stateResidentSinceDateValue: '05/01/2001', primaryAddress: { addressLine1: '1 Creek Rd', stateId: 1 }, landowner: {} });
    record.primaryAddress.stateId = stateId;
    section.onPrimaryAddressUpdated();
    expect(record.stateResidentSinceDateValue).toBe(since);
  });

  it.each([
    ['the same place', {}, true],
    ['another city', { city: 'Elk Flats' }, false],
    ['another ZIP code only', { zipCode: '83002' }, false],
    ['a second line only', { addressLine2: 'Box 4' }, false],
    ['its own id', { id: 99 }, true],
  ])('opens a mailing address with %s as the property address shared: %s', async (_name, change, shared) => {
    const { section, root } = await draw(existing(change));
    // The flag and the page are checked together: the mailing form must be absent exactly when the
    // addresses are shared.
    expect([section.isSharedAddresses, !!root.querySelector('#loMailing')]).toEqual([shared, !shared]);
  });

  it('opens a new landowner shared, without the mailing form; the first change to the property address makes it the mailing address', async () => {
    const { section, record, root } = await draw(null);
    expect([section.isSharedAddresses, !!root.querySelector('#loMailing')]).toEqual([true, false]);
    record.primaryAddress.addressLine1 = '40 Butte Road';
    section.onPrimaryAddressUpdated();
    // toBe asks for the same object, not an equal one, so later edits to the property address
    // reach the mailing address as well.
    expect(record.mailingAddress).toBe(record.primaryAddress);
  });

  it('drops a different mailing address typed when the addresses are shared again', async () => {
    const { section, record, fixture, root } = await draw(existing({}));
    [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Add a different Mailing Address')!.click();
    fixture.detectChanges();
    // The two must be separate objects by now, or typing the PO box would overwrite the property
    // address too.
    expect(record.mailingAddress).not.toBe(record.primaryAddress);
    record.mailingAddress.addressLine1 = 'PO Box 9';
    [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Same as Property Address')!.click();
    fixture.detectChanges();
    expect([record.mailingAddress, section.showMailingAddress]).toEqual([record.primaryAddress, false]);
  });

  it('shows the contact with the suffix text, the phones with their types, and Not Provided for what is missing', async () => {
    const { summaryOf, record, fixture } = await draw(
      { id: 7001, firstName: 'Hollis', middleName: 'Dean', lastName: 'Grant', phoneNumbers: [], primaryAddress: PLACE, landowner: { landownerTypeId: 9 } },
      true,
    );
    // Set on the record after the first drawing, so the summary has to pick it up from there on
    // the next one.
    record.suffixValue = 'Jr.';
    fixture.detectChanges();
    expect([summaryOf('Landowner Contact:'), summaryOf('Contact Phone:'), summaryOf('Landowner Type:'), summaryOf('Contact Birth Date:')]).toEqual([
      'Hollis Dean Grant, Jr.',
      'Not Provided',
      'Not Provided',
      'Not Provided',
    ]);
  });

  // Both cases hold an entry without a number. In the second, the entry of type 2 is left out and
  // the number of type 1 is shown formatted, with its type as text.
  it.each<[string, object[], string]>([
    ['an entry offered to fill', [new Phone()], 'Not Provided'],
    ['a type without its number beside a number', [{ phoneNumber: '2085550101', type: 1 }, { phoneNumber: '', type: 2 }], '(208) 555-0101 (Home)'],
  ])('lists only the phones that have a number, with %s', async (_case, phoneNumbers, shown) => {
    const { summaryOf } = await draw({ ...existing({}), phoneNumbers }, true);
    expect(summaryOf('Contact Phone:')).toBe(shown);
  });
});

describe('landowner-profile form', () => {
  // Separators are removed on the way to the record, so 51,234 is kept as 51234. A decimal is kept
  // as typed and refused by validation, not rounded or cut.
  it.each([
    ['digits with thousands separators', '51,234', '51234', true],
    ['plain digits', '40230', '40230', true],
    ['a decimal number', '512.5', '512.5', false],
  ])('takes %s in Registration #: typed %j, kept %j, valid %s', async (_name, typed, kept, valid) => {
    const { type, section, record, fixture, messageUnder } = await draw(null);
    await type('Registration #', typed);
    expect(record.landowner.registrationNumber).toBe(kept);
    section.validate();
    fixture.detectChanges();
    expect(!section.form.controls['regNum']!.invalid).toBe(valid);
    // A refused decimal is still a value, so the message for a missing one must not appear beside
    // it.
    expect(messageUnder('Registration #').includes('Required')).toBe(false);
  });

  it("shows the inputs' own Required under Registration # and Date of Birth once validated", async () => {
    const { section, fixture, messageUnder } = await draw(null);
    // Nothing has been typed, so validate returns false, and the messages are looked for after the
    // next change detection.
    expect(section.validate()).toBe(false);
    fixture.detectChanges();
    expect([messageUnder('Registration #'), messageUnder('Date of Birth')].map((text) => text.includes('Required'))).toEqual([true, true]);
  });

  it('keeps the birth date typed as mm/dd/yyyy on the landowner and sends it so', async () => {
    const { type, record, config } = await draw(null);
    await type('Date of Birth', '07/21/1968');
    expect(landownerToSend(record, config, true).dateOfBirthValue).toBe('07/21/1968');
  });

  // Unlike the earlier test of a new landowner, onPrimaryAddressUpdated is not called. Sharing
  // must therefore hold without it once validate and landownerToSend have run.
  it('sends the property address as the mailing address while they are shared, though no change of it was reported', async () => {
    const { section, record, config } = await draw(null);
    record.primaryAddress.addressLine1 = '40 Butte Road';
    section.validate();
    expect(landownerToSend(record, config, true).mailingAddress).toMatchObject({ addressLine1: '40 Butte Road' });
  });

  // The server keeps these names to 50 characters, as it does the contact's first and last name.
  it.each<[string, string, number]>([
    ["the contact's Middle Name", 'Middle Name', 0],
    ["the signee's First Name", 'First Name', 1],
    ["the signee's Last Name", 'Last Name', 1],
  ])('refuses %s of 51 characters and takes one of 50', async (_case, label, nth) => {
    const { section, fixture, root } = await draw({ ...existing({}), landowner: { landownerTypeId: 2, signeeFirstName: 'Ada', signeeLastName: 'Grant' } });
    // First Name and Last Name each occur for the contact and again for the signee, so nth picks
    // among equal labels: 0 is the first, 1 the second. The optional mark is removed before
    // comparing.
    const field = [...root.querySelectorAll('label')].filter((l) => l.textContent?.replace(/\(optional\)/, '').trim() === label)[nth]!;
    const input = root.querySelector<HTMLInputElement>(`input[aria-labelledby="${field.id}"]`)!;
    const typeIn = async (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      await fixture.whenStable();
      section.validate();
      fixture.detectChanges();
    };
    await typeIn('x'.repeat(51));
    // The control is registered in the form under the id of its label, so one id leads to the
    // input, the control and the message.
    expect(section.form.controls[field.id]!.errors).toEqual(expect.objectContaining({ maxLen: expect.anything() }));
    expect(field.closest('.staff-form-field')!.querySelector('.form-error-text')?.textContent).toBeTruthy();
    // The same input goes from 51 characters to 50, which shows the limit is inclusive and that
    // the error clears once the text fits.
    await typeIn('x'.repeat(50));
    expect(section.form.controls[field.id]!.errors).toBeNull();
  });

  it('offers a landowner kept without phones one entry to fill', async () => {
    const { record, root } = await draw({ ...existing({}), phoneNumbers: [] });
    // The entry is added to the record itself, not just to the page, so a landowner read with no
    // phones holds one while it is edited.
    expect([record.phoneNumbers.length, root.querySelectorAll('input-phone').length]).toEqual([1, 1]);
  });

  // The first phone is complete in each case, so the second entry alone decides the outcome. A
  // number and a type that are both empty count as no phone; a type alone is an unfinished one.
  it.each<[string, { phoneNumber: string | null; type: unknown }, boolean, string[]]>([
    ['a type with no number asks for the number', { phoneNumber: null, type: '2' }, false, ['Enter the phone number, or clear its type']],
    ['an entry with neither is no phone and passes', { phoneNumber: '', type: '' }, true, []],
    ['a number with its type passes', { phoneNumber: '2085550188', type: '3' }, true, []],
  ])('with a second phone entry holding %s', async (_case, second, valid, messages) => {
    const { section, record, fixture, root } = await draw({ ...existing({}), phoneNumbers: [{ phoneNumber: '2085550101', type: 1 }, second] });
    section.validate();
    // The rest of the fixture's profile is incomplete; the phone list's own form tells.
    expect(section.phoneList!.form.isValid()).toBe(valid);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const shown = [...root.querySelectorAll('.landowner-phones .form-error-text')].map((m) => m.textContent!.trim());
    expect(shown).toEqual(messages);
    // Validation leaves the list as it was: even a blank entry stays on the record to be filled.
    expect(record.phoneNumbers).toHaveLength(2);
  });
});
