/*
 * Pins down the behaviour of the form model classes without Angular's test bed. Many cases feed
 * plain objects to mapTo and check the typed instances, sorted lists and derived values that come
 * out; others build objects by hand to exercise rule collection, scoring and palette entries. The
 * cases share no mutable state, so they can run in any order.
 */
import { Control } from './control';
import { ControlOption } from './control-option';
import { ControlValidator } from './control-validator';
import { ControlValue } from './control-value';
import { DynamicControlType } from './dynamic-control-type';
import { DynamicForm } from './dynamic-form';
import { DynamicFormControl } from './dynamic-form-control';
import { ExamForm } from './exam-form';
import { ExamResult } from './exam-result';
import { FormAnswer } from './form-answer';
import { FormRule } from './form-rule';

describe('Control.mapTo', () => {
  it('gives a control read without validators exactly one validator bound to its id', () => {
    // An empty list and a missing one must give the same result, so both sources run through the
    // same checks.
    for (const source of [{ id: 7, typeId: DynamicControlType.Text, validators: [] }, { id: 7, typeId: DynamicControlType.Text }]) {
      const control = new Control().mapTo(source);
      expect(control.validators).toHaveLength(1);
      expect(control.validators[0]).toBeInstanceOf(ControlValidator);
      expect(control.validators[0].controlId).toBe(7);
    }
  });

  it('gives a control group read without validators none', () => {
    // A group is the one type for which mapTo leaves the list empty, so code reading validators[0]
    // has to expect undefined here.
    const control = new Control().mapTo({ id: 3, typeId: DynamicControlType.ControlGroup, validators: [] });
    expect(control.validators).toEqual([]);
  });

  it('maps given validators, media and sorts values by seq', () => {
    // The seq values arrive as 3, 1, 2, so the expected order a, b, c can only come from sorting.
    const control = new Control().mapTo({
      id: 1,
      typeId: DynamicControlType.ChooseFromList,
      validators: [{ id: 9, isRequired: true }],
      values: [
        { value: 'c', seq: 3 },
        { value: 'a', seq: 1 },
        { value: 'b', seq: 2 },
      ],
      controlMedias: [{ title: 'Elk' }],
    });
    expect(control.validators[0]).toBeInstanceOf(ControlValidator);
    expect(control.validators[0].isRequired).toBe(true);
    expect(control.values.every((v) => v instanceof ControlValue)).toBe(true);
    expect(control.values.map((v) => v.value)).toEqual(['a', 'b', 'c']);
    expect(control.controlMedias[0].title).toBe('Elk');
    // The source does not mention isSelected, so this checks that the initial value of
    // ControlMedia survives mapping.
    expect(control.controlMedias[0].isSelected).toBe(false);
  });

  // Each row holds the type, the requireCount and the expected result. Only an image control
  // needing exactly one choice loses its multiple-select status; Text stays false even with a
  // count of 2, because the type is tested first.
  it.each([
    [DynamicControlType.Image, 1, false],
    [DynamicControlType.Image, 0, true],
    [DynamicControlType.Image, 2, true],
    [DynamicControlType.MultiSelect, 1, true],
    [DynamicControlType.Text, 2, false],
  ])('type %s requiring %s is a multiple-select type: %s', (typeId, requireCount, expected) => {
    const control = new Control().mapTo({ id: 1, typeId, validators: [{ requireCount }] });
    expect(control.isMultiSelectType).toBe(expected);
  });

  it('ignores derived values present in the source', () => {
    // The spy both silences the console and records calls, so the test also proves that a derived
    // name is dropped without a log message.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const control = new Control().mapTo({ typeId: DynamicControlType.Text, isSelectType: true });
    // The source claims true, yet the getter computes false from the Text type.
    expect(control.isSelectType).toBe(false);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('DynamicForm.mapTo', () => {
  // Group 10 and its member 11 lie side by side here, with no groupItems, so the type lookup finds
  // 11 among the top-level placements.
  const source = {
    id: 1,
    formControls: [
      { id: 10, control: { id: 100, typeId: DynamicControlType.ControlGroup } },
      { id: 11, isInGroup: true, control: { id: 101, typeId: DynamicControlType.YesNo } },
      { id: 12, control: { id: 102, typeId: DynamicControlType.Date } },
    ],
    rules: [
      { id: 1, formControlId: 11, actionId: 1 },
      { id: 2, formControlId: 12, actionId: 1 },
    ],
    events: [{ id: 3, formControlId: 11, formEventId: 4 }],
  };

  it('maps placements into both lists and gives rules and events the tested type', () => {
    // Cloning keeps the shared fixture unchanged whatever mapping does to its input.
    const form = new DynamicForm().mapTo(structuredClone(source));
    expect(form.formControls.every((p) => p instanceof DynamicFormControl && p.control instanceof Control)).toBe(true);
    expect(form.allControls).toEqual(form.formControls);
    // Equal content in separate arrays matters: taking group members out of formControls must not
    // shorten allControls.
    expect(form.allControls).not.toBe(form.formControls);
    // Rule 1 points at placement 11, a YesNo, and rule 2 at placement 12, a Date.
    expect(form.rules.map((r) => r.formControlTypeId)).toEqual([DynamicControlType.YesNo, DynamicControlType.Date]);
    expect(form.events[0].formControlTypeId).toBe(DynamicControlType.YesNo);
  });

  it('finds a rule on a member held only inside its group', () => {
    // Placement 11 appears only in groupItems, so its type is found only because mapTo also walks
    // the members of a ControlGroup.
    const grouped = {
      formControls: [
        {
          id: 10,
          control: { typeId: DynamicControlType.ControlGroup },
          groupItems: [{ id: 11, control: { typeId: DynamicControlType.Number } }],
        },
      ],
      rules: [{ id: 1, formControlId: 11 }],
    };
    const form = new DynamicForm().mapTo(grouped);
    expect(form.rules[0].formControlTypeId).toBe(DynamicControlType.Number);
  });

  it('lists every placement followed by its group members', () => {
    const form = new DynamicForm();
    const member = new DynamicFormControl();
    const group = new DynamicFormControl();
    group.groupItems = [member];
    const other = new DynamicFormControl();
    form.formControls = [group, other];
    expect(form.getAllControls()).toEqual([group, member, other]);
    // A non-empty list passed in replaces formControls as the starting point, so the group and its
    // member are absent.
    expect(form.getAllControls([other])).toEqual([other]);
  });
});

describe('DynamicFormControl rules', () => {
  it('collects a rule once per id and removes every rule of that id', () => {
    const placement = new DynamicFormControl();
    const rule = Object.assign(new FormRule(), { id: 5 });
    placement.collectRule(rule);
    // A different object with the same id is ignored, since rules are compared by id and not by
    // reference.
    placement.collectRule(Object.assign(new FormRule(), { id: 5 }));
    placement.collectRule(Object.assign(new FormRule(), { id: 6 }));
    expect(placement.brokenRules.map((r) => r.id)).toEqual([5, 6]);
    // Pushing directly bypasses the duplicate check and gives ids 5, 6, 5; removeRule must then
    // drop both fives, not just the first.
    placement.brokenRules.push(Object.assign(new FormRule(), { id: 5 }));
    placement.removeRule(rule);
    expect(placement.brokenRules.map((r) => r.id)).toEqual([6]);
  });
});

describe('ExamForm', () => {
  it('has no valid questions when every validation value is empty', () => {
    // The first question has only blank values, one of them two spaces, and the second has none at
    // all; neither counts as having an answer key.
    const exam = new ExamForm().mapTo({
      form: {
        formControls: [
          { id: 1, control: { typeId: DynamicControlType.Text, examValidationValues: [{ value: '' }, { value: '  ' }] } },
          { id: 2, control: { typeId: DynamicControlType.YesNo, examValidationValues: [] } },
        ],
      },
    });
    expect(exam.form).toBeInstanceOf(DynamicForm);
    expect(exam.validQuestions).toEqual([]);
    // The count covers every placement read, scored or not, so it stays 2 while validQuestions is
    // empty.
    expect(exam.questionCount).toBe(2);
  });

  it('scores questions with an answer key but never a group', () => {
    // The group carries a non-empty value too, so only the check on its type can exclude it.
    const exam = new ExamForm().mapTo({
      form: {
        formControls: [
          { id: 1, control: { typeId: DynamicControlType.ControlGroup, examValidationValues: [{ value: 'x' }] } },
          { id: 2, control: { typeId: DynamicControlType.YesNo, examValidationValues: [{ value: 'true' }] } },
        ],
      },
    });
    expect(exam.validQuestions.map((p) => p.id)).toEqual([2]);
  });

  it('has no questions without a form', () => {
    // A new ExamForm starts with an empty DynamicForm, whose allControls has no entries;
    // validQuestions returns early in that case.
    const exam = new ExamForm();
    expect(exam.validQuestions).toEqual([]);
    expect(exam.questionCount).toBe(0);
  });
});

describe('ExamResult.score', () => {
  // Two of three is 0.66666…, which four significant digits turn into 0.6667; five of six becomes
  // 0.8333 in the same way.
  it.each([
    [2, 3, 0.6667],
    [3, 3, 1],
    [5, 6, 0.8333],
    [0, 4, 0],
  ])('%s of %s is %s', (numCorrect, questionCount, score) => {
    expect(Object.assign(new ExamResult(), { numCorrect, questionCount }).score).toBe(score);
  });

  it('is not a number without questions', () => {
    // All counters start at 0, and 0 / 0 is NaN, which passes through toPrecision and Number
    // unchanged. Comparisons with NaN are false, so callers need to handle an exam without
    // questions themselves.
    expect(new ExamResult().score).toBeNaN();
  });
});

describe('FormAnswer', () => {
  it('carries the placement, its id, type and repetition', () => {
    const placement = new DynamicFormControl().mapTo({ id: 44, repeatCount: 2, control: { typeId: DynamicControlType.Number } });
    // The single flag in third position is expected to set both disablePermanently and
    // disableInteraction, while id, type and repetition come from the placement.
    const answer = new FormAnswer(placement, 12, true, 'locked');
    expect(answer).toMatchObject({
      formControl: placement,
      answer: 12,
      disablePermanently: true,
      disableInteraction: true,
      tooltipMessage: 'locked',
      formControlId: 44,
      formControlTypeId: DynamicControlType.Number,
      repeatCount: 2,
    });
  });

  it('defaults to an editable answer without a tooltip', () => {
    // The last two arguments are left out, and the new placement has repeatCount 0, its value for
    // the form's own instance.
    const answer = new FormAnswer(new DynamicFormControl(), 'x');
    expect(answer.disablePermanently).toBe(false);
    expect(answer.disableInteraction).toBe(false);
    expect(answer.tooltipMessage).toBeUndefined();
    expect(answer.repeatCount).toBe(0);
  });
});

describe('ControlOption.fromControl', () => {
  // An empty class is enough, because the option only stores the component reference and never
  // creates it.
  class TextInput {}
  it('takes the palette entry of the control type and the control texts', () => {
    const palette = [new ControlOption('text', 'Text', DynamicControlType.Text, TextInput, 'Short text')];
    const control = new Control().mapTo({ typeId: DynamicControlType.Text, label: 'Name', helpText: 'Your name' });
    // The palette supplies component, icon and svgClass by matching typeId, while text and
    // description come from the control, so 'Name' is expected and not the palette's 'Text'. The
    // properties rid and match are not touched and keep their initial values.
    const option = new ControlOption().fromControl(control, palette);
    expect(option).toMatchObject({
      controlRef: control,
      controlComponent: TextInput,
      icon: 'text',
      svgClass: 'icon icon-text',
      type: DynamicControlType.Text,
      text: 'Name',
      description: 'Your name',
      rid: 0,
      match: true,
    });
  });
});
