/*
 * Tests the functions behind the rules editor: which operators a question type offers, which
 * questions a rule can test and how they are named, what choosing another question resets, and
 * which gaps make a rule or event unfit to save. The cases call the functions on plain model
 * objects, with no component rendered. form() builds its questions afresh on each call, because
 * chooseRuleQuestion and the cases alter what they are given.
 */
import { Control } from '../../../../forms/dynamic/control';
import { DynamicControlType as T } from '../../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../../forms/dynamic/dynamic-form-control';
import { FormControlAction as A } from '../../../../forms/dynamic/form-control-action';
import { FormControlOperator as O } from '../../../../forms/dynamic/form-control-operator';
import { FormRule, FormRuleItem } from '../../../../forms/dynamic/form-rule';
import { actionFormControlInitiators, chooseRuleQuestion, controlOperators, initiatorLabel, ruleIssues } from './form-rules';

// The lookup's order, which the offered operators keep.
const LOOKUP = [O.Equals, O.NotEqualTo, O.GreaterThan, O.GreaterThanOrEqual, O.LessThan, O.LessThanOrEqual, O.Contains, O.DoesNotContain, O.HasAnyValue].map((id) => ({ id, value: O[id] }));

/**
 * The label is L and the id, so an expected text such as Q1 L4 shows which placement it came from.
 */
function placed(id: number, type: T, ...members: DynamicFormControl[]): DynamicFormControl {
  const placement = new DynamicFormControl();
  placement.id = id;
  placement.control = new Control();
  placement.control.typeId = type;
  placement.control.label = 'L' + id;
  placement.groupItems = members;
  // Members are numbered from 0 within their own group, apart from the canvas index that form()
  // gives the top level.
  members.forEach((m, i) => Object.assign(m, { isInGroup: true, index: i }));
  return placement;
}

function rule(over: Partial<FormRule>): FormRule {
  return Object.assign(new FormRule(), over);
}
const item = (formControlId: number) => Object.assign(new FormRuleItem(), { formControlId });

// A yes/no, a number, a group holding a date, and a field added since the last save.
function form(): DynamicForm {
  const f = new DynamicForm();
  f.id = 5;
  f.formControls = [placed(1, T.YesNo), placed(2, T.Number), placed(3, T.ControlGroup, placed(4, T.Date)), placed(0, T.Text)];
  // The group takes a place of its own, so the text after it has index 3 and is named Q4.
  f.formControls.forEach((p, i) => (p.index = i));
  return f;
}

describe('the operators offered for a question', () => {
  // The expected lists follow LOOKUP's order, and a question with no type yet gets all nine
  // operators.
  it.each([
    ['yes/no', T.YesNo, [O.Equals, O.NotEqualTo, O.HasAnyValue]],
    ['multiple select', T.MultiSelect, [O.Contains, O.DoesNotContain, O.HasAnyValue]],
    ['number', T.Number, [O.Equals, O.NotEqualTo, O.GreaterThan, O.GreaterThanOrEqual, O.LessThan, O.LessThanOrEqual, O.HasAnyValue]],
    ['date', T.Date, [O.Equals, O.NotEqualTo, O.GreaterThan, O.GreaterThanOrEqual, O.LessThan, O.LessThanOrEqual, O.HasAnyValue]],
    ['year', T.YearSelection, [O.Equals, O.NotEqualTo, O.GreaterThan, O.GreaterThanOrEqual, O.LessThan, O.LessThanOrEqual, O.HasAnyValue]],
    ['text', T.Text, [O.Equals, O.NotEqualTo, O.Contains, O.DoesNotContain, O.HasAnyValue]],
    ['a list', T.ChooseFromList, [O.Equals, O.NotEqualTo, O.Contains, O.DoesNotContain, O.HasAnyValue]],
    ['no type yet', null, LOOKUP.map((o) => o.id)],
  ])('%s', (_name, type, expected) => {
    expect(controlOperators(LOOKUP, type).map((o) => o.id)).toEqual(expected);
  });

  it('puts "has any value" last for yes/no even when the server lists it first', () => {
    // Entry 8 is HasAnyValue, moved here to the front. Yes/no must still have it last, so for this
    // type the incoming order is not simply kept.
    const anyFirst = [LOOKUP[8], ...LOOKUP.slice(0, 8)];
    expect(controlOperators(anyFirst, T.YesNo).map((o) => o.id)).toEqual([O.Equals, O.NotEqualTo, O.HasAnyValue]);
  });
});

describe('the questions a rule can test', () => {
  it('lists a group by its members, in canvas order', () => {
    // Group 3 gives way to its member 4. The question with id 0 is listed too, though ruleIssues
    // turns down a rule that tests it.
    expect(actionFormControlInitiators(form().formControls).map((p) => p.id)).toEqual([1, 2, 4, 0]);
  });

  it('names a group member by its place within the group', () => {
    expect(actionFormControlInitiators(form().formControls).map(initiatorLabel)).toEqual(['Q1 L1', 'Q2 L2', 'Q1 L4', 'Q4 L0']);
  });
});

describe('choosing a rule\'s question', () => {
  it('starts the operator, value and affected questions again, and takes the new question\'s type', () => {
    const f = form();
    const r = rule({ formControlId: 2, formControlTypeId: T.Number, operatorId: O.GreaterThan, value: '3', actionId: A.Hide, items: [item(1)] });
    chooseRuleQuestion(r, f, 4);
    // The action, Hide, survives the change of question; the operator, value and items chosen for
    // the old one do not.
    expect(r).toMatchObject({ formControlId: 4, formControlTypeId: T.Date, operatorId: null, value: null, items: [], actionId: A.Hide });
  });

  it('keeps everything when the same question is chosen again', () => {
    const r = rule({ formControlId: 2, formControlTypeId: T.Number, operatorId: O.GreaterThan, value: '3', items: [item(1)] });
    // Question 2 is already the rule's own, so the call must not clear anything.
    chooseRuleQuestion(r, form(), 2);
    expect(r).toMatchObject({ operatorId: O.GreaterThan, value: '3', items: [item(1)] });
  });
});

describe('rules that cannot be saved', () => {
  // Valid as it stands against form(), where question 1 and item 2 both exist. Each failing rule
  // below spreads it and spoils one field, so the single message expected can only come from that
  // field.
  const complete = { formControlId: 1, operatorId: O.Equals, value: '1', actionId: A.Show, items: [item(2)] };
  // The columns are the name, the rules, the events and the expected messages. R and E tell rules
  // from events, and the number counts from 1, so the second of two rules is R2.
  it.each([
    ['a complete rule', [complete], [], []],
    ['a complete event', [], [{ formControlId: 2, operatorId: O.HasAnyValue, formEventId: 3 }], []],
    ['a rule with no question', [{ ...complete, formControlId: null }], [], ['R1: choose the question it tests.']],
    ['a rule on a field not saved yet', [{ ...complete, formControlId: 0 }], [], ['R1: choose the question it tests.']],
    ['a rule on a question since removed', [{ ...complete, formControlId: 99 }], [], ['R1: choose the question it tests.']],
    ['a rule with no operator', [{ ...complete, operatorId: null }], [], ['R1: choose an operator.']],
    ['a rule with a blank value', [{ ...complete, value: '  ' }], [], ['R1: enter the value it compares.']],
    ['a "has any value" rule needs no value', [{ ...complete, operatorId: O.HasAnyValue, value: null }], [], []],
    ['a rule with no action', [{ ...complete, actionId: null }], [], ['R1: choose an action.']],
    ['a show rule acting on nothing', [{ ...complete, items: [] }], [], ['R1: choose the questions it acts on.']],
    ['a show rule acting only on a removed question', [{ ...complete, items: [item(99)] }], [], ['R1: choose the questions it acts on.']],
    ['a "prevent edit" rule acts on its own question', [{ ...complete, actionId: A.PreventEdit, items: [] }], [], []],
    ['an event with no event', [], [{ formControlId: 2, operatorId: O.HasAnyValue }], ['E1: choose the event it records.']],
    ['the second of two', [complete, { ...complete, operatorId: null }], [], ['R2: choose an operator.']],
  ])('%s', (_name, rules, events, expected) => {
    const f = form();
    f.rules = rules.map((r) => rule(r as Partial<FormRule>));
    f.events = events.map((r) => rule(r as Partial<FormRule>));
    expect(ruleIssues(f)).toEqual(expected);
  });
});
