/*
 * Exercises the form builder's drag rules and model operations on forms built in memory. `placed`
 * makes a placement, `formOf` joins placements into a numbered form, and the service then changes
 * that form's lists in place, so the assertions read the same objects that were passed in. Two
 * kinds of id matter: rules and events refer to a placement's id, while map fills, a time's date
 * and a repeat trigger refer to the control's id. The removal tests also undo what they did, to
 * show that the links and positions come back.
 */
import { Control } from '../../../forms/dynamic/control';
import { ControlOption } from '../../../forms/dynamic/control-option';
import { DynamicControlType as T } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { FormRule, FormRuleItem } from '../../../forms/dynamic/form-rule';
import { FormBuilderDragService, controlLabel, groupedControl } from './form-builder-drag.service';

const service = new FormBuilderDragService();
/**
 * The order matters to the drops below: previousIndex 0 picks the group and 1 the text field.
 */
const palette = [new ControlOption('input-group', 'Field Group', T.ControlGroup), new ControlOption('input-text', 'Text Field', T.Text)];

/**
 * Sets the placement's id but not its control's id; tests about links between controls set that
 * one themselves.
 */
function placed(id: number, type: T, label = 'L' + id): DynamicFormControl {
  const placement = new DynamicFormControl();
  placement.id = id;
  placement.control = new Control();
  placement.control.typeId = type;
  placement.control.label = label;
  return placement;
}

/**
 * Numbers the top level as `renumber` would, but does not tell a group's members their parent's
 * position.
 */
function formOf(...placements: DynamicFormControl[]): DynamicForm {
  const form = new DynamicForm();
  form.id = 7;
  form.formControls = placements;
  placements.forEach((p, i) => (p.index = i));
  return form;
}

describe('FormBuilderDragService', () => {
  // The palette takes nothing back, the canvas takes both types, and the member zone refuses just
  // a group.
  it.each([
    ['controlSelector', T.Text, false],
    ['controlSelector', T.ControlGroup, false],
    ['output', T.ControlGroup, true],
    ['output', T.Text, true],
    ['group', T.Text, true],
    ['group', T.ControlGroup, false],
  ])('a drop on %s of type %s is accepted: %s', (zone, type, accepted) => {
    expect(service.accepts(zone, type)).toBe(accepted);
  });

  // With a group the number comes from the group's index and the letters from the member's
  // position: index 2 and position 1 give Q3B. From 26 on, an A is put before the letters of the
  // position less 26, so 51 gives A and Z, and 52 passes through 26 to AAA rather than BA.
  it.each([
    [0, null, 'Q1'],
    [4, null, 'Q5'],
    [1, 2, 'Q3B'],
    [25, 0, 'Q1Z'],
    [26, 0, 'Q1AA'],
    [51, 0, 'Q1AZ'],
    [52, 0, 'Q1AAA'],
  ])('position %i in a group numbered %s reads %s', (position, groupIndex, expected) => {
    const group = groupIndex === null ? null : Object.assign(new DynamicFormControl(), { index: groupIndex });
    expect(groupedControl(position, group)).toBe(expected);
  });

  // A label of its own wins over the palette's text. The type is compared loosely, so the string
  // "1" finds the text field as well; the palette has no entry for a time, which leaves the
  // fallback.
  it.each([
    [{ label: 'Colour' }, 'Colour'],
    [{ typeId: T.Text }, 'Text Field'],
    [{ typeId: '1' }, 'Text Field'],
    [{ typeId: T.Time }, 'No label set'],
  ])('the label of %j is %s', (fields, expected) => {
    expect(controlLabel(Object.assign(new Control(), fields), palette)).toBe(expected);
  });

  it('copies a palette entry into the canvas as a new unconfigured placement, leaving the palette as it was', () => {
    const form = formOf(placed(1, T.Text), placed(2, T.Text));
    // A copy of the palette, so that an entry taken out of the source would show up as a
    // difference.
    const source = [...palette];
    const placement = service.build(form, { sourceId: 'controlSelector', targetId: 'output', source, target: form.formControls, previousIndex: 1, currentIndex: 1 })!;
    expect(source).toEqual(palette);
    // The new placement lands between the two existing ones, and the whole list is numbered again.
    expect(form.formControls.map((p) => p.index)).toEqual([0, 1, 2]);
    expect(form.formControls[1]).toBe(placement);
    expect(placement).toEqual(expect.objectContaining({ requiresConfig: true, formId: 7, isInGroup: false }));
    expect(placement.control.typeId).toBe(T.Text);
  });

  it('places a global entry with its shared control, already configured', () => {
    // A shared control must stay the same object, hence `toBe` below; a copy would no longer
    // follow changes made to the original.
    const global = Object.assign(new Control(), { id: 40, typeId: T.Text, label: 'Hunter number', isSavedForReuse: true });
    const option = new ControlOption().fromControl(global, palette);
    const form = formOf();
    const placement = service.build(form, { sourceId: 'controlSelector', targetId: 'output', source: [option], target: form.formControls, previousIndex: 0, currentIndex: 0 })!;
    expect(placement.control).toBe(global);
    expect(placement).toEqual(expect.objectContaining({ controlId: 40, requiresConfig: false }));
  });

  it.each([
    ['a group from the palette', 'controlSelector', 0],
    ['a group from the canvas', 'output', 0],
  ])('refuses %s on a group zone', (_name, sourceId, previousIndex) => {
    const group = placed(1, T.ControlGroup);
    const form = formOf(group);
    // In the canvas case the source list holds the group itself, so the group is dropped onto its
    // own member zone. The drop is refused before either list is touched.
    const source = sourceId === 'output' ? form.formControls : palette;
    expect(service.build(form, { sourceId, targetId: 'group', source, target: group.groupItems, previousIndex, currentIndex: 0, targetGroup: group })).toBeNull();
    expect(group.groupItems).toEqual([]);
  });

  it('moves a control into a group, then out again, keeping numbers and codes straight', () => {
    const group = Object.assign(placed(1, T.ControlGroup), { formControlGroupCode: 'G1' });
    const text = placed(2, T.Text);
    const form = formOf(text, group);
    // Taking the text field out moves the group from position 1 to 0. The canvas is renumbered
    // before the member reads its group's index, so parentIndex is 0 and not the old 1.
    service.build(form, { sourceId: 'output', targetId: 'group', source: form.formControls, target: group.groupItems, previousIndex: 0, currentIndex: 0, targetGroup: group });
    expect(form.formControls).toEqual([group]);
    expect(group.index).toBe(0);
    expect(text).toEqual(expect.objectContaining({ isInGroup: true, parentIndex: 0, formControlGroupCode: 'G1', index: 0 }));

    // The target is the canvas without the text field, so position 1 is the place after the group.
    // Leaving the group must also clear the parent's index and the group code.
    service.build(form, { sourceId: 'group', targetId: 'output', source: group.groupItems, target: form.formControls, previousIndex: 0, currentIndex: 1 });
    expect(group.groupItems).toEqual([]);
    expect(form.formControls).toEqual([group, text]);
    expect(text).toEqual(expect.objectContaining({ isInGroup: false, parentIndex: -1, formControlGroupCode: null, index: 1 }));
  });

  it('removes a placement with the rules and events that refer to it, and Undo puts all back in place', () => {
    const [a, b, c] = [placed(1, T.YesNo), placed(2, T.Text), placed(3, T.Text)];
    const form = formOf(a, b, c);
    // Names placements 1 and 3, so it has to survive the removal of placement 2.
    const onA = Object.assign(new FormRule(), { id: 1, formControlId: 1, items: [Object.assign(new FormRuleItem(), { formControlId: 3 })] });
    // Belongs to placement 3, yet goes because one of its items names placement 2.
    const actsOnB = Object.assign(new FormRule(), { id: 2, formControlId: 3, items: [Object.assign(new FormRuleItem(), { formControlId: 2 })] });
    const event = Object.assign(new FormRule(), { id: 3, formControlId: 2, formEventId: 1 });
    form.rules = [onA, actsOnB];
    form.events = [event];

    const removed = service.remove(form, form.formControls, b)!;
    expect(form.formControls.map((p) => [p.id, p.index])).toEqual([[1, 0], [3, 1]]);
    expect(form.rules).toEqual([onA]);
    expect(form.events).toEqual([]);

    // Undo appends the removed rules to the end. That gives the first order again here because
    // `actsOnB` was the last rule.
    service.undoRemove(form, removed);
    expect(form.formControls.map((p) => [p.id, p.index])).toEqual([[1, 0], [2, 1], [3, 2]]);
    expect(form.rules).toEqual([onA, actsOnB]);
    expect(form.events).toEqual([event]);
  });

  it('drops what other questions name of a removed one, which the server would refuse, and Undo puts it back', () => {
    // Placement and control get different ids, so a mix-up of the two would show: the date is
    // placement 2 but control 20.
    const withControl = (id: number, type: T, controlId: number, fields: object = {}) => Object.assign(placed(id, type), { control: Object.assign(new Control(), { id: controlId, typeId: type, label: 'L' + id, ...fields }) });
    const day = withControl(2, T.Date, 20);
    const other = withControl(3, T.Text, 30);
    // The group repeats on control 20, which is one of its own members, so removing that member
    // takes the trigger away.
    const group = Object.assign(withControl(1, T.ControlGroup, 10, { repeatedControlId: 20, repeatedControlValue: '2026-01-01', repeatedControlMax: 3, repeatedControlLabel: 'L2' }), { groupItems: [day, other] });
    const map = withControl(4, T.Map, 40, { mapEventHandlers: [{ controlId: 20, featureProperty: 'DATE' }, { controlId: 30, featureProperty: 'NAME' }] });
    const time = withControl(5, T.Time, 50, { timeDateInputId: 20 });
    // Control 70 is not among the removed ones, so this link must stay even though no placement
    // here holds that control.
    const keeps = withControl(6, T.Time, 60, { timeDateInputId: 70 });
    const form = formOf(group, map, time, keeps);

    // The date is a member, so the list handed over is the group's own and not the canvas.
    const removed = service.remove(form, group.groupItems, day)!;
    expect(map.control.mapEventHandlers.map((h) => h.controlId)).toEqual([30]);
    expect([time.control.timeDateInputId, keeps.control.timeDateInputId]).toEqual([null, 70]);
    expect(group.control).toMatchObject({ repeatedControlId: null, repeatedControlValue: null, repeatedControlMax: null });
    // Nothing left on the form names the removed date.
    expect(JSON.stringify(form)).not.toMatch(/"(controlId|timeDateInputId|repeatedControlId)":20\b/);

    // Undo puts back the handler array that was set aside, so the fill for 20 returns to its place
    // before 30.
    service.undoRemove(form, removed);
    expect(map.control.mapEventHandlers.map((h) => h.controlId)).toEqual([20, 30]);
    expect(time.control.timeDateInputId).toBe(20);
    expect(group.control).toMatchObject({ repeatedControlId: 20, repeatedControlValue: '2026-01-01', repeatedControlMax: 3, repeatedControlLabel: 'L2' });
  });

  describe('a global control placed twice', () => {
    // Both placements share one control, so the links name the same id whichever placement goes.
    const setUp = () => {
      // One object serves both placements, so both report control id 20 while their placement ids
      // are 2 and 3.
      const shared = Object.assign(new Control(), { id: 20, typeId: T.Date, label: 'Harvest date', isSavedForReuse: true });
      const place = (id: number) => Object.assign(placed(id, T.Date), { control: shared, controlId: 20 });
      const [top, member] = [place(2), Object.assign(place(3), { isInGroup: true })];
      const group = Object.assign(placed(1, T.ControlGroup), { groupItems: [member] });
      Object.assign(group.control, { id: 10, repeatedControlId: 20, repeatedControlValue: '2026-01-01', repeatedControlMax: 2 });
      const map = Object.assign(placed(4, T.Map), { control: Object.assign(new Control(), { id: 40, typeId: T.Map, mapEventHandlers: [{ controlId: 20, featureProperty: 'DATE' }] }) });
      const time = Object.assign(placed(5, T.Time), { control: Object.assign(new Control(), { id: 50, typeId: T.Time, timeDateInputId: 20 }) });
      const form = formOf(group, top, map, time);
      // Reads the current links in the order map fills, the time's date, the group's repeat
      // trigger.
      const links = () => [map.control.mapEventHandlers.map((h) => h.controlId), time.control.timeDateInputId, group.control.repeatedControlId];
      return { form, group, top, member, links };
    };

    // When the top-level placement goes, the member still holds control 20: the map and the time
    // find it on the form and the group finds it among its members, so no link changes.
    it.each([
      ['the top-level one', 'top', [[20], 20, 20]],
      // The group no longer holds the trigger; the date the map and time name is still on the form.
      ['the group member', 'member', [[20], 20, null]],
    ] as const)('removing %s keeps the links the other placement still satisfies, and Undo restores all', (_title, which, after) => {
      const { form, group, top, member, links } = setUp();
      // The list has to be the one that holds the placement; otherwise `remove` finds no index and
      // returns null.
      const removed = which === 'top' ? service.remove(form, form.formControls, top)! : service.remove(form, group.groupItems, member)!;
      expect(links()).toEqual(after);
      service.undoRemove(form, removed);
      expect(links()).toEqual([[20], 20, 20]);
    });

    it('drops the links once neither placement is left, and Undo in turn brings them back', () => {
      const { form, group, top, member, links } = setUp();
      // This first removal drops no link, as the member still holds control 20. The second leaves
      // no holder, so it is the one that clears the links and keeps the means to restore them.
      const first = service.remove(form, form.formControls, top)!;
      const second = service.remove(form, group.groupItems, member)!;
      expect(links()).toEqual([[], null, null]);
      // The removals are undone last first, so each placement goes back into its list as it was
      // just after that removal.
      service.undoRemove(form, second);
      service.undoRemove(form, first);
      expect(links()).toEqual([[20], 20, 20]);
    });
  });

  it('ungroups members onto the end of the canvas in their group order', () => {
    const group = Object.assign(placed(2, T.ControlGroup), { formControlGroupCode: 'G' });
    // The members start out marked as belonging to the group, so the expected false and null show
    // that ungrouping clears both marks.
    const members = [placed(3, T.Text), placed(4, T.Text)].map((m) => Object.assign(m, { isInGroup: true, formControlGroupCode: 'G' }));
    group.groupItems = members;
    const form = formOf(placed(1, T.Text), group, placed(5, T.Text));
    // The members 3 and 4 go behind placement 5 and not to the group's old position. They are
    // appended before the group is cut out, which leaves the group's index valid for the cut.
    service.ungroup(form, group);
    expect(form.formControls.map((p) => [p.id, p.index, p.isInGroup, p.formControlGroupCode ?? null])).toEqual([
      [1, 0, false, null],
      [5, 1, false, null],
      [3, 2, false, null],
      [4, 3, false, null],
    ]);
  });

  it('lists unconfigured placements, members too', () => {
    const group = placed(1, T.ControlGroup);
    // This is the one placement marked as needing configuration, and it sits inside a group, so
    // the search must reach past the top level to find it.
    const member = Object.assign(placed(2, T.Text), { requiresConfig: true });
    group.groupItems = [member];
    expect(service.unconfigured(formOf(group, placed(3, T.Text)))).toEqual([member]);
  });
});
