// Small stand-ins and fixtures for the render, rule and renderer specs.
import { Component, ViewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { VelkaEvent } from '../../../../core/events';
import { VelkaForm } from '../../../../forms/form';
import { InputRefDirective, ValidationResult } from '../../../../forms/validation';
import { ControlOption } from '../../../../forms/dynamic/control-option';
import { DynamicControlType as T } from '../../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../../forms/dynamic/exam-form';
import { FormControlAction as A } from '../../../../forms/dynamic/form-control-action';
import { FormControlOperator as O } from '../../../../forms/dynamic/form-control-operator';

/** A reactive input that honours the `group`/`name` contract and nothing more. */
export class FakeReactiveInputComponent {
  group?: FormGroup;
  name?: string;
  id?: string;
  hide = false;
  disabled?: boolean | null;
  form?: VelkaForm;
  builderFormControl?: DynamicFormControl;
  /**
   * Created per instance, so two inputs on one form do not share a validation state.
   */
  validationResult = new ValidationResult();
  useCustomReactiveValueChangeEvent = false;
  customValueChanges = new VelkaEvent<any>();
  /**
   * Filled by the view query in `FAKE_INPUTS`, so it is undefined until Angular has created the
   * view and resolved the query.
   */
  inputRef?: InputRefDirective;
  /** Every property the render service set that this stand-in does not declare. */
  [key: string]: any;

  /**
   * Looked up afresh on each read, so a `group` or `name` assigned after construction is picked
   * up. Without a group the result is undefined, which is why callers use `?.`.
   */
  get control() {
    return this.group?.get(this.name ?? '');
  }
}

/** Multiple choice: reports through its own change channel, as the real one does. */
export class FakeMultiselectInputComponent extends FakeReactiveInputComponent {
  override useCustomReactiveValueChangeEvent = true;
  answersSetFromBuilder = false;

  /**
   * Takes the same path as a user's choice: supplying answers writes the control and also emits a
   * change event.
   */
  supplyFormAnswers(values: string[]): void {
    this.choose(values);
  }

  /**
   * The control is written before the event goes out, so a listener that reads `control.value`
   * finds the new array. With no control the write is skipped, but the event is still emitted.
   */
  choose(values: string[]): void {
    this.control?.setValue(values);
    this.customValueChanges.emit(values);
  }
}

/** A map that remembers what it was told and reports taps. */
export class FakeMapInputComponent extends FakeReactiveInputComponent {
  /**
   * Calls in the order they arrived, each as method name and argument, so a spec can check both
   * the order and the values.
   */
  calls: [string, unknown][] = [];

  setManualCoordinates(value: string): void {
    this.calls.push(['setManualCoordinates', value]);
  }

  findGmu(value: string): void {
    this.calls.push(['findGmu', value]);
  }

  /**
   * Takes no argument; the `undefined` keeps the entry in the same two-part shape as the others.
   */
  fitMap(): void {
    this.calls.push(['fitMap', undefined]);
  }

  /**
   * Only emits: neither the form control nor `calls` changes. Leaving out `layerId` still puts the
   * key in the payload, with the value undefined.
   */
  tap(property: string, val: unknown, layerId?: string): void {
    this.customValueChanges.emit({ property, val, layerId });
  }
}

// Compiled when the spec's testing module declares them, like the specs' own host components.
const FAKE_INPUTS = { inputs: ['group', 'name', 'id', 'hide'], queries: { inputRef: new ViewChild(InputRefDirective) } };
Component({
  ...FAKE_INPUTS,
  selector: 'fake-reactive-input',
  standalone: false,
  template: `
    <div [formGroup]="group!">
      <input inputRef type="text" [id]="name" [attr.name]="name" [formControlName]="name!" [readonly]="!!disabled" />
    </div>
  `,
})(FakeReactiveInputComponent);
// Shows the control's value as text and binds no form control directive, so the value changes
// through `choose` or the form itself, not through typing.
Component({ ...FAKE_INPUTS, selector: 'fake-multiselect-input', standalone: false, template: `<span inputRef>{{ control?.value }}</span>` })(
  FakeMultiselectInputComponent,
);
Component({ ...FAKE_INPUTS, selector: 'fake-map-input', standalone: false, template: `<span inputRef>map</span>` })(FakeMapInputComponent);

/**
 * Meant for a testing module's `declarations`: the components are not standalone, so Angular
 * cannot render them in a template until a module declares them.
 */
export const FAKE_INPUT_DECLARATIONS = [FakeReactiveInputComponent, FakeMultiselectInputComponent, FakeMapInputComponent];

/** A palette whose every input type is rendered by a stand-in. */
export function fakePalette(): ControlOption[] {
  // These types share one text input. A type that needs its own behaviour, as multiple choice and
  // the map do, gets a separate entry below instead.
  const plain = [T.Text, T.Number, T.YesNo, T.Date, T.ChooseFromList, T.YearSelection, T.PhoneNumber, T.Time, T.Attestation, T.Image];
  return [
    new ControlOption('input-group', 'Field Group', T.ControlGroup, null),
    ...plain.map((type) => new ControlOption('x', String(type), type, FakeReactiveInputComponent)),
    new ControlOption('input-multiselect', 'Multiple Select List', T.MultiSelect, FakeMultiselectInputComponent),
    new ControlOption('input-map', 'Spatial Map', T.Map, FakeMapInputComponent),
  ];
}

/** A server placement record. */
export function placement(id: number, typeId: T, control: Record<string, any> = {}, extra: Record<string, any> = {}): Record<string, any> {
  // Spread order decides what a caller can override. `extra` comes before `control`, so it can
  // replace `index` or `isDefaultVisible` but not the control, while the `control` argument wins
  // over the inner defaults. For example, `placement(3, T.Text)` has `controlId` 103, the label
  // "Question 3" and one validator that is not required. The spread is shallow, so a `validators`
  // list passed in replaces the default list whole.
  return {
    id,
    controlId: 100 + id,
    index: 0,
    isDefaultVisible: true,
    ...extra,
    control: { id: 100 + id, typeId, label: `Question ${id}`, validators: [{ isRequired: false }], ...control },
  };
}

/**
 * Made to be spread into the `control` argument of `placement`, where it replaces the default
 * validator list. Each call returns new objects, so changing one fixture leaves the others alone.
 */
export function required(): Record<string, any> {
  return { validators: [{ isRequired: true }] };
}

/**
 * `source` and `items` are placement ids, not control ids. `rule(1, 1, O.Equals, '1', A.Show,
 * [2])` yields the single item `{ formControlId: 2, formRuleId: 1 }`.
 */
export function rule(id: number, source: number, operatorId: O, value: string | null, actionId: A, items: number[] = []): Record<string, any> {
  return { id, formControlId: source, operatorId, value, actionId, items: items.map((target) => ({ formControlId: target, formRuleId: id })) };
}

/**
 * A harvest questionnaire: answering yes to 1 shows the hidden group 2 (species 3 and
 * "another harvest?" 4, which repeats the group up to twice); 5 counts days, and 0 days
 * disables the comment 6.
 */
export function questionnaire(): DynamicForm {
  // Two kinds of id meet here: the rules name placements (1, 2, 5, 6), while `repeatedControlId`
  // 104 is the control id of placement 4, that is 100 + 4. Placements 3 and 4 belong to the group
  // through the code `G1`, and their indexes start again at 0 inside it.
  return new DynamicForm().mapTo({
    id: 7,
    title: 'Harvest report',
    subtitle: 'Spring season',
    formControls: [
      placement(1, T.YesNo, { label: 'Did you harvest an animal?', ...required() }, { index: 0 }),
      placement(
        2,
        T.ControlGroup,
        { label: 'Harvest', validators: [], repeatedControlId: 104, repeatedControlValue: '1', repeatedControlMax: 2, repeatedControlLabel: 'Harvest another animal?' },
        { index: 1, formControlGroupCode: 'G1', isDefaultVisible: false },
      ),
      placement(3, T.Text, { label: 'Species', ...required() }, { index: 0, formControlGroupCode: 'G1' }),
      placement(4, T.YesNo, { label: 'Did you harvest another animal?' }, { index: 1, formControlGroupCode: 'G1' }),
      placement(5, T.Number, { label: 'Days hunted' }, { index: 2 }),
      placement(6, T.Text, { label: 'Comments', helpText: 'Anything else we should know' }, { index: 3 }),
    ],
    rules: [rule(1, 1, O.Equals, '1', A.Show, [2]), rule(2, 5, O.Equals, '0', A.Disable, [6])],
  });
}

/** A timed exam of three questions: yes/no (true), a list (b) with an explanation, and a text (elk). */
export function threeQuestionExam(settings: Record<string, any> = {}): ExamForm {
  // `settings` can override any exam value above it but not `form`, which is written last. Each
  // question has an accepted value, so each is recorded when shown alone, and the explanation on
  // 12 makes the flow wait there for a separate step onward.
  return new ExamForm().mapTo({
    id: 70,
    minutesToComplete: 1,
    passingScorePct: 0.6,
    examAnswerActionId: 2,
    displayQuestionCount: true,
    displayScoreAtEnd: true,
    displayCustomMessagesAtEnd: true,
    passedMessage: '<b>You passed</b>',
    failedMessage: '<b>You failed</b>',
    ...settings,
    form: {
      id: 71,
      title: 'Hunter education',
      formControls: [
        placement(11, T.YesNo, { label: 'Is blaze orange required?', ...required(), examValidationValues: [{ value: 'true' }] }, { index: 0 }),
        placement(
          12,
          T.ChooseFromList,
          {
            label: 'Pick b',
            ...required(),
            values: [
              { value: 'a', seq: 1 },
              { value: 'b', seq: 2 },
              { value: 'c', seq: 3 },
            ],
            examValidationValues: [{ value: 'b' }],
            examQuestionExplanation: 'B is the second letter.',
          },
          { index: 1 },
        ),
        placement(13, T.Text, { label: 'Which animal has antlers?', ...required(), examValidationValues: [{ value: 'elk' }] }, { index: 2 }),
      ],
    },
  });
}
