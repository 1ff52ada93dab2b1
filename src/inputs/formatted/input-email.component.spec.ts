/*
 * Follows an address from the field through the format check to the availability request and its
 * reply. The server is replaced by a fake that records each request in `checks`, so a test decides
 * when, in which order and how each one is answered. setup builds a new list and a new host for
 * each test, while enter and reply perform one step each and let the form settle. Between those
 * two steps the control is expected to be pending.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { AuthFactory, AvailabilityEntity } from '../../core/auth';
import { AppConfig } from '../../core/config';
import { ErrorMessageComponent, InputRefDirective } from '../../forms/validation';
import { EMAIL_CHECK_FAILED_MESSAGE, InputEmailComponent } from './input-email.component';
import { ngFormOf, settle, shownMessages, submit, typeInto } from './testing';

class HostComponent {
  email: any = null;
  /**
   * An entity is present by default, because without one no request is made.
   */
  entity: AvailabilityEntity | null = { id: 7, userId: 'u-1' };
  requireUnique = true;
  disabled = false;
}
Component({
  standalone: false,
  template: `
    <form>
      <input-email
        name="email"
        [(ngModel)]="email"
        [entity]="entity"
        [requireUnique]="requireUnique"
        [disabled]="disabled"
      />
    </form>
  `,
})(HostComponent);

/**
 * One recorded request, with the callbacks that answer it.
 */
interface Check {
  entity: AvailabilityEntity;
  /**
   * Copied when the request is made: the component writes each new address into the same entity
   * object, so `entity.emailAddress` would show the latest address for every check.
   */
  address: unknown;
  ok: (reply: unknown) => void;
  fail: (error: unknown) => void;
}

describe('input-email', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let checks: Check[];
  let handleError: ReturnType<typeof vi.fn>;

  async function setup(change: Partial<HostComponent> = {}, core: Record<string, unknown> = {}): Promise<void> {
    checks = [];
    handleError = vi.fn();
    // Stands in for the two methods the component calls. uniqueEmail answers nothing by itself,
    // which keeps the control pending until the test replies.
    const authFactory = {
      uniqueEmail: (entity: AvailabilityEntity, ok: Check['ok'], fail: Check['fail']) =>
        checks.push({ entity, address: entity.emailAddress, ok, fail }),
      handleError,
    };
    TestBed.configureTestingModule({
      imports: [FormsModule],
      declarations: [HostComponent, InputEmailComponent, ErrorMessageComponent, InputRefDirective],
      providers: [provideRouter([]), { provide: AuthFactory, useValue: authFactory }],
    });
    const config = TestBed.inject(AppConfig);
    // Set before the component is created. The tests that expect a request pass no settings of
    // their own, so they rely on the defaults having `requireUniqueEmail` on.
    config.modules['core'] = { ...config.defaults, ...core };
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    Object.assign(host, change);
    await settle(fixture);
  }

  const field = () => fixture.nativeElement.querySelector('input') as HTMLInputElement;
  const control = () => ngFormOf(fixture).controls['email'];
  const component = () => fixture.debugElement.children[0].children[0].componentInstance as InputEmailComponent;

  /** Types the address and leaves the field. */
  async function enter(address: string): Promise<void> {
    // Typing alone does not hand over the address, because the field updates on blur by default.
    typeInto(field(), address);
    field().dispatchEvent(new Event('blur'));
    await settle(fixture);
  }

  async function reply(check: Check, answer: unknown): Promise<void> {
    check.ok(answer);
    await settle(fixture);
  }

  it('hands the address to the form when the field is left, not while typing', async () => {
    await setup({ entity: null });
    typeInto(field(), 'jo@example.com');
    await settle(fixture);
    // Still null after settling, which shows that the form has to wait for the blur and not just
    // for time to pass.
    expect(host.email).toBeNull();
    field().dispatchEvent(new Event('blur'));
    await settle(fixture);
    expect(host.email).toBe('jo@example.com');
  });

  it('shows a written address and is named after the control', async () => {
    await setup({ email: 'jo@example.com', entity: null });
    expect(field().value).toBe('jo@example.com');
    expect(field().id).toBe('email-email');
    expect(field().getAttribute('aria-labelledby')).toBe('email');
    // Nothing in the host sets `required`; this is the component's own default.
    expect(field().required).toBe(true);
    expect(field().placeholder).not.toBe('');
  });

  // A reply of true means the address is free. One that reads as neither yes nor no counts as a
  // failed check, not as a taken address.
  it.each([
    ['a free address', true, 'VALID', []],
    ['a taken address', false, 'INVALID', ['Email is already in use']],
    ['a reply that says neither', 'maybe', 'INVALID', [EMAIL_CHECK_FAILED_MESSAGE]],
  ])('%s (reply %j) leaves the control %s', async (_case, answer, status, messages) => {
    await setup();
    await enter('jo@example.com');
    expect(control().status).toBe('PENDING');
    expect(component().validating).toBe(true);
    expect(checks).toHaveLength(1);
    expect(checks[0].address).toBe('jo@example.com');
    // The component has put the address into the host's own entity object, not into a copy.
    expect(host.entity?.emailAddress).toBe('jo@example.com');

    await reply(checks[0], answer);
    expect(control().status).toBe(status);
    expect(component().validating).toBe(false);
    // The error is already on the control, but its message waits for the submission.
    expect(shownMessages(fixture)).toEqual([]);
    submit(fixture);
    expect(shownMessages(fixture)).toEqual(messages);
  });

  it('says the check failed, not that the address is taken, when the request fails', async () => {
    await setup();
    await enter('jo@example.com');
    checks[0].fail({ status: 0 });
    await settle(fixture);
    // The two errors are kept apart, since a failed request says nothing about the address.
    expect(control().hasError('uniqueEmail')).toBe(false);
    expect(control().hasError('emailCheckFailed')).toBe(true);
    submit(fixture);
    expect(shownMessages(fixture)).toEqual([EMAIL_CHECK_FAILED_MESSAGE]);
    // Raised on the event bus without a status, so no error dialog opens.
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(handleError.mock.calls[0][0].status).toBeUndefined();
  });

  // In both rows the two replies disagree, so a stale reply that was let through would change the
  // status or raise an extra error.
  it.each([
    ['a taken reply to the earlier address', false, true, 'VALID'],
    ['a free reply to the earlier address', true, false, 'INVALID'],
  ])('ignores %s that comes after the latest check', async (_case, staleAnswer, latestAnswer, status) => {
    await setup();
    await enter('first@example.com');
    await enter('second@example.com');
    // Both requests are open at this point, which allows the second to be answered before the
    // first.
    expect(checks.map((check) => check.address)).toEqual(['first@example.com', 'second@example.com']);

    await reply(checks[1], latestAnswer);
    expect(control().status).toBe(status);
    await reply(checks[0], staleAnswer);
    expect(control().status).toBe(status);
    // One call comes from the latest check when its address is taken; the stale reply adds none,
    // even when it says taken.
    expect(handleError).toHaveBeenCalledTimes(latestAnswer ? 0 : 1);
  });

  it('does not pass a second address while the first is still being checked', async () => {
    await setup();
    await enter('first@example.com');
    await enter('taken@example.com');
    // The first request is left unanswered throughout, so the result has to come from the second
    // one alone.
    expect(control().status).toBe('PENDING');
    await reply(checks[1], false);
    expect(control().hasError('uniqueEmail')).toBe(true);
  });

  // Each row switches off one of the conditions for a request, and the address then passes on its
  // format alone.
  it.each([
    ['requireUnique is off', { requireUnique: false }, {}],
    ['no entity is given', { entity: null }, {}],
    ['the setting is off', {}, { requireUniqueEmail: false }],
  ])('asks the server nothing when %s', async (_case, change, core) => {
    await setup(change, core);
    await enter('jo@example.com');
    expect(checks).toHaveLength(0);
    expect(control().status).toBe('VALID');
  });

  // A format error ends the validation before the server is asked, so the control does not become
  // pending.
  it.each([
    ['jo@example', ['Incorrect email format (example: jane.doe@example.com)']],
    [' jo@example.com', ['Value cannot contain leading or trailing spaces']],
  ])('checks the format of %j first and asks the server nothing', async (address, messages) => {
    await setup();
    await enter(address);
    expect(checks).toHaveLength(0);
    submit(fixture);
    expect(shownMessages(fixture)).toEqual(messages);
  });

  it('lets an empty address pass without asking', async () => {
    await setup({ email: 'jo@example.com' });
    // Answers whatever checks the written address has started, so that what follows depends on the
    // empty address alone.
    checks.forEach((check) => check.ok(true));
    await enter('');
    expect(control().status).toBe('VALID');
  });

  // The empty text is what a bare `required` attribute passes, so it counts as true, while the
  // text "false" counts as false.
  it.each([
    ['', true],
    [false, false],
    ['false', false],
  ])('marks its field required for required=%j: %s', async (required, marked) => {
    await setup({ entity: null });
    // Set on the component itself, because the host's template does not bind `required`.
    component().required = required;
    fixture.detectChanges();
    expect(field().required).toBe(marked);
  });

  it('is disabled with the control', async () => {
    await setup({ disabled: true });
    expect(field().disabled).toBe(true);
    // Checks the form's control as well as the field, since the two are disabled separately.
    expect(control().disabled).toBe(true);
  });
});
