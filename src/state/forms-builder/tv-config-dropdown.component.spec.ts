/*
 * Exercises the "Values" section at two levels. The first suite builds the component by hand with
 * a fake forms service and registry, and looks at its draft, lookup entries and emitted values.
 * The second renders the whole form builder in a host component with the state's module imported,
 * clicks the buttons and the box in the document, and reads what reached the fake save calls. Both
 * rest on one rule: choices go to a draft, and the control takes them only on Save.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppUser } from '../../core/auth/app-user';
import { VelkaEvent } from '../../core/events/velka-event';
import { NavigatorService } from '../../core/nav/navigator.service';
import { Operation } from '../../core/util';
import { Control } from '../../forms/dynamic/control';
import { DynamicControlType as T } from '../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../forms/dynamic/dynamic-form';
import { FormBuilderModule } from '../../screens/dynamic-forms/builder/form-builder.module';
import { VelkaFormBuilderComponent } from '../../screens/dynamic-forms/builder/velka-form-builder.component';
import { ControlValue } from '../../forms/dynamic/control-value';
import { FormsFactory } from '../../screens/dynamic-forms/answers/forms.factory';
import { controlDraftOf, newValueDraft } from '../../screens/dynamic-forms/builder/sections/control-draft';
import { ControlTypeRegistry } from '../../screens/dynamic-forms/registry/control-type-registry.service';
import { lookupDisplayName, TvConfigDropdownComponent } from './tv-config-dropdown.component';
import { TvFormBuilderModule } from './tv-form-builder.module';

/**
 * One unit carries the big-game flag and the other does not, so the filter leaves exactly one of
 * two.
 */
const UNITS = [
  { id: 501, value: 'North Ridge (101)', isBigGame: true },
  { id: 503, value: 'Lower Fork (103)', isBigGame: false },
];
/**
 * The empty list and the null entry are there to be filtered out; no expected list of names holds
 * them.
 */
const USABLE = { gameManagementUnits: UNITS, states: [{ id: 1, value: 'Alabama' }], empty: [], nothing: null };

/**
 * Runs ngOnInit by hand, and only after the control, draft and extra lookups are set, because it
 * reads them to build the entries. With loaded false the service starts without usable lookups,
 * and arrive() plays the late reply.
 */
function editor(fields: Partial<Control> = {}, forExam = false, loaded = true) {
  const emitted: ControlValue[][] = [];
  let arrive: () => void = () => undefined;
  const forms: { useableLookups?: object; getFormUseableLookups: (ok: (l: object) => void) => void } = {
    useableLookups: loaded ? USABLE : undefined,
    // Keeps the reply back until arrive() is called. It fills useableLookups before running ok,
    // since the component reads the lookups from the service and ignores the callback's argument.
    getFormUseableLookups: (ok) => (arrive = () => ok((forms.useableLookups = USABLE))),
  };
  const registry = { onConfigDropdownOptionUpdated: { emit: (values: ControlValue[]) => emitted.push(values) } } as unknown as ControlTypeRegistry;
  const component = new TvConfigDropdownComponent(forms as unknown as FormsFactory, registry);
  component.control = Object.assign(new Control(), { id: 9 }, fields);
  component.draft = controlDraftOf(component.control, forExam);
  component.forExam = forExam;
  component.additionalLookups = { harvestMethods: [{ id: 1, value: 'Rifle' }] };
  component.ngOnInit();
  // Finds the entry anew on each call, because a toggle replaces its values array.
  const preview = () => component.lookupNames.find((l) => l.realName === 'gameManagementUnits')!.values.map((u) => u.value);
  return { component, emitted, preview, arrive: () => arrive() };
}

describe('TvConfigDropdownComponent', () => {
  it('offers every filled lookup by its display name, the extra ones too', () => {
    expect(editor({ dropdownDataSource: 'states' }).component.lookupNames.map((l) => l.name)).toEqual(['Game Management Units', 'States', 'Harvest Methods']);
  });

  it('asks for the usable lookups when no builder has yet, and offers them once they arrive', () => {
    const { component, arrive } = editor({ dropdownDataSource: 'states' }, false, false);
    // Before the reply only the page's own list is there. The reply rebuilds all entries, with the
    // extra lookups spread last, so "Harvest Methods" moves to the end.
    expect(component.lookupNames.map((l) => l.name)).toEqual(['Harvest Methods']);
    arrive();
    expect(component.lookupNames.map((l) => l.name)).toEqual(['Game Management Units', 'States', 'Harvest Methods']);
  });

  it.each([
    ['gameManagementUnits', 'Game Management Units'],
    ['states', 'States'],
  ])('names %s %j', (key, name) => expect(lookupDisplayName(key)).toBe(name));

  it('opens a big-game-only control with the big-game units in the preview, and unticking restores them all', () => {
    const { component, preview } = editor({ dropdownDataSource: 'gameManagementUnits', useWMUBigGameLookup: true });
    expect([component.isManual, preview()]).toEqual([false, ['North Ridge (101)']]);
    component.toggleBigGameLookupSelection(false);
    // The control takes the choice only when the window is saved.
    expect([preview(), component.draft.useWMUBigGameLookup, component.control.useWMUBigGameLookup]).toEqual([['North Ridge (101)', 'Lower Fork (103)'], false, true]);
  });

  it('clears the chosen lookup on a switch to Manual, and chooses none on the way back', () => {
    const { component } = editor({ dropdownDataSource: 'states' });
    component.toggleSourceType(true);
    component.toggleSourceType(false);
    expect([component.isManual, component.draft.dataSource]).toEqual([false, null]);
    // Index 1 is "States", as the entries keep the key order of the lookups. The draft stores the
    // entry's realName, not its display name.
    component.selectLookup(component.lookupNames[1]!);
    expect(component.draft.dataSource).toBe('states');
  });

  it('opens an exam control in Manual, though it has a lookup, and lets it switch', () => {
    const { component } = editor({ dropdownDataSource: 'states' }, true);
    expect(component.isManual).toBe(true);
    component.toggleSourceType(false);
    expect(component.isManual).toBe(false);
  });

  it('tells the registry of a removal with the values that are left', () => {
    const { component, emitted } = editor();
    component.draft.values.push(Object.assign(newValueDraft(), { value: 'Elk' }), Object.assign(newValueDraft(), { value: 'Deer' }));
    component.removeValue(0);
    // One removal gives one emission, holding only "Deer", whose seq is 0 now that it stands
    // first.
    expect(emitted.map((list) => list.map((v) => [v.value, v.seq]))).toEqual([[['Deer', 0]]]);
  });

  it('locks the source of a reused control only outside the global control editor, and never its values', () => {
    const { component } = editor({ isSavedForReuse: true });
    expect(component.sourceLocked).toBe(true);
    // sourceLocked is a getter over both flags, so this takes effect without another ngOnInit.
    component.isEditingGlobalControl = true;
    expect(component.sourceLocked).toBe(false);
  });
});

/**
 * Hands the builder its form through the input, as a page would, and exposes the builder instance
 * to the tests.
 */
@Component({
  imports: [FormBuilderModule],
  template: `<velka-form-builder [dynamicForm]="form" />`,
})
class SurveyHost {
  form = new DynamicForm();
  @ViewChild(VelkaFormBuilderComponent) builder!: VelkaFormBuilderComponent;
}

/** The state's builder on a saved form holding one unit list, its settings window open. */
async function openUnitList(fields: Partial<Control>, mayChangeGlobal = true) {
  // The fake saves only record what they get and never call back, so the builder sees no reply to
  // a save.
  const sent: DynamicForm[] = [];
  const controlsSent: Control[] = [];
  const forms = {
    lookups: {},
    useableLookups: USABLE,
    getLookups: () => undefined,
    getFormUseableLookups: () => undefined,
    searchGlobalControls: () => undefined,
    saveForm: (form: DynamicForm) => sent.push(form),
    saveControl: (control: Control) => controlsSent.push(control),
    handleError: () => undefined,
  };
  // Refuses only an operation on "formControl" that includes the Update bit, and only when
  // mayChangeGlobal is false. Testing the bit also covers combined operations.
  const user = { canAccess: (resource: string, operation: number) => resource !== 'formControl' || mayChangeGlobal || (operation & Operation.Update) === 0, onLogout: new VelkaEvent() };
  // TvFormBuilderModule is imported for its CONFIG_VALUES_SECTION provider, which names the
  // state's section as the one to show.
  TestBed.configureTestingModule({
    imports: [SurveyHost, TvFormBuilderModule],
    providers: [{ provide: FormsFactory, useValue: forms }, { provide: AppUser, useValue: user }, { provide: NavigatorService, useValue: {} }],
  });
  const fixture = TestBed.createComponent(SurveyHost);
  // The case's own fields are spread last, so they can override the control's defaults. Placement
  // 401 and control 501 have separate ids.
  const form = new DynamicForm().mapTo({
    id: 40,
    formControls: [{ id: 401, index: 0, controlId: 501, control: { id: 501, typeId: T.ChooseFromList, label: 'Unit hunted', dropdownDataSource: 'gameManagementUnits', dropdownUseLookupId: false, validators: [{ isRequired: false }], ...fields } }],
  });
  // Set before the first detectChanges, so the builder starts with this form and not with the
  // host's empty one.
  fixture.componentInstance.form = Object.assign(form, { title: 'Deer Survey' });
  // The first pass renders, whenStable waits for pending work such as ngModel writing its value in
  // a microtask, and the second pass shows the result. With one pass, a box read right after
  // opening could still look unticked.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  // ViewChild fills this during change detection, so it can be read only after the first settle.
  const builder = fixture.componentInstance.builder;
  const placement = builder.dynamicForm.formControls[0]!;
  // The whole document is searched, so a window rendered outside the fixture's element is found
  // too.
  const doc = (fixture.nativeElement as HTMLElement).ownerDocument;
  const open = async () => {
    builder.editControl(placement);
    await settle();
  };
  const box = () => doc.querySelector<HTMLInputElement>('input[name="bigGameOnly"]')!;
  const press = async (name: string) => {
    // Takes the first button whose trimmed text or title equals the name. A name that matches
    // nothing makes the click below throw.
    const button = [...doc.querySelectorAll<HTMLElement>('.modal-buttons button, button[title]')].find((b) => b.textContent!.trim() === name || b.getAttribute('title') === name)!;
    button.click();
    await settle();
  };
  await open();
  return { builder, placement, sent, controlsSent, box, press, open, settle };
}

describe('"Big Game Only" in the settings window', () => {
  it('is dropped by Cancel, and reaches the control only when the window is saved', async () => {
    const { placement, sent, box, press, open, settle } = await openUnitList({});
    box().click();
    await settle();
    expect(box().checked).toBe(true);
    await press('Cancel');
    // The value is undefined and not false: Cancel wrote nothing at all to the control.
    expect([placement.control.useWMUBigGameLookup, sent.length]).toEqual([undefined, 0]);

    await open();
    expect(box().checked).toBe(false);
    box().click();
    await settle();
    await press('Save');
    expect(sent.map((form) => form.formControls.map((p) => p.control.useWMUBigGameLookup))).toEqual([[true]]);
  });

  // The columns are the case name, the update right, whether "Edit Control" is pressed, and the
  // expected lock. In the last row the button is pressed, yet the box stays locked for want of the
  // right.
  it.each([
    ['before "Edit Control"', true, false, true],
    ['after "Edit Control"', true, true, false],
    ['after "Edit Control" without the right to change it', false, true, true],
  ])('on a global control is locked %s as the source is (update right %s)', async (_when, mayChange, edit, locked) => {
    const { box, press } = await openUnitList({ isSavedForReuse: true, useWMUBigGameLookup: true }, mayChange);
    if (edit) await press('Edit Control');
    // The :disabled selector also matches a box disabled through a surrounding fieldset, which the
    // element's own disabled property would not show.
    expect(box().matches(':disabled')).toBe(locked);
    expect(box().checked).toBe(true);
  });

  it('keeps a locked global control as it is kept though the window was told otherwise', async () => {
    const { builder, placement, sent, controlsSent, press } = await openUnitList({ isSavedForReuse: true, useWMUBigGameLookup: true });
    // Past the disabled box, as a script could.
    builder.draft!.useWMUBigGameLookup = false;
    // Save on a locked control sends neither the control nor the form, so the altered draft goes
    // nowhere.
    await press('Save');
    expect([controlsSent.length, sent.length, placement.control.useWMUBigGameLookup]).toEqual([0, 0, true]);
  });
});
