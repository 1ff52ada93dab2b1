/*
 * Tests the settings dialog's logic by calling the builder component directly, with no template
 * rendered. `editControl` opens a placement and fills `draft`, the test changes the draft as the
 * dialog's fields would, and `saveEditedControl` either writes it back to the placement's control
 * or refuses it. The outcome is read from `editedControl`: null means the dialog closed, while the
 * placement still being there means it stayed open. The stubbed services call back at once or not
 * at all, so nothing has to be awaited. A draft belongs to one opening of the dialog, so a control
 * is opened again before it is changed a second time.
 */
import { NgForm } from '@angular/forms';

import { Control } from '../../../forms/dynamic/control';
import { ControlValue } from '../../../forms/dynamic/control-value';
import { DynamicControlType as T } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { FormRenderService } from '../render/form-render.service';
import { FormBuilderDragService } from './form-builder-drag.service';
import { ControlConfigSectionService } from './sections/config-sections';
import { FormBuilderControlConfigComponent } from './sections/form-builder-control-config.component';
import { setDateToday } from './sections/control-draft';
import { VelkaFormBuilderComponent } from './velka-form-builder.component';

/** Staff who may change global controls. */
const staff = { canAccess: () => true };

// The settings dialog's logic needs none of the builder's services.
function builder(user: object | null = null): VelkaFormBuilderComponent {
  // The arguments are positional: drag service first, forms service second, user last. Empty
  // objects cast to `never` fill the places whose services these tests do not reach.
  const component = new VelkaFormBuilderComponent(new FormBuilderDragService(), {} as never, {} as never, {} as never, { controls: [] } as never, user as never);
  component.dynamicForm = new DynamicForm();
  return component;
}

/**
 * Builds a freshly dropped placement: a blank control of the given type, with `requiresConfig`
 * set. A successful save clears that flag, so it doubles as a sign of whether the save went
 * through.
 */
function placed(type: T): DynamicFormControl {
  const placement = new DynamicFormControl();
  placement.control = new Control();
  placement.control.typeId = type;
  placement.requiresConfig = true;
  return placement;
}

/**
 * Stands for a dialog whose fields report no error of their own, so whenever a save is refused
 * here the refusal comes from the builder's checks.
 */
const valid = { invalid: false } as NgForm;

describe("the settings dialog's options", () => {
  // Each row gives the options as chosen and the control as saved. They differ where the save
  // tidies the input: ' Harvested ' loses its outer spaces, and the text '5' becomes the number 5.
  it.each([
    ['a yes/no question', T.YesNo, { radioYesLabel: ' Harvested ', radioNoLabel: 'Not harvested', radioUseBitValues: true }, { radioYesLabel: 'Harvested', radioNoLabel: 'Not harvested', radioUseBitValues: true }],
    ['a number question', T.Number, { isNumberDecimal: true, isNumberFormatted: false }, { isNumberDecimal: true, isNumberFormatted: false }],
    ['a year question', T.YearSelection, { yearCount: '5', yearUseFuture: true }, { yearCount: 5, yearUseFuture: true }],
    ['a time question', T.Time, { timeUseMilitary: true, timeDateInputId: 31 }, { timeUseMilitary: true, timeDateInputId: 31 }],
    ['a location lookup a host added', T.DealerLookup, { customIncludeInactiveLocations: true }, { customIncludeInactiveLocations: true }],
    ['a corporation lookup a host added', T.CorporationLookup, { customIncludeInactiveLocations: true }, { customIncludeInactiveLocations: true }],
  ])('saves what was chosen for %s', (_name, type, chosen, saved) => {
    const component = builder();
    const placement = placed(type);
    component.editControl(placement);
    component.draft!.label = 'Question';
    Object.assign(component.draft!.options, chosen);
    component.saveEditedControl(valid);
    // Compares just the fields listed in the row, so the control's other settings do not matter
    // here.
    expect(placement.control).toMatchObject(saved);
    expect(placement.requiresConfig).toBe(false);
  });

  it("leaves another type's settings as they were", () => {
    const component = builder();
    const placement = placed(T.Text);
    component.editControl(placement);
    component.draft!.label = 'Question';
    // The draft accepts options of other types, so the save has to pick those that belong to the
    // control's type. For a text question both are ignored, and the control keeps false and 10.
    Object.assign(component.draft!.options, { radioUseBitValues: true, yearCount: 3 });
    component.saveEditedControl(valid);
    expect(placement.control).toMatchObject({ radioUseBitValues: false, yearCount: 10 });
  });

  // A "Yes" text of two spaces counts as missing, and 0 is below the smallest year count accepted.
  it.each([
    ['a yes/no question without its "Yes" text', T.YesNo, { radioYesLabel: '  ' }],
    ['a year question of no years', T.YearSelection, { yearCount: 0 }],
  ])('keeps the dialog open for %s and changes nothing', (_name, type, chosen) => {
    const component = builder();
    const placement = placed(type);
    // Taken before the dialog opens, so the last check also catches a field altered by opening it,
    // not just by the refused save.
    const before = { ...placement.control };
    component.editControl(placement);
    component.draft!.label = 'Question';
    Object.assign(component.draft!.options, chosen);
    component.saveEditedControl(valid);
    expect(component.editedControl).toBe(placement);
    expect(placement.requiresConfig).toBe(true);
    expect({ ...placement.control }).toEqual(before);
  });

  // Follows one edit of values and answers together. The list starts as orange and pink, both
  // correct; pink is removed and brown is added and marked correct, so the saved answers must be
  // orange and brown.
  it("keeps a list's keyed values through a save, and an exam question's correct responses among them", () => {
    const component = builder();
    component.examForm = new ExamForm();
    const placement = placed(T.MultiSelect);
    placement.control = new Control().mapTo({
      typeId: T.MultiSelect,
      label: 'Which colours count as hunter orange?',
      validators: [{ requireCount: 1 }],
      values: [
        { id: 61, key: 'Blaze orange (any shade)', value: 'orange', seq: 1 },
        { id: 62, key: 'Fluorescent pink', value: 'pink', seq: 2 },
      ],
      examValidationValues: [{ id: 70, value: 'orange' }, { id: 71, value: 'pink' }],
    });
    component.editControl(placement);
    component.removeValue(1);
    // After the removal one row is left at index 0, so the added row lands at index 1, the place
    // pink had. It must not inherit pink's id or key, which is why the saved row shows both as
    // undefined.
    component.addValue();
    component.draft!.values[1]!.value = 'brown';
    // A new array is assigned instead of pushing into the old one. No line here takes 'pink' out
    // of the answers, yet it must be gone after the save because its value was removed.
    component.draft!.exam!.answers = [...component.draft!.exam!.answers, 'brown'];
    component.saveEditedControl(valid);
    expect(component.editedControl).toBeNull();
    expect(placement.control.values.map((v) => [v.id, v.key, v.value])).toEqual([
      [61, 'Blaze orange (any shade)', 'orange'],
      [undefined, undefined, 'brown'],
    ]);
    expect(placement.control.examValidationValues.map((v) => v.value)).toEqual(['orange', 'brown']);
  });

  describe("a list's typed values", () => {
    // Opens a list of three rows that have ids, keys and values whatever the switch says, so a
    // test can tell whether keys survive while the list shows values alone. The lookup stub
    // answers at once with no lookups.
    function keyed(isDropdownKeyValue: boolean) {
      const forms = { getFormUseableLookups: (ok: (l: object) => void) => ok({}) };
      const component = new VelkaFormBuilderComponent(new FormBuilderDragService(), forms as never, {} as never, {} as never, { controls: [] } as never);
      component.dynamicForm = new DynamicForm();
      const placement = placed(T.ChooseFromList);
      placement.control = new Control().mapTo({
        typeId: T.ChooseFromList,
        label: 'Colour',
        isDropdownKeyValue,
        values: [
          { id: 11, key: 'Blaze', value: 'blz', seq: 0 },
          { id: 12, key: 'Pink', value: 'pnk', seq: 1 },
          { id: 13, key: 'Olive', value: 'olv', seq: 2 },
        ],
      });
      component.editControl(placement);
      return { component, placement };
    }
    // Reduces the saved values to id, key, value and seq, so one comparison covers identity, text
    // and order.
    const saved = (placement: DynamicFormControl) => placement.control.values.map((v) => [v.id, v.key, v.value, v.seq]);

    it.each([
      ['a key/value list', true],
      ['a list of values alone', false],
    ])('keeps the id and key of a corrected value of %s', (_name, isKeyValue) => {
      const { component, placement } = keyed(isKeyValue);
      // Corrects 'pnk' to 'pink' in the second row. The row has to stay the same stored value,
      // with id 12 and key 'Pink', even where the dialog does not show keys.
      component.draft!.values[1]!.value = 'pink';
      component.saveEditedControl(valid);
      expect(saved(placement)[1]).toEqual([12, 'Pink', 'pink', 1]);
      expect(placement.control.isDropdownKeyValue).toBe(isKeyValue);
    });

    // Starts as a list of values alone and turns the switch on in the draft. The first key is
    // trimmed on saving, and the added fourth row gets seq 3 from its position while its id stays
    // undefined.
    it('saves the typed key of a key/value list, and the switch itself', () => {
      const { component, placement } = keyed(false);
      component.draft!.isDropdownKeyValue = true;
      component.draft!.values[0]!.key = ' Blaze orange ';
      component.addValue();
      Object.assign(component.draft!.values[3]!, { key: 'Brown', value: 'brn' });
      component.saveEditedControl(valid);
      expect(placement.control.isDropdownKeyValue).toBe(true);
      expect(saved(placement)).toEqual([
        [11, 'Blaze orange', 'blz', 0],
        [12, 'Pink', 'pnk', 1],
        [13, 'Olive', 'olv', 2],
        [undefined, 'Brown', 'brn', 3],
      ]);
    });

    it('puts the third of three rows dragged to the top first, with seq 0, 1, 2', () => {
      const { component, placement } = keyed(true);
      // Stands for a drop event, of which the two indexes are enough. Moving index 2 to 0 turns
      // the ids 11, 12, 13 into 13, 11, 12, and seq is then numbered again from the new positions.
      component.moveValue({ previousIndex: 2, currentIndex: 0 } as never);
      component.saveEditedControl(valid);
      expect(saved(placement)).toEqual([
        [13, 'Olive', 'olv', 0],
        [11, 'Blaze', 'blz', 1],
        [12, 'Pink', 'pnk', 2],
      ]);
    });

    // The draft must hold copies of the rows. If it shared them with the control, the typed
    // 'changed' would show up in the placement even after Cancel.
    it('leaves the values as they were when the dialog is closed without saving', () => {
      const { component, placement } = keyed(true);
      component.draft!.values[1]!.value = 'changed';
      component.moveValue({ previousIndex: 2, currentIndex: 0 } as never);
      component.cancelEditedControl();
      expect(saved(placement).map((row) => row[2])).toEqual(['blz', 'pnk', 'olv']);
    });
  });

  // The draft edits a picture's title, but the saved picture must still carry its id, its file
  // name and `isSelected`. Losing the id would make it look like a new picture.
  it("keeps a picture's id and choice state when only its title changes", () => {
    const component = builder();
    const placement = placed(T.Image);
    placement.control = new Control().mapTo({
      typeId: T.Image,
      label: 'Which is a hen?',
      allowMediaSelection: true,
      validators: [{ requireCount: 1 }],
      controlMedias: [{ id: 77, controlId: 5, fileName: 'hen.png', mimeType: 'image/png', mediaBinaryBase64: 'aGVu', title: 'Hen', isSelected: true }],
    });
    component.editControl(placement);
    component.draft!.medias[0]!.title = 'A hen';
    component.saveEditedControl(valid);
    expect(component.editedControl).toBeNull();
    expect(placement.control.controlMedias.map((m) => [m.id, m.title, m.isSelected, m.fileName])).toEqual([[77, 'A hen', true, 'hen.png']]);
  });

  it('keeps the dialog open for an exam question without its correct response', () => {
    const component = builder();
    component.examForm = new ExamForm();
    const placement = placed(T.Text);
    component.editControl(placement);
    component.draft!.label = 'How far does a slug carry?';
    component.saveEditedControl(valid);
    expect(component.editedControl).toBe(placement);
    // The missing answer is the one problem reported. Filling it in and saving the same open draft
    // again then closes the dialog.
    expect(component.examProblems).toEqual({ skip: false, answer: true, count: false });
    component.draft!.exam!.answer = '800 yards';
    component.saveEditedControl(valid);
    expect(component.editedControl).toBeNull();
    expect(placement.control.examValidationValues.map((v) => v.value)).toEqual(['800 yards']);
  });

  it("offers an exam's multiple select bound to a lookup the lookup's items as correct responses, and keeps its source", () => {
    // Here the lookups are already on the forms service as `useableLookups`, so they are available
    // without a request being made.
    const component = new VelkaFormBuilderComponent(
      new FormBuilderDragService(),
      { useableLookups: { species: [{ id: 1, value: 'Elk' }, { id: 2, value: 'Mule Deer' }] } } as never,
      {} as never,
      {} as never,
      { controls: [] } as never,
    );
    component.dynamicForm = new DynamicForm();
    component.examForm = new ExamForm();
    const placement = placed(T.MultiSelect);
    // The control has no typed values, so 'Elk' and 'Mule Deer' in the offered answers can come
    // from nowhere but the 'species' lookup.
    placement.control = new Control().mapTo({ typeId: T.MultiSelect, label: 'Which are deer?', dropdownDataSource: 'species', values: [], validators: [{ requireCount: 1 }] });
    component.editControl(placement);
    expect(component.offeredValues).toEqual(['Elk', 'Mule Deer']);
    component.draft!.exam!.isSkippable = false;
    component.draft!.exam!.answers = ['Mule Deer'];
    component.saveEditedControl(valid);
    expect(component.editedControl).toBeNull();
    // The answer is stored as the item's text, 'Mule Deer', not its id 2, and the control stays
    // bound to the lookup instead of receiving a copy of its items.
    expect([placement.control.dropdownDataSource, placement.control.examValidationValues.map((v) => v.value)]).toEqual(['species', ['Mule Deer']]);
  });

  describe('a global control placed twice', () => {
    function twice() {
      const component = builder(staff);
      // Called once per placement, so the two hold equal but separate `Control` objects that share
      // the id 90001. A change to one object therefore does not reach the other by itself.
      const global = () => new Control().mapTo({ id: 90001, typeId: T.Text, label: 'Hunter ID Number', isSavedForReuse: true, validators: [{ id: 900010, controlId: 90001, isRequired: true }] });
      const [first, second] = [placed(T.Text), placed(T.Text)];
      first.control = global();
      second.control = global();
      first.controlId = second.controlId = 90001;
      component.dynamicForm.formControls = [first, second];
      return { component, first, second };
    }

    /** "Confirm Unlink" in the settings window, with the builder answering its two events. */
    function confirmInWindow(component: VelkaFormBuilderComponent) {
      const sections = new ControlConfigSectionService();
      const editor = new FormBuilderControlConfigComponent(component.drag, null, null, null, sections, null);
      Object.assign(editor, { control: component.editedControl!.control, dynamicForm: component.dynamicForm });
      // Both listeners have to be in place before `confirmUnlink` runs. The section service's
      // event passes the unlinked copy to the builder, and the drag service's event tells the
      // builder to store the result.
      const heard = [sections.onGlobalControlUnlinked.listen().subscribe((copy) => component.takeUnlinkedControl(copy)), component.drag.onFormControlUnlinked.listen().subscribe(() => component.storeUnlinked())];
      editor.confirmUnlink();
      heard.forEach((h) => h.unsubscribe());
    }

    it('unlinks the placement being edited into a copy of its own and leaves the other linked', () => {
      const { component, first, second } = twice();
      // The second placement is edited on purpose: code that searched the form by the shared id
      // 90001 would find the first one and unlink the wrong placement.
      component.editControl(second);
      component.unlinkGlobalControl();
      confirmInWindow(component);
      // An id of 0 marks a control that has not been stored yet. The validator's id is reset to 0
      // too while its `isRequired` is kept, so the copy has the same rules without pointing at the
      // global control's records.
      expect([second.controlId, second.control.id, second.control.isSavedForReuse, second.control.label]).toEqual([0, 0, false, 'Hunter ID Number']);
      expect(second.control.validators.map((v) => [v.id, v.isRequired])).toEqual([[0, true]]);
      expect([first.controlId, first.control.id, first.control.isSavedForReuse]).toEqual([90001, 90001, true]);
      expect(component.editedControl).toBeNull();
      expect(component.drag.isUnlinkingGlobalControl).toBe(false);
    });

    it('keeps a locked global control as it is when its dialog is saved', () => {
      const { component, first } = twice();
      component.editControl(first);
      // Writes to the draft although the control is still locked. The save must drop this change
      // and still close the dialog, because a locked control is no reason to refuse.
      component.draft!.label = 'Changed without Edit Control';
      component.saveEditedControl(valid);
      expect(first.control.label).toBe('Hunter ID Number');
      expect(component.editedControl).toBeNull();
    });
  });

  it.each([
    ['after the forms lookups', true, ['Species', 'Harvest Methods']],
    ['alone while the forms lookups have not come', false, ['Harvest Methods']],
  ])("offers the page's own lookups %s", (_name, arrive, offered) => {
    // When `arrive` is false the callback is not called, which is how a request still under way
    // looks to the builder.
    const forms = { getFormUseableLookups: (ok: (l: object) => void) => arrive && ok({ species: [{ id: 1, value: 'Elk' }] }) };
    const component = new VelkaFormBuilderComponent(new FormBuilderDragService(), forms as never, {} as never, {} as never, { controls: [] } as never);
    component.dynamicForm = new DynamicForm();
    // The lookup's key becomes a readable name in the choices: 'harvestMethods' is offered as
    // 'Harvest Methods'. The page's own lookups come after those of the forms service.
    component.additionalLookups = { harvestMethods: [{ id: 1, value: 'Rifle' }] };
    component.editControl(placed(T.ChooseFromList));
    expect(component.lookupChoices.map((c) => c.name)).toEqual(offered);
  });

  // Goes through four states of one list: typed values, lookup mode with nothing chosen, bound to
  // 'species', and manual again. The typed 'Deer' has to survive all of them, so that leaving the
  // lookup brings it back.
  it('keeps a lookup as the source of a select list, and typed choices again after "Manual"', () => {
    const forms = { getFormUseableLookups: (ok: (l: object) => void) => ok({ species: [{ id: 1, value: 'Elk' }], counties: [] }) };
    const component = new VelkaFormBuilderComponent(new FormBuilderDragService(), forms as never, {} as never, {} as never, { controls: [] } as never);
    component.dynamicForm = new DynamicForm();
    const placement = placed(T.ChooseFromList);
    placement.control.label = 'Species';
    placement.control.values = [Object.assign(new ControlValue(), { value: 'Deer' })];
    component.editControl(placement);
    // The 'counties' lookup came back empty and is therefore not offered, which leaves 'Species'
    // as the one choice.
    expect(component.lookupChoices.map((c) => c.name)).toEqual(['Species']);
    component.setManual(false);
    // A lookup not chosen yet does not hold the save up; the typed values stay.
    component.saveEditedControl(valid);
    expect(component.editedControl).toBeNull();
    expect([placement.control.dropdownDataSource, placement.control.values.map((v) => v.value)]).toEqual([null, ['Deer']]);
    component.editControl(placement);
    component.setManual(false);
    component.draft!.dataSource = 'species';
    // Once a lookup is chosen, the question whether to store its ids needs an answer. Left open,
    // it would keep the dialog from saving.
    component.draft!.useLookupId = false;
    component.saveEditedControl(valid);
    expect([placement.control.dropdownDataSource, placement.control.values.map((v) => v.value)]).toEqual(['species', ['Deer']]);

    component.editControl(placement);
    // A reopened control gets its mode from what was saved: having a data source means it is not
    // manual.
    expect(component.draft!.isManual).toBe(false);
    component.setManual(true);
    component.saveEditedControl(valid);
    expect([placement.control.dropdownDataSource, placement.control.values.map((v) => v.value)]).toEqual([null, ['Deer']]);
  });
});

describe("a select list drawn from a lookup", () => {
  // With a source the control has no typed values; without one it gets a single value, so that an
  // empty list cannot be what decides the outcome. `useLookupId` may be null or undefined, and
  // both mean that the question has not been answered.
  function listOn(source: string | null, useLookupId: boolean | null | undefined) {
    const forms = { getFormUseableLookups: (ok: (l: object) => void) => ok({}) };
    const component = new VelkaFormBuilderComponent(new FormBuilderDragService(), forms as never, {} as never, {} as never, { controls: [] } as never);
    component.dynamicForm = new DynamicForm();
    const placement = placed(T.ChooseFromList);
    placement.control = new Control().mapTo({ typeId: T.ChooseFromList, label: 'County', dropdownDataSource: source, dropdownUseLookupId: useLookupId, values: source ? [] : [{ id: 1, value: 'Elk' }] });
    component.editControl(placement);
    return { component, placement };
  }

  it.each([
    ['answered yes', true, true],
    ['answered no', false, false],
  ])('saves whether it stores the ids when %s', (_name, answer, saved) => {
    const { component, placement } = listOn('counties', null);
    // The answer no is an answer as well: false must be saved as false and not be taken for a
    // question left open.
    component.draft!.useLookupId = answer;
    component.saveEditedControl(valid);
    expect(component.editedControl).toBeNull();
    expect(placement.control.dropdownUseLookupId).toBe(saved);
  });

  // The form itself reports no error, so the builder has to notice the open question and keep the
  // dialog on this placement.
  it('is refused while the question is unanswered', () => {
    const { component, placement } = listOn('counties', undefined);
    component.saveEditedControl(valid);
    expect(component.editedControl).toBe(placement);
    expect(component.lookupIdUnanswered).toBe(true);
  });

  // Without a lookup as source the question does not apply, so the same null that holds up a
  // lookup list counts as no problem here.
  it('saves a list of typed values with the question left unanswered, as it is disabled', () => {
    const { component } = listOn(null, null);
    expect(component.lookupIdUnanswered).toBe(false);
    component.saveEditedControl(valid);
    expect(component.editedControl).toBeNull();
  });
});

describe("a control's label", () => {
  // The label may be left out in two cases: a time that belongs to a date control of the form, and
  // a picture that is not there to be chosen. The same types without those settings need one.
  it.each([
    ['a time tied to a date of the form', T.Time, { timeDateInputId: 31 }, false],
    ['a time of its own', T.Time, {}, true],
    ['a picture nobody chooses', T.Image, { allowMediaSelection: false }, false],
    ['a picture to choose', T.Image, { allowMediaSelection: true }, true],
    ['a text question', T.Text, {}, true],
  ])('is required or not for %s', (_name, type, settings, required) => {
    const component = builder();
    const placement = placed(type);
    placement.control = new Control().mapTo({ typeId: type, ...settings });
    component.editControl(placement);
    expect(component.isLabelRequired).toBe(required);
  });
});

describe('the validation section', () => {
  // `as const` keeps the literal names, so each can be passed to `takes`. The filter preserves
  // this order, and the expected lists below have to follow it.
  const groups = ['required', 'requireCount', 'values', 'lengths', 'dates'] as const;
  it.each([
    ['Text', T.Text, ['required', 'lengths']],
    ['Number', T.Number, ['required', 'values', 'lengths']],
    ['Date', T.Date, ['required', 'dates']],
    ['MultiSelect', T.MultiSelect, ['requireCount']],
    ['Image', T.Image, ['requireCount']],
    ['YesNo', T.YesNo, ['required']],
  ])('gives a %s control its groups', (_name, type, expected) => {
    const component = builder();
    const placement = placed(type);
    expect(groups.filter((group) => component.takes(placement, group))).toEqual(expected);
  });

  // Opens a control of the given type and also returns the limits of its first validator. These
  // are the draft's own object, so writing to `limits` edits the draft. Controls given no
  // validators still have a first row to edit.
  function editing(type: T, settings: object = {}) {
    const forms = { getFormUseableLookups: (ok: (l: object) => void) => ok({}) };
    const component = new VelkaFormBuilderComponent(new FormBuilderDragService(), forms as never, {} as never, {} as never, { controls: [] } as never);
    component.dynamicForm = new DynamicForm();
    const placement = placed(type);
    placement.control = new Control().mapTo({ typeId: type, label: 'Question', ...settings });
    component.editControl(placement);
    return { component, placement, limits: component.draft!.validators[0]!.limits };
  }

  it('saves the length limits of a number beside its value limits', () => {
    const { component, placement, limits } = editing(T.Number);
    // The limits are typed as text and saved as numbers, '40' becoming 40. A number takes both
    // kinds, so the length limits must not be dropped in favour of the value limits.
    Object.assign(limits, { minVal: '1', maxVal: '40', minLen: '1', maxLen: '2' });
    component.saveEditedControl(valid);
    const v = placement.control.validators[0]!;
    expect([v.minVal, v.maxVal, v.minLen, v.maxLen]).toEqual([1, 40, 1, 2]);
  });

  it('asks a multiple select for its required count, and marks it required by it', () => {
    const { component, placement, limits } = editing(T.MultiSelect, { values: [{ value: 'Elk' }, { value: 'Deer' }] });
    // The count starts at 0, which is a valid answer. An emptied field is not, so the save is
    // refused until a number is given.
    expect(limits.requireCount).toBe(0);
    limits.requireCount = '' as never;
    component.saveEditedControl(valid);
    expect(component.editedControl).toBe(placement);
    limits.requireCount = '2' as never;
    component.saveEditedControl(valid);
    expect(component.editedControl).toBeNull();
    // A count of 2 also sets `isRequired`, although the test does not touch that flag: for a
    // multiple select it follows from the count.
    expect([placement.control.validators[0]!.requireCount, placement.control.validators[0]!.isRequired]).toEqual([2, true]);
  });

  // A picture that cannot be selected has nothing to count, so `requireCountOff` is true and the
  // control is saved with a count of 0.
  it('needs no count for a picture nobody chooses', () => {
    const { component, placement } = editing(T.Image, { allowMediaSelection: false, controlMedias: [{ fileName: 'hen.png', mimeType: 'image/png', mediaBinaryBase64: 'aGVu' }] });
    expect(component.requireCountOff).toBe(true);
    component.saveEditedControl(valid);
    expect(component.editedControl).toBeNull();
    expect(placement.control.validators[0]!.requireCount).toBe(0);
  });

  it("empties the fixed date when the form's submission date is ticked, and keeps dates as mm/dd/yyyy", () => {
    const { component, placement, limits } = editing(T.Date, { validators: [{ minDate: '09/01/2026', maxDate: '01/31/2027' }] });
    // The draft uses yyyy-mm-dd, the format a browser's date input works with, while the control
    // keeps mm/dd/yyyy. So 09/01/2026 opens as 2026-09-01, and on saving 2027-01-31 goes back to
    // 01/31/2027.
    expect([limits.minDate, limits.maxDate]).toEqual(['2026-09-01', '2027-01-31']);
    // A fixed minimum and the submission date exclude each other, so ticking the box clears the
    // date. The minimum is then saved as null with `minDateToday` true, while the maximum keeps
    // its date and its flag stays false.
    setDateToday(limits, 'min', true);
    expect(limits.minDate).toBe('');
    component.saveEditedControl(valid);
    const v = placement.control.validators[0]!;
    expect([v.minDate, v.minDateToday, v.maxDate, v.maxDateToday]).toEqual([null, true, '01/31/2027', false]);
  });

  it('saves each validator from its own row, the second as well as the first', () => {
    const { component, placement } = editing(T.Number, { validators: [{ id: 1, isRequired: true, minVal: 1 }, { id: 2, isRequired: false, maxVal: 99 }] });
    // Each row is filled from its own validator: a minimum of 1 in the first, a maximum of 99 in
    // the second, and null where a limit was not set.
    expect(component.draft!.validators.map((v) => [v.isRequired, v.limits.minVal, v.limits.maxVal])).toEqual([[true, 1, null], [false, null, 99]]);
    Object.assign(component.draft!.validators[1]!, { isRequired: true });
    Object.assign(component.draft!.validators[1]!.limits, { minVal: '5', maxVal: '40' });
    component.saveEditedControl(valid);
    // The first row was not edited and must come back unchanged, while the second takes 5 and 40
    // under its own id 2. Writing the first row's values to both would fail here.
    expect(placement.control.validators.map((v) => [v.id, v.isRequired, v.minVal, v.maxVal])).toEqual([[1, true, 1, null], [2, true, 5, 40]]);
  });

  it('keeps the control open while a later validator holds a minimum above its maximum', () => {
    const { component, placement } = editing(T.Text, { validators: [{ isRequired: false }, { isRequired: false }] });
    // The first validator is in order, so the refusal has to come from the second, whose minimum
    // length of 9 exceeds its maximum of 2.
    Object.assign(component.draft!.validators[1]!.limits, { minLen: '9', maxLen: '2' });
    component.saveEditedControl(valid);
    expect(component.editedControl).toBe(placement);
  });
});

describe("a group's repeat rule", () => {
  function group() {
    const component = builder();
    const placement = placed(T.ControlGroup);
    placement.control = new Control().mapTo({ id: 60, typeId: T.ControlGroup, label: 'Hunting partner' });
    // The members sit in `groupItems` and carry the ids 61 and 62. The repeat rule refers to a
    // member by its control's id, so the tests below choose 61, the yes/no question.
    placement.groupItems = [
      Object.assign(placed(T.YesNo), { control: new Control().mapTo({ id: 61, typeId: T.YesNo, label: 'Did another hunter help?' }) }),
      Object.assign(placed(T.Date), { control: new Control().mapTo({ id: 62, typeId: T.Date, label: 'When?' }) }),
    ];
    component.dynamicForm.formControls = [placement];
    component.editControl(placement);
    return { component, placement };
  }

  it('saves the member, its value, the limit and the alternate label', () => {
    const { component, placement } = group();
    // The rule reads: when control 61 is answered '1', the group is offered again, up to the limit
    // of 3, under the alternate label. Its four parts are saved to four `repeatedControl` fields.
    Object.assign(component.draft!.repeat!, { controlId: 61, value: '1', max: 3, label: 'Did yet another hunter help?' });
    component.saveEditedControl(valid);
    expect(placement.control).toMatchObject({ repeatedControlId: 61, repeatedControlValue: '1', repeatedControlMax: 3, repeatedControlLabel: 'Did yet another hunter help?' });
    expect(component.editedControl).toBeNull();
  });

  // A member without a value leaves the rule half filled, and a limit of 0 would allow no copies.
  // Either one keeps the dialog open.
  it.each([
    ['a member chosen without its value', { controlId: 61, value: '' }],
    ['a limit of no copies', { max: 0 }],
  ])('is refused with %s', (_name, repeat) => {
    const { component, placement } = group();
    Object.assign(component.draft!.repeat!, repeat);
    component.saveEditedControl(valid);
    expect(component.editedControl).toBe(placement);
    // The refusal comes before anything is written, so the control has no repeat member
    // afterwards. `?? null` accepts both undefined and null for that.
    expect(placement.control.repeatedControlId ?? null).toBeNull();
  });

  it('is left out of a group on an exam', () => {
    const component = builder();
    component.examForm = new ExamForm();
    const placement = placed(T.ControlGroup);
    placement.control = new Control().mapTo({ id: 60, typeId: T.ControlGroup, label: 'Part one', repeatedControlId: 61, repeatedControlValue: '1' });
    component.editControl(placement);
    // Clearing the member in the draft must have no effect here. On an exam the rule is not saved
    // from the dialog, so the stored 61 and '1' stay as they were.
    component.draft!.repeat!.controlId = null;
    component.saveEditedControl(valid);
    expect(placement.control).toMatchObject({ repeatedControlId: 61, repeatedControlValue: '1' });
  });
});

describe('a global control before "Edit Control"', () => {
  // Opens a global control that is still locked, on a form that already has an id, as a user
  // allowed to change global controls. `saved` records the controls sent to the store, which lets
  // a test tell a stored change from a save that merely closed the dialog.
  function global(type: T, fields: object) {
    const component = builder(staff);
    const saved: Control[] = [];
    // A saved form: the control is stored, then the form, which comes back as sent.
    (component as unknown as { forms: object }).forms = {
      // Records the control and then answers at once with the same object, so the whole chain of
      // storing the control and then the form finishes inside `saveEditedControl`.
      saveControl: (control: Control, ok: (c: Control) => void) => (saved.push(control), ok(control)),
      saveForm: (form: DynamicForm, ok: (f: DynamicForm) => void) => ok(form),
      searchGlobalControls: () => undefined,
    };
    // Borrows the real flattening method from the service's prototype, so the controls are
    // flattened as usual without building the service. The opposite step does nothing, which is
    // enough for a form with a single ungrouped control.
    (component as unknown as { renderer: object }).renderer = { flattenGroupedControls: FormRenderService.prototype.flattenGroupedControls, combineGroupedControls: () => undefined };
    component.dynamicForm.id = 40;
    const placement = placed(type);
    placement.requiresConfig = false;
    // `fields` is spread last, so a test can add to or replace these settings.
    placement.control = new Control().mapTo({ id: 700, typeId: type, label: 'Shared', isSavedForReuse: true, validators: [{ id: 7001, isRequired: false }], ...fields });
    component.dynamicForm.formControls = [placement];
    component.editControl(placement);
    return { component, placement, saved };
  }

  // While the control is locked, a picture's file can still be replaced but its texts cannot. The
  // save has to merge the two: 'new.png' is taken from the draft, whereas the title 'Cow elk' and
  // the label 'Shared' stay as stored.
  it("stores a picture's new upload and keeps its locked title", () => {
    const { component, placement, saved } = global(T.Image, { controlMedias: [{ id: 77, fileName: 'old.png', mimeType: 'image/png', mediaBinaryBase64: 'data:image/png;base64,AA==', title: 'Cow elk' }] });
    Object.assign(component.draft!.medias[0]!, { fileName: 'new.png', mediaBinaryBase64: 'data:image/png;base64,AQ==', title: 'Changed while locked' });
    component.draft!.label = 'Changed while locked';
    component.saveEditedControl(valid);
    expect(saved).toHaveLength(1);
    expect(placement.control.controlMedias.map((m) => [m.id, m.fileName, m.title])).toEqual([[77, 'new.png', 'Cow elk']]);
    expect(placement.control.label).toBe('Shared');
  });

  it("stores a map's rules and keeps its locked layer", () => {
    const { component, placement, saved } = global(T.Map, { showMapLocationButton: false, collectMapCoordinates: false, includeMapGmus: true, esriLeafletUrl: 'https://maps.example.org/a' });
    // Changes one setting that stays open while locked and one that does not. The location button
    // must be stored as true, and the layer address must remain the one ending in /a.
    Object.assign(component.draft!.map!, { showMapLocationButton: true, esriLeafletUrl: 'https://maps.example.org/changed' });
    component.saveEditedControl(valid);
    expect(saved).toHaveLength(1);
    expect(placement.control).toMatchObject({ showMapLocationButton: true, esriLeafletUrl: 'https://maps.example.org/a' });
  });

  // With no open setting changed there is nothing to store, so the dialog closes without a
  // request. The minimum and the required flag set in the draft are dropped, not written to the
  // control on the page.
  it('sends nothing when only locked settings were touched', () => {
    const { component, placement, saved } = global(T.Number, {});
    Object.assign(component.draft!.validators[0]!.limits, { minVal: 5 });
    component.draft!.validators[0]!.isRequired = true;
    component.saveEditedControl(valid);
    expect(saved).toEqual([]);
    expect(placement.control.validators[0]).toMatchObject({ isRequired: false, minVal: null });
    expect(component.editedControl).toBeNull();
  });
});
