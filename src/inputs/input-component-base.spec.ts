/*
 * Checks InputComponentBase from two sides. The first group mounts a small concrete control with
 * ngModel in a template form, so values, errors and the disabled state pass through Angular's own
 * form control. The second group creates the control alone, without rendering it, and calls its
 * methods directly. setup() has to finish before the form tests read anything, because ngModel
 * delivers its first value asynchronously.
 */
import { ChangeDetectorRef, Component, ElementRef, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FormsModule, NgForm } from '@angular/forms';

import { AppConfig } from '../core/config';
import { VelkaForm } from '../forms/form';
import { ErrorMessageComponent, InputRefDirective, ValidatorService } from '../forms/validation';

import { InputComponentBase } from './input-component-base.directive';
import { provideInputComponent, provideValidator, provideValueAccessor } from './input-providers';

// The test components are decorated at run time, so that the testing module can declare them
// together with the message element and field marker without a second NgModule doing so.

class TestInputComponent extends InputComponentBase {
  /**
   * inject() works only while Angular is creating the instance, so tests get the control from
   * TestBed and not with a plain new.
   */
  constructor() {
    super(inject(ElementRef), inject(ValidatorService), inject(AppConfig), inject(ChangeDetectorRef));
  }

  /**
   * textChange() reads value, so the text is stored first; the inputValue setter then reports it
   * to the form through onChange.
   */
  typed(event: Event): void {
    this.value = (event.target as HTMLInputElement).value;
    this.textChange();
    this.inputValue = this.value;
  }
}
// The providers let ngModel drive this element, add its validate() to the control, and make it
// available under the InputComponentBase token.
Component({
  selector: 'input-test',
  standalone: false,
  template: `
    <input inputRef [name]="name" [id]="name + '-text'" [value]="value ?? ''" [disabled]="!!disabled" [readOnly]="!!readonly" (input)="typed($event)" />
    <error-message [control]="name" validator="other">Other</error-message>
  `,
  providers: [provideValueAccessor(TestInputComponent), provideValidator(TestInputComponent), provideInputComponent(TestInputComponent)],
})(TestInputComponent);

class HostComponent {
  model: any = 'start';
  required = false;
  disabled = false;
  readonly = false;
}
// The name is passed both to the control and to ngModel, which registers the form control under
// it; hence controls['first'] and the field id first-text.
Component({
  standalone: false,
  template: `
    <form>
      <input-test name="first" [(ngModel)]="model" [required]="required" [disabled]="disabled" [readonly]="readonly" />
    </form>
  `,
})(HostComponent);

/**
 * The overrides are assigned before the first change detection, so the control starts with them.
 * ngModel writes its value in a later microtask, so the helper waits for stability and detects
 * once more to bring the value into the field.
 */
async function setup(change: Partial<HostComponent> = {}): Promise<ComponentFixture<HostComponent>> {
  TestBed.configureTestingModule({
    imports: [FormsModule],
    declarations: [HostComponent, TestInputComponent, ErrorMessageComponent, InputRefDirective],
  });
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, change);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture;
}

function ngFormOf(fixture: ComponentFixture<HostComponent>): NgForm {
  return fixture.debugElement.query(By.directive(NgForm)).injector.get(NgForm);
}

function inputOf(fixture: ComponentFixture<HostComponent>): TestInputComponent {
  return fixture.debugElement.query(By.css('input-test')).componentInstance;
}

function field(fixture: ComponentFixture<HostComponent>): HTMLInputElement {
  return fixture.nativeElement.querySelector('input');
}

/**
 * Setting value from script fires no event, so the input event that typed() listens to is
 * dispatched by hand.
 */
function type(fixture: ComponentFixture<HostComponent>, text: string): void {
  const input = field(fixture);
  input.value = text;
  input.dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

describe('InputComponentBase in a template form', () => {
  it('shows the model value and reports what the user types', async () => {
    const fixture = await setup();
    const host = fixture.componentInstance;
    expect(inputOf(fixture).value).toBe('start');
    expect(field(fixture).value).toBe('start');
    expect(field(fixture).id).toBe('first-text');

    type(fixture, 'typed');
    expect(host.model).toBe('typed');

    host.model = 'from model';
    // A model change takes the same asynchronous path as the first value: detect, wait, then
    // detect again for the field.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(inputOf(fixture).value).toBe('from model');
    expect(field(fixture).value).toBe('from model');
  });

  it('is found as an input component and as a validator of its control', async () => {
    const fixture = await setup();
    const found = fixture.debugElement.query(By.css('input-test')).injector.get(InputComponentBase);
    expect(found).toBe(inputOf(fixture));
    // validate() keeps the first control it is called with, and the form has already run it during
    // setup.
    expect(inputOf(fixture).control).toBe(ngFormOf(fixture).controls['first']);
  });

  it('is invalid while required and empty, and valid again once filled', async () => {
    // A required binding beside ngModel also activates Angular's own required validator, which
    // raises the error; the control's validate() only passes on an entry left by the previous run.
    const fixture = await setup({ required: true, model: '' });
    const control = ngFormOf(fixture).controls['first'];
    expect(control.hasError('required')).toBe(true);
    // The old required entry is still in control.errors during this run; validate() drops it
    // because the value is no longer empty.
    type(fixture, 'x');
    expect(control.valid).toBe(true);
    type(fixture, '');
    expect(control.hasError('required')).toBe(true);
  });

  it('is valid again while empty once it is no longer required', async () => {
    const fixture = await setup({ required: true, model: '' });
    const control = ngFormOf(fixture).controls['first'];
    expect(control.hasError('required')).toBe(true);
    // The value stays empty and the old entry is still there, so only the check of the control's
    // own required setting stops validate() from repeating it.
    fixture.componentInstance.required = false;
    fixture.detectChanges();
    expect(control.valid).toBe(true);
  });

  it('follows a disabled binding and hides its clear button', async () => {
    const fixture = await setup({ disabled: true });
    expect(ngFormOf(fixture).controls['first'].disabled).toBe(true);
    expect(inputOf(fixture).disabled).toBe(true);
    // The value 'start' would show the button by itself; setDisabledState() recomputes showClear
    // with disabled set.
    expect(inputOf(fixture).showClear).toBe(false);
    expect(field(fixture).disabled).toBe(true);
  });

  it('stays part of the form value when read-only', async () => {
    const fixture = await setup({ readonly: true });
    expect(field(fixture).readOnly).toBe(true);
    // Read-only reaches just the field; the form control stays enabled, so its value is still
    // reported.
    expect(ngFormOf(fixture).value).toEqual({ first: 'start' });
  });

  it('hands a known form and its field to its own messages', async () => {
    const fixture = await setup();
    const input = inputOf(fixture);
    const form = new VelkaForm();
    input.form = form;
    const messages = input.errorMessages!;
    // Assigning form alone passes nothing on. The errorMessages setter hands over the form and the
    // field, and it first ran before a form was known, so the list is assigned again.
    input.errorMessages = messages;
    expect(messages[0].form).toBe(form);
    expect(messages[0].inputRef).toBe(input.inputRef);
    expect(input.inputRef?.element).toBe(field(fixture));
  });
});

describe('InputComponentBase operations', () => {
  // No change detection runs here, so there is no rendered field and no form; onChange does
  // nothing until a test registers a function.
  function make(): TestInputComponent {
    TestBed.configureTestingModule({ declarations: [TestInputComponent, ErrorMessageComponent, InputRefDirective] });
    const fixture = TestBed.createComponent(TestInputComponent);
    return fixture.componentInstance;
  }

  it('passes an empty written value to the form and hides the clear button', () => {
    const input = make();
    const changed = vi.fn();
    input.registerOnChange(changed);
    // Starts as true, so that the false expected below must come from writeValue().
    input.showClear = true;
    input.writeValue('');
    expect(input.showClear).toBe(false);
    expect(changed).toHaveBeenCalledWith('');
  });

  // Whitespace at either end hides the button, as does an empty value or a disabled control; the
  // number 0 counts as a value and shows it.
  it.each([
    ['abc', false, true],
    ['   ', false, false],
    [' abc', false, false],
    ['abc ', false, false],
    [null, false, false],
    [0, false, true],
    ['abc', true, false],
  ])('textChange with %j (disabled %s) shows the clear button: %s', (value, disabled, shown) => {
    const input = make();
    input.value = value;
    input.disabled = disabled;
    input.textChange();
    expect(input.showClear).toBe(shown);
  });

  it('clears the value for the form, or with false only hides the button', () => {
    const input = make();
    const changed = vi.fn();
    input.registerOnChange(changed);
    input.value = 'x';
    input.showClear = true;
    input.clearValue(false);
    expect(input.showClear).toBe(false);
    expect(changed).not.toHaveBeenCalled();
    expect(input.value).toBe('x');
    input.clearValue();
    // Exactly one call covers both steps: clearValue(false) reported nothing, clearValue()
    // reported null.
    expect(changed).toHaveBeenCalledExactlyOnceWith(null);
    expect(input.value).toBeNull();
  });

  it('checks lengths only of values that are present', () => {
    const input = make();
    // With the default maxLen of 2147483647, 10000 characters pass; with 3 they don't.
    input.value = 'x'.repeat(10000);
    expect(input.validMaxLength).toBe(true);
    input.maxLen = 3;
    expect(input.validMaxLength).toBe(false);
    input.minLen = 5;
    // An empty value passes even with minLen 5, since emptiness is left to the required check.
    input.value = '';
    expect(input.validMinLength).toBe(true);
    input.value = 'abcd';
    expect(input.validMinLength).toBe(false);
    // Numbers are measured as text: 12345 has 5 characters and meets minLen 5, while 'abcd' has 4
    // and fails.
    input.value = 12345;
    expect(input.validMinLength).toBe(true);
  });

  it('moves the focus 200 ms after focusDelay, not at once', () => {
    // The fake clock must be in place before focusDelay is set, because the setter starts its
    // timer at once. 199 ms plus 1 ms reaches FOCUS_DELAY exactly.
    vi.useFakeTimers();
    try {
      const input = make();
      input.focusDelay = true;
      expect(input.focus).toBe(false);
      vi.advanceTimersByTime(199);
      expect(input.focus).toBe(false);
      vi.advanceTimersByTime(1);
      expect(input.focus).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
