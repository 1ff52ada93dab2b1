/*
 * Checks input-password inside a form: the binding, the rule list, the messages after submit and
 * the button that reveals the text. PasswordHost feeds its fields into the control, and tests
 * override them through render before they type or click. Validity and ticks are asserted apart
 * from each other, because a password can be valid while one bullet is still open.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../../core/config';
import { FormComponentBase } from '../../screens/form-screen';
import { configureInputs, ngFormOf, query, queryAll, render, settle, shownMessages, stubScrolling, submit, texts, typeInto } from '../text/testing';
import { InputPasswordComponent } from './input-password.component';

// Hosts are decorated at run time, so that the testing module alone declares them with the control.
class PasswordHost extends FormComponentBase {
  model: any = null;
  enforceRules = true;
  /**
   * Undefined leaves the choice to the core setting; true or false overrides it.
   */
  showRules: boolean | undefined = undefined;
  autoCompleteType = 'new-password';
  disabled = false;
}
Component({
  standalone: false,
  template: `
    <form>
      <input-password
        name="pw"
        [(ngModel)]="model"
        [enforceRules]="enforceRules"
        [showPasswordRules]="showRules"
        [autoCompleteType]="autoCompleteType"
        [disabled]="disabled"
      >
        <p class="password-help-text">Pick something long.</p>
      </input-password>
    </form>
  `,
})(PasswordHost);

// As shown: the message has two blanks after the colon, which the page draws as one.
const GROUP_MESSAGE = 'Password must contain at least 3 of the following: digit, upper case, lower case, or special character';

/**
 * Pairs each bullet's text with its tick, in display order. The result is empty when the success
 * panel has replaced the list.
 */
function bullets(fixture: Parameters<typeof query>[0]): [string, boolean][] {
  return queryAll(fixture, 'ul.twoCol-list li').map((item) => [item.textContent?.trim() ?? '', item.classList.contains('success')]);
}

describe('input-password', () => {
  stubScrolling();
  beforeEach(() => configureInputs([InputPasswordComponent, PasswordHost]));

  it('binds both ways, with the autocomplete hint and the page help text', async () => {
    const fixture = await render(PasswordHost, { model: 'Secret#2024x', autoCompleteType: 'current-password' });
    const field = query(fixture, '#pw-password');
    expect(field.value).toBe('Secret#2024x');
    expect(field.type).toBe('password');
    expect(field.getAttribute('autocomplete')).toBe('current-password');
    expect(query(fixture, '.password-help-text').textContent).toBe('Pick something long.');
    typeInto(fixture, field, 'Another#2024');
    expect(fixture.componentInstance.model).toBe('Another#2024');
  });

  it('passes a password of all four classes and shows the success panel', async () => {
    const fixture = await render(PasswordHost);
    // Ten characters with upper case, lower case, a digit and a special character: every bullet
    // holds, so the panel replaces the list.
    typeInto(fixture, query(fixture, '#pw-password'), 'Abcdef1!xy');
    expect(ngFormOf(fixture).valid).toBe(true);
    expect(query(fixture, 'ul.twoCol-list')).toBeNull();
    expect(query(fixture, '.callout.success').textContent?.trim()).toBe('Your password has met the criteria and is valid');
  });

  it('passes three classes while the missing one stays unticked in the list', async () => {
    const fixture = await render(PasswordHost);
    // Eleven characters without upper case. Three of the four classes satisfy the group rule, so
    // the form is valid, but the panel needs every bullet and therefore stays away.
    typeInto(fixture, query(fixture, '#pw-password'), 'abcdefgh1!x');
    expect(ngFormOf(fixture).valid).toBe(true);
    expect(query(fixture, '.callout.success')).toBeNull();
    expect(bullets(fixture)).toEqual([
      ['10 characters minimum', true],
      ['One number', true],
      ['One uppercase character', false],
      ['One lowercase character', true],
      ['One special character', true],
    ]);
  });

  // The first row has the length but only two classes, the second four classes in four characters,
  // the third a space inside, and the last fails both length and classes. toEqual also fixes the
  // order of the messages.
  it.each([
    ['Abcdefghij', [GROUP_MESSAGE]],
    ['Ab1!', ['Password must be at least 10 characters']],
    ['Abc def1!xyz', ['Password may not contain spaces']],
    ['short', ['Password must be at least 10 characters', GROUP_MESSAGE]],
  ])('%j shows %j once submitted', async (typed, messages) => {
    const fixture = await render(PasswordHost);
    typeInto(fixture, query(fixture, '#pw-password'), typed);
    // Typing alone shows nothing; the messages appear once submit has been tried, which returns
    // false for an invalid form.
    expect(shownMessages(fixture)).toEqual([]);
    expect(await submit(fixture)).toBe(false);
    expect(shownMessages(fixture)).toEqual(messages);
  });

  it('accepts a one-character password with enforceRules off', async () => {
    // Both flags are needed: enforceRules only stops the rules from deciding validity, and the
    // list has its own switch.
    const fixture = await render(PasswordHost, { enforceRules: false, showRules: false });
    typeInto(fixture, query(fixture, '#pw-password'), 'x');
    expect(await submit(fixture)).toBe(true);
    expect(query(fixture, 'ul.twoCol-list')).toBeNull();
  });

  // Columns are the core setting, the input and the expected result. Undefined follows the
  // setting, and an explicit value wins over it.
  it.each([
    [true, undefined, true],
    [true, false, false],
    [false, undefined, false],
    [false, true, true],
  ])('with the setting %s and the input %s the rules show: %s', async (setting, input, shown) => {
    const config = TestBed.inject(AppConfig);
    // Must happen before render, because the component reads the setting while it is created and
    // initialised. The fallback to defaults mirrors the component's own lookup.
    (config.modules['core'] ?? config.defaults)['showPasswordRules'] = setting;
    const fixture = await render(PasswordHost, { showRules: input });
    // Nothing has been typed, so the list, not the success panel, is what shows when the rules are
    // on.
    expect(!!query(fixture, 'ul.twoCol-list')).toBe(shown);
  });

  it('shows and hides the typed text', async () => {
    const fixture = await render(PasswordHost);
    const field = query(fixture, '#pw-password');
    const toggle = query<HTMLButtonElement>(fixture, '.pw-input');
    // A function, so that the href is read afresh after each toggle.
    const icon = () => query(fixture, '.pw-input use').getAttribute('href');
    expect(icon()).toBe('/content/images/svg/symbol-defs.svg#icon-eye');
    toggle.click();
    fixture.detectChanges();
    expect(field.type).toBe('text');
    expect(icon()).toBe('/content/images/svg/symbol-defs.svg#icon-eye-slash');
    toggle.click();
    fixture.detectChanges();
    expect(field.type).toBe('password');
  });

  it('is disabled with its form control', async () => {
    const fixture = await render(PasswordHost, { disabled: true });
    // ngModel passes the disabled state on in a later microtask, so the field is read only after
    // settling.
    await settle(fixture);
    expect(query(fixture, '#pw-password').disabled).toBe(true);
    // Disabling blocks the field but leaves the five bullets in place.
    expect(texts(queryAll(fixture, 'ul.twoCol-list li'))).toHaveLength(5);
  });
});
