/*
 * Checks how questions dropped on the canvas since the last save are offered by the rules editor,
 * the settings window and a control's save, before and after they are configured. The tests add
 * placements to a saved form with the real drag service, clear the waiting mark where needed, then
 * render one of two host components and read the texts of its selects and checkboxes. setup has to
 * run before a host is created, as it registers the stubs the hosts are given. The draft holder
 * and the list of sent forms live outside the tests and are shared between them.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';

import { AppUser } from '../../../core/auth/app-user';
import { Control } from '../../../forms/dynamic/control';
import { ControlOption } from '../../../forms/dynamic/control-option';
import { DynamicControlType as T } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { FormControlOperator as O } from '../../../forms/dynamic/form-control-operator';
import { FormRule } from '../../../forms/dynamic/form-rule';
import { FormsFactory } from '../answers/forms.factory';
import { FormRenderService } from '../render/form-render.service';
import { FormBuilderDragService } from './form-builder-drag.service';
import { FormBuilderModule } from './form-builder.module';
import { ControlDraftHolder } from './sections/control-draft-holder';
import { VelkaFormBuilderComponent } from './velka-form-builder.component';

/**
 * O[id] reads the numeric enum backwards, so each operator's key is its own name. Hide has id 1,
 * which is why the rules below carry actionId 1.
 */
const lookups = {
  formControlOperators: [O.Equals, O.NotEqualTo, O.GreaterThan, O.HasAnyValue].map((id) => ({ id, key: O[id] })),
  formControlActions: [{ id: 1, value: 'Hide' }],
  formEvents: [],
};
/** The bodies of the forms a control's save sends. */
const sentForms: DynamicForm[] = [];
const forms = {
  lookups,
  // Calls back synchronously, so a component that asks for the lookups has them before its next
  // line runs.
  getLookups: (ok: (l: object) => void) => ok(lookups),
  getFormUseableLookups: () => undefined,
  // The form goes through JSON to record it as it was at the call: later changes to the live
  // objects can't reach the copy.
  saveForm: (form: DynamicForm) => sentForms.push(JSON.parse(JSON.stringify(form)) as DynamicForm),
};
/**
 * One holder serves both sides of the settings window: SettingsHost provides it to the component
 * it renders, and settingsOf passes the same instance to the builder, so both work on one draft.
 */
const drafts = new ControlDraftHolder();
const renderer = { flattenGroupedControls: FormRenderService.prototype.flattenGroupedControls };

@Component({
  imports: [FormsModule, FormBuilderModule],
  template: `<velka-form-rules [dynamicForm]="form" [isVisible]="true" />`,
})
class RulesHost {
  @Input() form!: DynamicForm;
}

@Component({
  imports: [FormsModule, FormBuilderModule],
  providers: [{ provide: ControlDraftHolder, useValue: drafts }],
  template: `
    <form #f="ngForm">
      <form-builder-control-config [control]="builder.editedControl!.control" [dynamicForm]="builder.dynamicForm" [sections]="builder.sections" [formIsSaved]="true" />
    </form>
  `,
})
class SettingsHost {
  /**
   * Has to be set before the first change detection, since the template reads
   * builder.editedControl!.control without a null check.
   */
  builder!: VelkaFormBuilderComponent;
}

function setup() {
  TestBed.configureTestingModule({ imports: [RulesHost, SettingsHost], providers: [{ provide: FormsFactory, useValue: forms }, { provide: AppUser, useValue: { canAccess: () => true } }] });
  return TestBed.inject(FormBuilderDragService);
}

/** A saved form holding one saved yes/no question. */
function savedForm(): DynamicForm {
  // The placement and its control have separate ids, 7 and 70. Rules refer to a placement's id,
  // date links and group repeats to a control's.
  const kept = Object.assign(new DynamicFormControl(), { id: 7, index: 0, control: new Control().mapTo({ id: 70, typeId: T.YesNo, label: 'Harvested?' }) });
  return Object.assign(new DynamicForm(), { id: 40, formControls: [kept] });
}

/** Drops a palette entry as a person does, onto the canvas or into a group, and labels it as its settings would. */
function place(drag: FormBuilderDragService, form: DynamicForm, type: T, label: string, group?: DynamicFormControl): DynamicFormControl {
  const target = group ? group.groupItems : form.formControls;
  // The palette source holds a single entry, hence previousIndex 0, and a currentIndex equal to
  // the target's length appends: the first drop on savedForm lands at index 1, after the saved
  // question.
  const placement = drag.build(form, {
    sourceId: drag.CONTROL_SOURCE_KEY,
    targetId: group ? drag.GROUP_ID : drag.CANVAS_ID,
    source: [{ type, text: label } as ControlOption],
    target,
    previousIndex: 0,
    currentIndex: target.length,
    targetGroup: group ?? null,
  })!;
  // Only the label is set. The waiting mark stays as build left it, so a test has to clear it
  // before the question counts as configured.
  placement.control.label = label;
  return placement;
}

/** What a person's Save in the settings window does to the waiting mark. */
const configure = (...placements: DynamicFormControl[]) => placements.forEach((p) => (p.requiresConfig = false));

/**
 * Setting selectedIndex from code fires no event, so the change event Angular listens for is
 * dispatched by hand. A text that matches no option gives -1, which leaves nothing selected.
 */
const choose = (select: HTMLSelectElement, text: string) => {
  select.selectedIndex = [...select.options].findIndex((o) => o.textContent!.trim() === text);
  select.dispatchEvent(new Event('change'));
};
/**
 * A null select gives an empty list rather than an error, and a blank option comes out as an empty
 * string.
 */
const texts = (select: HTMLSelectElement | null) => [...(select?.options ?? [])].map((o) => o.textContent!.trim());

/** R1: when Q1 is answered yes, hide the questions ticked for it. */
const hidesWhenHarvested = () => Object.assign(new FormRule(), { formControlId: 7, formControlTypeId: T.YesNo, operatorId: O.Equals, value: '1', actionId: 1 });

/** The rules editor on the form, with R1's list of affected questions opened. */
function rulesWithItemsOpen(form: DynamicForm): HTMLElement {
  const fixture = TestBed.createComponent(RulesHost);
  fixture.componentRef.setInput('form', form);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  el.querySelector<HTMLButtonElement>('#R-items_0')!.click();
  fixture.detectChanges();
  return el;
}

/** The settings window of a placement, as its Configure button opens it. */
async function settingsOf(form: DynamicForm, placement: DynamicFormControl) {
  const fixture = TestBed.createComponent(SettingsHost);
  // Constructed by hand, outside dependency injection, so the arguments must follow the
  // constructor's order. The last one is the shared draft holder.
  const builder = new VelkaFormBuilderComponent(TestBed.inject(FormBuilderDragService), forms as never, renderer as never, {} as never, { controls: [] } as never, null, undefined, null, drafts);
  builder.dynamicForm = form;
  builder.editControl(placement);
  fixture.componentInstance.builder = builder;
  fixture.detectChanges();
  // Template-driven fields take their values in a microtask after the first pass. Waiting for it
  // and checking once more lets the selects settle before a test reads them.
  await fixture.whenStable();
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, builder, fixture };
}

describe('questions placed since the form was last saved', () => {
  it('keep the id they were placed with through a move, and each has one of its own', () => {
    const drag = setup();
    const form = savedForm();
    const day = place(drag, form, T.Date, 'Harvest day');
    const note = place(drag, form, T.Text, 'Notes');
    const id = day.id;
    // Source and target are the same array, so this is a move: index 1 to 2 turns Harvested?,
    // Harvest day, Notes into Harvested?, Notes, Harvest day.
    drag.build(form, { sourceId: drag.CANVAS_ID, targetId: drag.CANVAS_ID, source: form.formControls, target: form.formControls, previousIndex: 1, currentIndex: 2 });
    expect(form.formControls.map((p) => p.control.label)).toEqual(['Harvested?', 'Notes', 'Harvest day']);
    expect(day.id).toBe(id);
    // Two placement ids, two control ids and the saved 7 and 70 make six values; a smaller size
    // would mean that two of them clash.
    expect(new Set([day.id, note.id, day.control.id, note.control.id, 7, 70]).size).toBe(6);
    expect(day.isNew && day.control.isNew).toBe(true);
  });

  it('are offered by a rule as its question and as a question it acts on once configured, and chosen by their id', async () => {
    const drag = setup();
    const form = savedForm();
    const day = place(drag, form, T.Date, 'Harvest day');
    configure(day);
    form.rules = [new FormRule(), new FormRule()];
    const fixture = TestBed.createComponent(RulesHost);
    fixture.componentRef.setInput('form', form);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).not.toContain('save your form');

    // R1 tests the new date; R2 tests the saved question and hides the new one.
    const [first, second] = [el.querySelector<HTMLSelectElement>('#R-option_0')!, el.querySelector<HTMLSelectElement>('#R-option_1')!];
    expect(texts(first)).toEqual(['', 'Q1 Harvested?', 'Q2 Harvest day']);
    choose(first, 'Q2 Harvest day');
    choose(second, 'Q1 Harvested?');
    fixture.detectChanges();
    // Choosing by text stores the placement's id and its type, and with a date question the value
    // is then entered through a date input.
    expect(form.rules[0]).toMatchObject({ formControlId: day.id, formControlTypeId: T.Date });
    expect(el.querySelector('input-date #R-date_0-date')).not.toBeNull();

    Object.assign(form.rules[1]!, { operatorId: O.Equals, value: '1', actionId: 1 });
    fixture.detectChanges();
    el.querySelector<HTMLButtonElement>('#R-items_1')!.click();
    fixture.detectChanges();
    const boxes = [...el.querySelectorAll<HTMLInputElement>('.form-rule-item input')];
    // Harvested? is missing from the list because R2 itself tests it.
    expect(boxes.map((b) => b.parentElement!.textContent!.trim())).toEqual(['Q2 Harvest day']);
    boxes[0]!.click();
    fixture.detectChanges();
    expect(form.rules[1]!.items.map((i) => i.formControlId)).toEqual([day.id]);
  });

  // Either condition alone keeps the rules closed: id 0 with a question placed, or id 40 with
  // none.
  it.each([
    ['a new form', 0, true],
    ['a saved form without questions', 40, false],
  ])('leave %s with the notice only', (_name, id, withQuestion) => {
    const drag = setup();
    const form = Object.assign(new DynamicForm(), { id, formControls: [] });
    if (withQuestion) {
      place(drag, form, T.Text, 'Notes');
    }
    const fixture = TestBed.createComponent(RulesHost);
    fixture.componentRef.setInput('form', form);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Please set up all form questions and save your form before setting up form rules.');
    expect((fixture.nativeElement as HTMLElement).querySelector('select')).toBeNull();
  });


  it('are offered by a time\'s "Link To: " list once configured, the time itself and a date still waiting for its settings never', async () => {
    const drag = setup();
    const form = savedForm();
    const day = place(drag, form, T.Date, 'Harvest day');
    day.requiresConfig = false;
    place(drag, form, T.Date, 'Not configured yet');
    const time = place(drag, form, T.Time, 'Harvest time');
    const { el, builder } = await settingsOf(form, time);
    const link = el.querySelector<HTMLSelectElement>('select[name="dtkey"]')!;
    // The saved yes/no is missing too, as it is no date.
    expect(texts(link)).toEqual(['', 'Harvest day']);
    choose(link, 'Harvest day');
    // The choice goes to the builder's draft and names the date's control id, not its placement
    // id.
    expect(builder.draft!.options.timeDateInputId).toBe(day.control.id);
  });

  it('are offered as the trigger of a new group once configured, which then asks for the trigger\'s kind of value', async () => {
    const drag = setup();
    const form = savedForm();
    const group = place(drag, form, T.ControlGroup, 'Party');
    const member = place(drag, form, T.YesNo, 'Another hunter?', group);
    configure(member);
    // The group's save leaves a member still waiting out, so a repeat on it would be refused.
    place(drag, form, T.Text, 'Not configured yet', group);
    // The group itself has not been configured at this point, yet its own settings already offer
    // the configured member.
    const { el, builder, fixture } = await settingsOf(form, group);
    const trigger = el.querySelector<HTMLSelectElement>('#rptctl')!;
    expect(texts(trigger)).toEqual(['', 'Another hunter?']);
    choose(trigger, 'Another hunter?');
    expect(builder.draft!.repeat).toMatchObject({ controlId: member.control.id, label: 'Another hunter?' });
    fixture.detectChanges();
    // A yes/no trigger turns the value field into a True/False list, which is drawn only by the
    // change detection above.
    expect(texts(el.querySelector<HTMLSelectElement>('select[name="val"]'))).toEqual(['', 'True', 'False']);
  });
});

describe('a group member in a rule', () => {
  it('is named alike as the tested question and as a question the rule acts on', () => {
    const drag = setup();
    const form = savedForm();
    const group = place(drag, form, T.ControlGroup, 'Party');
    configure(group, place(drag, form, T.Text, 'Hunter name', group), place(drag, form, T.Number, 'Hunter age', group));
    form.rules = [Object.assign(new FormRule(), { formControlId: 7, formControlTypeId: T.YesNo, operatorId: O.Equals, value: '1', actionId: 1 })];
    const fixture = TestBed.createComponent(RulesHost);
    fixture.componentRef.setInput('form', form);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Drops the blank choice and the saved question, leaving the two members. They count from Q1
    // within their group, so Q1 appears twice in the full list.
    const asked = texts(el.querySelector<HTMLSelectElement>('#R-option_0')).filter((t) => t.startsWith('Q') && t !== 'Q1 Harvested?');
    el.querySelector<HTMLButtonElement>('#R-items_0')!.click();
    fixture.detectChanges();
    const boxes = [...el.querySelectorAll<HTMLElement>('.form-rule-item.is-member')].map((b) => b.textContent!.trim());
    expect(asked).toEqual(['Q1 Hunter name', 'Q2 Hunter age']);
    expect(boxes).toEqual(asked);
  });
});

describe('a question still waiting for its settings, itself or through its group', () => {
  /** Q2 is a group holding two members; which of the three are configured varies. */
  it.each([
    ['all configured', [true, true, true], ['Q1 Harvested?', 'Q1 Hunter name', 'Q2 Hunter age'], ['Q2 Party', 'Q1 Hunter name', 'Q2 Hunter age']],
    ['a member waiting in a configured group', [true, true, false], ['Q1 Harvested?', 'Q1 Hunter name'], ['Q2 Party', 'Q1 Hunter name']],
    ['configured members of a group still waiting', [false, true, true], ['Q1 Harvested?'], []],
    ['everything new waiting', [false, false, false], ['Q1 Harvested?'], []],
    // The save sends a stored question on its own while the group it was moved into waits.
    ['a stored question moved into a group still waiting', [false, true, true], ['Q1 Harvested?', 'Q1 Hunter name'], ['Q1 Hunter name'], true],
  ])('is offered by a rule only once configured: %s', (_name, [groupDone, nameDone, ageDone], asked, affected, nameStored = false) => {
    const drag = setup();
    const form = savedForm();
    const group = place(drag, form, T.ControlGroup, 'Party');
    const name = place(drag, form, T.Text, 'Hunter name', group);
    const age = place(drag, form, T.Number, 'Hunter age', group);
    // Id 8 in place of the one it was placed with makes the name count as stored, so it is offered
    // although the group waits; Hunter age, configured but still new, is not.
    if (nameStored) name.id = 8;
    // The flags say what is configured, so they are negated into requiresConfig: true, true, false
    // leaves only the age waiting.
    [group, name, age].forEach((p, n) => (p.requiresConfig = ![groupDone, nameDone, ageDone][n]));
    form.rules = [hidesWhenHarvested()];
    const el = rulesWithItemsOpen(form);
    expect(texts(el.querySelector<HTMLSelectElement>('#R-option_0')).filter(Boolean)).toEqual(asked);
    expect([...el.querySelectorAll<HTMLElement>('.form-rule-item')].map((b) => b.textContent!.trim())).toEqual(affected);
  });
});

describe('the configured members of a group still waiting for its settings', () => {
  /**
   * Q1 is saved; Q2 is a group placed since, with two configured members and one still waiting; a map and a
   * time are placed after it. The group itself is configured or not.
   */
  function fixture(groupWaits: boolean) {
    const drag = setup();
    const form = savedForm();
    const group = place(drag, form, T.ControlGroup, 'Party');
    configure(place(drag, form, T.Date, 'Harvest day', group), place(drag, form, T.YesNo, 'Another hunter?', group));
    place(drag, form, T.Text, 'Not configured yet', group);
    group.requiresConfig = groupWaits;
    const map = place(drag, form, T.Map, 'Where?');
    const time = place(drag, form, T.Time, 'Harvest time');
    form.rules = [hidesWhenHarvested()];
    return { form, group, map, time };
  }
  type Fixture = ReturnType<typeof fixture>;

  async function settings(f: Fixture, edited: DynamicFormControl) {
    // Only the map's settings need the extra click, which adds the section holding the #af_0
    // select. Where the button is absent, the optional call does nothing.
    const { el, fixture: host } = await settingsOf(f.form, edited);
    el.querySelector<HTMLButtonElement>('.map-section-add')?.click();
    host.detectChanges();
    return el;
  }
  const offered = (select: HTMLSelectElement | null) => texts(select).filter(Boolean);

  // Each row gives a name, a reader that returns the labels offered in one place, then the labels
  // expected while the group waits and once it is configured. The map and the time are never
  // configured, so they appear in neither.
  it.each<[string, (f: Fixture) => Promise<string[]>, string[], string[]]>([
    ['the questions a rule tests', async (f) => offered(rulesWithItemsOpen(f.form).querySelector('#R-option_0')), ['Q1 Harvested?'], ['Q1 Harvested?', 'Q1 Harvest day', 'Q2 Another hunter?']],
    [
      'the questions a rule acts on',
      async (f) => [...rulesWithItemsOpen(f.form).querySelectorAll<HTMLElement>('.form-rule-item')].map((b) => b.textContent!.trim()),
      [],
      ['Q2 Party', 'Q1 Harvest day', 'Q2 Another hunter?'],
    ],
    ['what a map click fills', async (f) => offered((await settings(f, f.map)).querySelector('#af_0')), ['Harvested?'], ['Harvested?', 'Harvest day', 'Another hunter?']],
    ['the date a time links to', async (f) => offered((await settings(f, f.time)).querySelector('select[name="dtkey"]')), [], ['Harvest day']],
    // The group's own Save sends its configured members with it.
    ['what the group repeats on', async (f) => offered((await settings(f, f.group)).querySelector('#rptctl')), ['Harvest day', 'Another hunter?'], ['Harvest day', 'Another hunter?']],
    [
      'what a saved question\'s Save sends',
      async (f) => {
        const { builder } = await settingsOf(f.form, f.form.formControls[0]!);
        // sentForms outlives a test and the first of its two reads, so it is emptied to record
        // this save alone.
        sentForms.length = 0;
        builder.saveEditedControl({ invalid: false } as never);
        // A sent form lists group members beside their group, which is why Party and its members
        // come out in one flat list.
        return sentForms.flatMap((sent) => sent.formControls.map((p) => p.control.label ?? ''));
      },
      ['Harvested?'],
      ['Harvested?', 'Party', 'Harvest day', 'Another hunter?'],
    ],
  ])('are left out of %s until the group is configured', async (_name, read, whileWaiting, once) => {
    expect(await read(fixture(true))).toEqual(whileWaiting);
    // Each fixture configures the test module again, which Angular refuses once the module has
    // been used; the reset makes the second read possible.
    TestBed.resetTestingModule();
    expect(await read(fixture(false))).toEqual(once);
  });
});
