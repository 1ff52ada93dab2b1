/*
 * Exercises three form-field directives, mostly by calling validate directly on a FormControl. The
 * two server-backed checks talk to a fake that stores each request with its callbacks, so a test
 * decides when the reply comes and what it is. The equality check runs on real controls inside a
 * FormGroup. One group renders an input in a form, because the rule that nothing is asked while
 * the field has focus depends on DOM events.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormsModule, ValidationErrors } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { firstValueFrom, Observable } from 'rxjs';

import { AuthFactory } from '../../core/auth';
import { HttpError } from '../../core/http';
import { ConfirmPasswordDirective } from './confirm-password.directive';
import { DirectivesModule } from './directives.module';
import { IsEqualDirective } from './is-equal.directive';
import { UniqueUsernameDirective, USERNAME_CHECK_FAILED } from './unique-username.directive';

type Callback = (reply: unknown) => void;

/** Records the calls and lets each test answer them. */
class FakeAuthFactory {
  confirmCalls: { path: string; body: any; ok: Callback }[] = [];
  uniqueCalls: { entity: any; ok: Callback; fail: (error: HttpError) => void }[] = [];
  handleError = vi.fn();

  confirmPassword(path: string, body: any, ok: Callback): void {
    this.confirmCalls.push({ path, body, ok });
  }

  uniqueUsername(entity: any, ok: Callback, fail: (error: HttpError) => void): void {
    this.uniqueCalls.push({ entity, ok, fail });
  }
}

/**
 * Subscribes at once and records the latest result. The start value 'none' keeps "has not answered
 * yet" apart from null, which means valid.
 */
function collect(result: Observable<ValidationErrors | null>): { value: ValidationErrors | null | 'none' } {
  const seen: { value: ValidationErrors | null | 'none' } = { value: 'none' };
  result.subscribe((errors) => (seen.value = errors));
  return seen;
}

describe('confirmPassword', () => {
  let auth: FakeAuthFactory;
  let directive: ConfirmPasswordDirective;

  beforeEach(() => {
    auth = new FakeAuthFactory();
    // The cast is needed because the fake has just the members these tests reach.
    directive = new ConfirmPasswordDirective(auth as unknown as AuthFactory);
  });

  it.each([
    ['a system user (text id)', 'a1b2', '/user/confirm'],
    ['a customer (numeric id)', 42, '/commerce/customer/confirm'],
  ])('posts the record of %s to its address', (_who, id, path) => {
    const record = { id, confirmPassword: 'Current#Pass1' };
    directive.confirmPassword = record;
    collect(directive.validate(new FormControl('Current#Pass1')));
    // Comparing the whole array also proves that one request was sent. The path follows the type
    // of the id: the text 'a1b2' goes to the user address, the number 42 to the customer address.
    expect(auth.confirmCalls).toEqual([expect.objectContaining({ path, body: record })]);
  });

  it.each([
    [true, null],
    ['true', { confirmPassword: true }],
    [false, { confirmPassword: true }],
    [1, { confirmPassword: true }],
  ])('the reply %j gives %j', (reply, errors) => {
    // The reply must be the boolean true to pass. The text 'true' and the number 1 are rejected
    // like false, which is stricter than the username check below.
    directive.confirmPassword = { id: 42 };
    const seen = collect(directive.validate(new FormControl('typed')));
    auth.confirmCalls[0].ok(reply);
    expect(seen.value).toEqual(errors);
  });

  it.each([
    ['no record', null, false, 'typed'],
    ['the field has focus', { id: 42 }, true, 'typed'],
    ['the field is empty', { id: 42 }, false, ''],
  ])('with %s it is valid without asking', async (_case, record, focused, value) => {
    // Each row breaks one condition and keeps the others satisfied, so a row fails if its own
    // condition stops being checked.
    directive.confirmPassword = record;
    directive.focused = focused;
    // firstValueFrom rejects when an observable completes without a value, so a valid result has
    // to be an emitted null. A form control would otherwise not get its answer.
    expect(await firstValueFrom(directive.validate(new FormControl(value)))).toBeNull();
    expect(auth.confirmCalls).toEqual([]);
  });
});

describe('uniqueUsername', () => {
  let auth: FakeAuthFactory;
  let directive: UniqueUsernameDirective;

  beforeEach(() => {
    auth = new FakeAuthFactory();
    directive = new UniqueUsernameDirective(auth as unknown as AuthFactory);
    directive.uniqueUsername = { id: 7, userName: 'old.name' };
  });

  // The server answers true for a taken name.
  it.each([
    [true, { uniqueUsername: true }],
    ['true', { uniqueUsername: true }],
    [false, null],
    ['false', null],
    [null, { [USERNAME_CHECK_FAILED]: true }],
    [{ taken: true }, { [USERNAME_CHECK_FAILED]: true }],
  ])('the reply %j gives %j', (reply, errors) => {
    // Here the texts 'true' and 'false' count like the booleans. A reply that is neither, such as
    // null or an object, gives the failed-check key instead of passing as a free name.
    const seen = collect(directive.validate(new FormControl('new.name')));
    auth.uniqueCalls[0].ok(reply);
    expect(seen.value).toEqual(errors);
  });

  it('asks about the name in the field', () => {
    collect(directive.validate(new FormControl('new.name')));
    // The record still says 'old.name' while the control holds 'new.name'. The request must carry
    // the control's value together with the record's id 7.
    expect(auth.uniqueCalls[0].entity).toEqual(expect.objectContaining({ id: 7, userName: 'new.name' }));
  });

  it('reports a failed check as not checked, never as taken, and raises the error', () => {
    const seen = collect(directive.validate(new FormControl('new.name')));
    const error = new HttpError({ status: 500 });
    // Taking the failure path must still emit a result, otherwise the control would stay pending.
    auth.uniqueCalls[0].fail(error);
    expect(seen.value).toEqual({ [USERNAME_CHECK_FAILED]: true });
    expect(auth.handleError).toHaveBeenCalledWith(error);
  });
});

@Component({
  imports: [FormsModule, DirectivesModule],
  template: `
    <form>
      <input name="un" [(ngModel)]="name" [uniqueUsername]="record" />
    </form>
  `,
})
class UsernameHostComponent {
  name = '';
  record = { id: 7, userName: '' };
}

describe('uniqueUsername on a field', () => {
  // The host is rendered with a fake factory in place of the real one, so the requests caused by
  // DOM events can be counted.
  let fixture: ComponentFixture<UsernameHostComponent>;
  let auth: FakeAuthFactory;
  let field: HTMLInputElement;

  beforeEach(async () => {
    auth = new FakeAuthFactory();
    TestBed.configureTestingModule({
      imports: [UsernameHostComponent],
      providers: [provideRouter([]), { provide: AuthFactory, useValue: auth }],
    });
    fixture = TestBed.createComponent(UsernameHostComponent);
    fixture.detectChanges();
    // ngModel writes its first value to the control in a later microtask. Waiting for it keeps
    // that write from landing in the middle of the simulated typing.
    await fixture.whenStable();
    field = fixture.nativeElement.querySelector('input');
  });

  it('asks nothing while typing and asks once the field is left', () => {
    // Events are dispatched by hand and must bubble, as real focusin and focusout events do.
    field.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    for (const text of ['j', 'jo', 'joe']) {
      field.value = text;
      // Setting value from code raises no event, so the input event is what hands the text to
      // ngModel and starts validation.
      field.dispatchEvent(new Event('input'));
    }
    expect(auth.uniqueCalls).toEqual([]);

    field.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    // Leaving the field validates again, now without focus, so the three typed states lead to a
    // single request with the last text, 'joe'.
    expect(auth.uniqueCalls.map((call) => call.entity.userName)).toEqual(['joe']);
  });
});

describe('isEqual', () => {
  // Builds the directive without a template, passing the other field's name as the attribute
  // would. The group has to exist before validation runs, because the directive finds the other
  // field through the control's root.
  function pair(first: unknown, second: unknown, otherName = 'pw'): { group: FormGroup; confirm: FormControl; directive: IsEqualDirective } {
    const confirm = new FormControl(second);
    const group = new FormGroup({ pw: new FormControl(first), cpw: confirm });
    const directive = new IsEqualDirective(otherName);
    confirm.setValidators((control) => directive.validate(control));
    // setValidators does not validate by itself. This run sets the first errors and also makes the
    // directive subscribe to the other field.
    confirm.updateValueAndValidity();
    return { group, confirm, directive };
  }

  it.each([
    ['equal texts', 'Secret#12345', 'Secret#12345', null],
    ['different texts', 'Secret#12345', 'Secret#1234', { isEqual: true }],
    ['the text 5 and the number 5', '5', 5, { isEqual: true }],
    ['two empty fields', null, null, null],
  ])('%s', (_case, first, second, errors) => {
    // The comparison is strict: '5' and 5 differ, while null and null are equal and therefore
    // valid.
    expect(pair(first, second).confirm.errors).toEqual(errors);
  });

  it('is always valid when the other field is not in the form', () => {
    expect(pair('a', 'b', 'missing').confirm.errors).toBeNull();
  });

  it('follows the other field after a first match, and stops when destroyed', () => {
    const { group, confirm, directive } = pair('Secret#12345', 'Secret#12345');
    // Just pw is set here. The confirmation turns invalid because the directive listens to pw and
    // validates the confirmation again.
    group.get('pw')!.setValue('Changed#12345');
    expect(confirm.errors).toEqual({ isEqual: true });
    group.get('pw')!.setValue('Secret#12345');
    expect(confirm.errors).toBeNull();

    directive.ngOnDestroy();
    group.get('pw')!.setValue('Other#123456');
    // After destruction the subscription is gone, so the confirmation keeps its last result, null,
    // although the two values now differ.
    expect(confirm.errors).toBeNull();
  });
});
