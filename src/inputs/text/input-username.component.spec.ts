/*
 * Checks the user-name and web-address controls through hosts with a template-driven form. Each
 * table types a text, submits, and compares the messages shown, so a row states a rule together
 * with its wording. The user-name cases also cover the switch that turns the rules off.
 */
import { Component } from '@angular/core';

import { FormComponentBase } from '../../screens/form-screen';
import { InputUsernameComponent } from './input-username.component';
import { InputWebsiteComponent } from './input-website.component';
import { configureInputs, ngFormOf, query, render, settle, shownMessages, stubScrolling, submit, typeInto } from './testing';

class UsernameHost extends FormComponentBase {
  model: any = null;
  enforceRules = true;
  disabled = false;
}
Component({
  standalone: false,
  template: `
    <form>
      <input-username name="user" [(ngModel)]="model" [enforceRules]="enforceRules" [minLen]="3" [maxLen]="50" [disabled]="disabled" />
    </form>
  `,
})(UsernameHost);

class WebsiteHost extends FormComponentBase {
  model: any = null;
}
Component({
  standalone: false,
  template: `<form><input-website name="site" [(ngModel)]="model" /></form>`,
})(WebsiteHost);

describe('input-username', () => {
  stubScrolling();
  beforeEach(() => configureInputs([InputUsernameComponent, UsernameHost]));

  it('binds both ways through its field', async () => {
    const fixture = await render(UsernameHost, { model: 'jane' });
    const field = query(fixture, '#user-username');
    expect(field.value).toBe('jane');
    expect(field.getAttribute('autocomplete')).toBe('false');
    // Both limits also sit on the native field as attributes, taken from the host's template.
    expect([field.minLength, field.maxLength]).toEqual([3, 50]);
    typeInto(fixture, field, 'jane.doe@example');
    expect(fixture.componentInstance.model).toBe('jane.doe@example');
    expect(ngFormOf(fixture).valid).toBe(true);
  });

  // Unlike the plain text field, this control shows every broken rule at once, in the order of its
  // rules list: 'jo hn' breaks two and gets two sentences. 'john_doe-1' shows that digits are fine
  // as long as there are letters.
  it.each([
    ['jo', ['Username must be at least 3 characters']],
    // A blank is a character outside the allowed special ones, too.
    ['jo hn', ['Username may not contain spaces', 'The following special characters are allowed: - _ . @']],
    ['1234', ['Username must contain upper or lower case letters']],
    ['john!doe', ['The following special characters are allowed: - _ . @']],
    ['john_doe-1', []],
  ])('%j shows %j once submitted', async (typed, messages) => {
    const fixture = await render(UsernameHost);
    typeInto(fixture, query(fixture, '#user-username'), typed);
    expect(shownMessages(fixture)).toEqual([]);
    await submit(fixture);
    expect(shownMessages(fixture)).toEqual(messages);
  });

  it('accepts any text with enforceRules off', async () => {
    const fixture = await render(UsernameHost, { enforceRules: false });
    // With the rules on, this text would fail for its blank and its exclamation mark; validate()
    // now returns null before they are checked.
    typeInto(fixture, query(fixture, '#user-username'), 'a b!');
    expect(await submit(fixture)).toBe(true);
    expect(shownMessages(fixture)).toEqual([]);
  });

  it('is disabled with its form control', async () => {
    const fixture = await render(UsernameHost, { disabled: true });
    await settle(fixture);
    expect(query(fixture, '#user-username').disabled).toBe(true);
  });
});

describe('input-website', () => {
  stubScrolling();
  beforeEach(() => configureInputs([InputWebsiteComponent, WebsiteHost]));

  // The second and third rows differ from valid forms in small ways: the scheme may be left out,
  // but a capital letter in the host name is refused, as is a one-letter ending. An empty text
  // passes because the field is not required.
  it.each([
    ['https://www.my-site.example.com:8080/path/page', true],
    ['example.org', true],
    ['https://www.My-site.example.com:8080/path/page', false],
    ['https://www.example.c', false],
    ['', true],
  ])('%j is valid: %s', async (typed, valid) => {
    const fixture = await render(WebsiteHost);
    const field = query(fixture, '#site-text');
    typeInto(fixture, field, typed);
    // The model takes the text whether or not it is valid, and an emptied field gives '' here.
    expect(fixture.componentInstance.model).toBe(typed);
    expect(await submit(fixture)).toBe(valid);
    expect(shownMessages(fixture)).toEqual(valid ? [] : ['Invalid URL format (https://www.example.com)']);
  });

  it('offers the clear button once a value is typed', async () => {
    const fixture = await render(WebsiteHost, { model: 'example.org' });
    query<HTMLButtonElement>(fixture, 'button.clear-input').click();
    await settle(fixture);
    // The button writes null, whereas deleting the text by hand leaves an empty string.
    expect(fixture.componentInstance.model).toBeNull();
  });
});
