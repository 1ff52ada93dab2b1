/*
 * Drives the user-name and password editor through its real fields and directives, with only the
 * account service and the signed-in user replaced. A test opens the editor on a record, types into
 * fields by id, answers the server checks by hand and submits the form. What the editor tells its
 * host is collected on the fixture as events and saved records, while the record itself is checked
 * for the values and flags written into it. Each server check stays pending until the test calls
 * its stored callback, which lets the time before an answer be tested too.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AppUser, AuthFactory } from '../../core/auth';
import { HttpError } from '../../core/http';
import { InputPasswordComponent } from '../../inputs/password';
import { InputUsernameComponent } from '../../inputs/text';
import { configureInputs, query, queryAll, settle, shownMessages, stubScrolling, texts, typeInto } from '../../inputs/text/testing';
import { ConfirmPasswordDirective } from '../../shared/directives/confirm-password.directive';
import { DisableOnClickRefDirective } from '../../shared/directives/disable-on-click-ref.directive';
import { IsEqualDirective } from '../../shared/directives/is-equal.directive';
import { UniqueUsernameDirective, USERNAME_CHECK_FAILED_MESSAGE } from '../../shared/directives/unique-username.directive';
import { NotProvidedPipe } from '../../shared/pipes/placeholders/not-provided.pipe';
import { UsernamePasswordComponent } from './username-password.component';

/**
 * Has to satisfy the password field's own checks, since the tests that expect a save type it.
 */
const GOOD_PASSWORD = 'Secret#12345';

type Reply = (reply: unknown) => void;

/**
 * Records each call with its callbacks and answers nothing by itself, so a test picks both the
 * moment and the outcome of a reply.
 */
class FakeAuthFactory {
  /**
   * The reply says whether the name is taken: ok(false) means it is free, ok(true) that it is in
   * use, and fail that the check itself broke down.
   */
  usernameChecks: { userName: unknown; ok: Reply; fail: (error: HttpError) => void }[] = [];
  confirmations: { path: string; body: any; ok: Reply }[] = [];
  handleError = vi.fn();

  uniqueUsername(entity: any, ok: Reply, fail: (error: HttpError) => void): void {
    this.usernameChecks.push({ userName: entity.userName, ok, fail });
  }

  confirmPassword(path: string, body: any, ok: Reply): void {
    // The body is copied because the record may go on changing as more fields are typed; the entry
    // keeps the values as they were when the call was made.
    this.confirmations.push({ path, body: { ...body }, ok });
  }
}

/** The editor as a host would hold it, with what it told the host. */
interface Opened extends ComponentFixture<UsernamePasswordComponent> {
  /**
   * Each entry is the event's name followed by its value, in the order of arrival; a cancel has
   * the name alone.
   */
  events: unknown[][];
  saved: unknown[];
}

/**
 * Both are replaced before each test. A test that needs another signed-in user changes appUser
 * before it calls open.
 */
let auth: FakeAuthFactory;
let appUser: { userId: string | null; velkaId: number | null };

async function open(init: Partial<UsernamePasswordComponent>): Promise<Opened> {
  const fixture = TestBed.createComponent(UsernamePasswordComponent) as Opened;
  const editor = fixture.componentInstance;
  // The inputs are set and the outputs subscribed before the first settle, so the editor starts
  // with its record in place and nothing it emits while starting is missed. Set this way they are
  // plain assignments, for which Angular calls no ngOnChanges.
  Object.assign(editor, init);
  fixture.events = [];
  fixture.saved = [];
  editor.onUsernameChange.subscribe((value) => fixture.events.push(['username', value]));
  editor.onPasswordChange.subscribe((value) => fixture.events.push(['password', value]));
  editor.onNewPasswordChange.subscribe((value) => fixture.events.push(['newPassword', value]));
  editor.onCancel.subscribe(() => fixture.events.push(['cancel']));
  editor.onSave.subscribe((entity) => fixture.saved.push(entity));
  await settle(fixture);
  // The editor starts following the user-name field one turn after its view exists.
  await new Promise((resolve) => setTimeout(resolve));
  // Settles again to take in whatever that extra turn changed; typing before this point could go
  // unnoticed by the editor.
  await settle(fixture);
  return fixture;
}

function labels(fixture: Opened): string[] {
  return texts(queryAll(fixture, 'label'));
}

/**
 * Field ids are the name plus a suffix: 'un' with 'username' gives #un-username, and 'npw' with
 * the default gives #npw-password. The text is typed between focusin and focusout, as when a user
 * enters and leaves the field, and both events bubble like the native ones so that listeners on
 * parent elements get them.
 */
async function typeField(fixture: Opened, name: string, text: string, suffix = 'password'): Promise<void> {
  const field = query(fixture, `#${name}-${suffix}`);
  field.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
  typeInto(fixture, field, text);
  field.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
  await settle(fixture);
}

/**
 * Sends the submit event to the form itself instead of clicking a button, so it also works for a
 * new record, which shows no buttons unless they are asked for.
 */
async function submit(fixture: Opened): Promise<void> {
  query<HTMLFormElement>(fixture, 'form').dispatchEvent(new Event('submit'));
  await settle(fixture);
}

/** A new account with every field filled in; the user-name check is still to be answered. */
async function fillNewAccount(fixture: Opened, name = 'dana.smith'): Promise<void> {
  await typeField(fixture, 'un', name, 'username');
  await typeField(fixture, 'pw', GOOD_PASSWORD);
  await typeField(fixture, 'cpw', GOOD_PASSWORD);
}

describe('username-password', () => {
  stubScrolling();

  beforeEach(() => {
    auth = new FakeAuthFactory();
    // The default user is staff: text id 'staff-1' and customer number 0, which matches none of
    // the customer records used here.
    appUser = { userId: 'staff-1', velkaId: 0 };
    configureInputs([
      UsernamePasswordComponent,
      InputUsernameComponent,
      InputPasswordComponent,
      UniqueUsernameDirective,
      ConfirmPasswordDirective,
      IsEqualDirective,
      DisableOnClickRefDirective,
      NotProvidedPipe,
    ]);
    // Overrides must be in place before the first component is created, because TestBed refuses
    // them once its injector exists.
    TestBed.overrideProvider(AuthFactory, { useValue: auth });
    TestBed.overrideProvider(AppUser, { useValue: appUser });
  });

  describe('which fields show', () => {
    // Each row gives the inputs, the labels expected in order and whether the save button shows.
    // The current password is asked for when the record is the user's own: 'staff-1' matches the
    // signed-in id, while 'staff-2' and customer 42 don't. The last row has the same customer but
    // sets forSelf, which brings the field back without a match.
    it.each([
      ['a new record', { entity: { isNew: true } }, ['Username', 'Password', 'Confirm Password'], false],
      ['a new record with buttons asked for', { entity: { isNew: true }, showButtons: true }, ['Username', 'Password', 'Confirm Password'], true],
      ['the signed-in staff user', { entity: { id: 'staff-1' } }, ['Re-enter Current Password', 'New Password', 'Confirm New Password'], true],
      ['another staff user', { entity: { id: 'staff-2' } }, ['New Password', 'Confirm New Password'], true],
      ['a customer edited by staff', { entity: { id: 42, velkaId: 42 } }, ['New Password', 'Confirm New Password'], true],
      ['a forced change of a customer', { entity: { id: 42, velkaId: 42 }, forSelf: true, showButtons: false }, ['Re-enter Current Password', 'New Password', 'Confirm New Password'], false],
    ])('%s', async (_case, init, expected, buttons) => {
      const fixture = await open(init as Partial<UsernamePasswordComponent>);
      expect(labels(fixture)).toEqual(expected);
      expect(!!query(fixture, '#userpass')).toBe(buttons);
    });

    it('takes a customer as editing their own record when the customer number matches', async () => {
      appUser.velkaId = 42;
      // The record holds the number as text and the user holds it as a number, so the comparison
      // has to accept '42' and 42 as equal.
      const fixture = await open({ entity: { id: 42, velkaId: '42' } });
      expect(labels(fixture)).toContain('Re-enter Current Password');
    });

    it.each([
      ['a stored name', 'dana.smith', 'dana.smith'],
      ['no stored name', '', 'Not Provided'],
    ])('shows the stored name beside the field under one label: %s', async (_case, userName, shown) => {
      const fixture = await open({ entity: { isNew: true, userName }, showUsernameValue: true });
      // The stored value and the input both show, yet the label must not appear twice.
      expect(labels(fixture).filter((text) => text === 'Username')).toHaveLength(1);
      expect(query(fixture, '.username-value').textContent?.trim()).toBe(shown);
      expect(query(fixture, '#un-username')).not.toBeNull();
    });

    it('shows no heading when asked', async () => {
      const fixture = await open({ showTitle: false });
      expect(query(fixture, 'h3')).toBeNull();
    });
  });

  describe('typing', () => {
    it('writes a new account into the record and tells the host', async () => {
      const fixture = await open({ entity: { isNew: true } });
      await fillNewAccount(fixture);
      const entity = fixture.componentInstance.entity!;
      const events = fixture.events;
      expect(entity).toEqual(
        expect.objectContaining({ userName: 'dana.smith', password: GOOD_PASSWORD, confirmPassword: GOOD_PASSWORD, hasNewUsername: true, hasNewPassword: true }),
      );
      // The exact list also proves that typing the confirmation sends the host no event of its
      // own.
      expect(events).toEqual([
        ['username', 'dana.smith'],
        ['password', GOOD_PASSWORD],
      ]);
    });

    // Only a password set for somebody else counts as a reset; the signed-in user is 'staff-1', so
    // the first row is a plain change.
    it.each([
      ["the user's own record", 'staff-1', false],
      ["somebody else's record", 'staff-2', true],
    ])('a new password on %s (id %s) sets hasResetPassword to %s', async (_case, id, reset) => {
      const fixture = await open({ entity: { id } });
      await typeField(fixture, 'npw', GOOD_PASSWORD);
      await typeField(fixture, 'cnpw', 'Typed#123456');
      const entity = fixture.componentInstance.entity!;
      const events = fixture.events;
      expect(entity).toEqual(expect.objectContaining({ newPassword: GOOD_PASSWORD, hasNewPassword: true, hasResetPassword: reset }));
      // The repeated new password must not land in confirmPassword: for an existing record that
      // property carries the current password, which is sent to the server for confirmation. A
      // differing text is typed here, and it reaches neither the record nor the host.
      expect(entity.confirmPassword).toBeUndefined();
      expect(events).toEqual([['newPassword', GOOD_PASSWORD]]);
    });

    it('clears pending flags on start and when the editor goes away', async () => {
      // The test keeps its own reference, because the editor changes the host's record in place
      // and the flags are checked on it even after the editor is destroyed.
      const entity = { isNew: true, hasNewUsername: true, hasNewPassword: true, hasResetPassword: true };
      const fixture = await open({ entity });
      expect(entity).toEqual(expect.objectContaining({ hasNewUsername: false, hasNewPassword: false, hasResetPassword: false }));
      await typeField(fixture, 'pw', GOOD_PASSWORD);
      expect(entity.hasNewPassword).toBe(true);
      fixture.destroy();
      expect(entity.hasNewPassword).toBe(false);
    });
  });

  describe('saving a new account', () => {
    it('does nothing while the user-name check is unanswered, and saves once the name is free', async () => {
      const fixture = await open({ entity: { isNew: true }, showButtons: true });
      await fillNewAccount(fixture);
      // One check for the finished name, although three fields were filled in.
      expect(auth.usernameChecks.map((check) => check.userName)).toEqual(['dana.smith']);

      // All fields are filled in, so the pending answer is what holds this save back.
      await submit(fixture);
      expect(fixture.saved).toEqual([]);

      // False means the name isn't taken. The blocked submit isn't replayed when the answer comes;
      // the form has to be submitted again.
      auth.usernameChecks[0].ok(false);
      await settle(fixture);
      await submit(fixture);
      expect(fixture.saved).toEqual([fixture.componentInstance.entity]);
      const button = query<HTMLButtonElement>(fixture, '#userpass');
      // After a save the button stays disabled with this text, which keeps a second click from
      // sending the record twice while the host works.
      expect(button.textContent?.trim()).toBe('Saving...');
      expect(button.disabled).toBe(true);
    });

    // Both outcomes block the save, but the messages differ: a check that failed says nothing
    // about whether the name is free, so it must not be reported as taken.
    it.each([
      ['a taken name', (check: FakeAuthFactory['usernameChecks'][0]) => check.ok(true), 'Username has been taken'],
      ['a failed check', (check: FakeAuthFactory['usernameChecks'][0]) => check.fail(new HttpError({ status: 500 })), USERNAME_CHECK_FAILED_MESSAGE],
    ])('refuses %s with its own message', async (_case, answer, message) => {
      const fixture = await open({ entity: { isNew: true } });
      await fillNewAccount(fixture);
      answer(auth.usernameChecks[0]);
      await settle(fixture);
      await submit(fixture);
      expect(fixture.saved).toEqual([]);
      expect(shownMessages(fixture)).toEqual([message]);
    });

    it('asks nothing when the name check is off', async () => {
      const fixture = await open({ entity: { isNew: true }, checkUsername: false });
      await fillNewAccount(fixture);
      await submit(fixture);
      expect(auth.usernameChecks).toEqual([]);
      expect(fixture.saved).toHaveLength(1);
    });

    it('refuses a confirmation that differs', async () => {
      // With the name check off, no pending answer can block the save, so the refusal comes from
      // the differing passwords alone.
      const fixture = await open({ entity: { isNew: true }, checkUsername: false });
      await typeField(fixture, 'un', 'dana.smith', 'username');
      await typeField(fixture, 'pw', GOOD_PASSWORD);
      await typeField(fixture, 'cpw', GOOD_PASSWORD + '!');
      await submit(fixture);
      expect(fixture.saved).toEqual([]);
      expect(shownMessages(fixture)).toEqual(['Passwords do not match']);
    });
  });

  describe('changing the password of an existing record', () => {
    // The type of the id picks the address: text goes to the staff path and a number to the
    // customer path.
    it.each([
      ['a staff user (text id)', { id: 'staff-1' }, '/user/confirm'],
      ['a customer (numeric id)', { id: 42, velkaId: 42 }, '/commerce/customer/confirm'],
    ])('has the server confirm the current password of %s', async (_case, entity, path) => {
      // Makes customer 42 the user's own record, without which the current-password field wouldn't
      // show. The staff row is unaffected, as it matches on 'staff-1'.
      appUser.velkaId = 42;
      const fixture = await open({ entity });
      await typeField(fixture, 'cfpw', 'Current#Pass1');
      expect(auth.confirmations).toEqual([expect.objectContaining({ path, body: expect.objectContaining({ confirmPassword: 'Current#Pass1' }) })]);
    });

    it('refuses a current password the server does not confirm', async () => {
      const fixture = await open({ entity: { id: 'staff-1' } });
      await typeField(fixture, 'cfpw', 'Wrong#Pass12');
      // The new password and its repeat are valid and equal, so the rejected current password is
      // the only message left to show.
      await typeField(fixture, 'npw', GOOD_PASSWORD);
      await typeField(fixture, 'cnpw', GOOD_PASSWORD);
      auth.confirmations[0].ok(false);
      await settle(fixture);
      await submit(fixture);
      expect(fixture.saved).toEqual([]);
      expect(shownMessages(fixture)).toEqual(['Password does not match our records']);
    });

    it('saves once confirmed and may be saved again after the host reports a failure', async () => {
      const fixture = await open({ entity: { id: 'staff-1' } });
      await typeField(fixture, 'cfpw', 'Current#Pass1');
      await typeField(fixture, 'npw', GOOD_PASSWORD);
      await typeField(fixture, 'cnpw', GOOD_PASSWORD);
      auth.confirmations[0].ok(true);
      await settle(fixture);
      await submit(fixture);
      expect(fixture.saved).toHaveLength(1);

      // The editor can't tell by itself how the host's save ended. The host calls saveFailed,
      // which enables the button again and brings back its first text.
      fixture.componentInstance.saveFailed();
      await settle(fixture);
      const button = query<HTMLButtonElement>(fixture, '#userpass');
      expect(button.textContent?.trim()).toBe('Reset');
      expect(button.disabled).toBe(false);
    });

    it('tells the host when the user cancels', async () => {
      // Somebody else's record is used because its buttons show by default. The click and the
      // event are both synchronous, so nothing needs to settle before the check.
      const fixture = await open({ entity: { id: 'staff-2' } });
      query<HTMLButtonElement>(fixture, 'button.cancel').click();
      expect(fixture.events).toEqual([['cancel']]);
    });
  });
});
