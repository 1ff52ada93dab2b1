/*
 * Drives the form builder without a server and checks what it stores, when it does so, and what is
 * left on the canvas afterwards. `setUp` gives the component a forms service that records saves
 * with their callbacks, so a test acts on the component, reads the body that was sent, and then
 * answers with success or failure. A global control is stored before the form that links it, so
 * `controlsSaved` has to be answered before the form's save appears in `stored`. On a form with id
 * 0 a configured control stays in memory and nothing is sent.
 */
import { NgForm } from '@angular/forms';

import { Control } from '../../../forms/dynamic/control';
import { ControlOption } from '../../../forms/dynamic/control-option';
import { DynamicControlType as T } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { FormControlAction as A } from '../../../forms/dynamic/form-control-action';
import { FormControlOperator as O } from '../../../forms/dynamic/form-control-operator';
import { FormRule } from '../../../forms/dynamic/form-rule';
import { Subject } from 'rxjs';

import { Operation } from '../../../core/util';
import { Toast, ToastType } from '../../../shared/toast/toast';
import { FormRenderService } from '../render/form-render.service';
import { FormBuilderDragService } from './form-builder-drag.service';
import { chooseRuleQuestion } from './rules/form-rules';
import { VelkaFormBuilderComponent } from './velka-form-builder.component';

const valid = { invalid: false } as NgForm;

/**
 * One form save waiting for its answer. `form` is the very object the builder sent; `done` copies
 * it through JSON when it is called, not when the form was sent, so the answer shares no objects
 * with the builder but would show a change made to the body in between.
 */
interface Stored {
  form: DynamicForm;
  done: () => void;
  failed: () => void;
}

/** A builder on a form that is saved (or not), with the forms service's stores recorded instead of sent. */
function setUp(saved: boolean, rights: Record<string, number> = { formControl: Operation.Update }) {
  const toasts: Toast[] = [];
  const controlsSaved: { control: Control; ok: (saved: Control) => void; fail: (error: unknown) => void }[] = [];
  const formsSaved: { form: DynamicForm; ok: (saved: DynamicForm) => void; fail: (error: unknown) => void }[] = [];
  const errors: unknown[] = [];
  const stored: Stored[] = [];
  const forms = {
    saveControl: (control: Control, ok: (saved: Control) => void, fail: (error: unknown) => void) => controlsSaved.push({ control, ok, fail }),
    saveForm: (form: DynamicForm, ok: (saved: DynamicForm) => void, fail: (error: unknown) => void) => {
      // A form save lands in both `formsSaved` and `stored`, so the same index means the same save
      // in either. Tests use `stored` for an echo of the body, and `formsSaved` when they answer
      // with something else, such as a form with new ids.
      formsSaved.push({ form, ok, fail });
      // The server answers with the form as it stored it.
      stored.push({ form, done: () => ok(new DynamicForm().mapTo(JSON.parse(JSON.stringify(form)))), failed: () => fail('refused') });
    },
    getFormControlGroupGuid: (ok: (code: string) => void, fail: (error: unknown) => void) => codes.push({ ok, fail }),
    handleError: (error: unknown) => errors.push(error),
    searchGlobalControls: () => paletteReads.push(1),
  };
  const paletteReads: number[] = [];
  const codes: { ok: (code: string) => void; fail: (error: unknown) => void }[] = [];
  // Flattening is the real method, taken off the prototype so that no service has to be built.
  // Combining does nothing here, so a test that needs a group with members fills `groupItems`
  // itself.
  const renderer = { flattenGroupedControls: FormRenderService.prototype.flattenGroupedControls, combineGroupedControls: () => undefined };
  // The order of the two options matters: tests pick the group as `component.options[0]` and the
  // text field as `component.options[1]`. `canAccess` grants an operation when its bits overlap
  // the mask for the resource; a resource absent from `rights` counts as 0 and is refused.
  const component = new VelkaFormBuilderComponent(
    new FormBuilderDragService(),
    forms as never,
    renderer as never,
    { showToast: (toast: Toast) => toasts.push(toast) } as never,
    { controls: [{ type: T.ControlGroup, text: 'Field Group', icon: 'input-group' }, { type: T.Text, text: 'Text Field', icon: 'input-text' }] } as never,
    { canAccess: (resource: string, operation: number) => ((rights[resource] ?? 0) & operation) !== 0 } as never,
  );
  const form = new DynamicForm();
  // Id 0 marks a record that has no key yet. With `saved` false both the form and its one question
  // get 0, while the control has id 501 in either case.
  form.id = saved ? 40 : 0;
  const question = new DynamicFormControl().mapTo({ id: saved ? 401 : 0, index: 0, controlId: 501, control: { id: 501, typeId: T.Text, label: 'Tag number', validators: [] } });
  form.formControls = [question];
  component.dynamicForm = form;
  return { component, question, stored, toasts, controlsSaved, formsSaved, errors, codes, paletteReads };
}

describe('the builder on a saved record', () => {
  it('stores a configured control with the whole form, and closes the window once it is stored', () => {
    const { component, question, stored } = setUp(true);
    component.editControl(question);
    component.draft!.label = 'Tag number on the carcass';
    component.saveEditedControl(valid);

    // One save goes out for the whole form and already carries the draft's label, but the window
    // stays open: `savingFormControl` is true and `editedControl` still names the question until
    // the answer comes.
    expect(stored.length).toBe(1);
    expect(stored[0]!.form.formControls.map((p) => [p.id, p.control.label])).toEqual([[401, 'Tag number on the carcass']]);
    expect(component.editedControl).toBe(question);
    expect(component.savingFormControl).toBe(true);
    // A second press and Cancel wait for the answer.
    component.saveEditedControl(valid);
    component.cancelEditedControl();
    expect(stored.length).toBe(1);
    expect(component.editedControl).toBe(question);

    stored[0]!.done();
    expect(component.editedControl).toBeNull();
    expect(component.savingFormControl).toBe(false);
  });

  it("stores the form itself, not the page's record, and an exam carries the saved form from then on", () => {
    const { component, stored, formsSaved, controlsSaved, toasts } = setUp(true);
    const exam = new ExamForm();
    // The exam holds the builder's form by reference. After a save the builder works on the form
    // from the server's answer, so the exam must point at that one too; otherwise the page would
    // go on with a form that no longer follows the canvas.
    exam.form = component.dynamicForm;
    component.examForm = exam;
    const global = new Control().mapTo({ id: 77, typeId: T.Text, label: 'Hunter number', isSavedForReuse: true });
    component.addGlobal(global);
    controlsSaved[0]!.ok(global);
    expect(formsSaved.map((f) => [f.form.id, f.form.formControls.map((p) => p.controlId)])).toEqual([[40, [501, 77]]]);
    stored[0]!.done();
    expect(exam.form).toBe(component.dynamicForm);
    expect(exam.form.formControls.map((p) => p.controlId)).toEqual([501, 77]);
    // Only the global toast: "Form saved." belongs to the page's own Save.
    expect(toasts.map((t) => t.text)).toEqual(["Global 'Hunter number' control saved to form. Click the cog wheel to edit or unlink this control."]);
  });

  it('stores an edited global control, then the form that holds it, and reads the palette again', () => {
    const { component, question, stored, controlsSaved, paletteReads } = setUp(true);
    question.control = new Control().mapTo({ id: 77, typeId: T.Text, label: 'Hunter number', isSavedForReuse: true, validators: [{ isRequired: false }] });
    question.controlId = 77;
    component.editControl(question);
    // Describes the settings window with a global control unlocked and its settings valid. The
    // save then goes to the control first and the form waits for that answer, so the counts are
    // [1, 0] before the control's answer.
    component.controlConfig = { isEditingGlobalControl: true, unlocksGlobal: true, isValid: true } as never;
    component.draft!.label = 'Hunter education number';
    component.saveEditedControl(valid);
    expect([controlsSaved.length, stored.length]).toEqual([1, 0]);
    controlsSaved[0]!.ok(new Control().mapTo({ ...controlsSaved[0]!.control, updatedBy: 'server' }));
    expect(stored.map((s) => s.form.formControls.map((p) => [p.controlId, p.control.label]))).toEqual([[[77, 'Hunter education number']]]);
    expect(component.editedControl).toBe(question);
    stored[0]!.done();
    expect([component.editedControl, paletteReads.length]).toEqual([null, 1]);
  });

  it('adds no validator to a control kept without any', () => {
    const { component, question, stored } = setUp(true);
    question.control.validators = [];
    component.editControl(question);
    expect(component.draft!.validators).toEqual([]);
    component.saveEditedControl(valid);
    expect(stored.length).toBe(1);
    expect(question.control.validators).toEqual([]);
  });

  it('keeps the window open with the edits when the store fails, and the form as the server has it', () => {
    const { component, question, stored } = setUp(true);
    question.requiresConfig = true;
    component.editControl(question);
    component.draft!.label = 'Changed';
    component.saveEditedControl(valid);
    // A refused save leaves the placement with the label 'Tag number' and `requiresConfig` true,
    // while `draft` keeps 'Changed'. Clearing `savingFormControl` matters as well: left set, it
    // would hold up the second press, as it does while a save is under way.
    stored[0]!.failed();

    expect(component.editedControl).toBe(question);
    expect(component.draft!.label).toBe('Changed');
    expect(question.control.label).toBe('Tag number');
    expect(question.requiresConfig).toBe(true);
    expect(component.savingFormControl).toBe(false);
    component.saveEditedControl(valid);
    expect(stored.length).toBe(2);
  });

  it('stores the configured control while another waits for its settings, leaving that one out and on the canvas where it was', () => {
    const { component, question, stored } = setUp(true);
    // The unconfigured control is put in front, so leaving it out of the body moves the question
    // up: it is sent with index 0. After the answer it is back at 1, with the waiting control at 0
    // again.
    const waiting = new DynamicFormControl().mapTo({ index: 0, requiresConfig: true, control: { typeId: T.Text } });
    component.dynamicForm.formControls.unshift(waiting);
    question.index = 1;
    component.editControl(question);
    component.draft!.label = 'Tag';
    component.saveEditedControl(valid);
    expect(stored.map((s) => s.form.formControls.map((p) => [p.index, p.control.label]))).toEqual([[[0, 'Tag']]]);
    stored[0]!.done();
    expect(component.editedControl).toBeNull();
    expect(component.showInvalidControlsModal).toBe(false);
    const canvas = component.dynamicForm.formControls;
    expect(canvas.map((p) => [p.index, p.requiresConfig ?? false, p.control.label ?? null])).toEqual([
      [0, true, null],
      [1, false, 'Tag'],
    ]);
    expect(canvas[0]).toBe(waiting);
  });

  it('stores a placed global control with the form while another control still waits for its settings', () => {
    const { component, stored, toasts, controlsSaved } = setUp(true);
    const waiting = new DynamicFormControl().mapTo({ index: 1, requiresConfig: true, control: { typeId: T.Text } });
    component.dynamicForm.formControls.push(waiting);
    component.addGlobal(new Control().mapTo({ id: 77, typeId: T.Text, label: 'Hunter number', isSavedForReuse: true }));
    controlsSaved[0]!.ok(new Control().mapTo({ id: 77, typeId: T.Text, label: 'Hunter number', isSavedForReuse: true }));
    expect(stored.map((s) => s.form.formControls.map((p) => p.controlId))).toEqual([[501, 77]]);
    stored[0]!.done();
    expect(toasts.map((t) => t.text)).toEqual([expect.stringContaining("Global 'Hunter number' control saved to form.")]);
    expect(component.showInvalidControlsModal).toBe(false);
    expect(component.dynamicForm.formControls.map((p) => [p.controlId, p.requiresConfig ?? false])).toEqual([
      [501, false],
      [0, true],
      [77, false],
    ]);
  });

  it('stores the form itself through the forms service, and says so only once it is stored', () => {
    const { component, question, toasts, controlsSaved, formsSaved, errors } = setUp(true);
    component.addGlobal(new Control().mapTo({ id: 77, typeId: T.Text, label: 'Hunter number', isSavedForReuse: true }));
    controlsSaved[0]!.ok(new Control().mapTo({ id: 77, typeId: T.Text, label: 'Hunter number', isSavedForReuse: true }));
    expect(formsSaved.map((f) => f.form.formControls.map((p) => p.controlId))).toEqual([[501, 77]]);
    expect(toasts).toEqual([]);
    // Failing the form's store after the control's store succeeded must give no toast and one
    // handled error, and must release `savingFormControl` so that the next save can start.
    formsSaved[0]!.fail('down');
    expect([toasts.length, errors.length, component.savingFormControl]).toEqual([0, 1, false]);

    component.editControl(question);
    component.draft!.label = 'Tag';
    component.saveEditedControl(valid);
    expect(formsSaved.length).toBe(2);
    expect(component.editedControl).toBe(question);
    formsSaved[1]!.ok(new DynamicForm().mapTo({ id: 40, formControls: [{ id: 401, index: 0, controlId: 501, control: { id: 501, typeId: T.Text, label: 'Tag' } }] }));
    expect(component.editedControl).toBeNull();
    expect(component.dynamicForm.formControls.map((p) => p.control.label)).toEqual(['Tag']);
  });

  it('leaves a dropped global control on the form, unsaved and without a toast, when the control is refused', () => {
    const { component, stored, toasts, controlsSaved, errors } = setUp(true);
    component.addGlobal(new Control().mapTo({ id: 77, typeId: T.Text, label: 'Hunter number', isSavedForReuse: true }));
    // The control's store is the first of two steps, so a refusal there ends the sequence and no
    // form is sent. The placement is not taken off again: the canvas still reads 501, 77.
    controlsSaved[0]!.fail('refused');
    expect([stored.length, toasts.length, errors.length]).toEqual([0, 0, 1]);
    expect(component.dynamicForm.formControls.map((p) => p.controlId)).toEqual([501, 77]);
  });

  it("places a global control, stores the form and says so with the control's label as text", () => {
    const { component, stored, toasts, controlsSaved, paletteReads } = setUp(true);
    // The label contains a tag. The toast has to carry its angle brackets as entities, so that the
    // label is shown as typed and not rendered as bold text.
    const global = new Control().mapTo({ id: 77, typeId: T.Text, label: 'Hunter <b>number</b>', isSavedForReuse: true });
    component.addGlobal(global);
    // The global control is stored first, then the form that links it.
    expect(stored.length).toBe(0);
    expect(controlsSaved.map((c) => c.control.id)).toEqual([77]);
    controlsSaved[0]!.ok(global);
    expect(stored.length).toBe(1);
    expect(stored[0]!.form.formControls.map((p) => p.controlId)).toEqual([501, 77]);
    // Neither the toast nor the palette refresh may follow the first answer. Both wait until the
    // form is stored as well, or the message would announce a save that could still fail.
    expect([toasts, paletteReads.length]).toEqual([[], 0]);
    stored[0]!.done();
    expect(paletteReads.length).toBe(1);
    expect(toasts.map((t) => [t.text, t.timeout])).toEqual([
      ["Global 'Hunter &lt;b&gt;number&lt;/b&gt;' control saved to form. Click the cog wheel to edit or unlink this control.", 5500],
    ]);
  });

  it("puts a field dropped on a group's zone into the group its gindex names, though every member zone is \"group\"", () => {
    const { component } = setUp(true);
    const group = (index: number, code: string) => new DynamicFormControl().mapTo({ id: 410 + index, index, formControlGroupCode: code, control: { typeId: T.ControlGroup, label: 'Group ' + index } });
    component.dynamicForm.formControls.push(group(1, 'first'), group(2, 'second'));
    // The zone's `gindex` attribute names the group by its index on the canvas: the question is 0,
    // 'first' is 1, 'second' is 2. With '2' the new member must take `parentIndex` 2 and the code
    // 'second', and the first group must stay empty.
    const zone = document.createElement('div');
    zone.setAttribute('gindex', '2');
    const second = component.dynamicForm.formControls[2]!;
    const palette = { id: 'controlSelector', data: component.options };
    component.dropped({ container: { id: 'group', data: second.groupItems, element: { nativeElement: zone } }, previousContainer: palette, previousIndex: 1, currentIndex: 0 } as never);
    expect(second.groupItems.map((m) => [m.control.typeId, m.isInGroup, m.parentIndex, m.formControlGroupCode])).toEqual([[T.Text, true, 2, 'second']]);
    expect(component.dynamicForm.formControls[1]!.groupItems).toEqual([]);
  });

  it.each([
    ['dropped from the palette', 'controlSelector'],
    ['moved on the form', 'output'],
  ])('stores the form with a global control %s, and says so', (_name, from) => {
    const { component, stored, toasts, controlsSaved } = setUp(true);
    const global = new Control().mapTo({ id: 77, typeId: T.Text, label: 'Hunter number', isSavedForReuse: true });
    const option = new ControlOption().fromControl(global, component.options);
    if (from === 'output') {
      // For the move, the global control already stands on the canvas at index 1, after the saved
      // question, and is dragged from there to index 0. In the other case it comes from a list
      // with one option. Both must end with 77 before 501.
      component.dynamicForm.formControls.push(new DynamicFormControl().mapTo({ id: 402, index: 1, controlId: 77, control: global }));
    }
    const canvas = { id: 'output', data: component.dynamicForm.formControls };
    // A move uses the same object for both containers, which is how Angular's drag and drop tells
    // a reorder within one list from a transfer between two.
    const source = from === 'output' ? canvas : { id: 'controlSelector', data: [option] };
    component.dropped({ container: canvas, previousContainer: source, previousIndex: from === 'output' ? 1 : 0, currentIndex: 0 } as never);
    // While it is stored it is the control being edited, and no settings window opens for it.
    expect(component.editedControl).toBe(component.dynamicForm.formControls[0]!);
    expect(component.draft).toBeNull();
    controlsSaved[0]!.ok(new Control().mapTo(JSON.parse(JSON.stringify(global))));
    expect(stored.length).toBe(1);
    expect(stored[0]!.form.formControls.map((p) => p.controlId)).toEqual([77, 501]);
    stored[0]!.done();
    expect(toasts.map((t) => t.text)).toEqual(["Global 'Hunter number' control saved to form. Click the cog wheel to edit or unlink this control."]);
    // The placement has a copy of its own: editing it never changes the palette's entry.
    expect(component.dynamicForm.formControls[0]!.control).not.toBe(option.controlRef);
    expect(component.editedControl).toBeNull();
  });

  describe('for a designer who may not change global controls', () => {
    const global = () => new Control().mapTo({ id: 77, typeId: T.Text, label: 'Hunter number', isSavedForReuse: true });
    // The rows show that no other right replaces Update on `formControl`: not Read, not Create
    // together with Delete, and not full rights on a different resource. Update on `form` does not
    // help either.
    it.each([
      ['reads them only', { formControl: Operation.Read, form: Operation.Update }],
      ['may create and delete them but not update them', { formControl: Operation.Create | Operation.Delete, form: Operation.Update }],
      ['holds no right on them', { harvestReportForm: Operation.Any }],
    ])('offers no global control to one who %s, and sends nothing', (_name, rights) => {
      const { component, controlsSaved, stored } = setUp(true, rights);
      expect(component.canDragGlobal()).toBe(false);
      // `addGlobal` is called directly although dragging is refused, so it has to check the right
      // by itself. The one placement counted afterwards is the question from `setUp`.
      component.addGlobal(global());
      expect([component.dynamicForm.formControls.length, controlsSaved.length, stored.length]).toEqual([1, 0, 0]);
    });

    it("keeps a global control moved on the form in memory for the page's Save, storing neither it nor the form", () => {
      const { component, controlsSaved, stored, toasts } = setUp(true, { form: Operation.Update });
      // The global control is already part of the form, so moving it is allowed and the order
      // becomes 77, 501. This designer may not store the control, so no save starts, and
      // `editedControl` stays null because nothing is waiting for an answer.
      component.dynamicForm.formControls.push(new DynamicFormControl().mapTo({ id: 402, index: 1, controlId: 77, control: global() }));
      const canvas = { id: 'output', data: component.dynamicForm.formControls };
      component.dropped({ container: canvas, previousContainer: canvas, previousIndex: 1, currentIndex: 0 } as never);
      expect(component.dynamicForm.formControls.map((p) => p.controlId)).toEqual([77, 501]);
      expect([controlsSaved.length, stored.length, toasts.length, component.editedControl]).toEqual([0, 0, 0, null]);
    });
  });

  it('stores the form once a global control is unlinked, and keeps it linked when the store fails', () => {
    const { component, question, stored } = setUp(true);
    question.control = new Control().mapTo({ id: 77, typeId: T.Text, label: 'Hunter number', isSavedForReuse: true });
    question.controlId = 77;
    component.editControl(question);
    // As the settings window's "Confirm Unlink" raises them: the form-only copy, then the unlink.
    const unlink = () => {
      // The copy gets id 0 and loses `isSavedForReuse`, which makes it a control of this form
      // alone. The JSON round trip keeps it from sharing nested objects with the linked control,
      // which must be intact if the store fails. `takeUnlinkedControl` has to run first, since
      // `storeUnlinked` stores nothing for a placement that is still linked.
      component.takeUnlinkedControl(Object.assign(new Control().mapTo(JSON.parse(JSON.stringify(question.control))), { id: 0, isSavedForReuse: false }));
      component.storeUnlinked();
    };
    unlink();
    expect(stored[0]!.form.formControls[0]!.control.isSavedForReuse).toBe(false);
    // After the refusal the placement is linked to 77 again and the window is still open, so the
    // same unlink can be repeated. The second save succeeds and leaves `controlId` 0.
    stored[0]!.failed();
    expect([question.controlId, question.control.id, question.control.isSavedForReuse]).toEqual([77, 77, true]);
    expect(component.editedControl).toBe(question);

    unlink();
    stored[1]!.done();
    expect([question.controlId, question.control.isSavedForReuse]).toEqual([0, false]);
    expect(component.editedControl).toBeNull();
  });

  it('stores nothing when the unlink left the edited placement linked', () => {
    const { component, question, stored, controlsSaved } = setUp(true);
    question.control = new Control().mapTo({ id: 77, typeId: T.Text, label: 'Hunter number', isSavedForReuse: true });
    component.editControl(question);
    // The flag is set by hand and no unlinked copy is handed over, so the placement is still
    // global when `storeUnlinked` runs. It must send nothing and also clear the flag, or the
    // builder would remain in the middle of an unlink.
    component.drag.isUnlinkingGlobalControl = true;
    component.storeUnlinked();
    expect([stored.length, controlsSaved.length, component.drag.isUnlinkingGlobalControl]).toEqual([0, 0, false]);
  });
});

describe('a stored question moved into a group still waiting for its settings', () => {
  it('is stored on its own where the group stands while the group waits, with the rules on it, and stays in the group', () => {
    const { component, question, stored } = setUp(true);
    const form = component.dynamicForm;
    // The group still has `requiresConfig`, so a save leaves it out. Its member 402 is already
    // stored, however: leaving that out as well would drop a stored question from the body, and
    // rule 900 would point at nothing.
    const group = new DynamicFormControl().mapTo({ id: -3, index: 1, requiresConfig: true, formControlGroupCode: 'g1', control: { id: -30, typeId: T.ControlGroup } });
    const unit = new DynamicFormControl().mapTo({ id: 402, index: 0, controlId: 502, isInGroup: true, formControlGroupCode: 'g1', control: { id: 502, typeId: T.Text, label: 'Unit' } });
    group.groupItems = [unit];
    form.formControls.push(group);
    form.rules = [Object.assign(new FormRule(), { id: 900, formControlId: 401, operatorId: O.Equals, value: 'A1', actionId: A.Hide, items: [{ id: 901, formControlId: 402 }] })];
    component.combineGroupedControls(form);

    component.editControl(question);
    component.saveEditedControl(valid);
    const body = stored[0]!.form;
    // In the body the group is gone and 402 stands in its place after 401, as an ordinary
    // placement with `isInGroup` false and no group code. The rule can go along because both
    // questions it names are in the same body.
    expect(body.formControls.map((p) => [p.id, p.isInGroup, p.formControlGroupCode ?? null])).toEqual([[401, false, null], [402, false, null]]);
    expect(body.rules.map((rule) => rule.id)).toEqual([900]);

    stored[0]!.done();
    const saved = component.dynamicForm;
    // After the answer the canvas is put together again, with 402 back in the waiting group under
    // its code and index 0. `getAllControls` lists members too, hence three ids there against two
    // in `formControls`.
    expect(saved.formControls.map((p) => p.id)).toEqual([401, -3]);
    expect(saved.getAllControls().map((p) => p.id)).toEqual([401, -3, 402]);
    expect(saved.formControls[1]).toBe(group);
    expect(group.groupItems.map((m) => [m.id, m.isInGroup, m.formControlGroupCode, m.index, m.control.label])).toEqual([[402, true, 'g1', 0, 'Unit']]);
    expect(saved.rules.map((rule) => rule.items.map((item) => item.formControlId))).toEqual([[402]]);
  });
});

describe('a removal followed by a control stored with the form', () => {
  // A row gives the case, whether the form is saved, whether Undo is offered, and the ids and
  // number of rules left after `undo`. On the saved form, removing 402 takes the rule on it along
  // and the save makes both final: [401] and 0. On the new form both come back: [0, -9] and 1.
  it.each([
    ['a saved form stores the removal with it, so it offers no Undo', true, false, [401], 0],
    ['a new form keeps both in memory, so Undo still brings the question and its rule back', false, true, [0, -9], 1],
  ])('%s', (_name, saved, undoable, after, rulesAfter) => {
    const { component, question, stored } = setUp(saved);
    const form = component.dynamicForm;
    const unit = new DynamicFormControl().mapTo({ id: saved ? 402 : -9, index: 1, control: { id: 502, typeId: T.Text, label: 'Unit', validators: [] } });
    form.formControls.push(unit);
    form.rules = [Object.assign(new FormRule(), { formControlId: unit.id, operatorId: O.HasAnyValue, actionId: A.Hide, items: [{ id: 0, formControlId: question.id }] })];
    component.removeControl(unit);
    component.editControl(question);
    component.saveEditedControl(valid);
    // Nothing is stored for a new form, so `stored[0]` is undefined there and the optional call
    // skips the answer.
    stored[0]?.done();

    expect(component.showDeletedToast).toBe(undoable);
    component.undo();
    expect(component.dynamicForm.getAllControls().map((p) => p.id)).toEqual(after);
    expect(component.dynamicForm.rules.length).toBe(rulesAfter);
  });
});

describe('a control saved while a rule or an event is still being built', () => {
  /** R1 as the server keeps it: IF "Tag number" = A1 THEN hide "Unit". */
  const keptRule = () => Object.assign(new FormRule(), { id: 900, formControlId: 401, operatorId: O.Equals, value: 'A1', actionId: A.Hide, items: [{ id: 901, formControlId: 402 }] });
  const keptEvent = () => Object.assign(new FormRule(), { id: 910, formControlId: 402, operatorId: O.HasAnyValue, formEventId: 3, items: [] });
  // A complete new rule whose target is -4, a member of the waiting group. It cannot be sent,
  // because the body leaves that member out and the reference would have no question to point to.
  const onMember = () => Object.assign(new FormRule(), { formControlId: 401, operatorId: O.Equals, value: 'A1', actionId: A.Hide, items: [{ id: 0, formControlId: -4 }] });
  // A row holds the name, the edit made to the form, the body's rules and events in the shape
  // `sent` gives them, and the positions held back, first in the rules and then in the events. The
  // events entry may be left out when the form has none, since it is then not read.
  type Row = [string, (form: DynamicForm) => void, (string | number)[][], (string | number)[][]];
  // Reduces a rule to its id, question, value and target questions. Missing fields become 0 or an
  // empty string, so the kept event, which has no value and no targets, reads [910, 402, ''].
  const sent = (rule: FormRule) => [rule.id, rule.formControlId ?? 0, rule.value ?? '', ...(rule.items ?? []).map((i) => i.formControlId ?? 0)];

  // When a kept rule is half changed, the body carries the version the server already has, so the
  // save does not lose it: 900 goes out with question 401 and 'A1'. A changed rule that is whole
  // goes out as it now is, with 'B2', and is not held back. A new one that is not ready is left
  // out of the body.
  it.each<Row>([
    ['a new rule left blank', (form) => form.rules.push(new FormRule()), [[900, 401, 'A1', 402]], [[1]]],
    ['a kept rule given another question', (form) => chooseRuleQuestion(form.rules[0]!, form, 402), [[900, 401, 'A1', 402]], [[0]]],
    ['a kept rule changed and whole', (form) => (form.rules[0]!.value = 'B2'), [[900, 401, 'B2', 402]], [[]]],
    ['a new rule on a member of a group still waiting', (form) => form.rules.push(onMember()), [[900, 401, 'A1', 402]], [[1]]],
    ['a kept rule that now also hides that member', (form) => form.rules[0]!.items.push({ id: 0, formControlId: -4 }), [[900, 401, 'A1', 402]], [[0]]],
    ['a new event left blank', (form) => form.events.push(new FormRule()), [[900, 401, 'A1', 402], [910, 402, '']], [[], [1]]],
    ['a kept event given another question', (form) => chooseRuleQuestion(form.events[0]!, form, 401), [[900, 401, 'A1', 402], [910, 402, '']], [[], [0]]],
  ])('is stored, without %s as it stands, which stays in its list', (name, edit, expectedSent, heldAt) => {
    const { component, stored } = setUp(true);
    const form = component.dynamicForm;
    const unit = new DynamicFormControl().mapTo({ id: 402, index: 1, controlId: 502, control: { id: 502, typeId: T.Text, label: 'Unit', validators: [] } });
    // A group added from the list, still waiting, with a member configured since.
    const group = new DynamicFormControl().mapTo({ id: -3, index: 2, requiresConfig: true, formControlGroupCode: 'g1', control: { id: -30, typeId: T.ControlGroup } });
    group.groupItems = [new DynamicFormControl().mapTo({ id: -4, index: 0, isInGroup: true, formControlGroupCode: 'g1', control: { id: -40, typeId: T.Text, label: 'Hunter' } })];
    form.formControls.push(unit, group);
    form.rules = [keptRule()];
    // The row's name decides whether the form has an event: the test looks for the word 'event' in
    // it, so renaming a row can change its setup.
    form.events = name.includes('event') ? [keptEvent()] : [];
    // As the page read it from the server.
    component.combineGroupedControls(form);
    // The edit must follow `combineGroupedControls`, because that is when the builder takes note
    // of the rules as the server has them. Edited earlier, the half-built rule itself would count
    // as the server's version.
    edit(form);
    // These copies hold the same rule objects in the order they had before the save, so the loop
    // at the end can compare by identity: a held rule must be the same object at the same
    // position, a sent one must have been replaced.
    const lists = [[...form.rules], [...form.events]];

    component.editControl(component.dynamicForm.formControls[0]!);
    component.draft!.label = 'Tag';
    component.saveEditedControl(valid);
    const body = stored[0]!.form;
    expect(body.formControls.map((p) => p.id)).toEqual([401, 402]);
    expect([...body.rules, ...body.events].map(sent)).toEqual(expectedSent);

    stored[0]!.done();
    expect(component.editedControl).toBeNull();
    const after = [component.dynamicForm.rules, component.dynamicForm.events];
    expect(after.map((list) => list.length)).toEqual(lists.map((list) => list.length));
    // The one being built is the very rule the person edits, unchanged; every other is the server's copy.
    lists.forEach((list, n) => list.forEach((rule, at) => expect(after[n]![at] === rule).toBe(heldAt[n]!.includes(at))));
  });

  it('sends a rule kept back by one save as the server keeps it again at the next, not as an earlier copy', () => {
    const { component, question, stored } = setUp(true);
    const form = component.dynamicForm;
    form.formControls.push(new DynamicFormControl().mapTo({ id: 402, index: 1, controlId: 502, control: { id: 502, typeId: T.Text, label: 'Unit', validators: [] } }));
    form.rules = [keptRule()];
    component.combineGroupedControls(form);
    // This is still a whole rule, so the first save sends 'B2' and the answer confirms it. From
    // then on 'B2' is the server's version, and the 'A1' noted at the start is out of date.
    form.rules[0]!.value = 'B2';
    component.editControl(question);
    component.saveEditedControl(valid);
    stored[0]!.done();
    form.rules = component.dynamicForm.rules;
    // Without an operator the rule is unfinished and gets held back. The second body therefore
    // falls back on the server's version, which must be the one from the first answer, 'B2'.
    component.dynamicForm.rules[0]!.operatorId = null;
    component.editControl(component.dynamicForm.formControls[0]!);
    component.saveEditedControl(valid);
    expect(stored[1]!.form.rules.map(sent)).toEqual([[900, 401, 'B2', 402]]);
  });

  /**
   * The server's answer to a save: every placement, control and rule sent under the builder's own (negative)
   * ids gets a key, and every reference the save holds follows it.
   */
  function keyedBy(body: DynamicForm): DynamicForm {
    const form = JSON.parse(JSON.stringify(body)) as DynamicForm;
    let next = 7000;
    const keys = new Map<number, number>();
    // Gives a negative id one number and remembers it, so a later reference to the same id gets
    // the same number. Zero, positive ids, null and undefined come back unchanged. In the test
    // below -5 becomes 7000, its control -50 becomes 7001, -6 becomes 7002 and -60 becomes 7003.
    const key = (id: number | null | undefined) => (typeof id === 'number' && id < 0 ? (keys.get(id) ?? keys.set(id, next++).get(id)!) : id);
    for (const p of form.formControls) {
      p.id = key(p.id as number) as number;
      p.control.id = key(p.control.id as number) as number;
      p.controlId = p.control.id as number;
    }
    // References are rewritten in a second pass, once the placements and controls have their
    // numbers, so it does not matter whether a time stands before or after the date it is tied to.
    for (const p of form.formControls) p.control.timeDateInputId = key(p.control.timeDateInputId);
    for (const rule of [...form.rules, ...form.events]) {
      rule.id = rule.id || next++;
      rule.formControlId = key(rule.formControlId);
      rule.items.forEach((item) => (item.formControlId = key(item.formControlId)));
    }
    return new DynamicForm().mapTo(form);
  }

  it('keeps what it held back pointing at the questions the save keyed', () => {
    const { component, formsSaved } = setUp(true);
    const form = component.dynamicForm;
    // Ungrouped from a group that never got its settings: configured, yet no save has sent them.
    const unit = new DynamicFormControl().mapTo({ id: -5, index: 1, control: { id: -50, typeId: T.Text, label: 'Unit' } });
    const day = new DynamicFormControl().mapTo({ id: -6, index: 2, control: { id: -60, typeId: T.Date, label: 'Harvest day' } });
    // Another group still waiting, whose configured time is tied to that date: the save holds both back.
    const group = new DynamicFormControl().mapTo({ id: -3, index: 3, requiresConfig: true, formControlGroupCode: 'g1', control: { id: -30, typeId: T.ControlGroup } });
    // `timeDateInputId` names the date's control id, -60, and not its placement id, -6. The date
    // is sent and the time is not, so the link runs from a held-back control to one that is about
    // to get a new id.
    const time = new DynamicFormControl().mapTo({ id: -4, index: 0, isInGroup: true, formControlGroupCode: 'g1', control: { id: -40, typeId: T.Time, timeDateInputId: -60 } });
    group.groupItems = [time];
    form.formControls.push(unit, day, group);
    // A rule still being built on the text question, already hiding the date.
    const building = Object.assign(new FormRule(), { formControlId: -5, items: [{ id: 0, formControlId: -6 }] });
    // The rule has a question and a target but neither operator nor action, so it counts as
    // unfinished and the body's rules are empty.
    form.rules = [building];
    form.events = [];

    component.editControl(form.formControls[0]!);
    component.saveEditedControl(valid);
    expect(formsSaved[0]!.form.rules).toEqual([]);
    formsSaved[0]!.ok(keyedBy(formsSaved[0]!.form));

    const saved = component.dynamicForm;
    const [keyedUnit, keyedDay] = [saved.formControls[1]!, saved.formControls[2]!];
    expect([keyedUnit.id, keyedDay.id, keyedDay.control.id].every((id) => (id as number) > 0)).toBe(true);
    expect(saved.rules).toEqual([building]);
    // The held rule is updated in place: -5 and -6 become 7000 and 7002. Left as they were, the
    // ids would name nothing on the form, because the placements now have the server's keys.
    expect([building.formControlId, building.items.map((item) => item.formControlId)]).toEqual([keyedUnit.id, [keyedDay.id]]);
    expect(saved.formControls[3]!.groupItems[0]!.control.timeDateInputId).toBe(keyedDay.control.id);

    // Configured at last, the group goes with its time tied to the date as the server keeps it.
    component.editControl(saved.formControls[3]!);
    // Saving the group's settings ends its wait, so its member goes into the body too. Groups are
    // sent flattened, which is why the time is found directly in `formControls`.
    component.saveEditedControl(valid);
    const member = formsSaved[1]!.form.formControls.find((p) => p.control.typeId === T.Time)!;
    expect(member.control.timeDateInputId).toBe(keyedDay.control.id);
  });
});

describe('the builder on a new record', () => {
  it('keeps a configured control in memory for the page to save', () => {
    const { component, question, stored } = setUp(false);
    question.requiresConfig = true;
    component.editControl(question);
    component.draft!.label = 'Tag';
    // With form id 0 no request is made, so there is no answer to wait for: this one call takes
    // over the label, clears `requiresConfig` and closes the window.
    component.saveEditedControl(valid);
    expect(stored).toEqual([]);
    expect(component.editedControl).toBeNull();
    expect([question.control.label, question.requiresConfig]).toEqual(['Tag', false]);
  });

  it('offers no global control until the record is saved', () => {
    const { component } = setUp(false);
    // `setUp` grants the Update right on global controls by default, so it is the form's id 0 that
    // makes `addGlobal` refuse here.
    component.addGlobal(new Control().mapTo({ id: 77, typeId: T.Text, label: 'Hunter number', isSavedForReuse: true }));
    expect(component.dynamicForm.formControls.length).toBe(1);
  });
});

describe('adding from the "Form Controls" list', () => {
  it('places the control unconfigured and closes the list without opening its settings', () => {
    const { component } = setUp(true);
    component.openList(null);
    component.addControlFromOption(component.options[1]!);
    const added = component.dynamicForm.formControls[1]!;
    expect([added.control.typeId, added.requiresConfig, added.index]).toEqual([T.Text, true, 1]);
    expect(component.editedControl).toBeNull();
    expect(component.showListModal).toBe(false);
  });

  it("keeps the list open until a new group's code arrives, and open when it does not", () => {
    const { component, codes } = setUp(true);
    component.openList(null);
    // A group needs a code, and `getFormControlGroupGuid` delivers it later. The list therefore
    // closes in the success callback; on failure it stays open, so the person can choose again.
    component.addControlFromOption(component.options[0]!);
    expect(component.showListModal).toBe(true);
    codes[0]!.ok('G9');
    expect(component.showListModal).toBe(false);
    expect(component.dynamicForm.formControls[1]!.formControlGroupCode).toBe('G9');
    expect(component.editedControl).toBeNull();

    component.openList(null);
    component.addControlFromOption(component.options[0]!);
    codes[1]!.fail('down');
    expect(component.showListModal).toBe(true);
  });
});

describe("an exam's external content when its box is unticked", () => {
  const exam = (urls: { urlValue: string; linkText: string }[][]) =>
    new ExamForm().mapTo({ form: { id: 40, title: 'Hunter Safety', formControls: [] }, externalContents: urls.map((urlInfos) => ({ examInformationContentTypeId: 2, urlInfos })) });

  function saving(examForm: ExamForm, shown: boolean) {
    const { component } = setUp(true);
    component.examForm = examForm;
    component.dynamicForm = examForm.form;
    component.examSettings = { state: { renderExtTestContent: shown } } as never;
    const handed: DynamicForm[] = [];
    // `saveForm` calls back with the form when its checks pass. A blocked save leaves `handed`
    // empty, so a length of 1 means the save went through and [] means it was stopped.
    component.saveForm((form) => handed.push(form));
    return handed;
  }

  it('saves, sending the entries typed in and not one left empty', () => {
    // The entry with neither address nor text is removed from `examForm` itself, while the filled
    // one is kept although the box is unticked.
    const examForm = exam([[{ urlValue: '', linkText: '' }], [{ urlValue: 'https://example.org/video', linkText: 'Video' }]]);
    expect(saving(examForm, false).length).toBe(1);
    expect((examForm.externalContents ?? []).map((c) => c.urlInfos[0]!.urlValue)).toEqual(['https://example.org/video']);
  });

  it('is not blocked by a hidden address the page could not point out; the server gives its reason', () => {
    expect(saving(exam([[{ urlValue: 'http://example.org', linkText: 'Plain' }]]), false).length).toBe(1);
  });

  it('checks the addresses while the entries are shown', () => {
    // This is the same address as in the test above, now with the entries visible: the save stops,
    // since the person can see the field and correct it.
    expect(saving(exam([[{ urlValue: 'http://example.org', linkText: 'Plain' }]]), true)).toEqual([]);
  });

  it('keeps every address of an entry switched to a link, and waits until staff leave it one', () => {
    const examForm = exam([[{ urlValue: 'https://example.org/a', linkText: 'A' }, { urlValue: 'https://example.org/b', linkText: 'B' }]]);
    examForm.externalContents![0]!.examInformationContentTypeId = 2;
    expect(saving(examForm, true)).toEqual([]);
    expect(examForm.externalContents![0]!.urlInfos.map((u) => u.urlValue)).toEqual(['https://example.org/a', 'https://example.org/b']);
    // With two addresses in the entry the save was stopped and the list left uncut. Once the
    // second address is taken out by hand, the same call goes through.
    examForm.externalContents![0]!.urlInfos.splice(1, 1);
    expect(saving(examForm, true).length).toBe(1);
  });
});

describe('the removal notice', () => {
  it('closes when any toast is shown, so the removal can no longer be undone', () => {
    const shown = new Subject<Toast>();
    const forms = { getLookups: () => undefined, getFormUseableLookups: () => undefined, searchGlobalControls: () => undefined };
    const renderer = { combineGroupedControls: () => undefined, flattenGroupedControls: FormRenderService.prototype.flattenGroupedControls };
    // The toast service from `setUp` has no `shown` stream, so the component is built here with a
    // Subject the test can push to. `ngOnInit` is called as well, which `setUp` does not do.
    const component = new VelkaFormBuilderComponent(new FormBuilderDragService(), forms as never, renderer as never, { shown, showToast: (t: Toast) => shown.next(t) } as never, { controls: [] } as never);
    const form = new DynamicForm();
    form.formControls = [new DynamicFormControl().mapTo({ id: 401, index: 0, control: { typeId: T.Text, label: 'Tag number' } })];
    component.dynamicForm = form;
    component.ngOnInit();

    component.removeControl(form.formControls[0]!);
    expect(component.controlMarkedForDeletion).not.toBeNull();
    shown.next(new Toast('Customer verified.', ToastType.Success));
    expect(component.controlMarkedForDeletion).toBeNull();
    expect(form.formControls).toEqual([]);
    component.ngOnDestroy();
  });
});

describe('after the page saved the form', () => {
  it('says "Form saved." for 2500 ms', () => {
    const shown: Toast[] = [];
    const drag = new FormBuilderDragService();
    const forms = { getLookups: () => undefined, getFormUseableLookups: () => undefined, searchGlobalControls: () => undefined };
    const renderer = { combineGroupedControls: () => undefined, flattenGroupedControls: FormRenderService.prototype.flattenGroupedControls };
    const component = new VelkaFormBuilderComponent(drag, forms as never, renderer as never, { showToast: (t: Toast) => shown.push(t) } as never, { controls: [] } as never);
    component.ngOnInit();
    // The builder receives `onFormSaved` through the drag service it was given, so the test keeps
    // that instance and emits on it. One emit must give exactly one success toast.
    drag.onFormSaved.emit();
    expect(shown.map((t) => [t.text, t.type, t.timeout])).toEqual([['Form saved.', ToastType.Success, 2500]]);
    component.ngOnDestroy();
  });
});

describe("a group's remove actions", () => {
  function withGroup(members: number) {
    const { component } = setUp(true);
    const group = new DynamicFormControl().mapTo({ id: 410, index: 1, formControlGroupCode: 'G7', control: { typeId: T.ControlGroup, label: 'Harvest' } });
    group.groupItems = Array.from({ length: members }, (_, i) =>
      new DynamicFormControl().mapTo({ id: 420 + i, index: i, isInGroup: true, formControlGroupCode: 'G7', control: { typeId: T.Text, label: `Member ${i}` } }),
    );
    component.dynamicForm.formControls.push(group);
    return { component, group, form: component.dynamicForm };
  }
  const clickOn = (id: string | null) => {
    // `closeGroupMenus` gets an event with just a target, and the button's id decides the outcome:
    // 'groupdrop_' followed by the group's code is that group's own menu button.
    const target = document.createElement('button');
    if (id) target.id = id;
    return { target } as unknown as Event;
  };

  it('removes a group without members at once', () => {
    const { component, group, form } = withGroup(0);
    // With no members there is nothing to choose between, so the menu is skipped and the group is
    // removed and marked for Undo straight away.
    component.removeActions(group);
    expect(form.formControls).not.toContain(group);
    expect(component.controlMarkedForDeletion).toBe(group);
  });

  it('opens the menu of a group with members; its own button keeps it open, a click elsewhere closes it', () => {
    const { component, group, form } = withGroup(2);
    component.removeActions(group);
    expect(form.formControls).toContain(group);
    expect(group.groupDropOpen).toBe(true);
    component.closeGroupMenus(clickOn('groupdrop_G7'));
    expect(group.groupDropOpen).toBe(true);
    component.closeGroupMenus(clickOn('builderFormName'));
    expect(group.groupDropOpen).toBe(false);
  });

  it('deletes the group with its contents as one removal, and Undo brings back both', () => {
    const { component, group, form } = withGroup(2);
    component.removeActions(group);
    component.removeGroup(group);
    // Deleting the group takes its members 420 and 421 along and leaves 401. One `undo` restores
    // the group with both still in it, because the removal counts as a single step.
    expect(form.getAllControls().map((p) => p.id)).toEqual([401]);
    component.undo();
    expect(form.formControls).toEqual([form.formControls[0], group]);
    expect(group.groupItems.map((m) => m.id)).toEqual([420, 421]);
  });

  it('ungroups onto the end of the canvas and leaves no notice to undo', () => {
    const { component, group, form } = withGroup(2);
    const after = new DynamicFormControl().mapTo({ id: 430, index: 2, control: { typeId: T.Text, label: 'Later' } });
    form.formControls.push(after);
    component.removeActions(group);
    component.ungroup(group);
    // 401 keeps index 0, the group's place closes up so that 430 moves from 2 to 1, and the
    // members follow at 2 and 3 in the order they had. No question is deleted, so no removal is
    // marked for Undo.
    expect(form.formControls.map((p) => [p.id, p.index])).toEqual([[401, 0], [430, 1], [420, 2], [421, 3]]);
    expect(component.controlMarkedForDeletion).toBeNull();
  });
});
