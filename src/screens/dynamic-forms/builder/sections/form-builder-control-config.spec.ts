/*
 * Renders the settings window of a form control inside a real template-driven form and checks what
 * its boxes show, lock and report. Most tests go through one helper, which builds a builder by
 * hand, opens a placement in it and renders a small host around the result; a shared draft holder
 * lets a test change a setting behind the inputs. Reading the editor's validity also switches its
 * messages on, so the validity tests read it first, run change detection next and look for
 * messages last. The unlink tests call the editor directly without a template, and one test uses a
 * plain page in place of a builder.
 */
import { Component, Input, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';

import { AppUser } from '../../../../core/auth/app-user';
import { Control } from '../../../../forms/dynamic/control';
import { DynamicControlType as T } from '../../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../../forms/dynamic/exam-form';
import { FormsFactory } from '../../answers/forms.factory';
import { FormBuilderDragService } from '../form-builder-drag.service';
import { FormBuilderModule } from '../form-builder.module';
import { VelkaFormBuilderComponent } from '../velka-form-builder.component';
import { ControlConfigSectionService } from './config-sections';
import { ControlDraftHolder } from './control-draft-holder';
import { FormBuilderControlConfigComponent } from './form-builder-control-config.component';

/**
 * One holder serves the whole file: the host provides it to the window and `render` passes it to
 * the builder, so both work on the same draft. A test that writes to `drafts.draft` therefore
 * changes what the boxes show. It outlives each TestBed reset, and opening a placement in `render`
 * is what gives it the draft for that test.
 */
const drafts = new ControlDraftHolder();

/**
 * The `<form>` is needed: the editor resolves its ControlContainer from the enclosing NgForm, and
 * without one the lookup fails. `formIsSaved` is fixed at true so that a global control offers its
 * unlink button.
 */
@Component({
  imports: [FormsModule, FormBuilderModule],
  // The builder around the window shares the settings it edits.
  providers: [{ provide: ControlDraftHolder, useValue: drafts }],
  template: `
    <form #f="ngForm">
      <form-builder-control-config
        [control]="builder.editedControl!.control"
        [dynamicForm]="builder.dynamicForm"
        [sections]="builder.sections"
        [examForm]="builder.examForm"
        [formIsSaved]="true"
        [saving]="saving"
      />
    </form>
  `,
})
class HostComponent {
  /**
   * Must be set before the first change detection, because the template reads
   * `builder.editedControl!.control` straight away.
   */
  builder!: VelkaFormBuilderComponent;
  saving = false;
  /**
   * Filled by the first change detection, so it may be read only after `render` has returned.
   */
  @ViewChild(FormBuilderControlConfigComponent) editor!: FormBuilderControlConfigComponent;
}

/** Staff with every right on form controls. */
const staff = { canAccess: () => true };

/**
 * The given settings are spread last and replace the defaults whole: `validators: []` leaves no
 * validator, while leaving the key out keeps the single one. The placement's id (1) differs from
 * the control's (100), so mixing the two up shows.
 */
function placed(control: object, groupItems: DynamicFormControl[] = []): DynamicFormControl {
  return Object.assign(new DynamicFormControl(), { id: 1, control: new Control().mapTo({ id: 100, label: 'Shared', validators: [{ isRequired: false }], ...control }), groupItems });
}

/**
 * The order matters: providers before the component is created, and the builder filled before the
 * first change detection. `ngModel` writes its values in a microtask, so the helper waits for
 * stability and then detects changes again; reading the inputs after the first pass alone could
 * find them still empty.
 */
async function render(placement: DynamicFormControl, examForm: ExamForm | null = null, user: object = staff) {
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [{ provide: FormsFactory, useValue: { lookups: {}, getLookups: () => undefined, getFormUseableLookups: () => undefined } }, { provide: AppUser, useValue: user }] });
  const fixture = TestBed.createComponent(HostComponent);
  const builder = new VelkaFormBuilderComponent(TestBed.inject(FormBuilderDragService), { getFormUseableLookups: () => undefined } as never, {} as never, {} as never, { controls: [] } as never, null, undefined, null, drafts);
  builder.dynamicForm = Object.assign(new DynamicForm(), { id: 40, formControls: [placement] });
  builder.examForm = examForm;
  // Comes after the form and the exam are set and gives the host template its `editedControl`.
  builder.editControl(placement);
  fixture.componentInstance.builder = builder;
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, host: fixture.componentInstance };
}

const disabled = (el: HTMLElement, selector: string) => {
  const inputs = [...el.querySelectorAll<HTMLInputElement | HTMLSelectElement>(selector)];
  // `every` is true for an empty list, so a selector that matches nothing would pass as disabled
  // without this check.
  expect(inputs.length, selector).toBeGreaterThan(0);
  // `:disabled` also matches an input inside a disabled fieldset, which the element's own
  // `disabled` property does not report.
  return inputs.every((input) => input.matches(':disabled'));
};

describe('the settings window of a global control before "Edit Control"', () => {
  // Each row lists what stays locked until "Edit Control" and what is open from the start. For a
  // picture only the title is locked, while the choice of pictures and the layout are open; a
  // group has nothing locked at all.
  it.each([
    ['a text question', { typeId: T.Text }, ['#configLabel', '#configHelp', 'validation-config-container input'], []],
    ['a picture', { typeId: T.Image, allowMediaSelection: true, controlMedias: [{ id: 77, fileName: 'cow.png', title: 'Cow' }] }, ['#mediaTitle_0-text'], ['#img_0', 'input[name="mediasel"]', '#imageLayout-lookups']],
    ['a group', { typeId: T.ControlGroup }, [], ['#configLabel', '#rptctl', '#repeatmax-number']],
    ['a map', { typeId: T.Map }, ['#esriLayer'], ['config-map-rules .map-section-yes-no input', '#dftLat']],
    ['a select list', { typeId: T.ChooseFromList, values: [{ id: 5, value: 'Elk' }] }, ['#configValue_0', 'input[name="source"]', 'control-options input'], []],
  ])('locks only what %s locks, and unlocks it on "Edit Control"', async (_name, control, locked, open) => {
    // The default user holds every right, so `readOnlyGlobal` is false and the frames are open.
    // What is locked here is locked by the boxes themselves, because `unlocksGlobal` is still
    // false.
    const { fixture, el } = await render(placed({ ...control, isSavedForReuse: true }));
    for (const selector of locked) expect(disabled(el, selector)).toBe(true);
    for (const selector of open) expect(disabled(el, selector)).toBe(false);
    (el.querySelector('button[title="Edit Control"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    // `ngModel` passes a changed disabled state on in a microtask, so the inputs are read only
    // after this wait.
    await fixture.whenStable();
    fixture.detectChanges();
    for (const selector of locked) expect(disabled(el, selector)).toBe(false);
    expect(el.textContent).toContain('You are now editing a Global Form Control');
  });

  // The server answers the same rights (server/test/global-controls.test.ts).
  it.each([
    [0, false],
    [1, false],
    [2, false],
    [4, true],
    [8, false],
  ])('opens "Edit Control" to every grant, and the settings to the global-control grant %i: %s', async (bits, unlocks) => {
    // Imitates a right stored as bits: access is given when the grant shares a bit with the
    // operation asked for. With grant 2 the update check finds no common bit, so the warning opens
    // but the settings stay locked; with grant 4 it finds one and they unlock.
    const user = { canAccess: (resource: string, operation: number) => resource === 'formControl' && (bits & operation) !== 0 };
    const { fixture, el } = await render(placed({ typeId: T.Text, isSavedForReuse: true }), null, user);
    const edit = el.querySelector('button[title="Edit Control"]') as HTMLButtonElement;
    // The button itself asks for no right, since a press only flips `isEditingGlobalControl`. The
    // right is weighed afterwards, in `unlocksGlobal` and `readOnlyGlobal`.
    expect(edit.disabled).toBe(false);
    edit.click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.textContent).toContain('You are now editing a Global Form Control');
    expect(disabled(el, '#configLabel')).toBe(!unlocks);
    expect(el.textContent!.includes('takes the right to change global controls')).toBe(!unlocks);
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [4, true],
    [8, true],
  ])('offers "Unlink Control" for the global-control grant %i: %s', async (bits, enabled) => {
    // Unlinking asks for `Operation.Any`, so one shared bit is enough: grants 1, 2, 4 and 8 each
    // enable the button and 0 leaves it disabled. Editing is stricter and takes the update bit.
    const user = { canAccess: (resource: string, operation: number) => resource === 'formControl' && (bits & operation) !== 0 };
    const { el } = await render(placed({ typeId: T.Text, isSavedForReuse: true }), null, user);
    expect((el.querySelector('button[title="Unlink Control"]') as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('sends one unlink however often "Confirm Unlink" is pressed', async () => {
    const { fixture, el, host } = await render(placed({ typeId: T.Text, isSavedForReuse: true }));
    let unlinks = 0;
    // Plays the builder's part: on hearing the unlink it reports a running save, which the window
    // receives through its `saving` input at the next change detection.
    const heard = TestBed.inject(FormBuilderDragService).onFormControlUnlinked.listen().subscribe(() => {
      unlinks++;
      host.saving = true;
    });
    // The first press only sets the flag on the drag service. The confirm button exists once
    // change detection has swapped the toolbar for the unlink notice, hence the pass before it is
    // looked up.
    (el.querySelector('button[title="Unlink Control"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    const confirm = [...el.querySelectorAll('button')].find((b) => b.textContent!.trim() === 'Confirm Unlink')!;
    confirm.click();
    // No change detection runs between these two presses, so the button is still enabled in the
    // page and the second one reaches the handler. `unlinkPressed` stops it there; its reset waits
    // in a timeout that cannot fire during this synchronous stretch.
    confirm.click();
    fixture.detectChanges();
    confirm.click();
    heard.unsubscribe();
    expect(unlinks).toBe(1);
    // The placement holds its own copy now: no "Confirm Unlink" is left to press.
    const left = [...el.querySelectorAll('button')].filter((b) => b.textContent!.trim() === 'Confirm Unlink' && !b.disabled);
    expect(left).toEqual([]);
  });
});

describe("a group's repeat rule as staff set it", () => {
  // A function, so each test gets new placements and cannot see changes made by another.
  const members = () => [
    Object.assign(new DynamicFormControl(), { control: new Control().mapTo({ id: 61, typeId: T.YesNo, label: 'Did another hunter help?' }) }),
    Object.assign(new DynamicFormControl(), { control: new Control().mapTo({ id: 62, typeId: T.Date, label: 'When?' }) }),
  ];
  // Picks an option by its visible label and sends the `change` event the select's form binding
  // listens for; setting `selectedIndex` alone would leave the model as it was. A label that is
  // not offered gives -1, which clears the selection.
  const choose = async (fixture: { detectChanges(): void; whenStable(): Promise<unknown> }, el: HTMLElement, label: string) => {
    const select = el.querySelector<HTMLSelectElement>('#rptctl')!;
    select.selectedIndex = [...select.options].findIndex((o) => o.textContent!.trim() === label);
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };

  it('answers a yes/no member with "True" or "False", a date member with a date, and offers the member\'s label', async () => {
    const { fixture, el, host } = await render(placed({ typeId: T.ControlGroup, label: 'Hunting party' }, members()));
    await choose(fixture, el, 'Did another hunter help?');
    expect([...el.querySelectorAll('select#rptval option')].map((o) => [o.textContent!.trim(), (o as HTMLOptionElement).value])).toEqual([
      ['', ''],
      ['True', '1'],
      ['False', '0'],
    ]);
    // The chosen member's label is offered as the repeat question. Once that text has been
    // altered, choosing another member leaves it alone, as the last assertion of this test shows.
    expect(host.builder.draft!.repeat!.label).toBe('Did another hunter help?');
    host.builder.draft!.repeat!.label = 'Did yet another hunter help?';
    await choose(fixture, el, 'When?');
    expect(el.querySelector('input-date input#val-date')).not.toBeNull();
    expect(host.builder.draft!.repeat!.label).toBe('Did yet another hunter help?');
  });

  it('shows a yes/no value kept as text as the same answer', async () => {
    // The value is stored as the word 'true' while the option for "True" carries '1', so the box
    // has to match the two by meaning; a plain text comparison would select nothing.
    const { el } = await render(placed({ typeId: T.ControlGroup, label: 'Hunting party', repeatedControlId: 61, repeatedControlValue: 'true' }, members()));
    const value = el.querySelector<HTMLSelectElement>('select#rptval')!;
    expect(value.options[value.selectedIndex]!.textContent!.trim()).toBe('True');
  });

  it('is hidden on an exam, leaving only the name', async () => {
    const group = placed({ typeId: T.ControlGroup, label: 'Part one' }, members());
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [{ provide: FormsFactory, useValue: { lookups: {}, getLookups: () => undefined } }, { provide: AppUser, useValue: staff }] });
    const fixture = TestBed.createComponent(HostComponent);
    const builder = new VelkaFormBuilderComponent(TestBed.inject(FormBuilderDragService), {} as never, {} as never, {} as never, { controls: [] } as never, null, undefined, null, drafts);
    // An empty object is enough, because the window passes on only whether an exam is present
    // (`!!examForm`). The test asks just whether elements exist, not what they hold, so it needs
    // no wait for `ngModel`.
    builder.examForm = {} as never;
    builder.dynamicForm = Object.assign(new DynamicForm(), { formControls: [group] });
    builder.editControl(group);
    fixture.componentInstance.builder = builder;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('#configLabel')).not.toBeNull();
    expect(el.querySelector('#rptctl')).toBeNull();
  });
});

describe('"Confirm Unlink"', () => {
  /** The editor on its own, with the builder's answers to its two events recorded. */
  function editorOn(form: DynamicForm, control: Control) {
    const drag = new FormBuilderDragService();
    const sections = new ControlConfigSectionService();
    // Built without Angular, so no inputs are bound and `ngOnInit` does not run. `confirmUnlink`
    // uses only the control, the form, the drag service, the section service and its own two
    // flags; the remaining services can be null.
    const editor = new FormBuilderControlConfigComponent(drag, null, null, null, sections, null);
    Object.assign(editor, { control, dynamicForm: form });
    const heard: string[] = [];
    // Both events write to one list, so the list also records which came first.
    sections.onGlobalControlUnlinked.listen().subscribe((copy) => heard.push(`copy ${copy.id} ${copy.isSavedForReuse}`));
    drag.onFormControlUnlinked.listen().subscribe(() => heard.push('unlinked'));
    return { editor, heard };
  }
  // Each call makes a new object with the same id, 77. That lets the tests tell a match by
  // identity from a match by id.
  const global = () => new Control().mapTo({ id: 77, label: 'Hunter number', typeId: T.Text, isSavedForReuse: true, validators: [{ id: 5, controlId: 77, isRequired: true }] });
  const placedWith = (id: number, control: Control) => Object.assign(new DynamicFormControl(), { id, controlId: 77, control });

  it('gives the edited placement a form-only copy, raised before the unlink, and leaves another placement of it linked', () => {
    // Both placements hold a control with id 77, and this one comes first. A search by id alone
    // would copy here and leave the edited placement linked.
    const first = placedWith(1, global());
    const edited = placedWith(2, global());
    const { editor, heard } = editorOn(Object.assign(new DynamicForm(), { id: 40, formControls: [first, edited] }), edited.control);
    editor.confirmUnlink();
    expect(heard).toEqual(['copy 0 false', 'unlinked']);
    // The validator's id goes from 5 to 0 together with the control's, so the copy shares no
    // stored row with the global control. The label shows that the other settings came along.
    expect([edited.controlId, edited.control.id, edited.control.isSavedForReuse, edited.control.validators[0]!.id, edited.control.label]).toEqual([0, 0, false, 0, 'Hunter number']);
    // The editor has to follow the placement to the copy, or it would go on editing the global
    // control.
    expect(editor.control).toBe(edited.control);
    expect([first.controlId, first.control.isSavedForReuse]).toEqual([77, true]);
  });

  it("copies the first placement holding the control's id when none holds the object itself", () => {
    const first = placedWith(1, global());
    // The editor is given an object that no placement holds, so the search by identity finds
    // nothing and the search by id, 77 against 77, picks the first placement.
    const { editor, heard } = editorOn(Object.assign(new DynamicForm(), { id: 40, formControls: [first] }), global());
    editor.confirmUnlink();
    expect(heard).toEqual(['copy 0 false', 'unlinked']);
    expect(first.control.isSavedForReuse).toBe(false);
  });

  it('copies nothing, and still raises the unlink, when no placement holds the control', () => {
    // Neither search matches, 12 against 77. No copy is made or announced, yet the unlink event is
    // still raised because it stands outside the placement check.
    const other = Object.assign(new DynamicFormControl(), { id: 1, control: new Control().mapTo({ id: 12, typeId: T.Text }) });
    const { editor, heard } = editorOn(Object.assign(new DynamicForm(), { id: 40, formControls: [other] }), global());
    editor.confirmUnlink();
    expect(heard).toEqual(['unlinked']);
    expect(other.control.id).toBe(12);
  });
});

describe('the settings window placed by a host with its control, form and sections', () => {
  it('finds the placement holding the control, plans its boxes with the host\'s, and shows the control\'s settings', async () => {
    // The inputs a section frame hands each of its components.
    @Component({ selector: 'test-host-box', standalone: true, template: '<p>Host box of {{ formControl?.id }}</p>' })
    class HostBox {
      @Input() control?: Control;
      @Input() formControl?: DynamicFormControl;
      @Input() dynamicForm?: DynamicForm;
      @Input() forExam = false;
      @Input() additionalLookups?: unknown;
      isEditingGlobalControl = false;
      isValid = true;
    }
    const control = new Control().mapTo({ id: 9, typeId: T.Text, label: 'Tag number', validators: [{ isRequired: false }] });
    const member = Object.assign(new DynamicFormControl(), { id: 3, control });
    // The control sits inside a group, so finding its placement depends on `getAllControls`
    // returning group members as well.
    const group = Object.assign(new DynamicFormControl(), { id: 2, control: new Control().mapTo({ typeId: T.ControlGroup }), groupItems: [member] });
    @Component({
      imports: [FormsModule, FormBuilderModule],
      template: `<form><form-builder-control-config [control]="control" [dynamicForm]="form" [sections]="sections" /></form>`,
    })
    class PageComponent {
      /**
       * In a class field the right-hand name is the constant outside the class, not the field
       * itself, so the page and the test hold the same object. The editor's search by identity
       * needs that.
       */
      control = control;
      form = Object.assign(new DynamicForm(), { id: 40, formControls: [group] });
      sections = [{ title: 'Harvest', components: [HostBox] }];
      @ViewChild(FormBuilderControlConfigComponent) editor!: FormBuilderControlConfigComponent;
    }
    // This page provides no draft holder of its own, unlike the other host, so the editor's
    // `draft` getter can fall back on a draft it opens from the control.
    TestBed.configureTestingModule({ imports: [PageComponent], providers: [{ provide: FormsFactory, useValue: { lookups: {}, getLookups: () => undefined } }, { provide: AppUser, useValue: staff }] });
    const fixture = TestBed.createComponent(PageComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const editor = fixture.componentInstance.editor;
    expect(editor.formControl).toBe(member);
    // A text question brings no values or media box, and the host's section comes after the
    // built-in ones.
    expect(editor.plan.map((p) => p.caption)).toEqual(['Label and Helper Text', 'Validation', 'Harvest']);
    expect(el.querySelector<HTMLInputElement>('#configLabel')!.value).toBe('Tag number');
    // The number is the placement's id; the control's is 9 and the group's 2. The box thus
    // received the member's own placement.
    expect(el.textContent).toContain('Host box of 3');
  });
});

describe('the kinds of input of the settings window', () => {
  /** Yes/no questions by the name of their choices, and the other inputs by their own names. */
  const yesNo = (el: HTMLElement) => [...new Set([...el.querySelectorAll<HTMLInputElement>('input-yesno input[type="radio"]')].map((r) => r.name))];
  // The first list must match the yes/no questions exactly; the second names further inputs that
  // must be present among others. A list fed by a lookup loses both the key/value question and the
  // typed rows, and `isDropdownKeyValue: true` adds a key input to each row.
  it.each([
    ['a number question', { typeId: T.Number }, null, ['req_0', 'format', 'dec'], []],
    ['a select list', { typeId: T.ChooseFromList, values: [{ id: 5, key: 'E', value: 'Elk' }], isDropdownKeyValue: true }, null, ['req_0', 'search', 'luid', 'source', 'isDropdownKeyValue'], ['optionkey0', 'optionval_0']],
    ['a select list on a lookup', { typeId: T.ChooseFromList, dropdownDataSource: 'species' }, null, ['req_0', 'search', 'luid', 'source'], []],
    ['a time question', { typeId: T.Time }, null, ['req_0', 'radioMilitary'], []],
    ['a multiple select list', { typeId: T.MultiSelect, values: [{ id: 5, value: 'Elk' }] }, null, ['source', 'isDropdownKeyValue'], ['reqc_0', 'optionval_0']],
    ['an exam yes/no question', { typeId: T.YesNo }, new ExamForm(), ['req_0', 'skip', 'answer'], []],
    ['an exam multiple select list', { typeId: T.MultiSelect, values: [{ id: 5, value: 'Elk' }] }, new ExamForm(), ['skip', 'msIncorrect'], ['reqc_0']],
  ])('asks yes/no questions where %s has them', async (_name, control, exam, yesNos, others) => {
    const { el, fixture } = await render(placed({ ...control, validators: [{ isRequired: false }] }), exam);
    expect(yesNo(el).sort()).toEqual([...yesNos].sort());
    expect(el.querySelectorAll('input[type="checkbox"][name^="req"]').length).toBe(0);
    // Being listed here means the input registered with the window's form. An input left out would
    // be drawn but ignored by a check of that form.
    const names = Object.keys(fixture.debugElement.query(By.directive(NgForm)).injector.get(NgForm).controls);
    for (const name of [...yesNos, ...others]) expect(names, name).toContain(name);
  });

  it('takes the correct year of an exam year question from the list of season years', async () => {
    const { el } = await render(placed({ typeId: T.YearSelection, yearCount: 3, yearIncludeCurrent: true, validators: [{ isRequired: false }] }), new ExamForm());
    // Three years counting the current one: if this is 2030, the list reads blank, 2030, 2029,
    // 2028.
    const year = new Date().getFullYear();
    const list = el.querySelector<HTMLSelectElement>('input-seasons select[name="answer"]')!;
    expect([...list.options].map((o) => o.textContent!.trim())).toEqual(['', String(year), String(year - 1), String(year - 2)]);
  });
});

describe('the validation box once the window is asked for its validity', () => {
  // The child selectors take only the validator's own message and pass over those inside its
  // number inputs. Null means that no message is shown.
  const countMessage = (el: HTMLElement) => el.querySelector('validation-config-container .form-builder-validator > error-message .form-error-text')?.textContent?.trim() ?? null;

  it.each([
    ['a multiple select list with no count', { typeId: T.MultiSelect, values: [{ id: 5, value: 'Elk' }] }, '', false, 'Required'],
    ['a multiple select list with a count', { typeId: T.MultiSelect, values: [{ id: 5, value: 'Elk' }] }, '2', true, null],
    ['a picture nobody chooses, its count left empty', { typeId: T.Image, allowMediaSelection: false, controlMedias: [{ id: 77, fileName: 'cow.png', mimeType: 'image/png', mediaBinaryBase64: 'data:image/png;base64,iVBORw0KGgo=' }] }, '', true, null],
  ])('%s', async (_name, control, count, valid, message) => {
    const { el, fixture, host } = await render(placed(control));
    // Number inputs can hold text while being edited, so the count is set as a string, with '' for
    // an emptied field; the cast gets it past the numeric type.
    drafts.draft!.validators[0]!.limits.requireCount = count as never;
    fixture.detectChanges();
    await fixture.whenStable();
    expect(countMessage(el)).toBeNull();
    // Reading `isValid` is what turns the messages on, which is why none may show just before it
    // and the text is checked only after another change detection.
    expect(host.editor.isValid).toBe(valid);
    fixture.detectChanges();
    expect(countMessage(el)).toBe(message);
  });

  it('shows the number inputs of a number question in their order, and refuses a length that is no whole number', async () => {
    const { el, fixture, host } = await render(placed({ typeId: T.Number }));
    const names = [...el.querySelectorAll<HTMLInputElement>('validation-config-container input-number input')].map((input) => input.name);
    expect(names).toEqual(['minval_0', 'maxval_0', 'minlen_0', 'maxlen_0']);
    // The two fields follow different rules: a length must be a whole number, so 2.5 fails, while
    // a value may be negative, so -4 passes. One failing input is enough to make the whole window
    // invalid.
    drafts.draft!.validators[0]!.limits.minLen = '2.5' as never;
    drafts.draft!.validators[0]!.limits.minVal = '-4' as never;
    fixture.detectChanges();
    await fixture.whenStable();
    const controls = fixture.debugElement.query(By.directive(NgForm)).injector.get(NgForm).controls;
    expect([controls['minval_0']!.valid, controls['minlen_0']!.valid]).toEqual([true, false]);
    expect(host.editor.isValid).toBe(false);
  });
});

describe("a yes/no question's texts once the window is asked for its validity", () => {
  it.each([
    ['kept', 'Harvested', true, []],
    ['emptied', '', false, ['Required']],
    ['of only spaces', '   ', false, ['Required']],
  ])('with the "Yes" text %s the window is valid: %s, and screen readers hear %j', async (_name, typed, valid, heard) => {
    const { el, fixture, host } = await render(placed({ typeId: T.YesNo, radioYesLabel: 'Yes', radioNoLabel: 'No' }));
    await fixture.whenStable();
    const yes = el.querySelector<HTMLInputElement>('#radioYes')!;
    yes.value = typed;
    // The form binding listens for `input`; assigning `value` alone would not reach the draft. A
    // text of only spaces is then treated like an empty one.
    yes.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(host.editor.isValid).toBe(valid);
    fixture.detectChanges();
    const alerts = [...el.querySelectorAll<HTMLElement>('control-options [role="alert"]')].map((a) => a.textContent!.trim());
    expect(alerts).toEqual(heard);
  });
});

describe("a date question's limits", () => {
  it("shows a kept limit as mm/dd/yyyy, and empties and locks it when the form's submission date is ticked", async () => {
    const { el, fixture } = await render(placed({ typeId: T.Date, validators: [{ isRequired: false, minDate: '09/01/2026', maxDate: '01/31/2027' }] }));
    await fixture.whenStable();
    fixture.detectChanges();
    // Kept across the tick below, so the final check also relies on the same element being emptied
    // and disabled, not replaced by another.
    const min = el.querySelector<HTMLInputElement>('#mindate_0-date')!;
    expect([min.value, el.querySelector<HTMLInputElement>('#maxdate_0-date')!.value]).toEqual(['09/01/2026', '01/31/2027']);
    el.querySelectorAll<HTMLInputElement>('validation-config-container input[type="checkbox"]')[0]!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // Checks the screen and the draft together: an input that was only disabled would leave the
    // old date to be saved.
    expect([min.value, min.disabled, drafts.draft!.validators[0]!.limits.minDate]).toEqual(['', true, '']);
  });
});

describe("the lookup id question of a select list", () => {
  const luid = (el: HTMLElement) => [...el.querySelectorAll<HTMLInputElement>('input[name="luid"]')];
  const luidMessage = (el: HTMLElement) => el.querySelector('control-options input-yesno[name="luid"] ~ error-message .form-error-text, control-options .form-builder-option-field:has(input[name="luid"]) error-message .form-error-text')?.textContent?.trim() ?? null;

  it('stands under "Options", disabled while the values are typed, and must be answered once a lookup is chosen', async () => {
    const { el, fixture, host } = await render(placed({ typeId: T.ChooseFromList, values: [{ id: 5, value: 'Elk' }] }));
    expect(luid(el).length).toBe(2);
    expect(luid(el).every((radio) => !!radio.closest('control-options') && radio.disabled)).toBe(true);
    // The lookup question is unanswered here but disabled, so it does not count against the
    // window's validity.
    expect(host.editor.isValid).toBe(true);

    // Switches to a lookup through the draft, without touching the source inputs. The question is
    // then enabled and still unanswered, so the window becomes invalid.
    drafts.draft!.isManual = false;
    drafts.draft!.dataSource = 'species';
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(luid(el).some((radio) => radio.disabled)).toBe(false);
    expect(host.editor.isValid).toBe(false);
    fixture.detectChanges();
    expect(luidMessage(el)).toBe('Required');

    // The second radio is "No". A false answer counts as answered; only a missing one is refused.
    luid(el)[1]!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(drafts.draft!.useLookupId).toBe(false);
    expect(host.editor.isValid).toBe(true);
  });

  it('is not asked on an exam', async () => {
    const { el } = await render(placed({ typeId: T.ChooseFromList, dropdownDataSource: 'species' }), new ExamForm());
    expect(luid(el).length).toBe(0);
  });
});

describe('the values of a new list', () => {
  it.each([[T.ChooseFromList], [T.MultiSelect]])('start with no row, only "Add Value" (type %i)', async (typeId) => {
    const { el, fixture } = await render(placed({ typeId, values: [] }));
    expect(el.querySelectorAll('.form-builder-value-row').length).toBe(0);
    const add = [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim() === 'Add Value')!;
    add.click();
    fixture.detectChanges();
    // The added row starts empty, and a list without values is not given a first row on its own.
    expect(el.querySelectorAll('.form-builder-value-row').length).toBe(1);
    expect(el.querySelector<HTMLInputElement>('#configValue_0')!.value).toBe('');
  });
});

describe('the exam validation box once the window is asked for its validity', () => {
  const messages = (el: HTMLElement) => [...el.querySelectorAll('config-exam-validation error-message .form-error-text')].map((m) => m.textContent!.trim());

  it.each([
    ['a text question never answered', { typeId: T.Text }, false, ['Required']],
    ['a yes/no question whose skip is unanswered', { typeId: T.YesNo, isSkippable: null, examValidationValues: [{ id: 3, value: 'true' }] }, false, ['Required']],
    ['a text question with its skip and answer', { typeId: T.Text, isSkippable: false, examValidationValues: [{ id: 3, value: 'Orange' }] }, true, []],
    ['a multiple select list with no correct response chosen', { typeId: T.MultiSelect, isSkippable: true, values: [{ id: 5, value: 'Elk' }] }, false, ['Required']],
    ['a multiple select list with one chosen', { typeId: T.MultiSelect, isSkippable: true, values: [{ id: 5, value: 'Elk' }], examValidationValues: [{ id: 0, value: 'Elk' }] }, true, []],
    ['a picture nobody chooses, with its skip answered', { typeId: T.Image, isSkippable: true, allowMediaSelection: false, controlMedias: [{ id: 77, fileName: 'cow.png', mimeType: 'image/png', mediaBinaryBase64: 'data:image/png;base64,iVBORw0KGgo=' }] }, true, []],
  ])('%s', async (_name, control, valid, shown) => {
    const { el, fixture, host } = await render(placed(control), new ExamForm());
    // Opening the window must not show messages, even in the rows that are already invalid.
    expect(messages(el)).toEqual([]);
    expect(host.editor.isValid).toBe(valid);
    fixture.detectChanges();
    // The whole list is compared, so a failing row must show exactly one message and a second one
    // from the same box would fail the test.
    expect(messages(el)).toEqual(shown);
  });

  it('shows the answer, messages and explanation of a picture nobody chooses disabled, and asks for none', async () => {
    const { el, fixture, host } = await render(placed({ typeId: T.Image, allowMediaSelection: false, controlMedias: [{ id: 77, fileName: 'cow.png', mimeType: 'image/png', mediaBinaryBase64: 'data:image/png;base64,iVBORw0KGgo=' }] }), new ExamForm());
    const fields = [...el.querySelectorAll<HTMLInputElement>('config-exam-validation input[name="answer-text"], config-exam-validation input-text input, config-exam-validation textarea')];
    // Keeps the next check from passing on an empty list.
    expect(fields.length).toBeGreaterThanOrEqual(3);
    expect(fields.every((field) => field.disabled)).toBe(true);
    expect(host.editor.isValid).toBe(true);
    fixture.detectChanges();
    expect(messages(el)).toEqual([]);
  });

  it('refuses a required count above the responses chosen with the number input\'s own message', async () => {
    const { el, fixture, host } = await render(
      placed({ typeId: T.MultiSelect, isSkippable: true, values: [{ id: 5, value: 'Elk' }, { id: 6, value: 'Deer' }], examValidationValues: [{ id: 0, value: 'Elk' }] }),
      new ExamForm(),
    );
    // The limit is the number of responses marked correct, not the number offered: two values
    // exist but only "Elk" is chosen, so a count of 2 exceeds the maximum of 1.
    drafts.draft!.exam!.msNumRequiredCorrect = 2;
    fixture.detectChanges();
    await fixture.whenStable();
    expect(host.editor.isValid).toBe(false);
    fixture.detectChanges();
    expect(el.querySelector('config-exam-validation input-number[name="msCount"]')?.textContent).toContain('Value cannot exceed 1');
  });
});

describe('the media box once the window is asked for its validity', () => {
  const messages = (el: HTMLElement) => [...el.querySelectorAll('config-image error-message .form-error-text')].map((m) => m.textContent!.trim());
  const picture = { id: 77, fileName: 'cow.png', mimeType: 'image/png', mediaBinaryBase64: 'data:image/png;base64,iVBORw0KGgo=' };

  it.each([
    ['a new image control', { allowMediaSelection: false, controlMedias: [] }, false, ['Please select an image']],
    ['a kept picture nobody chooses, without a title', { allowMediaSelection: false, controlMedias: [{ ...picture, title: null }] }, true, []],
    ['pictures to choose from, one without a title', { allowMediaSelection: true, controlMedias: [{ ...picture, title: 'Cow' }, { ...picture, id: 78, title: '' }] }, false, ['Required']],
    ['pictures to choose from, each titled', { allowMediaSelection: true, controlMedias: [{ ...picture, title: 'Cow' }, { ...picture, id: 78, title: 'Bull' }] }, true, []],
  ])('%s', async (_name, control, valid, shown) => {
    // The count of 1 keeps the validation box from needing one, so an invalid row owes its result
    // to the media box. The row's settings are spread last and could replace it.
    const { el, fixture, host } = await render(placed({ typeId: T.Image, validators: [{ isRequired: false, requireCount: 1 }], ...control }));
    expect(messages(el)).toEqual([]);
    expect(host.editor.isValid).toBe(valid);
    fixture.detectChanges();
    expect(messages(el)).toEqual(shown);
  });
});

describe('every built-in box is asked when the window is asked for its validity', () => {
  const labelMessages = (el: HTMLElement) => [...el.querySelectorAll('config-label error-message .form-error-text')].map((m) => m.textContent!.trim());
  // Shared by the two group rows, which set their values on the draft.
  const member = Object.assign(new DynamicFormControl(), { id: 2, isInGroup: true, control: new Control().mapTo({ id: 200, typeId: T.YesNo, label: 'Another hunter?', validators: [] }) });

  it.each([
    ['a question without a label', { typeId: T.Text, label: '' }, [], (): void => undefined, false, ['Required']],
    ['a labelled question', { typeId: T.Text, label: 'Tag' }, [], (): void => undefined, true, []],
    ['a group repeated by a member without the value that repeats it', { typeId: T.ControlGroup, label: 'Party', validators: [] }, [member], () => (drafts.draft!.repeat!.controlId = 200), false, ['Required']],
    ['a group whose repeat limit is below one', { typeId: T.ControlGroup, label: 'Party', validators: [] }, [member], () => (drafts.draft!.repeat!.max = 0), false, ['Value must be at least 1']],
  ])('%s', async (_name, control, members, change, valid, shown) => {
    const { el, fixture, host } = await render(placed(control, members as DynamicFormControl[]));
    // Runs after rendering because the draft it changes is filled only when the placement is
    // opened. In the third row the repeating member is set to 200 with no value to go with it,
    // which gives "Required"; in the fourth a maximum of 0 falls below the minimum of 1.
    change();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(host.editor.isValid).toBe(valid);
    fixture.detectChanges();
    expect(labelMessages(el)).toEqual(shown);
  });
});
