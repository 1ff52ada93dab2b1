import { TestBed } from '@angular/core/testing';

import { HttpError, NetworkService } from '../../core/http';
import { InputPasswordComponent } from '../../inputs/password';
import { InputTextComponent } from '../../inputs/text';
import { configureInputs, query, render, settle, shownMessages, stubScrolling, typeInto } from '../../inputs/text/testing';
import { Credentials } from './credentials';
import { LoginErrorCallback, LoginService, MULTIPLE_LOCATIONS_STATUS } from './login.service';
import { FOCUS_DELAY_MS, LoginUserPassComponent, MULTIPLE_LOCATIONS_MESSAGE } from './login-user-pass.component';

let connected: boolean;
let calls: { credentials: Credentials; onError: LoginErrorCallback }[];

function setup(): void {
  connected = true;
  calls = [];
  configureInputs([LoginUserPassComponent, InputTextComponent, InputPasswordComponent]);
  TestBed.overrideProvider(NetworkService, { useValue: { get isConnected() { return connected; } } });
  TestBed.overrideProvider(LoginService, {
    useValue: { login: (credentials: Credentials, onError: LoginErrorCallback) => calls.push({ credentials: { ...credentials }, onError }) },
  });
}

async function submitForm(fixture: Awaited<ReturnType<typeof render<LoginUserPassComponent>>>): Promise<void> {
  query<HTMLFormElement>(fixture, 'form').dispatchEvent(new Event('submit'));
  await settle(fixture);
}

describe('login-user-pass', () => {
  stubScrolling();
  beforeEach(setup);

  it.each([
    ['both empty', '', '', 2],
    ['no password', 'dana', '', 1],
    ['no user name', '', 'secret', 1],
  ])('%s: shows "Required" and sends nothing', async (_case, username, password, required) => {
    const fixture = await render(LoginUserPassComponent);
    if (username) typeInto(fixture, query(fixture, '#username-text'), username);
    if (password) typeInto(fixture, query(fixture, '#password-password'), password);
    await submitForm(fixture);
    expect(shownMessages(fixture).filter((text) => text === 'Required')).toHaveLength(required);
    expect(calls).toEqual([]);
  });

  it.each([
    ['someone has gone into the password field', 'password', '#password-password'],
    ['nobody has gone into a field', 'username', null],
  ])('the form takes the first focus to the user name, unless %s: it is in the %s field', async (_case, _field, goneInto) => {
    const fixture = TestBed.createComponent(LoginUserPassComponent);
    fixture.componentInstance.focus = true;
    fixture.detectChanges();
    if (goneInto) query(fixture, goneInto).focus();
    await new Promise((resolve) => setTimeout(resolve, FOCUS_DELAY_MS + 50));
    expect(document.activeElement).toBe(query(fixture, goneInto ?? '#username-text'));
  });

  it('sends what was typed through the login service', async () => {
    const fixture = await render(LoginUserPassComponent);
    typeInto(fixture, query(fixture, '#username-text'), 'dana');
    typeInto(fixture, query(fixture, '#password-password'), 'secret');
    await submitForm(fixture);
    expect(calls.map((call) => [call.credentials.username, call.credentials.password])).toEqual([['dana', 'secret']]);
    expect(query(fixture, '#password-password').getAttribute('autocomplete')).toBe('current-password');
  });

  it.each([
    ['a refused grant', new HttpError({ status: 400, error: { error_description: 'The user name or password is incorrect.' } }), 'The user name or password is incorrect.'],
    ['a device check', { status: 400, description: 'QZ Tray must be running to establish required device connection' }, 'QZ Tray must be running to establish required device connection'],
    ['a second account on the device', { description: 'Only one account may be logged in at a time on a device' }, 'Only one account may be logged in at a time on a device'],
  ])('shows the description of %s under the fields', async (_case, error, text) => {
    const fixture = await render(LoginUserPassComponent);
    typeInto(fixture, query(fixture, '#username-text'), 'dana');
    typeInto(fixture, query(fixture, '#password-password'), 'secret');
    await submitForm(fixture);
    calls[0].onError(error);
    await settle(fixture);
    expect(query(fixture, '.login-error').textContent?.trim()).toBe(text);
    expect(query(fixture, '#username-text').value).toBe('dana');
  });

  it('shows nothing for several locations but holds a text that frees the button', async () => {
    const fixture = await render(LoginUserPassComponent);
    fixture.componentInstance.handleLoginError(Object.assign(new HttpError(), { status: MULTIPLE_LOCATIONS_STATUS as unknown as number }));
    await settle(fixture);
    expect(fixture.componentInstance.loginErrorMessage).toBe(MULTIPLE_LOCATIONS_MESSAGE);
    expect(query(fixture, '.login-error')).toBeNull();
  });

  it('clears the held error on a new submit', async () => {
    const fixture = await render(LoginUserPassComponent);
    fixture.componentInstance.handleLoginError({ description: 'Nope' });
    fixture.componentInstance.forceButtonReenable = true;
    await settle(fixture);
    await submitForm(fixture);
    expect(fixture.componentInstance.loginErrorMessage).toBeNull();
    expect(fixture.componentInstance.forceButtonReenable).toBe(false);
    expect(query(fixture, '.login-error')).toBeNull();
  });

  it('replaces the Login button with the no-network message before any submit', async () => {
    connected = false;
    const fixture = await render(LoginUserPassComponent);
    expect(query(fixture, '#login')).toBeNull();
    expect(query(fixture, '.no-network').textContent?.trim()).toBe('No Network Connectivity Detected');
  });

  it('sends values the system filled in without a key press when auto-fill is on', async () => {
    const fixture = await render(LoginUserPassComponent, { appAutoFill: true });
    await new Promise((resolve) => setTimeout(resolve, 120));
    for (const [selector, value] of [['#username-text', 'dana'], ['#password-password', 'saved-secret']]) {
      const field = query(fixture, selector);
      field.value = value;
      field.dispatchEvent(new Event('change'));
    }
    await settle(fixture);
    fixture.componentInstance.login();
    expect(calls.map((call) => [call.credentials.username, call.credentials.password])).toEqual([['dana', 'saved-secret']]);
  });
});
