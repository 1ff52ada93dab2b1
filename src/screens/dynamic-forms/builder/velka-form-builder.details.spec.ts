/*
 * Renders the form builder inside a small host component, with its services replaced by stubs, and
 * drives it through the page: text typed into the details tab, the settings window opened with
 * `editControl`, buttons pressed, then stored or refused replies played back. The stubs record
 * what the builder sends and keep its callbacks, so a test decides when a store succeeds or fails.
 * Rendering follows a fixed order: the test module is configured, the host created, its form
 * replaced if need be, and change detection run before `builder` is read. After an edit the page
 * has to settle again before its text or state is checked.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppUser } from '../../../core/auth/app-user';
import { VelkaEvent } from '../../../core/events/velka-event';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { Operation } from '../../../core/util';
import { DynamicControlType as T } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { FormsFactory } from '../answers/forms.factory';
import { FormBuilderModule } from './form-builder.module';
import { VelkaFormBuilderComponent } from './velka-form-builder.component';

/**
 * The form is a plain field of the host, so a test can swap it before the first change detection
 * and the builder receives the replacement as its input. `builder` is undefined until that first
 * pass, because the view query is resolved then.
 */
@Component({
  imports: [FormBuilderModule],
  template: `<velka-form-builder [dynamicForm]="form" [allowMultipleSubmissions]="true" />`,
})
class QuestionnaireHost {
  form = Object.assign(new DynamicForm(), { title: 'Elk Harvest' });
  @ViewChild(VelkaFormBuilderComponent) builder!: VelkaFormBuilderComponent;
}

/**
 * The lookup calls here do not call back, so no lookups arrive during these tests. Later stubs
 * spread this object and add the store calls they want to observe.
 */
const forms = { lookups: {}, getLookups: () => undefined, getFormUseableLookups: () => undefined, searchGlobalControls: () => undefined };

/**
 * Returns the page and the list of forms `saveForm` handed over. A refusal shows as an empty list,
 * so one helper serves both the accepted and the refused cases.
 */
async function typeMaximum(text: string) {
  TestBed.configureTestingModule({ imports: [QuestionnaireHost], providers: [{ provide: FormsFactory, useValue: forms }, { provide: AppUser, useValue: { canAccess: () => true, onLogout: new VelkaEvent() } }, { provide: NavigatorService, useValue: {} }] });
  const fixture = TestBed.createComponent(QuestionnaireHost);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const input = el.querySelector<HTMLInputElement>('#builderMaxSubmissions')!;
  input.value = text;
  // Setting `value` from code raises no event. Without this `input` event Angular's form binding
  // would not notice the text, and the model would keep its former value.
  input.dispatchEvent(new Event('input'));
  fixture.detectChanges();
  await fixture.whenStable();
  const handed: DynamicForm[] = [];
  fixture.componentInstance.builder.saveForm((form) => handed.push(form));
  // Renders what the save attempt changed, so that a message under the field is in the page before
  // the caller looks for it.
  fixture.detectChanges();
  return { el, handed };
}

describe('"Maximum Submissions Allowed" on a questionnaire', () => {
  it('refuses 0 with the minimum message under the field, and hands nothing over', async () => {
    const { el, handed } = await typeMaximum('0');
    expect(el.querySelector('label[for="builderMaxSubmissions"]')!.textContent).toContain('Maximum Submissions Allowed');
    // Comparing the whole list of alerts proves that this message appears once and that no other
    // field complains.
    expect([...el.querySelectorAll('[role="alert"]')].map((m) => m.textContent!.trim())).toEqual(['Value must be at least 1']);
    expect(handed).toEqual([]);
  });

  it.each([
    ['2', 2],
    ['', null],
  ])('hands over the form with %j and shows no message', async (text, count) => {
    const { el, handed } = await typeMaximum(text);
    expect(el.querySelectorAll('[role="alert"]').length).toBe(0);
    // An absent limit may be undefined or null, and `?? null` treats both as no limit. The typed
    // text '2' has to arrive as the number 2, since `toEqual` tells them apart.
    expect(handed.map((form) => form.submissionMaxCount ?? null)).toEqual([count]);
  });
});

describe("the settings window's Save while the control is stored", () => {
  it('waits disabled with the busy indicator, Cancel with it, and takes a press again once the store is refused', async () => {
    // The failure callback is kept instead of called, which leaves the store in progress for as
    // long as the test needs to look at the waiting buttons.
    const pending: { fail: (error: unknown) => void }[] = [];
    const storing = { ...forms, saveForm: (_form: DynamicForm, _ok: unknown, fail: (error: unknown) => void) => pending.push({ fail }), handleError: () => undefined };
    TestBed.configureTestingModule({ imports: [QuestionnaireHost], providers: [{ provide: FormsFactory, useValue: storing }, { provide: AppUser, useValue: { canAccess: () => true, onLogout: new VelkaEvent() } }, { provide: NavigatorService, useValue: {} }] });
    const fixture = TestBed.createComponent(QuestionnaireHost);
    fixture.componentInstance.form = Object.assign(new DynamicForm().mapTo({ id: 40, formControls: [{ id: 401, index: 0, control: { id: 501, typeId: 1, label: 'Tag number', validators: [{ isRequired: false }] } }] }), { title: 'Elk Harvest' });
    fixture.detectChanges();
    await fixture.whenStable();
    const builder = fixture.componentInstance.builder;
    builder.editControl(builder.dynamicForm.formControls[0]!);
    fixture.detectChanges();
    await fixture.whenStable();
    // Angular's `ngModel` writes its first values in a microtask, so the window is rendered,
    // awaited and rendered once more before its buttons are used.
    fixture.detectChanges();
    const el = fixture.nativeElement.ownerDocument as Document;
    // Looks the button up afresh at each call, so the checks read its present state after a
    // re-render. The text must match exactly once trimmed.
    const button = (name: string) => [...el.querySelectorAll<HTMLButtonElement>('.modal-buttons button')].find((b) => b.textContent!.trim() === name)!;
    button('Save').click();
    fixture.detectChanges();
    expect(pending.length).toBe(1);
    // In order: Save is disabled, Save holds the loader, Cancel is disabled. The same three are
    // read again after the refusal and must all have turned back.
    expect([button('Save').disabled, !!button('Save').querySelector('.hex-loader'), button('Cancel').disabled]).toEqual([true, true, true]);
    pending[0]!.fail('refused');
    fixture.detectChanges();
    expect([button('Save').disabled, !!button('Save').querySelector('.hex-loader'), button('Cancel').disabled]).toEqual([false, false, false]);
  });
});

describe("a control stored while the details tab holds unsaved edits", () => {
  it("sends the form's name, subtitle and limit as kept, and leaves the edits on the tab for the page's Save to refuse", async () => {
    // Keeps the form as sent together with its success callback, so the test can inspect the
    // request first and answer it later.
    const sent: { form: DynamicForm; ok: (saved: DynamicForm) => void }[] = [];
    const storing = { ...forms, saveForm: (form: DynamicForm, ok: (saved: DynamicForm) => void) => sent.push({ form, ok }), handleError: () => undefined };
    TestBed.configureTestingModule({ imports: [QuestionnaireHost], providers: [{ provide: FormsFactory, useValue: storing }, { provide: AppUser, useValue: { canAccess: () => true, onLogout: new VelkaEvent() } }, { provide: NavigatorService, useValue: {} }] });
    const fixture = TestBed.createComponent(QuestionnaireHost);
    fixture.componentInstance.form = Object.assign(
      new DynamicForm().mapTo({
        id: 40,
        subtitle: 'Season 2026',
        submissionMaxCount: 2,
        formControls: [{ id: 401, index: 0, control: { id: 501, typeId: 1, label: 'Tag number', validators: [{ isRequired: false }] } }],
      }),
      { title: 'Elk Harvest' },
    );
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    const type = (selector: string, text: string) => {
      const input = el.querySelector<HTMLInputElement>(selector)!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
    };
    // The three edits differ from the kept values, and the blank name is one the page's own Save
    // refuses. Storing a control must neither send them nor be held up by them.
    type('#builderFormName', '');
    type('#builderSubtitle', 'Draft');
    type('#builderMaxSubmissions', '5');
    await settle();
    const builder = fixture.componentInstance.builder;
    builder.editControl(builder.dynamicForm.formControls[0]!);
    await settle();
    const doc = el.ownerDocument;
    [...doc.querySelectorAll<HTMLButtonElement>('.modal-buttons button')].find((b) => b.textContent!.trim() === 'Save')!.click();
    await settle();

    // The request still carries 'Elk Harvest', 'Season 2026' and 2, although the tab now shows a
    // blank name, 'Draft' and 5.
    expect(sent.map(({ form }) => [form.title, form.subtitle, form.submissionMaxCount])).toEqual([['Elk Harvest', 'Season 2026', 2]]);
    // The server answers with what it stored.
    sent[0]!.ok(new DynamicForm().mapTo(JSON.parse(JSON.stringify(sent[0]!.form))));
    await settle();
    // The reply replaces the stored form but must not overwrite what is being typed, so the tab
    // still shows all three edits.
    expect([el.querySelector<HTMLInputElement>('#builderFormName')!.value, el.querySelector<HTMLInputElement>('#builderSubtitle')!.value, el.querySelector<HTMLInputElement>('#builderMaxSubmissions')!.value]).toEqual(['', 'Draft', '5']);

    const handed: DynamicForm[] = [];
    builder.saveForm((form) => handed.push(form));
    await settle();
    expect(handed).toEqual([]);
    expect([...el.querySelectorAll('[role="alert"]')].map((m) => m.textContent!.trim())).toEqual(['Required']);
    // Named again, the page's Save hands over the tab's edits.
    type('#builderFormName', 'Elk Harvest Report');
    await settle();
    builder.saveForm((form) => handed.push(form));
    // The list was empty after the refused save, so this single row comes from the second one. The
    // limit typed as '5' is handed over as the number 5.
    expect(handed.map((form) => [form.title, form.subtitle, form.submissionMaxCount])).toEqual([['Elk Harvest Report', 'Draft', 5]]);
  });
});

describe("a global control's settings window by the right to change global controls", () => {
  it.each([
    ['a group', true, T.ControlGroup, '#rptctl'],
    ['a group', false, T.ControlGroup, '#rptctl'],
    ['a map', true, T.Map, '#dftLat'],
    ['a map', false, T.Map, '#dftLat'],
    ['a picture', true, T.Image, '#img_0'],
    ['a picture', false, T.Image, '#img_0'],
  ])('%s, update right %s: its settings are open and its Save offered alike', async (_name, mayChange, typeId, open) => {
    // Clearing the `Update` bit from `Any` leaves the other rights in place, so the two runs of a
    // type differ in that one right.
    const rights = mayChange ? Operation.Any : Operation.Any & ~Operation.Update;
    const stored: unknown[] = [];
    // Both store calls write to one list, so an empty list later proves that neither the control
    // nor the form was sent.
    const storing = { ...forms, saveControl: (control: unknown) => stored.push(control), saveForm: (form: unknown) => stored.push(form), handleError: () => undefined };
    const user = { canAccess: (resource: string, operation: number) => resource === 'formControl' && (rights & operation) !== 0, onLogout: new VelkaEvent() };
    TestBed.configureTestingModule({ imports: [QuestionnaireHost], providers: [{ provide: FormsFactory, useValue: storing }, { provide: AppUser, useValue: user }, { provide: NavigatorService, useValue: {} }] });
    const fixture = TestBed.createComponent(QuestionnaireHost);
    fixture.componentInstance.form = Object.assign(new DynamicForm().mapTo({ id: 40, formControls: [{ id: 401, index: 0, control: { id: 501, typeId, label: 'Shared', isSavedForReuse: true, validators: [{ isRequired: false }] } }] }), { title: 'Elk Harvest' });
    fixture.detectChanges();
    await fixture.whenStable();
    const builder = fixture.componentInstance.builder;
    builder.editControl(builder.dynamicForm.formControls[0]!);
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await settle();
    const doc = fixture.nativeElement.ownerDocument as Document;
    const dialog = doc.querySelector<HTMLElement>('form.form-builder-config')!;
    // Queried anew at each call, because "Edit Control" can change which fields are present and
    // enabled.
    const fields = () => [...dialog.querySelectorAll<HTMLElement>('.form-builder-section-body :is(input, select, textarea, button)')];
    const save = () => [...dialog.querySelectorAll('.modal-buttons button')].filter((b) => b.textContent!.trim() === 'Save').length;
    // `:disabled` also matches a field inside a disabled fieldset, which the element's own
    // `disabled` property would not report.
    expect(dialog.querySelector<HTMLInputElement>(open)!.matches(':disabled')).toBe(!mayChange);
    expect(save()).toBe(mayChange ? 1 : 0);
    dialog.querySelector<HTMLButtonElement>('button[title="Edit Control"]')!.click();
    await settle();
    // Guards the next check: with no fields at all, "none is enabled" would hold for a user
    // without the right and prove nothing.
    expect(fields().length).toBeGreaterThan(0);
    expect(fields().filter((field) => !field.matches(':disabled')).length > 0).toBe(mayChange);
    // The boxes still open and close, to be read.
    expect([...dialog.querySelectorAll<HTMLButtonElement>('.form-builder-section-title button')].every((b) => !b.disabled)).toBe(true);
    expect(save()).toBe(mayChange ? 1 : 0);
    if (!mayChange) {
      // With no Save button to press, the form's submit event is raised directly. The handler
      // itself has to refuse it: nothing is stored and the reason is shown.
      dialog.dispatchEvent(new Event('submit'));
      await settle();
      expect(stored).toEqual([]);
      expect(doc.body.textContent).toContain('takes the right to change global controls');
    }
  });
});
