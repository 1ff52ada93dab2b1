/*
 * Checks the builder's display pipes by calling transform directly on new instances, without
 * Angular's test bed or a template. A palette of two entries and a helper that makes placements
 * feed most of the cases, and the expected strings spell out the fallbacks for a missing control,
 * label or palette entry. Where a pipe should hand its list back unchanged, toBe checks for the
 * same array, not an equal one.
 */
import { Control } from '../../../../forms/dynamic/control';
import { ControlOption } from '../../../../forms/dynamic/control-option';
import { DynamicControlType as T } from '../../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../../forms/dynamic/dynamic-form-control';
import { FormAnswer } from '../../../../forms/dynamic/form-answer';
import { FormRule } from '../../../../forms/dynamic/form-rule';
import {
  ActionOptionsPipe,
  FilterAvailableControlsPipe,
  FormAnswerContainerPipe,
  FormControlIconPipe,
  FormControlLabelPipe,
  FormControlSvgPipe,
  GroupedControlPipe,
  IsEventFormControlPipe,
  IsRequiredControlPipe,
  IsRuleFormControlPipe,
  NestedControlGroupPipe,
  RemovedControlLabelPipe,
} from './form-builder.pipes';

/**
 * Only a group and a text field are listed, so another type, such as Time, exercises the
 * fallbacks.
 */
const palette = [new ControlOption('input-group', 'Field Group', T.ControlGroup), new ControlOption('input-text', 'Text Field', T.Text)];
/**
 * The type goes in first, so the control argument can add to it or override it. A string is
 * accepted for a type that is held as text.
 */
const placed = (type: T | string, fields: object = {}, control: object = {}) =>
  new DynamicFormControl().mapTo({ control: { typeId: type, ...control }, ...fields });

describe("the builder's display pipes", () => {
  it.each([
    ['a text field', placed(T.Text), '/content/images/svg/symbol-defs.svg#icon-input-text', { 'icon icon-input-text': true }],
    ['a type the palette lacks', placed(T.Time), '', {}],
    ['a placement without control', new DynamicFormControl(), '', {}],
  ])('draw the icon of %s', (_name, placement, href, svg) => {
    expect(new FormControlIconPipe().transform(placement, palette)).toBe(href);
    expect(new FormControlSvgPipe().transform(placement, palette)).toEqual(svg);
  });

  // The second row passes the type as the text '1' and still finds Text Field; its index 2 reads
  // as Q3. With neither label nor palette entry the two pipes differ, No label set against Unknown
  // control, and only the notice escapes markup.
  it.each([
    ['its label', placed(T.Text, {}, { label: 'Tag number' }), 'Tag number', "<strong>Q1</strong> 'Tag number' &nbsp;"],
    ['its type held as text', placed('1', { index: 2 }), 'Text Field', "<strong>Q3</strong> 'Text Field' &nbsp;"],
    ['no label nor palette entry', placed(T.Time), 'No label set', "<strong>Q1</strong> 'Unknown control' &nbsp;"],
    ['markup in its label', placed(T.Text, {}, { label: '<b>Elk</b>' }), '<b>Elk</b>', "<strong>Q1</strong> '&lt;b&gt;Elk&lt;/b&gt;' &nbsp;"],
  ])('name a control by %s, and in the removal notice', (_name, placement, label, removed) => {
    expect(new FormControlLabelPipe().transform(placement.control, palette)).toBe(label);
    expect(new RemovedControlLabelPipe().transform(placement, palette)).toBe(removed);
  });

  it('say "unknown" for a removal of nothing, and nothing for a missing control', () => {
    expect(new RemovedControlLabelPipe().transform(null, palette)).toBe('unknown');
    expect(new FormControlLabelPipe().transform(null, palette)).toBe('');
  });

  // Positions count from 0. Past Z the letter is repeated rather than carried: 26 gives AA and 52
  // gives AAA.
  it.each([
    [0, null, 'Q1'],
    [1, placed(T.ControlGroup, { index: 2 }), 'Q3B'],
    [26, placed(T.ControlGroup, { index: 0 }), 'Q1AA'],
    [52, placed(T.ControlGroup, { index: 0 }), 'Q1AAA'],
  ])('number position %s', (position, group, expected) => {
    expect(new GroupedControlPipe().transform(position, group)).toBe(expected);
  });

  it('mark the placements a rule or an event tests', () => {
    const form = new DynamicForm();
    form.rules = [Object.assign(new FormRule(), { formControlId: 7 })];
    form.events = [Object.assign(new FormRule(), { formControlId: 8 })];
    // One placement is named by a rule and the other by an event, so each pipe must find its own
    // and pass over the other's.
    const [tested, evented] = [placed(T.Text, { id: 7 }), placed(T.Text, { id: 8 })];
    expect([new IsRuleFormControlPipe().transform(tested, form), new IsRuleFormControlPipe().transform(evented, form)]).toEqual([true, false]);
    expect([new IsEventFormControlPipe().transform(tested, form), new IsEventFormControlPipe().transform(evented, form)]).toEqual([false, true]);
  });

  it('leave the group entry out of a group\'s list only', () => {
    const pipe = new NestedControlGroupPipe();
    expect(pipe.transform(palette, placed(T.ControlGroup)).map((o) => o.text)).toEqual(['Text Field']);
    expect(pipe.transform(palette, null)).toBe(palette);
    expect(pipe.transform(palette, placed(T.Text))).toBe(palette);
  });

  it('leave out the placement with the given id', () => {
    const list = [placed(T.Text, { id: 1 }), placed(T.Text, { id: 2 })];
    expect(new FilterAvailableControlsPipe().transform(list, 1).map((p) => p.id)).toEqual([2]);
  });

  it('wrap a stored answer with a placement of its type', () => {
    const answer = Object.assign(new FormAnswer(), { formControlTypeId: T.Date, answer: '2026-10-01' });
    const container = new FormAnswerContainerPipe().transform(answer);
    expect([container.formControl?.control.typeId, container.formAnswer]).toEqual([T.Date, answer]);
  });

  // Only the first validator is read, so the last row is false although its second entry is
  // required.
  it.each([
    [undefined, false],
    [[], false],
    [[{ isRequired: true }], true],
    [[{ isRequired: false }, { isRequired: true }], false],
  ])('read the required mark of validators %j', (validators, required) => {
    expect(new IsRequiredControlPipe().transform(validators as never)).toBe(required);
  });

  it('narrow the actions through the edition, or leave them', () => {
    const entries = [{ id: 1 }, { id: 2 }];
    expect(new ActionOptionsPipe(null).transform(entries, new Control())).toBe(entries);
    // The stub drops the first entry, so a result of id 2 alone shows that the list went through
    // the service.
    const narrowing = { filterActionsForControl: (list: { id: number }[]) => list.slice(1) };
    expect(new ActionOptionsPipe(narrowing as never).transform(entries, new Control())).toEqual([{ id: 2 }]);
  });
});
