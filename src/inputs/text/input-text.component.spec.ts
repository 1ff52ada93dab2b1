/*
 * Drives the one-line, multi-line and reactive text controls through small host components, the
 * way a user would: a host is rendered with chosen inputs, text goes into the native field, and
 * the model, the messages and the clear button are read back. Hosts derived from FormComponentBase
 * bring the form that a submission checks; the reactive hosts hold a bare FormGroup, so their test
 * builds the VelkaForm by hand. Messages stay hidden until a submission, which is why many cases
 * look both before and after submit().
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { By } from '@angular/platform-browser';

import { VelkaForm } from '../../forms/form';
import { FormComponentBase } from '../../screens/form-screen';
import { ErrorMessageComponent, TextValidatorOptions, ValidatorService } from '../../forms/validation';
import { InputTextReactiveComponent } from './input-text-reactive.component';
import { InputTextComponent } from './input-text.component';
import { InputTextareaComponent } from './input-textarea.component';
import { InputWebsiteComponent } from './input-website.component';
import { componentOf, configureInputs, ngFormOf, query, render, settle, shownMessages, stubScrolling, submit, typeInto } from './testing';

// Hosts are decorated at run time, so that the testing module alone declares them with the controls.
class TextHost extends FormComponentBase {
  model: any = null;
  validateText = true;
  noSpecialCharacters = false;
  minLen = 0;
  /**
   * Far above any length typed here, so a case that sets no maxLen of its own meets no upper
   * limit.
   */
  maxLen = 2147483647;
  showCharacterCount = false;
  required = false;
  disabled = false;
}
// Every option is bound to a host field, so the init object of a test decides which rules the
// control applies.
Component({
  standalone: false,
  template: `
    <form>
      <input-text
        name="note"
        [(ngModel)]="model"
        [validateText]="validateText"
        [noSpecialCharacters]="noSpecialCharacters"
        [minLen]="minLen"
        [maxLen]="maxLen"
        [showCharacterCount]="showCharacterCount"
        [required]="required"
        [disabled]="disabled"
      />
      <error-message control="note" />
    </form>
  `,
})(TextHost);

/**
 * Has no error-message in its template because the textarea control draws its own, one for each
 * code of its validation result.
 */
class TextareaHost extends FormComponentBase {
  model: any = null;
  maxLen = 20;
}
Component({
  standalone: false,
  template: `
    <form>
      <input-textarea name="notes" [(ngModel)]="model" [rows]="4" [maxLen]="maxLen" [showCharacterCount]="true" />
    </form>
  `,
})(TextareaHost);

/**
 * One field drives both focus inputs, so at most one control is asked for the focus at a time.
 * Nothing is submitted here, so the host needs no form base class.
 */
class FocusHost {
  focused: 'note' | 'site' | null = null;
  scroll = true;
}
// A bare ngModel registers each control in the form without tying it to a host value.
Component({
  standalone: false,
  template: `
    <form>
      <input-text name="note" ngModel [focus]="focused === 'note'" [scroll]="scroll" />
      <input-website name="site" ngModel [focus]="focused === 'site'" [scroll]="scroll" />
    </form>
  `,
})(FocusHost);

/**
 * The control lives in this group instead of a template-driven form; the key "answer" has to equal
 * the name given to the input, since that is how the field finds it.
 */
class ReactiveHost {
  group = new FormGroup({ answer: new FormControl<any>(null) });
}
Component({
  standalone: false,
  template: `<input-text-reactive [group]="group" name="answer" />`,
})(ReactiveHost);

/** A rendered question as the dynamic form draws it: its label names the field by `for` and has an id of its own. */
class LabelledReactiveHost {
  group = new FormGroup({ answer: new FormControl<any>(null) });
}
Component({
  standalone: false,
  template: `<label for="answer" id="answer-label">Where did you hunt?</label><input-text-reactive [group]="group" name="answer" />`,
})(LabelledReactiveHost);

describe('input-text', () => {
  // Called in the describe body because it registers beforeAll and afterAll hooks, which cannot be
  // added from inside a running test.
  stubScrolling();
  beforeEach(() => configureInputs([InputTextComponent, InputTextareaComponent, InputTextReactiveComponent, TextHost, TextareaHost, ReactiveHost]));

  it('shows the model value, reports what the user types and clears on the clear button', async () => {
    const fixture = await render(TextHost, { model: 'start' });
    const field = query(fixture, '#note-text');
    expect(field.value).toBe('start');
    expect(field.name).toBe('note');
    // The attribute holds the bare name, so that id is left for a label, and the field takes
    // "note-text" as its own.
    expect(field.getAttribute('aria-labelledby')).toBe('note');

    typeInto(fixture, field, 'typed');
    expect(fixture.componentInstance.model).toBe('typed');
    query<HTMLButtonElement>(fixture, 'button.clear-input').click();
    await settle(fixture);
    // Clearing writes null, not an empty string, so the model is back at its unset value while the
    // field shows no text.
    expect(fixture.componentInstance.model).toBeNull();
    expect(field.value).toBe('');
    expect(query(fixture, 'button.clear-input')).toBeNull();
  });

  // A text with a blank at either end hides the button just as an empty one does. Those texts also
  // break the default rule on outer spaces, as the next table shows.
  it.each([
    ['abc', true],
    [' abc', false],
    ['abc ', false],
    ['', false],
  ])('typing %j shows the clear button: %s', async (typed, shown) => {
    const fixture = await render(TextHost);
    typeInto(fixture, query(fixture, '#note-text'), typed);
    expect(!!query(fixture, 'button.clear-input')).toBe(shown);
  });

  // Where a text breaks several rules, a single message is expected: 'a b' has 3 characters for a
  // minLen of 5, yet only the alphanumeric sentence shows. Both limits are inclusive, so 'abc'
  // passes a minLen of 3. With validateText off, validate() returns null before it asks the
  // validator, and '<b>' passes.
  it.each([
    [{}, '<b>', ["Value may not contain '<' or '>'"]],
    [{ validateText: false }, '<b>', []],
    [{ noSpecialCharacters: true, minLen: 5 }, 'a b', ['You must use only alphanumeric characters']],
    [{ noSpecialCharacters: true }, 'abc123', []],
    [{}, '   ', ['Value cannot contain leading or trailing spaces']],
    [{}, ' abc', ['Value cannot contain leading or trailing spaces']],
    [{}, 'abc ', ['Value cannot contain leading or trailing spaces']],
    [{ minLen: 3 }, 'ab', ['Length must be at least 3 characters']],
    [{ maxLen: 5 }, 'abcdefg', ['Length cannot exceed 5 characters']],
    [{ minLen: 3, maxLen: 5 }, 'abc', []],
  ])('with %j, %j shows %j once submitted', async (init, typed, messages) => {
    const fixture = await render(TextHost, init);
    typeInto(fixture, query(fixture, '#note-text'), typed);
    expect(shownMessages(fixture)).toEqual([]);
    // The expected verdict follows from the table: a row without messages has to submit as valid.
    expect(await submit(fixture)).toBe(messages.length === 0);
    expect(shownMessages(fixture)).toEqual(messages);
  });

  it('counts characters down past the maximum until a submission shows the message instead', async () => {
    const fixture = await render(TextHost, { maxLen: 5, showCharacterCount: true });
    // A function, because the span leaves the view and comes back during the test. Each call looks
    // it up again and gives null while it is absent.
    const count = () => query<HTMLElement>(fixture, '.help-text.float-left')?.textContent?.trim() ?? null;
    expect(count()).toBe('Max 5 characters');
    typeInto(fixture, query(fixture, '#note-text'), 'abcdefg');
    // 'abcdefg' has 7 characters, so 5 - 7 gives -2. For an empty value countText leaves the
    // bracket out, and the trim above removes the blank that remains.
    expect(count()).toBe('Max 5 characters (-2 remaining)');

    await submit(fixture);
    expect(count()).toBeNull();
    expect(shownMessages(fixture)).toEqual(['Length cannot exceed 5 characters']);

    // The reset ends the submitted state, so showCount is true again, and it empties the value, so
    // no remainder is shown.
    fixture.componentInstance.form.reset();
    await settle(fixture);
    expect(count()).toBe('Max 5 characters');
  });

  it('shows "Required" alone while a required field is empty', async () => {
    const fixture = await render(TextHost, { required: true, minLen: 3 });
    expect(await submit(fixture)).toBe(false);
    expect(shownMessages(fixture)).toEqual(['Required']);
    // No second submission is needed: the form still counts as submitted, so the message follows
    // the typing. Now 2 characters fall short of 3, a rule that stayed silent while the field was
    // empty.
    typeInto(fixture, query(fixture, '#note-text'), 'ab');
    expect(shownMessages(fixture)).toEqual(['Length must be at least 3 characters']);
  });

  it('is disabled with its form control and offers no clear button', async () => {
    const fixture = await render(TextHost, { disabled: true, model: 'kept' });
    expect(query(fixture, '#note-text').disabled).toBe(true);
    expect(query(fixture, 'button.clear-input')).toBeNull();
    expect(ngFormOf(fixture).controls['note'].disabled).toBe(true);
    // With its only control disabled, Angular gives the group the status DISABLED, not VALID.
    // isValid() still has to let such a form pass.
    expect(fixture.componentInstance.form.isValid()).toBe(true);
  });
});

describe('focus and scroll of the one-line fields', () => {
  beforeEach(() => configureInputs([InputTextComponent, InputWebsiteComponent, FocusHost]));

  it.each([
    ['input-text', 'note', true],
    ['input-text', 'note', false],
    ['input-website', 'site', true],
    ['input-website', 'site', false],
  ] as const)('%s named %s focuses its field and scrolls it into view only while scroll is %s', async (_control, name, scroll) => {
    const fixture = await render(FocusHost, { scroll });
    const field = query(fixture, `#${name}-text`);
    const scrolled = vi.fn();
    // Set on the element itself, where it hides the prototype's method, so only calls for this
    // field are recorded. That is also why this block does without stubScrolling().
    field.scrollIntoView = scrolled;
    // Above the page banner, so the field counts as hidden.
    vi.spyOn(field, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 100, 30));

    // Changed only after the first rendering, so the test covers a focus request that reaches a
    // field already on screen.
    fixture.componentInstance.focused = name;
    fixture.detectChanges();
    // Retries until the focus has moved, so the test does not depend on it happening within
    // detectChanges().
    await vi.waitFor(() => expect(document.activeElement).toBe(field));
    // Comparing the whole call list also fixes the count: one centred scroll, or none.
    expect(scrolled.mock.calls).toEqual(scroll ? [[{ block: 'center' }]] : []);
  });
});

describe('input-textarea', () => {
  stubScrolling();
  beforeEach(() => configureInputs([InputTextComponent, InputTextareaComponent, TextareaHost]));

  it('takes its rows and stops at the maximum length, counting what remains', async () => {
    const fixture = await render(TextareaHost, { model: 'hello' });
    const area = query<HTMLTextAreaElement>(fixture, 'textarea#notes-textarea');
    expect(area.value).toBe('hello');
    expect(area.rows).toBe(4);
    expect(area.maxLength).toBe(20);
    expect(query(fixture, 'button.clear-input')).toBeNull();
    // 'hello' takes 5 of the 20 characters, which leaves 15.
    expect(query<HTMLElement>(fixture, '.character-count.help-text.float-left').textContent?.trim()).toBe(
      'Max 20 characters (15 remaining)',
    );

    typeInto(fixture, area, 'a<b');
    // A rejected text still reaches the model; the rule affects validity and messages, not the
    // value.
    expect(fixture.componentInstance.model).toBe('a<b');
    await submit(fixture);
    expect(shownMessages(fixture)).toEqual(["Value may not contain '<' or '>'"]);
  });
});

describe('input-text-reactive', () => {
  beforeEach(() => configureInputs([InputTextComponent, InputTextReactiveComponent, ReactiveHost, LabelledReactiveHost]));

  it('is named by its question label, not by itself', async () => {
    const fixture = await render(LabelledReactiveHost);
    // The reactive field's id is the bare name, without the "-text" ending, so that the label's
    // "for" reaches it. An aria-labelledby with that same name would point the field at itself.
    const field = query(fixture, 'input#answer');
    const namedBy = (fixture.nativeElement as HTMLElement).querySelector('#' + field.getAttribute('aria-labelledby'));
    expect(namedBy).not.toBe(field);
    expect(namedBy?.textContent).toBe('Where did you hunt?');
  });

  it('binds its field by name to the group control, whose validators fill its messages', async () => {
    const fixture = await render(ReactiveHost);
    const host = fixture.componentInstance;
    const control = host.group.controls.answer;
    const input = componentOf<InputTextReactiveComponent>(fixture, 'input-text-reactive');
    // What the render service does: the validators fill the control's result.
    const pair = fixture.debugElement.injector.get(ValidatorService).validateText(new TextValidatorOptions(true, 2, 4));
    // The result object is handed to the input first, so that the codes which the validator later
    // writes into it are the ones the template shows.
    input.validationResult.validate(pair.result);
    control.setValidators(pair.executeValidator);
    // setValidators() does not check the current value by itself; this call runs the new validator
    // at once.
    control.updateValueAndValidity();
    await settle(fixture);

    const field = query(fixture, 'input#answer');
    typeInto(fixture, field, 'abcdef');
    expect(control.value).toBe('abcdef');
    // 'abcdef' has 6 characters against a maximum of 4.
    expect(control.hasError('maxLen')).toBe(true);

    const form = new VelkaForm();
    // There is no NgForm to build the VelkaForm from, so the group is assigned directly. Each
    // message must then be given this form before isValid() runs, as it has no other way here to
    // learn of the submission.
    form.ngFormGroup = host.group;
    for (const message of fixture.debugElement.queryAll(By.directive(ErrorMessageComponent))) {
      (message.componentInstance as ErrorMessageComponent).setForm(form);
    }
    form.isValid();
    fixture.detectChanges();
    expect(shownMessages(fixture)).toEqual(['Length cannot exceed 4 characters']);

    // Disabled through the group's control and not through an input, since the reactive field
    // takes its enabled state from there.
    control.disable();
    fixture.detectChanges();
    expect(field.disabled).toBe(true);
    expect(query(fixture, 'button.clear-input')).toBeNull();
  });
});
