/*
 * Drives the whole portfolio page through its DOM, with the server played by a mock HTTP
 * controller, to check notching for customers, staff and officers. Each test builds a page with a
 * set of rights, loads a licence with one or more tags, clicks through the form and answers the
 * requests by hand. After a successful save the list is loaded a second time, with the saved notch
 * on the tag, before the card is read. The helpers share the variable holding the current page, so
 * a page must be set up before they are called.
 */
import { TestBed } from '@angular/core/testing';

import { Privilege } from '../../../commerce/customer/portfolio/privilege';
import { endTestBed } from '../../../core/http/testing';
import { AppEvents } from '../../../core/events';
import { Operation, Resource } from '../../../core/util';
import { stubScrolling } from '../../../inputs/testing';
import { TovaniaLicenseDocumentType as DocType } from '../../product/tovania-license-document-type';
import {
  buttonIn,
  buttonsIn,
  CUSTOMER_ID,
  cardsOf,
  licence,
  loaded,
  modalTitled,
  NOT_YET_VALID,
  PortfolioPage,
  readText,
  root,
  settle,
  setUpPage,
  tagOf,
} from '../testing/portfolio-page';

/**
 * Rights are flags joined with |. Without Update a customer sees no date fields and no clear
 * button, and the notch is dated now.
 */
const CUSTOMER = { [Resource.Notch]: Operation.Read | Operation.Create };
const STAFF = { [Resource.Notch]: Operation.Read | Operation.Create | Operation.Update, [Resource.NotchConfirmation]: Operation.Read };
/**
 * No right on notches at all, so an officer gets the observation button alone.
 */
const OFFICER = { [Resource.HarvestObservation]: Operation.Read | Operation.Create };
/**
 * Shared by several tests; those that open or clear the notch spread it into a new object, so a
 * change made by the page cannot leak into the next test. Unit 103 is shown as "Lower Fork (103)".
 */
const NOTCHED = { id: 510, customerId: CUSTOMER_ID, dateNotchedUtc: '10/05/2026 7:30 AM', gameManagementUnitId: 103, confirmationNumber: 'N000007' };

let at: PortfolioPage;

stubScrolling();

// The arrow reads the variable after the test has run, so a test that builds two pages passes the
// controller of the second.
afterEach(() => endTestBed(at.http));

const draw = () => settle(at.fixture);
/**
 * Gives null while no notch form is open, which the tests use to tell that it has closed.
 */
const form = () => root(at.fixture).querySelector<HTMLFormElement>('form.notch-form');
/**
 * Index 0 is the licence's card, so index 1 is the first tag loaded under it and index 2 the
 * second.
 */
const tagCard = () => cardsOf(at.fixture)[1];

async function openNotch(label = 'Notch'): Promise<void> {
  buttonIn(tagCard(), label).click();
  await draw();
}

/**
 * Picks the option by its full visible text, so the name must be among the units offered for the
 * tag. Setting selectedIndex from script fires no event, hence the change event sent by hand. The
 * map's request is answered here as well; a test that calls this must not expect it again.
 */
async function chooseUnit(name: string): Promise<void> {
  const select = form()!.querySelector<HTMLSelectElement>('#gmus-lookups')!;
  select.selectedIndex = Array.from(select.options).findIndex((option) => option.textContent!.trim() === name);
  select.dispatchEvent(new Event('change'));
  await draw();
  // The map goes to the unit chosen.
  at.http.expectOne((request) => request.url.startsWith('spatial/gmu/number/')).flush({ type: 'Feature', properties: {}, geometry: null });
  await draw();
}

/**
 * A click toggles the box: call this once per opened form, as a second call would take the
 * attestation back.
 */
async function attest(): Promise<void> {
  form()!.querySelector<HTMLInputElement>('#notchAttest')!.click();
  await draw();
}

describe('the notch section of a card', () => {
  // Columns after the name: rights, e-tagging chosen, user is a customer, fields laid over the
  // tag, buttons expected in order, and text expected. In the last row no section is drawn, so
  // buttonsIn is given null and must answer with an empty list.
  it.each<[string, Record<string, number>, boolean, boolean, Partial<Privilege>, string[], string]>([
    ['a customer on e-tags, a valid tag', CUSTOMER, true, true, {}, ['Notch'], ''],
    ['a customer on paper tags', CUSTOMER, false, true, {}, [], "To electronically notch tags, please select the 'E-Tagging' option under the account section."],
    ['a customer, the tag notched', CUSTOMER, true, true, { notch: NOTCHED as any }, [], ''],
    ['a customer, the tag not valid yet', CUSTOMER, true, true, NOT_YET_VALID, [], 'The option to Notch this item will be available when the item is valid for use.'],
    ['staff, whatever the customer chose', STAFF, false, false, {}, ['Notch'], ''],
    ['staff, the tag notched', STAFF, false, false, { notch: NOTCHED as any }, ['Notch', 'Clear Notch'], ''],
    ['an officer', OFFICER, false, false, {}, ['Harvest Observation'], ''],
    ['a user without notch rights', {}, true, true, {}, [], ''],
  ])('%s', async (_case, operations, eTag, customer, fields, buttons, notice) => {
    at = setUpPage({ operations, eTag, customer });
    await loaded(at, [licence(1), tagOf(2, 1, fields)]);
    const section = tagCard().querySelector('.privilege-notch');
    expect(buttonsIn(section)).toEqual(buttons);
    // An empty notice skips the text check; such a row proves its buttons only.
    if (notice) {
      expect(readText(section)).toContain(notice);
    }
  });

  // Staff rights are used, yet both states still disable the button: the right to notch does not
  // override an expired or reported tag.
  it.each<[string, Partial<Privilege>]>([
    ['expired', { isExpired: true }],
    ['whose harvest report was sent', { harvestReportSubmissionStatus: 2 }],
  ])('a tag %s keeps its button, disabled, with the reason', async (_case, fields) => {
    at = setUpPage({ operations: STAFF, customer: false });
    await loaded(at, [licence(1), tagOf(2, 1, fields)]);
    const notch = buttonIn(tagCard(), 'Notch');
    expect(notch.disabled).toBe(true);
    expect(notch.title).toBe('This tag has already been reported on or has expired.');
  });

  it('the notched block shows date, unit and number; a notch without date or unit only to those who may see confirmations', async () => {
    at = setUpPage({ operations: CUSTOMER });
    // A notch with a number but neither date nor unit: the first page, without the confirmation
    // right, must draw nothing for it.
    const confirmedOnly = { id: 600, confirmationNumber: 'N000099', dateNotchedUtc: null };
    await loaded(at, [licence(1), tagOf(2, 1, { notch: NOTCHED as any }), tagOf(3, 1, { notch: confirmedOnly as any })]);
    expect(readText(cardsOf(at.fixture)[1].querySelector('tv-notch-blocks'))).toBe('Notched: 10/05/2026 7:30 AM GMU # Lower Fork (103) Confirmation # N000007');
    expect(readText(cardsOf(at.fixture)[2].querySelector('tv-notch-blocks'))).toBe('');
    // TestBed cannot be configured again once it has been used, so it is reset before the second
    // page is built with one more right.
    TestBed.resetTestingModule();
    at = setUpPage({ operations: { ...CUSTOMER, [Resource.NotchConfirmation]: Operation.Read } });
    await loaded(at, [licence(1), tagOf(3, 1, { notch: confirmedOnly as any })]);
    // The title and date hang on the unit id, which is missing here, so the confirmation line
    // stands alone.
    expect(readText(tagCard().querySelector('tv-notch-blocks'))).toBe('Confirmation # N000099');
  });
});

describe('a customer notching a tag', () => {
  it('sends the notch as of now with the unit and the attestation, then confirms it with the full summary', async () => {
    at = setUpPage({ operations: CUSTOMER });
    await loaded(at, [licence(1), tagOf(2, 1)]);
    await openNotch();
    const opened = modalTitled(at.fixture, 'Notching Tag 2')!;
    expect(readText(opened)).toContain('This is not a mandatory/optional outcome report! Do not complete this validation if your harvest was validated on a paper tag prior to today.');
    // No date to choose: the notch is as of now.
    expect(form()!.querySelector('input-date, input-time')).toBeNull();
    // Read before sending, because the same text must come back in the request body and in the
    // confirmation's harvest date.
    const shownDate = readText(form()!.querySelector('.harvest-date-value'));
    expect(shownDate).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} [AP]M$/);

    // Neither unit nor attestation: nothing is sent and both say so.
    buttonIn(form(), 'Notch').click();
    await draw();
    at.http.expectNone('commerce/notch');
    expect(Array.from(form()!.querySelectorAll('error-message')).map((message) => message.getAttribute('control') + ': ' + readText(message))).toEqual(['gmus: Required', 'notchAttest: Required']);

    await chooseUnit('Lower Fork (103)');
    await attest();
    buttonIn(form(), 'Notch').click();
    await draw();
    const save = at.http.expectOne('commerce/notch');
    // The unnotched tag already carries a notch with id 502 but no date, and it goes out as a
    // POST. In the staff test, a notch with a stored date goes out as a PUT.
    expect(save.request.method).toBe('POST');
    expect(save.request.body).toMatchObject({ id: 502, customerId: CUSTOMER_ID, salesTransactionItemId: 1002, gameManagementUnitId: 103, dateNotchedUtc: shownDate });
    // The request is still unanswered here; the disabled button keeps a second click from sending
    // the notch twice.
    expect(buttonIn(form(), 'Notch').disabled).toBe(true);
    const saved = { ...save.request.body, confirmationNumber: 'N000042' };
    save.flush(saved);
    await draw();
    await loaded(at, [licence(1), tagOf(2, 1, { notch: saved })]);

    expect(form()).toBeNull();
    const success = modalTitled(at.fixture, 'Success')!;
    expect(success.querySelector('.notch-success')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Your confirmation number is N000042.');
    expect(readText(success)).toContain('You have successfully validated your harvest. Attach the following information, written in ink on material of your choice, to the harvested animal:');
    expect(Array.from(success.querySelectorAll('.claim-lines li')).map(readText)).toEqual([
      'Customer Name: Dana Hunter',
      'Date of Birth: 04/12/1985',
      'Velka ID: 100200300',
      'Confirmation #: N000042',
      `Harvest Date: ${shownDate}`,
    ]);
    buttonIn(success, 'Ok').click();
    await draw();
    expect(modalTitled(at.fixture, 'Success')).toBeNull();
    expect(readText(tagCard().querySelector('tv-notch-blocks'))).toContain('Notched:');
    // Once notched, the customer has neither the notch button nor, lacking Update, the clear
    // button.
    expect(buttonsIn(tagCard().querySelector('.privilege-notch'))).toEqual([]);
  });

  it('a pheasant tag is confirmed with its number only', async () => {
    at = setUpPage({ operations: CUSTOMER });
    await loaded(at, [licence(1), tagOf(2, 1, { documentTypeId: DocType.PheasantTag })]);
    await openNotch();
    await chooseUnit('North Ridge (101)');
    await attest();
    buttonIn(form(), 'Notch').click();
    await draw();
    const save = at.http.expectOne('commerce/notch');
    save.flush({ ...save.request.body, confirmationNumber: 'N000050' });
    await draw();
    await loaded(at, [licence(1), tagOf(2, 1, { documentTypeId: DocType.PheasantTag, notch: { ...save.request.body, confirmationNumber: 'N000050' } })]);
    // The document type makes showsFullSummary false, so one line is left of the five an ordinary
    // tag lists.
    expect(Array.from(modalTitled(at.fixture, 'Success')!.querySelectorAll('.claim-lines li')).map(readText)).toEqual(['Confirmation #: N000050']);
  });

  it('the attestation is asked again for the next tag', async () => {
    at = setUpPage({ operations: CUSTOMER });
    await loaded(at, [licence(1), tagOf(2, 1), tagOf(3, 1)]);
    await openNotch();
    await attest();
    expect(at.page.notchAttestation).toBe(true);
    buttonIn(form(), 'Cancel').click();
    await draw();
    buttonIn(cardsOf(at.fixture)[2], 'Notch').click();
    await draw();
    // The page's flag was true for tag 2; TvPortfolioNotchRules.opening sets it to false when tag
    // 3 is opened, so the box starts empty.
    expect(form()!.querySelector<HTMLInputElement>('#notchAttest')!.checked).toBe(false);
  });

  it('a refused notch leaves the card as it was and the form open', async () => {
    at = setUpPage({ operations: CUSTOMER });
    const errors: unknown[] = [];
    // Subscribed before the page loads, so the count of one below also shows that loading raised
    // no error.
    TestBed.inject(AppEvents).onHttpError.subscribe((error: unknown) => errors.push(error));
    await loaded(at, [licence(1), tagOf(2, 1)]);
    await openNotch();
    await chooseUnit('North Ridge (101)');
    await attest();
    buttonIn(form(), 'Notch').click();
    await draw();
    at.http.expectOne('commerce/notch').flush({ message: 'Already notched.' }, { status: 550, statusText: 'Refused' });
    await draw();
    expect(errors).toHaveLength(1);
    expect(form()).not.toBeNull();
    // Opening the form stamped the current time on the selected notch. The tag in the list still
    // has null, which shows that the form works on a copy.
    expect(at.page.privileges[0].children[0].notch).toMatchObject({ dateNotchedUtc: null });
    expect(readText(tagCard().querySelector('tv-notch-blocks'))).toBe('');
  });
});

describe('the units offered', () => {
  // Three units are on offer: 101, 102 and 103. Tag type 1 equals GENERAL_SEASON_TAG_TYPE and
  // drops 102, which is not big game; type 2 keeps all three unless the tag's hunt names its own,
  // here 102 and 103.
  it.each<[string, Partial<Privilege>, string[]]>([
    ['a general-season tag: big-game units only', { product: { isShortTerm: false, tagTypeId: 1 } }, ['North Ridge (101)', 'Lower Fork (103)']],
    ['a controlled-hunt tag: the hunt\'s units only', { product: { isShortTerm: false, tagTypeId: 2 }, huntGmuInfos: [{ huntGmuId: 102 }, { huntGmuId: 103 }] }, ['Cedar Basin (102)', 'Lower Fork (103)']],
    ['any other tag: every unit', { product: { isShortTerm: false, tagTypeId: 2 } }, ['North Ridge (101)', 'Cedar Basin (102)', 'Lower Fork (103)']],
  ])('%s', async (_case, fields, offered) => {
    at = setUpPage({ operations: CUSTOMER });
    await loaded(at, [licence(1), tagOf(2, 1, fields)]);
    await openNotch();
    // The select also holds a blank option, which is not a unit and is filtered out.
    const options = Array.from(form()!.querySelectorAll<HTMLOptionElement>('#gmus-lookups option')).map(readText).filter((name) => name !== '');
    expect(options).toEqual(offered);
  });
});

describe('staff changing and clearing a notch', () => {
  it('a notched tag opens with its date and is sent again as a change', async () => {
    at = setUpPage({ operations: STAFF, customer: false });
    await loaded(at, [licence(1), tagOf(2, 1, { notch: { ...NOTCHED } as any })]);
    await openNotch();
    expect(form()!.querySelector('input-date')).not.toBeNull();
    expect(form()!.querySelector('input-time')).not.toBeNull();
    expect(form()!.querySelector('#notchAttest')).not.toBeNull();
    // With Update the stored date is kept; for a customer it would be replaced by the current
    // time.
    expect(at.page.selectedNotch!.dateNotchedUtc).toBe(NOTCHED.dateNotchedUtc);
    // The notch already has unit 103, so the map asks for it on opening, without a choice in the
    // list.
    at.http.expectOne('spatial/gmu/number/103').flush({ type: 'Feature', properties: {}, geometry: null });
    // Set on the page directly instead of through the time input; it matches the 7:30 AM of the
    // stored notch.
    at.page.harvestTime = '07:30 AM';
    await attest();
    buttonIn(form(), 'Notch').click();
    await draw();
    const save = at.http.expectOne('commerce/notch');
    expect(save.request.method).toBe('PUT');
    save.flush({ ...save.request.body });
    await draw();
    await loaded(at, [licence(1), tagOf(2, 1, { notch: { ...NOTCHED } as any })]);
    expect(modalTitled(at.fixture, 'Success')).not.toBeNull();
  });

  it('"Clear Notch" asks first; "Clear" removes it and the card shows what the server returned', async () => {
    at = setUpPage({ operations: STAFF, customer: false });
    await loaded(at, [licence(1), tagOf(2, 1, { notch: { ...NOTCHED } as any })]);
    buttonIn(tagCard(), 'Clear Notch').click();
    await draw();
    // The first click only opens the question. No request may go out until "Clear" is pressed, and
    // "Cancel" must send none either.
    at.http.expectNone('commerce/notch/510');
    const question = modalTitled(at.fixture, 'Clear Notch')!;
    buttonIn(question, 'Cancel').click();
    await draw();
    expect(modalTitled(at.fixture, 'Clear Notch')).toBeNull();
    at.http.expectNone('commerce/notch/510');

    buttonIn(tagCard(), 'Clear Notch').click();
    await draw();
    buttonIn(modalTitled(at.fixture, 'Clear Notch'), 'Clear').click();
    await draw();
    const removal = at.http.expectOne('commerce/notch/510');
    expect(removal.request.method).toBe('DELETE');
    // The answer keeps the notch and its number but empties date and unit. No new list is served
    // afterwards, so the card must take its state from this answer.
    removal.flush({ id: 510, customerId: CUSTOMER_ID, dateNotchedUtc: null, gameManagementUnitId: null, confirmationNumber: 'N000007' });
    await draw();
    // The number still shows because staff hold the confirmation right.
    expect(readText(tagCard().querySelector('tv-notch-blocks'))).toBe('Confirmation # N000007');
    // Without a date there is nothing to clear, so only the notch button is left.
    expect(buttonsIn(tagCard().querySelector('.privilege-notch'))).toEqual(['Notch']);
  });
});

describe('an officer recording an observation', () => {
  it('has no warning and no attestation, saves without a confirmation, and the card shows the observation', async () => {
    at = setUpPage({ operations: OFFICER, customer: false });
    await loaded(at, [licence(1), tagOf(2, 1)]);
    await openNotch('Harvest Observation');
    expect(modalTitled(at.fixture, 'Harvest Observation Tag 2')).not.toBeNull();
    expect(readText(form())).not.toContain('This is not a mandatory/optional outcome report!');
    // An officer does not attest, so the form below is sent with the unit alone.
    expect(form()!.querySelector('#notchAttest')).toBeNull();
    await chooseUnit('Cedar Basin (102)');
    buttonIn(form(), 'Save Observation').click();
    await draw();
    const save = at.http.expectOne('commerce/notch');
    // The id is 0, a new record, and not the id of the tag's own notch; the flag marks it as an
    // observation.
    expect(save.request.body).toMatchObject({ id: 0, isEnforcementNotch: true, gameManagementUnitId: 102 });
    const observed = { ...save.request.body, id: 900, lastModifiedBy: 'Officer Reyes' };
    save.flush(observed);
    await draw();
    // The observation comes back under enforcementNotch and leaves the tag's notch as it was, so
    // the card draws its second block.
    await loaded(at, [licence(1), tagOf(2, 1, { enforcementNotch: observed })]);
    expect(form()).toBeNull();
    expect(modalTitled(at.fixture, 'Success')).toBeNull();
    // On a child card the recorder is named.
    expect(readText(tagCard().querySelector('.observation-summary'))).toMatch(/^Harvest Observation: .+ GMU # Cedar Basin \(102\) By Officer Reyes$/);
  });
});
