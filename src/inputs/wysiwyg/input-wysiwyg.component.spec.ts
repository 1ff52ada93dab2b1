/*
 * Checks the rich-text input inside a template-driven form, with a plain text area in place of the
 * Quill editor, and the figures of the progress bar. `configure` has to run before `render`, which
 * returns the fixture and the control; `type` then acts as the user, and `submit` brings out the
 * messages that `shown` collects. Typed text travels from the text area through the value
 * accessors to the host's `text`. The bar's styles and figures are tested on a bare
 * `ProgressBarComponent`.
 */
import { Component, Input, forwardRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ControlValueAccessor, FormsModule, NG_VALUE_ACCESSOR, NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { VelkaEvent } from '../../core/events';
import { VelkaForm } from '../../forms/form';
import { ErrorMessageComponent, InputRefDirective } from '../../forms/validation';
import { PercentagePipe } from '../../shared/pipes/numbers/percentage.pipe';
import { InputWysiwygComponent } from './input-wysiwyg.component';
import { ProgressBarComponent } from '../../shared/progress-bar/progress-bar.component';
import { FormatTimePipe } from '../../shared/pipes/time/format-time.pipe';
import { TabbedContainerRef } from '../../shared/tabs/tabbed-container-ref';

/** Stands in for the editor: a text area that reports what is typed. */
@Component({
  selector: 'quill-editor',
  standalone: true,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => EditorStub), multi: true }],
  template: `<textarea class="editor" [value]="text" (input)="typed($any($event.target).value)"></textarea>`,
})
class EditorStub implements ControlValueAccessor {
  /**
   * Kept so that a test can read the toolbar handed to the editor.
   */
  @Input() modules: any;
  /**
   * False by default, so the `true` a test finds must have come from the input's template.
   */
  @Input() sanitize = false;
  @Input() required = false;
  @Input() readOnly = false;
  text = '';
  /**
   * Does nothing until Angular registers the real callback.
   */
  private onChange: (value: any) => void = () => undefined;
  /**
   * Does not call `onChange`, so a value coming from the model is not reported back as typing.
   */
  writeValue(value: any): void {
    this.text = value ?? '';
  }
  registerOnChange(fn: (value: any) => void): void {
    this.onChange = fn;
  }
  registerOnTouched(): void {}
  typed(text: string): void {
    this.text = text;
    // A cleared text area is reported as null, not as an empty string.
    this.onChange(text === '' ? null : text);
  }
}

/**
 * A tab container reduced to its event, which the test emits by hand.
 */
class Tabs extends TabbedContainerRef {
  onTabSwitched = new VelkaEvent<any>();
}

class WysiwygHost {
  text: string | null = null;
  /**
   * Far above the length of any text used here, so the limit plays no part unless a test sets its
   * own.
   */
  maxLen = 2147483647;
  showBar = false;
  plugins: string | null = null;
  allowEmpty = false;
  required = false;
}
Component({
  standalone: false,
  template: `
    <form>
      <input-wysiwyg name="comments" id="comments" [(ngModel)]="text" [maxLen]="maxLen" [showContentProgressBar]="showBar" [plugins]="plugins" [allowEmpty]="allowEmpty" [required]="required" />
    </form>
  `,
})(WysiwygHost);

/**
 * Without `tabs` no `TabbedContainerRef` is provided, and the input is built as it is outside a
 * tab container.
 */
function configure(tabs?: Tabs): void {
  TestBed.configureTestingModule({
    imports: [FormsModule, EditorStub],
    declarations: [WysiwygHost, InputWysiwygComponent, ProgressBarComponent, FormatTimePipe, ErrorMessageComponent, InputRefDirective, PercentagePipe],
    providers: [provideRouter([]), ...(tabs ? [{ provide: TabbedContainerRef, useValue: tabs }] : [])],
  });
}

/**
 * `init` is applied before the first change detection, so the input starts out with these values.
 * `ngModel` writes its value to the control asynchronously, which is why a wait and a second
 * detection follow.
 */
async function render(init: Partial<WysiwygHost> = {}): Promise<[ComponentFixture<WysiwygHost>, InputWysiwygComponent]> {
  const fixture = TestBed.createComponent(WysiwygHost);
  Object.assign(fixture.componentInstance, init);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return [fixture, fixture.debugElement.query(By.directive(InputWysiwygComponent)).componentInstance];
}

function type(fixture: ComponentFixture<unknown>, text: string): void {
  const editor = fixture.nativeElement.querySelector('textarea.editor') as HTMLTextAreaElement;
  editor.value = text;
  // Setting `value` from script fires no event, so the typing has to be announced by hand.
  editor.dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

/** Submits the form as a form screen does, so that the messages show. */
function submit(fixture: ComponentFixture<unknown>, control: InputWysiwygComponent): VelkaForm {
  const form = new VelkaForm(fixture.debugElement.query(By.css('form')).injector.get(NgForm));
  for (const message of fixture.debugElement.queryAll(By.directive(ErrorMessageComponent))) {
    (message.componentInstance as ErrorMessageComponent).setForm(form);
  }
  // A form screen hands the form over long before the user submits.
  control.form = form;
  // Lets the input take in its new form before the check runs.
  fixture.detectChanges();
  // Called for its effect, not its result: the messages appear after it, once the next detection
  // has drawn them.
  form.isValid();
  fixture.detectChanges();
  return form;
}

/**
 * The texts of the visible messages in page order; an empty array when there are none.
 */
function shown(fixture: ComponentFixture<unknown>): string[] {
  return Array.from(fixture.nativeElement.querySelectorAll('.form-error-text') as NodeListOf<HTMLElement>).map(
    (element) => element.textContent?.trim() ?? '',
  );
}

function bar(fixture: ComponentFixture<unknown>): HTMLElement | null {
  return fixture.nativeElement.querySelector('progress-bar');
}

describe('input-wysiwyg', () => {
  // Restores the real clock even when the test that fakes it fails halfway.
  afterEach(() => vi.useRealTimers());

  it('an empty editor is invalid and shows "Required" after the submit, though the screen did not require it', async () => {
    configure();
    const [fixture, control] = await render();
    // The editor is already empty and required here, but nothing is shown before the submit.
    expect(shown(fixture)).toEqual([]);
    const form = submit(fixture, control);
    expect(form.ngForm?.valid).toBe(false);
    expect(shown(fixture)).toEqual(['Required']);
    // No second submit is needed: typing alone makes the form valid again.
    type(fixture, '<p>Hello</p>');
    expect(form.ngForm?.valid).toBe(true);
    expect(fixture.componentInstance.text).toBe('<p>Hello</p>');
  });

  // `allowEmpty` lifts the input's own demand for a value but not one made by the screen, so both
  // flags together still give "Required". The exact array also proves that the message is not
  // doubled.
  it.each([
    ['an editor that may stay empty, left empty where the screen never asks for it', { allowEmpty: true }, true, []],
    ['an editor that may stay empty, left empty where the screen asks for it after all', { allowEmpty: true, required: true }, false, ['Required']],
    ['an editor the screen marks required, left empty', { required: true }, false, ['Required']],
  ])('%s is valid exactly when not required, with one "Required" otherwise', async (_case, init, valid, messages) => {
    configure();
    const [fixture, control] = await render(init);
    const form = submit(fixture, control);
    expect(form.ngForm?.valid).toBe(valid);
    expect(shown(fixture)).toEqual(messages);
  });

  it('over the allowance the message shows once and the bar hides; back within it the bar returns', async () => {
    configure();
    const [fixture, control] = await render({ maxLen: 1024, showBar: true, text: 'x'.repeat(1030) });
    expect(bar(fixture)).not.toBeNull();
    // 1030 / 1024 is about 1.006, which becomes exactly 1 when cut to two decimals as in the bar's
    // cases below; hence 1 itself is accepted.
    expect(control.percentContentUsed).toBeGreaterThanOrEqual(1);
    submit(fixture, control);
    expect(shown(fixture)).toEqual(['Maximum allowed content exceeded']);
    expect(bar(fixture)).toBeNull();

    // Exactly 1024 characters are still within the allowance: no message, and the bar reads 100%.
    type(fixture, 'x'.repeat(1024));
    expect(shown(fixture)).toEqual([]);
    expect(bar(fixture)).not.toBeNull();
    expect(bar(fixture)?.textContent).toContain('100% used of maximum allowed content');
  });

  it('leading or trailing blanks and a short text give their messages', async () => {
    configure();
    // This text has a leading blank and is also shorter than 20 characters, yet the blank's
    // message alone appears. The length message comes once the blank is gone.
    const [fixture, control] = await render({ text: ' <p>x</p>' });
    // Set on the control directly because the host's template does not bind it.
    control.minLen = 20;
    submit(fixture, control);
    expect(shown(fixture)).toEqual(['Value cannot contain leading or trailing spaces']);
    type(fixture, '<p>x</p>');
    expect(shown(fixture)).toEqual(['Length must be at least 20 characters']);
  });

  // The link button is there even when no plug-in is named, and comes before those that are.
  it.each([
    [null, 'link', ['link']],
    ['image video', 'link image video', ['link', 'image', 'video']],
  ])('plug-ins %s are handed on as "%s"', async (plugins, refs, buttons) => {
    configure();
    const [fixture, control] = await render({ plugins });
    expect(control.pluginRefs).toBe(refs);
    const editor = fixture.debugElement.query(By.directive(EditorStub)).componentInstance as EditorStub;
    // The plug-in buttons form the last group of the toolbar.
    expect(editor.modules.toolbar.at(-1)).toEqual(buttons);
    expect(editor.sanitize).toBe(true);
  });

  it('inside a tab container a switch removes the editor 100 ms later, and the next builds it again', async () => {
    const tabs = new Tabs();
    configure(tabs);
    const [fixture] = await render({ text: '<p>kept</p>' });
    // Faked after the render, whose waiting is done on the real clock.
    vi.useFakeTimers();
    tabs.onTabSwitched.emit(1);
    // One millisecond short of the delay the editor must still be there; the next one removes it.
    vi.advanceTimersByTime(99);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('quill-editor')).not.toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('quill-editor')).toBeNull();
    tabs.onTabSwitched.emit(0);
    vi.advanceTimersByTime(100);
    // The real clock returns before the wait for the rebuilt editor to receive its value.
    vi.useRealTimers();
    fixture.detectChanges();
    await fixture.whenStable();
    const editor = fixture.debugElement.query(By.directive(EditorStub)).componentInstance as EditorStub;
    // The text outlives the removed editor and is written into the new one.
    expect(editor.text).toBe('<p>kept</p>');
  });
});

describe('allowance bar of the rich-text input', () => {
  // The share is cut to two decimals, not rounded: 996 of 1000 gives 0.99, so 1 is not reported
  // before the limit is reached. Exactly 1000 is still a warning, and 1100 is an alert. The figure
  // for the bar's width stops at 1, while the reported share goes on to 1.1.
  it.each([
    [500, 'success', 0.5],
    [900, 'warning', 0.9],
    [996, 'warning', 0.99],
    [1000, 'warning', 1],
    [1100, 'alert', 1.1],
  ])('%s characters of 1000 read as %s at %s', (length, style, figure) => {
    const progress = new ProgressBarComponent();
    const heard: number[] = [];
    // Subscribed before `ngOnInit`, so that the list would also reveal a figure sent twice.
    progress.currentProgress.subscribe((value) => heard.push(value));
    progress.limit = 1000;
    progress.threshold = 75;
    progress.trackProgressBy = 'x'.repeat(length);
    // Angular did not create this instance, so its hook has to be called by hand.
    progress.ngOnInit();
    expect([progress.progressClass, progress.percentContentUsed, progress.percentForProgressBar]).toEqual([style, figure, Math.min(figure, 1)]);
    expect(heard).toEqual([figure]);
  });
});
