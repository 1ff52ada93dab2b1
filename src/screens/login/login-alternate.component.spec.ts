/*
 * Drives the two look-up pages through their rendered fields, with the sign-in and user-name
 * requests replaced by spies. Each test renders a page, picks a type by its visible label, types
 * values and submits. The spies answer nothing by themselves: they store a copy of the record
 * sent, together with the callbacks, in arrays that setup empties before each test. A test then
 * checks what was sent and plays the server's part by calling a stored callback.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { AppUser, AuthFactory } from '../../core/auth';
import { HttpError } from '../../core/http';
import { shortDateAddDays } from '../../core/util';
import { DATE_PICKER_DECLARATIONS } from '../../inputs/date-picker';
import { InputDateComponent } from '../../inputs/date/input-date.component';
import { InputEmailComponent } from '../../inputs/formatted/input-email.component';
import { InputPhoneComponent } from '../../inputs/phone/input-phone.component';
import { InputSelectComponent } from '../../inputs/select/input-select.component';
import { InputSsnComponent } from '../../inputs/ssn/input-ssn.component';
import { InputTextComponent } from '../../inputs/text/input-text.component';
import { configureInputs, query, queryAll, render, settle, shownMessages, stubScrolling, typeInto } from '../../inputs/text/testing';
import { TooltipComponent } from '../../shared/components/tooltip.component';
import { NotProvidedPipe } from '../../shared/pipes/placeholders/not-provided.pipe';
import { SsnPipe } from '../../shared/pipes/identifiers/ssn.pipe';
import { AlternateLoginCredentials } from './credentials';
import { LoginAlternateInputsComponent } from './login-alternate-inputs.component';
import { LoginAlternateComponent } from './login-alternate.component';
import { LoginForgotUsernameComponent } from './login-forgot-username.component';
import { LoginIdType } from '../../shared/model/login-id-type';

/**
 * The shared helpers are typed for the sign-in page; the user-name tests cast their fixture to
 * this type to use them too.
 */
type Fixture = Awaited<ReturnType<typeof render<LoginAlternateComponent>>>;

/**
 * An empty list after a submit means that validation held the request back. The ok and fail
 * callbacks stay callable for as long as the test needs them.
 */
let alternateCalls: { body: AlternateLoginCredentials; ok: () => void; fail: (error: HttpError) => void }[];
let forgotCalls: { body: AlternateLoginCredentials; ok: (reply: unknown) => void }[];

function setup(): void {
  alternateCalls = [];
  forgotCalls = [];
  // Has to come before the first TestBed.inject, because the testing module can no longer be
  // configured once something was injected from it.
  configureInputs([
    LoginAlternateComponent,
    LoginAlternateInputsComponent,
    LoginForgotUsernameComponent,
    InputSelectComponent,
    InputTextComponent,
    InputSsnComponent,
    InputEmailComponent,
    InputPhoneComponent,
    InputDateComponent,
    TooltipComponent,
    SsnPipe,
    NotProvidedPipe,
    ...DATE_PICKER_DECLARATIONS,
  ]);
  const auth = TestBed.inject(AuthFactory);
  // The record is copied at the time of the call. The page goes on editing the same object, so a
  // stored reference would show later values instead of those sent.
  vi.spyOn(auth, 'alternateAuth').mockImplementation((body, ok, fail) =>
    alternateCalls.push({ body: { ...body }, ok: ok as () => void, fail: fail as (error: HttpError) => void }),
  );
  vi.spyOn(auth, 'forgotUsername').mockImplementation((body, ok) => forgotCalls.push({ body: { ...body }, ok }));
}

function idList(fixture: Fixture): HTMLSelectElement {
  return query<HTMLSelectElement>(fixture as never, '#idtype-lookups');
}

/**
 * Picks an option the way a user does. Setting selectedIndex from code raises no event, so change
 * is dispatched by hand. A label that is not in the list gives index -1, which leaves nothing
 * selected.
 */
async function choose(fixture: Fixture, label: string): Promise<void> {
  const list = idList(fixture);
  const index = Array.from(list.options).findIndex((option) => option.textContent?.trim() === label);
  list.selectedIndex = index;
  list.dispatchEvent(new Event('change'));
  await settle(fixture);
}

/**
 * Runs of white space become one blank because the template spreads the label over several lines.
 * Null means that the page shows no such label.
 */
function idvLabel(fixture: Fixture): string | null {
  return query(fixture, 'label#idv')?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
}

async function submitForm(fixture: Fixture): Promise<void> {
  query<HTMLFormElement>(fixture, 'form').dispatchEvent(new Event('submit'));
  await settle(fixture);
}

/**
 * The date is left out when its field is disabled, as it is for an outfitter, so the same helper
 * serves each type.
 */
async function fillPerson(fixture: Fixture, dob = '01/02/1980'): Promise<void> {
  typeInto(fixture, query(fixture, '#lname-text'), 'Hunter');
  const date = query(fixture, '#dob-date');
  if (!date.disabled) {
    typeInto(fixture, date, dob);
  }
  await settle(fixture);
}

describe('login-alternate', () => {
  stubScrolling();
  beforeEach(setup);

  it('lists the look-up types after an empty choice, with the configured customer-number label', async () => {
    const fixture = await render(LoginAlternateComponent);
    expect(Array.from(idList(fixture).options).map((option) => option.textContent?.trim())).toEqual([
      '',
      'Velka ID',
      'SSN',
      "Driver's License",
      'Outfitter License Number',
    ]);
  });

  it('before a type is chosen: a disabled field with the help tip, and "Required" for type, last name and date of birth', async () => {
    const fixture = await render(LoginAlternateComponent);
    expect(idvLabel(fixture)).toContain('Identification #');
    expect(query(fixture, 'label#idv tooltip')).not.toBeNull();
    expect(query(fixture, '#idv-text').disabled).toBe(true);
    await submitForm(fixture);
    // Three messages for four fields: the number field is disabled at this point, and a disabled
    // control takes no part in validation.
    expect(shownMessages(fixture)).toEqual(['Required', 'Required', 'Required']);
    expect(alternateCalls).toEqual([]);
  });

  // Each row holds the option picked, the label and control expected for the number, and the label
  // over the last name. The last row picks the empty option: that counts as a choice, so the
  // number field disappears instead of returning to its disabled state.
  it.each([
    ['Velka ID', 'Identification #', '#idv-text', 'Last Name'],
    ["Driver's License", 'Identification #', '#idv-text', 'Last Name'],
    ['Outfitter License Number', 'Identification #', '#idv-text', 'Outfitter Name'],
    ['SSN', 'Identification #', '#idv-ssn', 'Last Name'],
    ['', null, null, 'Last Name'],
  ])('type "%s": label %s, control %s, last-name label %s', async (type, label, control, lastNameLabel) => {
    const fixture = await render(LoginAlternateComponent);
    await choose(fixture, type);
    expect(idvLabel(fixture)).toBe(label);
    if (control) {
      expect(query(fixture, control)).not.toBeNull();
      expect(query(fixture, control).disabled).toBe(false);
    } else {
      // Searched by name rather than by id, so that a number control of another kind would be
      // noticed too.
      expect(queryAll(fixture, '[name="idv"]')).toEqual([]);
    }
    expect(query(fixture, 'label#lname').textContent?.trim()).toBe(lastNameLabel);
    expect(query(fixture, 'tooltip')).toBeNull();
  });

  it('remembers the number typed per type and sends the one shown', async () => {
    const fixture = await render(LoginAlternateComponent);
    await choose(fixture, 'SSN');
    typeInto(fixture, query(fixture, '#idv-ssn'), '212456789');
    await choose(fixture, "Driver's License");
    // The licence entry has its own memory, so the SSN digits must not show up under it.
    expect(query(fixture, '#idv-text').value).toBe('');
    await choose(fixture, 'SSN');
    // The field shows the number with hyphens, while the record checked below carries the bare
    // digits '212456789'.
    expect(query(fixture, '#idv-ssn').value).toBe('212-45-6789');
    await fillPerson(fixture);
    await submitForm(fixture);
    expect(shownMessages(fixture)).toEqual([]);
    expect(alternateCalls.map((call) => call.body)).toEqual([
      { identificationType: LoginIdType.SSN, identificationValue: '212456789', lastName: 'Hunter', dob: '01/02/1980' },
    ]);
  });

  it('is valid without a date of birth for an outfitter, whose date field is disabled', async () => {
    const fixture = await render(LoginAlternateComponent);
    await choose(fixture, 'Outfitter License Number');
    typeInto(fixture, query(fixture, '#idv-text'), 'OUT-77');
    // Types the last name alone, since the date field is disabled; the form must still pass.
    await fillPerson(fixture);
    expect(query(fixture, '#dob-date').disabled).toBe(true);
    await submitForm(fixture);
    expect(alternateCalls.map((call) => call.body.identificationValue)).toEqual(['OUT-77']);
  });

  // The offset is counted in days from today. The latest date allowed is yesterday, so -1 is the
  // first offset that passes, while 0 and 1 keep the form from being sent.
  it.each([
    ['today', 0, false],
    ['tomorrow', 1, false],
    ['yesterday', -1, true],
  ])('a date of birth of %s is accepted: %s', async (_day, offset, accepted) => {
    const fixture = await render(LoginAlternateComponent);
    await choose(fixture, 'Velka ID');
    typeInto(fixture, query(fixture, '#idv-text'), '100200300');
    await fillPerson(fixture, shortDateAddDays(new Date(), offset));
    await submitForm(fixture);
    expect(alternateCalls.length === 1).toBe(accepted);
  });

  it('goes home on success even with a remembered address, and shows a refusal under the fields', async () => {
    const user = TestBed.inject(AppUser);
    // Set before the sign-in so that the last check can tell the home address from a remembered
    // one.
    user.redirectUrl = '/customer/home/licenses';
    // Keeps the router from really navigating, which leaves the page in place for the checks.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = await render(LoginAlternateComponent);
    await choose(fixture, 'Velka ID');
    typeInto(fixture, query(fixture, '#idv-text'), '100200300');
    await fillPerson(fixture);
    await submitForm(fixture);

    // The one stored call is answered twice, first with a refusal and later with success, which
    // saves filling in the form again.
    alternateCalls[0].fail(new HttpError({ status: 550, error: { message: 'No matching account was found.' } }));
    await settle(fixture);
    expect(query(fixture, '.login-error').textContent?.trim()).toBe('No matching account was found.');
    // A refusal must not wipe what was typed, so the user can correct it and send it again.
    expect(query(fixture, '#idv-text').value).toBe('100200300');

    alternateCalls[0].ok();
    expect(navigate).toHaveBeenCalledWith(user.homeUrl);
  });
});

describe('login-forgot-username', () => {
  stubScrolling();
  beforeEach(setup);

  // The phone row expects no label with the id idv, because the phone field names itself when
  // phoneLabel is null.
  it.each([
    ['Email Address', 'Email Address', '#idv-email'],
    ['Phone Number', null, '#idv-phone'],
    ['Velka ID', 'Identification #', '#idv-text'],
  ])('type "%s": label %s and control %s', async (type, label, control) => {
    const fixture = (await render(LoginForgotUsernameComponent)) as unknown as Fixture;
    await choose(fixture, type);
    expect(idvLabel(fixture)).toBe(label);
    expect(query(fixture, control)).not.toBeNull();
  });

  it('posts the record and hands the reply on; cancel starts over without a type', async () => {
    const fixture = await render(LoginForgotUsernameComponent);
    const replies: unknown[] = [];
    fixture.componentInstance.postCheck.subscribe((reply: unknown) => replies.push(reply));
    const cancelled = vi.fn();
    fixture.componentInstance.cancelUsername.subscribe(cancelled);

    // Called directly instead of through a submit event. With the fields still empty it must show
    // the messages and post nothing.
    fixture.componentInstance.checkForUsername();
    await settle(fixture);
    expect(forgotCalls).toEqual([]);
    expect(shownMessages(fixture)).toContain('Required');

    await choose(fixture as unknown as Fixture, 'Email Address');
    typeInto(fixture, query(fixture, '#idv-email'), 'dana@example.com');
    await fillPerson(fixture as unknown as Fixture);
    fixture.componentInstance.checkForUsername();
    expect(forgotCalls.map((call) => call.body)).toEqual([
      { identificationType: LoginIdType.EmailAddress, identificationValue: 'dana@example.com', lastName: 'Hunter', dob: '01/02/1980' },
    ]);
    // The reply goes out through postCheck unchanged; judging it is left to the listener.
    forgotCalls[0].ok(true);
    expect(replies).toEqual([true]);

    fixture.componentInstance.cancel();
    expect(fixture.componentInstance.credentials.identificationType).toBeNull();
    expect(cancelled).toHaveBeenCalledTimes(1);
  });
});
