/*
 * Renders several message elements around one input and drives them through a real VelkaForm,
 * checking which show, with what text, and when focus or scrolling moves. Messages are attached to
 * the form by hand, so a test can also leave them outside any form. The order matters: attach
 * first, then submit, then look at the page, because a message learns of a submission through the
 * form's events. The helpers find elements by the ids in the host template.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { By } from '@angular/platform-browser';

import { AppEvents } from '../../core/events';
import { VelkaForm } from '../form';
import { ErrorMessageComponent } from './error-message.component';
import { InputRefDirective } from './input-ref.directive';

// Decorated at run time, so that the testing module alone declares it with the message element.
class HostComponent {
  condition: unknown = false;
  looseCondition: unknown = false;
}
Component({
  standalone: false,
  template: `
    <input inputRef #ref="inputRef" />
    <error-message id="required" control="email" [inputRef]="ref" />
    <error-message id="email" control="email" validator="email" [inputRef]="ref">Bad email</error-message>
    <error-message id="custom" control="email" validator="email" customMessage="Check the address" />
    <error-message id="empty" control="email" validator="email" />
    <error-message id="condition" [useCondition]="true" [condition]="condition">Condition holds</error-message>
    <error-message id="loose" [useCondition]="true" [onSubmitOnly]="false" [condition]="looseCondition">Loose</error-message>
  `,
})(HostComponent);

/**
 * Rejects the empty text too, so an empty control carries both the required and the email error.
 * The precedence test needs that overlap.
 */
const alwaysBadEmail = (control: { value: unknown }) => (control.value === 'a@b.co' ? null : { email: true });

describe('error-message', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let form: VelkaForm;
  let email: FormControl<string | null>;
  let adjustScroll: ReturnType<typeof vi.fn>;
  let input: HTMLElement;
  let messages: ErrorMessageComponent[];

  // Gives an empty text both for a hidden message and for a visible one without content; shown
  // tells the two apart.
  const text = (id: string) => (fixture.nativeElement.querySelector(`#${id}`) as HTMLElement).textContent?.trim() ?? '';
  const shown = (id: string) => !!fixture.nativeElement.querySelector(`#${id} .form-error-text`);

  // Gives the input a fixed position with a height of 30 pixels, so that the in-view test does not
  // depend on real layout.
  function placeInput(top: number): void {
    input.getBoundingClientRect = () => ({ top, bottom: top + 30 }) as DOMRect;
  }

  beforeEach(() => {
    adjustScroll = vi.fn();
    TestBed.configureTestingModule({
      declarations: [HostComponent, ErrorMessageComponent, InputRefDirective],
      providers: [{ provide: AppEvents, useValue: { adjustScroll } }],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // The first pass creates the input and the messages, which the queries below need.
    fixture.detectChanges();
    input = fixture.debugElement.query(By.css('input')).injector.get(InputRefDirective).element;
    messages = fixture.debugElement
      .queryAll(By.directive(ErrorMessageComponent))
      .map((element) => element.componentInstance as ErrorMessageComponent);
    email = new FormControl('', [Validators.required, alwaysBadEmail]);
    form = new VelkaForm();
    form.ngFormGroup = new FormGroup({ email });
    // Replaced by a mock so that scrolling can be counted.
    input.scrollIntoView = vi.fn();
  });

  // Connects every message, including the two that have a condition and no control.
  function attachAll(): void {
    messages.forEach((message) => message.setForm(form));
  }

  // Asking the form whether it is valid is what sets off the submission event here; the second
  // call renders the result.
  function submit(): void {
    form.isValid();
    fixture.detectChanges();
  }

  it('shows nothing before the form is submitted', () => {
    attachAll();
    email.setValue('bad');
    fixture.detectChanges();
    expect(['required', 'email', 'custom', 'empty'].some(shown)).toBe(false);
  });

  it('after submission "Required" takes precedence, then messages follow the status', () => {
    attachAll();
    // The control is still empty and has both errors, yet the email message must stay hidden.
    submit();
    expect(text('required')).toBe('Required');
    expect(shown('email')).toBe(false);

    // No second submission happens from here on. The messages react to the control's status
    // changes.
    email.setValue('bad');
    fixture.detectChanges();
    expect(shown('required')).toBe(false);
    expect(text('email')).toBe('Bad email');
    expect(text('custom')).toBe('Check the address');

    email.setValue('a@b.co');
    fixture.detectChanges();
    expect(['required', 'email', 'custom'].some(shown)).toBe(false);

    email.setValue('worse');
    fixture.detectChanges();
    expect(shown('email')).toBe(true);
  });

  it('a message for another key without content shows its empty content, not "Required"', () => {
    attachAll();
    email.setValue('bad');
    submit();
    // Any key other than "required" switches to projected content, so with none given the element
    // appears but is blank.
    expect(shown('empty')).toBe(true);
    expect(text('empty')).toBe('');
  });

  it('a reset hides every message until the next evaluation', () => {
    attachAll();
    // A condition message has no control, so the submission below leaves it alone. It must be
    // visible beforehand for the reset to prove anything.
    host.condition = 'yes';
    fixture.detectChanges();
    submit();
    expect(shown('required')).toBe(true);
    form.reset();
    fixture.detectChanges();
    expect(shown('required')).toBe(false);
    expect(shown('condition')).toBe(false);
  });

  // Texts are turned into true or false by whether they are blank. The number 1 is not converted
  // and is not strictly true, so it shows nothing.
  it.each([
    ['a non-blank text', 'yes', true],
    ['true', true, true],
    ['a blank text', '  ', false],
    ['the number 1', 1, false],
    ['none', null, false],
  ])('a condition of %s inside a form shows before any submission: %s', (_case, condition, expected) => {
    attachAll();
    host.condition = condition;
    fixture.detectChanges();
    expect(shown('condition')).toBe(expected);
  });

  // Both conditions are true; the difference comes from onSubmitOnly, which defaults to true and
  // blocks evaluation while no form is attached.
  it('outside a form a condition shows only when onSubmitOnly is false', () => {
    host.condition = true;
    host.looseCondition = true;
    fixture.detectChanges();
    expect(shown('condition')).toBe(false);
    expect(text('loose')).toBe('Loose');
  });

  it('its inputRef binding does not make the message a marked field', () => {
    // The one match is the host's input. Binding [inputRef] on a message must not create the
    // directive there as well.
    expect(fixture.debugElement.queryAll(By.directive(InputRefDirective))).toHaveLength(1);
  });

  it('disconnected, it ignores submissions', () => {
    attachAll();
    // Disconnecting keeps the form's subscriptions in place, so the event still arrives and must
    // be ignored.
    messages.forEach((message) => message.disconnect());
    submit();
    expect(shown('required')).toBe(false);
  });

  describe('focus', () => {
    // 130 pixels is the banner's lower edge: a top of 129 is partly covered and scrolls, while 130
    // counts as visible. Focus moves in both cases.
    it.each([
      [129, true],
      [130, false],
    ])('an input %s pixels from the top is scrolled into view: %s', (top, scrolled) => {
      attachAll();
      placeInput(top);
      const focus = vi.spyOn(input, 'focus');
      submit();
      expect(focus).toHaveBeenCalled();
      expect(input.scrollIntoView).toHaveBeenCalledTimes(scrolled ? 1 : 0);
      expect(adjustScroll).toHaveBeenCalledTimes(scrolled ? 1 : 0);
      if (scrolled) {
        expect(adjustScroll).toHaveBeenCalledWith(0);
      }
    });

    it('moves only on a submission, never on later status changes', () => {
      attachAll();
      placeInput(200);
      const focus = vi.spyOn(input, 'focus');
      submit();
      // The count is remembered instead of fixed, as the point is that it does not grow
      // afterwards.
      const calls = focus.mock.calls.length;
      expect(calls).toBeGreaterThan(0);
      // Both values are invalid, so messages change while focus must stay where it is.
      email.setValue('bad');
      email.setValue('');
      fixture.detectChanges();
      expect(focus.mock.calls.length).toBe(calls);
    });

    it('a failing scroll is reported and the message still shows', () => {
      attachAll();
      // A top of 0 lies under the banner and forces the scroll that throws.
      placeInput(0);
      input.scrollIntoView = () => {
        throw new Error('no scrolling here');
      };
      // Silences the expected warning and records it for the check below.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      submit();
      expect(warn).toHaveBeenCalledWith('autoscroll', expect.any(Error));
      expect(shown('required')).toBe(true);
      warn.mockRestore();
    });
  });
});
