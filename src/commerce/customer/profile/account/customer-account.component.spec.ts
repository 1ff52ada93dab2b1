/*
 * Drives the customer account section through its rendered page, with the server's answers given
 * by hand. `setUp` builds the section for a viewer, a record and a set of rights, and fills the
 * variables that the helpers below read, so it has to run first. The tagging cases follow one
 * path: choosing e-tagging on an existing record requests the privileges, then the harvest reports
 * if a tag is still unnotched, and ends in a confirmation that can save. The answers must be
 * flushed in that order, because the second request depends on the first answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { endTestBed } from '../../../../core/http/testing';
import { AppEvents } from '../../../../core/events';
import { Operation, Resource, formatShortDate } from '../../../../core/util';
import { stubScrolling } from '../../../../inputs/testing';
import { CommerceFactory } from '../../commerce.factory';
import { Customer } from '../../customer';
import { CustomerAccountComponent } from './customer-account.component';
import { CustomerAccountModule } from './customer-account.module';
import {
  CUSTOMER_ID,
  E_TAG_DATE,
  HARVEST_REPORTS,
  Viewer,
  accountTestBed,
  button,
  existingCustomer,
  licence,
  privilegesRequest,
  report,
  settle,
  tag,
  text,
} from './testing';

/**
 * Filled by `setUp` inside each case rather than in a `beforeEach`, since viewer, record and
 * rights differ from case to case.
 */
let http: HttpTestingController;
let commerce: CommerceFactory;
let fixture: ComponentFixture<CustomerAccountComponent>;
let section: CustomerAccountComponent;

stubScrolling();

function setUp(viewer: Viewer, record: Customer, operations: Record<string, number> = {}): void {
  // The outer parentheses make this an assignment to the shared variables; without them the
  // opening brace would start a block.
  ({ http, fixture, section } = accountTestBed(CustomerAccountModule, CustomerAccountComponent, viewer, record, { operations }));
  // Injected only after the test bed is configured, because the first injection closes it to
  // further configuration.
  commerce = TestBed.inject(CommerceFactory);
}

// Real timers come back even when a case fails halfway, so the one case that fakes `setTimeout`
// cannot stall the clean-up or the cases after it.
afterEach(() => {
  vi.useRealTimers();
  endTestBed(http);
});

/**
 * Looked up afresh on each call. The result is null while the locked-method text replaces the
 * radios; the `!` only quiets the type checker, and some cases check for that null.
 */
const radio = (which: 'yes' | 'no') => (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(`#${which}_etag`)!;

async function choose(which: 'yes' | 'no'): Promise<void> {
  radio(which).click();
  await settle(fixture);
}

/**
 * The expectation comes before the click so that a missing button fails with its label instead of
 * a type error.
 */
async function press(label: string): Promise<void> {
  const found = button(fixture, label);
  expect(found, `button "${label}"`).toBeDefined();
  found!.click();
  await settle(fixture);
}

const modal = () => (fixture.nativeElement as HTMLElement).querySelector('modal.tag-modal');
/**
 * Folds white space and joins the paragraphs with " | ", so one expected string can span two
 * neighbours and check their order as well as their words.
 */
const paragraphs = () =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('p'))
    .map((p) => p.textContent!.replace(/\s+/g, ' ').trim())
    .join(' | ');
const today = () => formatShortDate(new Date());

describe('when the section is built', () => {
  // The records are given as functions, so each is created when its case runs and not while the
  // table is read. `selected` has three states: undefined when nothing is chosen yet, false for
  // paper and true for e-tagging. The migrated customer's row starts with `isSubscribed: false`
  // and `hasAgreed: true` and expects both reversed, so building the section overrides what the
  // record said.
  it.each<[string, Viewer, () => Customer, { userPass: boolean; captcha: boolean; migrated: boolean; selected: boolean | undefined; subscribed: boolean; agreed: boolean }]>([
    ['enrolment, nobody signed in', 'nobody', () => new Customer(), { userPass: true, captcha: true, migrated: false, selected: undefined, subscribed: true, agreed: false }],
    ['a customer on e-tagging', 'customer', () => existingCustomer({ eTagVerifiedOnDateUtc: E_TAG_DATE, isSubscribed: false }), { userPass: false, captcha: false, migrated: false, selected: true, subscribed: false, agreed: false }],
    ['a customer without a user name', 'customer', () => existingCustomer({ userName: '' }), { userPass: true, captcha: true, migrated: false, selected: false, subscribed: false, agreed: false }],
    ['a customer whose record is not verified', 'customer', () => existingCustomer({ isVerified: false }), { userPass: false, captcha: true, migrated: false, selected: false, subscribed: false, agreed: false }],
    ['a verified customer signed in without an online account', 'migrated', () => existingCustomer({ eTagVerifiedOnDateUtc: E_TAG_DATE, isSubscribed: false, hasAgreed: true }), { userPass: false, captcha: false, migrated: true, selected: true, subscribed: true, agreed: false }],
    ['staff on an existing record', 'staff', () => existingCustomer(), { userPass: false, captcha: false, migrated: false, selected: false, subscribed: false, agreed: true }],
  ])('%s', (_case, viewer, record, wanted) => {
    setUp(viewer, record());
    // `=== true` turns a null or undefined subscription into false, while `selected` is compared
    // unchanged so that "no choice" stays distinct from paper.
    expect({
      userPass: section.requireUserPass,
      captcha: section.showCaptchaAndTerms,
      migrated: section.migratedCustomer,
      selected: section.eTagSelected,
      subscribed: section.customer.isSubscribed === true,
      agreed: section.customer.hasAgreed,
    }).toEqual(wanted);
  });

  // The year is taken from the clock, as the expected wording changes with it, and white space is
  // folded because the template may wrap the sentence.
  it('asks for the method of the current licence year', () => {
    setUp('customer', existingCustomer());
    expect(section.eTagAttestionText.replace(/\s+/g, ' ').trim()).toBe(
      `Do you want your tags and harvest cards for license year ${new Date().getFullYear()} to be available electronically on your smartphone or as a paper copy? This selection remains in effect until the next license year.`,
    );
  });
});

describe('the contact fields', () => {
  it.each<[string, Viewer, Record<string, number>, boolean, boolean]>([
    // who, rights, e-mail required, tagging method shown
    ['nobody signed in', 'nobody', {}, true, true],
    ['a customer', 'customer', {}, true, true],
    ['staff who may create customers', 'staff', { [Resource.Customer]: Operation.Create }, false, true],
    ['staff who may only read customers', 'staff', { [Resource.Customer]: Operation.Read }, false, false],
  ])('for %s', async (_who, viewer, rights, emailRequired, tagging) => {
    // The address is left empty for existing customers, so the field's own `required` flag is what
    // differs between the rows.
    setUp(viewer, viewer === 'nobody' ? new Customer() : existingCustomer({ emailAddress: '' }), rights);
    await settle(fixture);
    const email = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input-email input')!;
    expect(email.required).toBe(emailRequired);
    expect(text(fixture).includes('Email Address (optional)')).toBe(!emailRequired);
    // The method counts as shown in either form, as radios or as the locked sentence; only staff
    // limited to reading customers see neither.
    expect(!!radio('yes') || text(fixture).includes('has been selected')).toBe(tagging);
  });

  // The same kind of record with an update right on `Resource.ETag` gets the radios, as the change
  // from e-tagging to paper below relies on.
  it('shows the locked method to a customer without the tag right on a verified e-tagging record', async () => {
    setUp('customer', existingCustomer({ eTagVerifiedOnDateUtc: E_TAG_DATE }));
    await settle(fixture);
    expect(radio('yes')).toBeNull();
    expect(text(fixture)).toContain('Your notching method has been selected and can only be changed once per license year.');
  });
});

describe('the summary', () => {
  // An empty phone list reads "Not Provided", but a null list leaves the label with nothing after
  // it; the two rows keep that difference.
  it.each<[string, Record<string, unknown>, string]>([
    ['one phone and e-tagging', { eTagVerifiedOnDateUtc: E_TAG_DATE }, 'Phone: (541) 555-0100 (Cell) | Tagging preference: E-Tagging'],
    ['an empty phone list', { phoneNumbers: [] }, 'Phone: Not Provided | Tagging preference: Paper Tagging'],
    ['no phone list at all', { phoneNumbers: null }, 'Phone: | Tagging preference: Paper Tagging'],
    ['no e-mail address', { emailAddress: '' }, 'Email Address: Not Provided | Username: dana.hunter'],
  ])('with %s', async (_case, fields, wanted) => {
    const record = existingCustomer(fields);
    // Null is written onto the finished record, past its declared type, so the section meets it
    // whatever the builder made of the field.
    if (fields['phoneNumbers'] === null) {
      (record as { phoneNumbers: unknown }).phoneNumbers = null;
    }
    setUp('customer', record);
    section.summarize = true;
    await settle(fixture);
    expect(paragraphs()).toContain(wanted);
  });
});

describe('the agreement', () => {
  it('a customer agrees with the captcha solved, and the agreement lapses when the captcha expires', async () => {
    setUp('customer', existingCustomer({ isVerified: false }));
    await settle(fixture);
    const terms = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input[name="termsAgreed"]')!;
    terms.click();
    await settle(fixture);
    // Ticking the terms alone is not enough: the captcha is still unsolved.
    expect(section.customer.hasAgreed).toBe(false);

    // Hands over the answer directly, by the same method the agreement's `onUpdate` output calls,
    // so no real captcha is needed.
    section.onAgreementUpdate({ termsAgreed: true, captchaSolved: true, captchaKey: 'key-1' });
    expect(section.customer.hasAgreed).toBe(true);
    expect(section.customer.captchaKey).toBe('key-1');

    // The terms are still ticked here, so the lapse comes from the captcha alone, and the old key
    // must go with it.
    section.onAgreementUpdate({ termsAgreed: true, captchaSolved: false, captchaKey: '' });
    expect(section.customer.hasAgreed).toBe(false);
    expect(section.customer.captchaKey).toBe('');
  });

  it('staff need neither the terms nor the captcha', async () => {
    setUp('staff', existingCustomer(), { [Resource.Customer]: Operation.Create });
    await settle(fixture);
    expect((fixture.nativeElement as HTMLElement).querySelector('input[name="termsAgreed"]')).toBeNull();
    expect(section.customer.hasAgreed).toBe(true);
  });
});

describe('choosing the tagging method', () => {
  // A new record starts with neither radio ticked. The choice goes straight to a confirmation with
  // "Ok", which puts the date on the factory's customer in memory.
  it('on a new record asks nothing, and the date waits for the wizard’s save', async () => {
    setUp('nobody', new Customer());
    await settle(fixture);
    expect(radio('yes').checked || radio('no').checked).toBe(false);
    await choose('yes');
    expect(text(fixture)).toContain('Your preferred notching method will be updated to E-Tagging. Once saved, your tags will be notched through the website or mobile app.');
    await press('Ok');
    expect(modal()).toBeNull();
    expect(commerce.customer.eTagVerifiedOnDateUtc).toBe(today());
    // The predicate matches any request, so this proves that neither a check nor a save was sent.
    http.expectNone(() => true);
  });

  it('from e-tagging to paper asks nothing and "Save Changes" posts an empty date', async () => {
    setUp('customer', existingCustomer({ eTagVerifiedOnDateUtc: E_TAG_DATE }), { [Resource.ETag]: Operation.Update });
    await settle(fixture);
    await choose('no');
    expect(text(fixture)).toContain('Paper Tagging. Once saved, your tags will be notched through your pre-printed documents.');
    await press('Save Changes');
    const save = http.expectOne('commerce/customer');
    expect(save.request.method).toBe('POST');
    expect(save.request.body.eTagVerifiedOnDateUtc).toBeNull();
    save.flush({ id: CUSTOMER_ID, isVerified: true, userId: 'user-7', userName: 'dana.hunter', eTagVerifiedOnDateUtc: null });
    await settle(fixture);
    expect(modal()).toBeNull();
    // Checks identity, not equality: after the save the section must hold the very object the
    // factory holds, or later edits would go to a stale record.
    expect(section.customer).toBe(commerce.customer);
    expect(section.customer.eTagVerifiedOnDateUtc).toBeNull();
  });

  // In the second row tags 2 and 3 are both unnotched; report 2 has a date and report 3 has none,
  // so only "Elk Tag" is listed. In the last row the outstanding report belongs to 8, which
  // matches no tag, so the confirmation opens at once.
  it.each<[string, Record<string, unknown>[], Record<string, unknown>[] | null, string[] | null]>([
    // case, privileges, reports (null: not asked), tags listed (null: the confirmation opens)
    ['no tag still to be notched', [licence(1, 'Hunting Licence'), tag(2, 'Deer Tag', '10/02/2026')], null, null],
    ['two unnotched tags, one report outstanding', [tag(2, 'Deer Tag'), tag(3, 'Elk Tag')], [report(2, '10/03/2026'), report(3, null)], ['Elk Tag']],
    ['unnotched tags whose reports are all submitted', [tag(2, 'Deer Tag'), tag(3, 'Elk Tag')], [report(2, '10/03/2026'), report(3, '10/04/2026')], null],
    ['outstanding reports of other products only', [tag(2, 'Deer Tag')], [report(8, null)], null],
  ])('to e-tagging with %s', async (_case, privileges, reports, listed) => {
    setUp('customer', existingCustomer());
    await settle(fixture);
    await choose('yes');
    expect(text(fixture)).toContain('Checking active privileges...');
    privilegesRequest(http).flush(privileges);
    if (reports) {
      http.expectOne(HARVEST_REPORTS).flush(reports);
    }
    await settle(fixture);
    // With tags listed, the confirmation is one step further on, behind "Update Notching Method".
    if (listed) {
      const items = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.required-reports li')).map((li) => li.textContent!.trim());
      expect(items).toEqual(listed);
      expect(text(fixture)).toContain('Please notch the following tags/harvest cards');
      await press('Update Notching Method');
    }
    expect(text(fixture)).toContain('will be updated to E-Tagging.');
    // While the confirmation is open the new date is held on the section itself.
    expect(section.eTagVerifiedOnDateUtc).toBe(today());
  });

  it('cancelling the required reports leaves paper chosen, and a new choice checks afresh', async () => {
    setUp('customer', existingCustomer());
    await settle(fixture);
    await choose('yes');
    privilegesRequest(http).flush([tag(3, 'Elk Tag')]);
    http.expectOne(HARVEST_REPORTS).flush([report(3, null)]);
    await settle(fixture);
    await press('Cancel');
    expect(modal()).toBeNull();
    expect(radio('no').checked).toBe(true);
    expect(section.customer.eTagVerifiedOnDateUtc).toBeNull();

    // The second choice must start clean: "Elk Tag" from the first check may not show while the
    // new one runs. An empty privilege list then needs no reports request and leads to the
    // confirmation.
    await choose('yes');
    expect(text(fixture)).toContain('Checking active privileges...');
    expect(text(fixture)).not.toContain('Elk Tag');
    privilegesRequest(http).flush([]);
    await settle(fixture);
    expect(text(fixture)).toContain('will be updated to E-Tagging.');
  });

  it('the submit-reports button leads to the reports of this customer', async () => {
    setUp('customer', existingCustomer());
    // Replaced before the click, so the test sees the route and query without navigating anywhere.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await settle(fixture);
    await choose('yes');
    privilegesRequest(http).flush([tag(3, 'Elk Tag')]);
    http.expectOne(HARVEST_REPORTS).flush([report(3, null)]);
    await settle(fixture);
    await press('Submit Harvest Reports');
    expect(navigate).toHaveBeenCalledWith(['customer/home/reports'], { queryParams: { id: CUSTOMER_ID } });
  });

  it('on an existing record with an invalid form flips back and opens nothing', async () => {
    // Only `setTimeout` is faked, and before the section is built; promises keep running, so
    // `settle` can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    setUp('customer', existingCustomer({ emailAddress: '' }));
    await settle(fixture);
    // Clicks directly instead of using `choose`, because the faked timers have to be run between
    // the click and the settling. The empty e-mail address makes the form invalid for a customer.
    radio('yes').click();
    fixture.detectChanges();
    vi.runAllTimers();
    await settle(fixture);
    expect(modal()).toBeNull();
    expect(section.eTagSelected).toBe(false);
    expect(radio('no').checked).toBe(true);
  });

  it.each<[string, 'privileges' | 'reports']>([
    ['the privileges', 'privileges'],
    ['the harvest reports', 'reports'],
  ])('when %s cannot be read the dialogue closes and the record keeps paper', async (_case, failing) => {
    setUp('customer', existingCustomer());
    const errors: unknown[] = [];
    // Subscribed before the choice, so the failure is caught and can be counted: it must be
    // reported exactly once.
    TestBed.inject(AppEvents).onHttpError.subscribe((error) => errors.push(error));
    await settle(fixture);
    await choose('yes');
    if (failing === 'privileges') {
      privilegesRequest(http).flush('down', { status: 500, statusText: 'Server Error' });
    } else {
      // An unnotched tag is needed here, as without one the reports would not be requested and
      // could not fail.
      privilegesRequest(http).flush([tag(3, 'Elk Tag')]);
      http.expectOne(HARVEST_REPORTS).flush('down', { status: 500, statusText: 'Server Error' });
    }
    await settle(fixture);
    expect(modal()).toBeNull();
    expect(errors).toHaveLength(1);
    expect(section.customer.eTagVerifiedOnDateUtc).toBeNull();
    // The progress flags and the collected tags are reset too, so nothing of the failed check
    // carries over into another try.
    expect({ checking: section.checkingPrivileges, loader: section.showTagLoader, tags: section.customerTags }).toEqual({ checking: false, loader: false, tags: [] });
    expect(radio('no').checked).toBe(true);
  });

  it('a refused save puts the record’s method back, so a later save never posts it', async () => {
    setUp('customer', existingCustomer());
    await settle(fixture);
    await choose('yes');
    privilegesRequest(http).flush([]);
    await settle(fixture);
    await press('Save Changes');
    http.expectOne('commerce/customer').flush({ message: 'Not allowed' }, { status: 550, statusText: 'Refused' });
    await settle(fixture);
    expect(modal()).toBeNull();
    expect(commerce.customer.eTagVerifiedOnDateUtc).toBeNull();
    expect(radio('no').checked).toBe(true);

    // Redrawing as the summary reads the method again, showing that the refused e-tagging choice
    // is gone from there as well.
    section.summarize = true;
    await settle(fixture);
    expect(paragraphs()).toContain('Tagging preference: Paper Tagging');
  });

  // Three places must agree after cancelling: the chosen radio, the section's pending date and the
  // customer record.
  it('"Cancel" of the confirmation reverts the choice and leaves no pending date', async () => {
    setUp('customer', existingCustomer());
    await settle(fixture);
    await choose('yes');
    privilegesRequest(http).flush([]);
    await settle(fixture);
    await press('Cancel');
    expect(modal()).toBeNull();
    expect(section.eTagSelected).toBe(false);
    expect(section.eTagVerifiedOnDateUtc).toBeNull();
    expect(section.customer.eTagVerifiedOnDateUtc).toBeNull();
  });
});
