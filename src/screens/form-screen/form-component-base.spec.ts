/*
 * Checks how a screen base wires forms, inputs and messages, using small components with real
 * Angular forms. The screen helper builds the full case: a form with a custom input, a plain field
 * and a nested screen, rendered twice around a wait so that its controls are registered. The cases
 * without a template form call configure themselves and use a projecting host. Lookups by control
 * name then fetch inputs and messages from the whole rendered tree. The summary base at the end is
 * tested without any rendering.
 */
import { ChangeDetectorRef, Component, ElementRef, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../core/config';
import { InputComponentBase } from '../../inputs/input-component-base.directive';
import { provideInputComponent, provideValidator, provideValueAccessor } from '../../inputs/input-providers';
import { VelkaForm } from '../../forms/form';
import { ErrorMessageComponent, InputRefDirective, ValidatorService } from '../../forms/validation';

import { FormComponentBase } from './form-component-base.directive';
import { provideFormComponent } from './provide-form-component';
import { SummaryFormComponentBase } from './summary-form-component-base.directive';

// The test components are decorated at run time, so that the testing module can declare them
// together with the message element and field marker without a second NgModule doing so.

class TestInputComponent extends InputComponentBase {
  constructor() {
    super(inject(ElementRef), inject(ValidatorService), inject(AppConfig), inject(ChangeDetectorRef));
  }

  typed(event: Event): void {
    this.value = (event.target as HTMLInputElement).value;
    this.inputValue = this.value;
  }
}
// The control's own message names the validator "other", so tests that filter on "required" pick
// up the messages of the screens and leave this one out.
Component({
  selector: 'input-test',
  standalone: false,
  template: `
    <input inputRef [name]="name" [value]="value ?? ''" (input)="typed($event)" />
    <error-message [control]="name" validator="other">Other</error-message>
  `,
  providers: [provideValueAccessor(TestInputComponent), provideValidator(TestInputComponent), provideInputComponent(TestInputComponent)],
})(TestInputComponent);

class NestedScreenComponent extends FormComponentBase {
  inner = '';
}
// Angular queries match by token and not by base class, so the provider is what lets the outer
// screen find this one as a FormComponentBase.
Component({
  selector: 'nested-screen',
  standalone: false,
  template: `
    <form>
      <input-test name="inner" [(ngModel)]="inner" required />
      <error-message control="inner"></error-message>
    </form>
  `,
  providers: [provideFormComponent(NestedScreenComponent)],
})(NestedScreenComponent);

class ScreenComponent extends FormComponentBase {
  first = '';
  plain = '';
}
// The two fields take different routes: "first" is linked to its message through the custom input,
// "plain" through the inputRef marker and its name.
Component({
  selector: 'test-screen',
  standalone: false,
  template: `
    <form>
      <input-test name="first" [(ngModel)]="first" required />
      <input inputRef name="plain" [(ngModel)]="plain" required />
      <error-message control="first"></error-message>
      <error-message control="plain"></error-message>
      <nested-screen />
    </form>
  `,
})(ScreenComponent);

class NoFormScreenComponent extends FormComponentBase {}
// There is no form tag, so the setters for inputs and view messages ignore what they receive; the
// slot takes the projected message.
Component({
  selector: 'no-form-screen',
  standalone: false,
  template: `
    <input-test name="loose" />
    <error-message control="loose"></error-message>
    <ng-content />
  `,
})(NoFormScreenComponent);

class ProjectingHostComponent {}
Component({
  standalone: false,
  template: `<no-form-screen><error-message control="projected"></error-message></no-form-screen>`,
})(ProjectingHostComponent);

function configure(): void {
  TestBed.configureTestingModule({
    imports: [FormsModule],
    providers: [provideRouter([])],
    declarations: [
      TestInputComponent,
      NestedScreenComponent,
      ScreenComponent,
      NoFormScreenComponent,
      ProjectingHostComponent,
      ErrorMessageComponent,
      InputRefDirective,
    ],
  });
}

/**
 * Searches nested components too, so "first" yields two messages: the one inside the input control
 * and the one in the screen.
 */
function messages(fixture: ComponentFixture<unknown>, control: string): ErrorMessageComponent[] {
  return fixture.debugElement
    .queryAll(By.directive(ErrorMessageComponent))
    .map((el) => el.componentInstance as ErrorMessageComponent)
    .filter((m) => m.control === control);
}

function inputNamed(fixture: ComponentFixture<unknown>, name: string): TestInputComponent {
  return fixture.debugElement
    .queryAll(By.css('input-test'))
    .map((el) => el.componentInstance as TestInputComponent)
    .find((input) => input.name === name)!;
}

async function screen(): Promise<{ fixture: ComponentFixture<ScreenComponent>; collected: VelkaForm[] }> {
  configure();
  const fixture = TestBed.createComponent(ScreenComponent);
  const collected: VelkaForm[] = [];
  // Subscribed before the first rendering, because emissions made during it are not replayed.
  fixture.componentInstance.onFormCollected.subscribe((form) => collected.push(form));
  fixture.detectChanges();
  // ngModel adds its controls to the form asynchronously; without the wait, the form would have no
  // invalid fields to report yet.
  await fixture.whenStable();
  fixture.detectChanges();
  return { fixture, collected };
}

describe('FormComponentBase', () => {
  // jsdom lays nothing out and has no scrolling.
  const scrollIntoView = Element.prototype.scrollIntoView;
  beforeAll(() => {
    // Replaced for the whole suite, since focusing an invalid field may call it.
    Element.prototype.scrollIntoView = () => undefined;
  });
  afterAll(() => {
    Element.prototype.scrollIntoView = scrollIntoView;
  });

  it('joins the template form, inputs, messages and nested screens into one wrapper', async () => {
    const { fixture, collected } = await screen();
    const screenForm = fixture.componentInstance.form;
    const nested = fixture.debugElement.query(By.css('nested-screen')).componentInstance as NestedScreenComponent;
    const first = inputNamed(fixture, 'first');

    expect(screenForm.ngForm).toBe(fixture.componentInstance.ngForm);
    expect(screenForm.ngForm).toBeTruthy();
    expect(first.form).toBe(screenForm);
    expect(first.errorMessages![0].form).toBe(screenForm);
    expect(first.errorMessages![0].inputRef).toBe(first.inputRef);

    // The filter drops the input's own message and leaves the one written in the screen's
    // template.
    const [screenFirst] = messages(fixture, 'first').filter((m) => m.validator === 'required');
    expect(screenFirst.form).toBe(screenForm);
    expect(screenFirst.inputRef).toBe(first.inputRef);
    const [plain] = messages(fixture, 'plain');
    expect(plain.inputRef?.element).toBe(fixture.nativeElement.querySelector('input[name="plain"]'));

    // Nested forms are collected in more than one pass, yet the nested form must be listed once.
    expect(screenForm.velkaForms).toEqual([nested.form]);
    expect(inputNamed(fixture, 'inner').form).toBe(nested.form);
    // One emission comes with the template form and another from ngAfterViewInit; further
    // deliveries may add more, hence the lower bound.
    expect(collected.length).toBeGreaterThanOrEqual(2);
    expect(collected.every((form) => form === screenForm)).toBe(true);
  });

  it('shows the messages of the whole tree and focuses the first invalid field on isValid', async () => {
    const { fixture } = await screen();
    const form = fixture.componentInstance.form;
    // The three required fields are empty, one of them in the nested screen, so the check fails
    // and marks the whole tree as submitted.
    expect(form.isValid()).toBe(false);
    fixture.detectChanges();

    const nested = fixture.debugElement.query(By.css('nested-screen')).componentInstance as NestedScreenComponent;
    expect(nested.form.isSubmitted()).toBe(true);
    const required = [...messages(fixture, 'first'), ...messages(fixture, 'plain'), ...messages(fixture, 'inner')].filter(
      (m) => m.validator === 'required',
    );
    expect(required.map((m) => m.showErrorMessage)).toEqual([true, true, true]);
    // "first" precedes the other invalid fields in the template, so the focus goes to it.
    expect(document.activeElement).toBe(inputNamed(fixture, 'first').inputRef!.element);
  });

  it('keeps the tree pristine after a hard reset, and what the user types before its second pass', async () => {
    const { fixture } = await screen();
    const form = fixture.componentInstance.form;
    const field: HTMLInputElement = inputNamed(fixture, 'first').inputRef!.element as HTMLInputElement;
    field.value = 'before';
    // Setting value from code raises no event, so one is dispatched to make the control take the
    // text as if it were typed.
    field.dispatchEvent(new Event('input'));
    form.isValid();

    form.reset();
    await fixture.whenStable();
    expect(form.ngForm!.form.pristine).toBe(true);
    expect(form.isSubmitted()).toBe(false);
    expect(messages(fixture, 'first').every((m) => !m.showErrorMessage)).toBe(true);

    // Typed after the first pass of the reset but before the second, which must not wipe it out.
    field.value = 'after';
    field.dispatchEvent(new Event('input'));
    // Leaves time for the second pass, so the checks below would notice a lost value.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(form.ngForm!.controls['first'].value).toBe('after');
    expect(fixture.componentInstance.first).toBe('after');
  });

  it('stops and resumes the messages of the whole tree', async () => {
    const { fixture } = await screen();
    const all = () => fixture.debugElement.queryAll(By.directive(ErrorMessageComponent)).map((el) => el.componentInstance as ErrorMessageComponent);
    // Messages inside the input controls are left out here because disconnectErrorMessages does
    // not reach them.
    const screenLevel = [...messages(fixture, 'first'), ...messages(fixture, 'plain'), ...messages(fixture, 'inner')].filter(
      (m) => m.validator === 'required',
    );
    fixture.componentInstance.disconnectErrorMessages();
    expect(screenLevel.map((m) => m.isConnected)).toEqual([false, false, false]);
    fixture.componentInstance.connectErrorMessages();
    // Here those inner messages count as well: they were never disconnected, so the whole tree
    // must be connected again.
    expect(all().every((m) => m.isConnected)).toBe(true);
  });

  it('without a template form collects nothing but projected messages, and still emits', async () => {
    configure();
    const fixture = TestBed.createComponent(ProjectingHostComponent);
    const screenInstance = () => fixture.debugElement.query(By.css('no-form-screen')).componentInstance as NoFormScreenComponent;
    // The first emission happens in this rendering, before anyone has subscribed, which is why the
    // hook is called by hand below to produce one that can be observed.
    fixture.detectChanges();
    const noForm = screenInstance();
    const collected: VelkaForm[] = [];
    noForm.onFormCollected.subscribe((form) => collected.push(form));
    noForm.ngAfterViewInit();

    expect(noForm.form.ngForm).toBeUndefined();
    expect(inputNamed(fixture, 'loose').form).toBeUndefined();
    expect(messages(fixture, 'loose')[0].form).toBeUndefined();
    // Projected messages are attached without asking for a template form, unlike the loose message
    // in the screen's own view.
    expect(messages(fixture, 'projected')[0].form).toBe(noForm.form);
    expect(collected).toEqual([noForm.form]);
  });
});

describe('SummaryFormComponentBase', () => {
  it('emits the new summary state before it reads back', () => {
    const summary = new SummaryFormComponentBase();
    const seen: [boolean, boolean][] = [];
    // Records the emitted value next to what the property returns at that moment. The pair [true,
    // false] shows that the event precedes the change, so a listener must rely on the value it is
    // given.
    summary.onSummarize.subscribe((value) => seen.push([value, summary.summarize]));
    summary.summarize = true;
    expect(seen).toEqual([[true, false]]);
    expect(summary.summarize).toBe(true);
    expect(summary.IS_SUMMARY_COMPONENT).toBe(true);
  });
});
