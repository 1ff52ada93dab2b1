import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AuthFactory } from '../../core/auth';
import { AppEvents } from '../../core/events';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav';
import { InputPasswordComponent } from '../../inputs/password';
import { InputUsernameComponent } from '../../inputs/text';
import { configureInputs, query, settle, stubScrolling, typeInto } from '../../inputs/text/testing';
import { DisableOnClickRefDirective } from '../../shared/directives/disable-on-click-ref.directive';
import { IsEqualDirective } from '../../shared/directives/is-equal.directive';
import { UniqueUsernameDirective } from '../../shared/directives/unique-username.directive';
import { ModalIfDirective } from '../../shared/modal/modal-if.directive';
import { ModalComponent } from '../../shared/modal/modal.component';
import { NotProvidedPipe } from '../../shared/pipes/placeholders/not-provided.pipe';
import { UsernamePasswordComponent } from '../username-password/username-password.component';
import { LoginContainerComponent } from './login-container.component';
import { PasswordReset } from './password-reset';

const NEW_PASSWORD = 'N3w-Password!';

describe('password reset from the e-mail link', () => {
  stubScrolling();
  let fixture: ComponentFixture<LoginContainerComponent>;
  let busErrors: HttpError[];
  let sent: PasswordReset[];
  let replies: ((ok: (reply: unknown) => void, fail: (error: HttpError) => void) => void)[];

  const text = (selector: string) => query(fixture, selector)?.textContent?.trim() ?? null;

  async function typeField(id: string, value: string): Promise<void> {
    const field = query<HTMLInputElement>(fixture, '#' + id);
    field.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    typeInto(fixture, field, value);
    field.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    await settle(fixture);
  }

  async function save(): Promise<void> {
    query<HTMLFormElement>(fixture, 'form.username-password').dispatchEvent(new Event('submit'));
    await settle(fixture);
  }

  beforeEach(async () => {
    configureInputs([
      LoginContainerComponent,
      ModalComponent,
      ModalIfDirective,
      UsernamePasswordComponent,
      InputUsernameComponent,
      InputPasswordComponent,
      UniqueUsernameDirective,
      IsEqualDirective,
      DisableOnClickRefDirective,
      NotProvidedPipe,
    ]);
    TestBed.configureTestingModule({ schemas: [NO_ERRORS_SCHEMA] });
    busErrors = [];
    TestBed.inject(AppEvents).onHttpError.subscribe((error) => busErrors.push(error));
    sent = [];
    replies = [];
    vi.spyOn(TestBed.inject(AuthFactory), 'resetPassword').mockImplementation((body, ok, fail) => {
      sent.push({ ...(body as PasswordReset) });
      replies.shift()?.(ok, fail!);
    });
    (TestBed.inject(NavigatorService) as { route: unknown }).route = { snapshot: { queryParams: { code: 'a1b2' } } };
    fixture = TestBed.createComponent(LoginContainerComponent);
    await settle(fixture);
    // The editor starts following its user-name field one turn after it is shown.
    await new Promise((resolve) => setTimeout(resolve));
    await settle(fixture);
  });

  it('opens the editor titled "Reset Password" without a user-name check', () => {
    expect(text('h3')).toBe('Reset Password');
    expect(query(fixture, '#un-username')).not.toBeNull();
    expect(text('#userpass')).toBe('Reset');
  });

  it('after a 550 refusal shows the server\'s text, keeps the editor and lets it save again; success offers the sign-in', async () => {
    const refusal = new HttpError({ status: 550, error: { message: 'The reset link has expired.' } });
    replies.push((_ok, fail) => fail(refusal), (ok) => ok(undefined));
    await typeField('un-username', 'dana');
    await typeField('pw-password', NEW_PASSWORD);
    await typeField('cpw-password', NEW_PASSWORD);

    await save();
    expect(sent).toEqual([expect.objectContaining({ code: 'a1b2', userName: 'dana', password: NEW_PASSWORD, confirmPassword: NEW_PASSWORD })]);
    expect(text('.reset-password-message')).toBe('The reset link has expired.');
    expect(busErrors).toEqual([refusal]);
    expect(query<HTMLButtonElement>(fixture, '#userpass').disabled).toBe(false);
    expect(text('#userpass')).toBe('Reset');

    await save();
    expect(sent).toHaveLength(2);
    expect(query(fixture, 'username-password')).toBeNull();
    expect(fixture.nativeElement.textContent).toContain('Your password has been successfully reset.');
    expect(query(fixture, 'button[title="Login"]')).not.toBeNull();
  });

  it('Cancel closes the reset modal', async () => {
    [...fixture.nativeElement.querySelectorAll('username-password button')]
      .find((button: HTMLButtonElement) => button.textContent?.trim() === 'Cancel')
      .click();
    await settle(fixture);
    expect([fixture.componentInstance.showPasswordUpdateModal, query(fixture, 'username-password')]).toEqual([false, null]);
  });
});
