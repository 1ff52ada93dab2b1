/*
 * Tests that fields and messages written in a form part behave as if they stood in the screen's
 * own template. Small host components are declared first: a custom input, a part with two fields,
 * and two screens that place the part after or before a field of their own. Each test renders a
 * screen, waits until its controls have joined the form, calls `isValid()` on the screen's form,
 * and then reads which messages show and where the focus went. Both tests depend on that order,
 * since the check itself shows the messages and moves the focus.
 */
import { ChangeDetectorRef, Component, ElementRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../core/config';
import { InputComponentBase } from '../../inputs/input-component-base.directive';
import { provideInputComponent, provideValidator, provideValueAccessor } from '../../inputs/input-providers';
import { ErrorMessageComponent, InputRefDirective, ValidatorService } from '../../forms/validation';

import { FormComponentBase } from './form-component-base.directive';
import { FormPartBase, IN_SCREEN_FORM } from './form-part-base.directive';
import { provideFormComponent } from './provide-form-component';

class PartInputComponent extends InputComponentBase {
  constructor() {
    super(inject(ElementRef), inject(ValidatorService), inject(AppConfig), inject(ChangeDetectorRef));
  }
}
Component({
  selector: 'input-part-test',
  standalone: false,
  template: `<input inputRef [name]="name" [value]="value ?? ''" />`,
  providers: [provideValueAccessor(PartInputComponent), provideValidator(PartInputComponent), provideInputComponent(PartInputComponent)],
})(PartInputComponent);

class DatesPart extends FormPartBase {
  when = '';
  plain = '';
}
// `ngModel` looks for its `ControlContainer` no further than the host of its own template, so the
// view providers are what lets these two fields reach the form of the enclosing screen. The part
// pairs one message with a custom input and the other with a plain element carrying `inputRef`,
// which covers both ways a message finds its field.
Component({
  selector: 'dates-part',
  standalone: false,
  viewProviders: IN_SCREEN_FORM,
  template: `
    <input-part-test name="when" [(ngModel)]="when" required />
    <error-message control="when" />
    <input inputRef name="plain" [(ngModel)]="plain" required />
    <error-message control="plain" />
  `,
})(DatesPart);

class PartScreen extends FormComponentBase {
  name = 'filled';
}
Component({
  selector: 'part-screen',
  standalone: false,
  template: `
    <form>
      <input name="own" [(ngModel)]="name" required />
      <dates-part />
    </form>
  `,
  providers: [provideFormComponent(PartScreen)],
})(PartScreen);

/** The part first on the page, the screen's own field after it: the part's fields join the form last. */
class PartFirstScreen extends FormComponentBase {
  name = '';
}
Component({
  selector: 'part-first-screen',
  standalone: false,
  template: `
    <form>
      <dates-part />
      <input inputRef name="own" [(ngModel)]="name" required />
      <error-message control="own" />
    </form>
  `,
  providers: [provideFormComponent(PartFirstScreen)],
})(PartFirstScreen);

describe('FormPartBase', () => {
  const scrollIntoView = Element.prototype.scrollIntoView;
  // The stub sits on the shared prototype, so the saved original has to go back in `afterAll`, or
  // later suites in the same environment would get the stub.
  beforeAll(() => {
    Element.prototype.scrollIntoView = () => undefined;
  });
  afterAll(() => {
    Element.prototype.scrollIntoView = scrollIntoView;
  });

  it("puts a part's fields and messages in its screen's form, so the screen's check shows them", async () => {
    TestBed.configureTestingModule({
      imports: [FormsModule],
      providers: [provideRouter([])],
      declarations: [PartInputComponent, DatesPart, PartScreen, ErrorMessageComponent, InputRefDirective],
    });
    const fixture = TestBed.createComponent(PartScreen);
    fixture.detectChanges();
    // A template-driven form adds its controls in a microtask, so before this wait `controls`
    // would still lack them.
    await fixture.whenStable();
    fixture.detectChanges();
    const screen = fixture.componentInstance;

    // Sorted because only membership matters here; the order of joining is checked in the next
    // test.
    expect(Object.keys(screen.ngForm!.controls).sort()).toEqual(['own', 'plain', 'when']);
    expect(screen.form.isValid()).toBe(false);
    fixture.detectChanges();
    const shown = fixture.debugElement.queryAll(By.directive(ErrorMessageComponent)).map((el) => el.componentInstance as ErrorMessageComponent);
    // The screen's own field holds 'filled' and passes `required`, so the two messages of the part
    // are the ones to show.
    expect(shown.map((message) => [message.control, message.showErrorMessage])).toEqual([
      ['when', true],
      ['plain', true],
    ]);
    const when = fixture.debugElement.query(By.css('input-part-test')).componentInstance as PartInputComponent;
    expect(when.form).toBe(screen.form);
    expect(shown[0].inputRef).toBe(when.inputRef);
    expect(document.activeElement).toBe(when.inputRef!.element);
  });

  // Each row fills the fields that come before the expected one on the page and leaves the rest
  // empty. In the second row 'when' holds 'today' while 'plain' and 'own' are both empty, so
  // 'plain' must get the focus.
  it.each([
    ['the part above the field', 'when', { when: '', plain: '' }, ''],
    ["the part's second field", 'plain', { when: 'today', plain: '' }, ''],
    ['the field below the part', 'own', { when: 'today', plain: 'yes' }, ''],
  ])('sends a check to the first empty field on the page, not in the form: %s', async (_case, focused, part, own) => {
    TestBed.configureTestingModule({
      imports: [FormsModule],
      providers: [provideRouter([])],
      declarations: [PartInputComponent, DatesPart, PartFirstScreen, ErrorMessageComponent, InputRefDirective],
    });
    const fixture = TestBed.createComponent(PartFirstScreen);
    const dates = fixture.debugElement;
    fixture.detectChanges();
    await fixture.whenStable();
    const screen = fixture.componentInstance;
    // Values are set after the controls exist. `ngModel` passes a new value to its control in a
    // microtask, hence the second wait before the check.
    screen.name = own;
    Object.assign(dates.query(By.css('dates-part')).componentInstance as DatesPart, part);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // The form holds 'own' first although the part stands above it on the page. A check that
    // followed the order of the form would focus 'own' in the first two rows, so this line keeps
    // those rows meaningful.
    expect(Object.keys(screen.ngForm!.controls)).toEqual(['own', 'when', 'plain']);

    expect(screen.form.isValid()).toBe(false);
    fixture.detectChanges();
    expect((document.activeElement as HTMLInputElement | null)?.name).toBe(focused);
  });
});
