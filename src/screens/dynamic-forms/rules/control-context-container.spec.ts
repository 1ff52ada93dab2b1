/*
 * Checks how a control's value turns into rule announcements, using real Angular form controls and
 * a stubbed input. A shared helper builds one context and logs each announcement as text such as
 * `on 10` or `off 11`, so the tests compare both which rules fired and in what order. Most cases
 * set a value and read that log; a few call the context directly to pass a forced or unbound
 * value. The second suite connects two such contexts to one action service and checks forwarding,
 * reset and two small queries.
 */
import { ViewContainerRef } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';

import { VelkaEvent } from '../../../core/events';
import { VelkaForm } from '../../../forms/form';
import { DynamicControlType as T } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { FormControlAction as A } from '../../../forms/dynamic/form-control-action';
import { FormControlOperator as O } from '../../../forms/dynamic/form-control-operator';
import { placement, rule } from '../render/testing';
import { ControlContextContainer, RenderedInput } from './control-context-container';
import { FormActionService } from './form-action.service';

/**
 * Each call builds its own form, group and context, so two setups may both use placement 1 without
 * touching each other. `id` must exist in the record, since the lookup below is not checked.
 */
function setup(formRecord: Record<string, any>, id = 1, validators = [] as any[]) {
  const form = new DynamicForm().mapTo(formRecord);
  const target = form.getAllControls().find((p) => p.id === id)!;
  // Has to equal the key in the form group: the context finds its control by this name and would
  // otherwise subscribe to nothing.
  target.inputNameRef = 'field';
  const group = new FormGroup({ field: new FormControl<any>(null, validators) });
  // An empty object will do as the outlet, because the context only stores it.
  const context = new ControlContextContainer(target, form, new VelkaForm(), new FormBuilder(), group, {} as ViewContainerRef);
  const heard: string[] = [];
  // The rule is read during the event, while it is the one being announced; afterwards
  // `context.rule` simply holds the last one.
  context.onActivated.listen().subscribe(() => heard.push(`on ${context.rule?.id}`));
  context.onDeactivated.listen().subscribe(() => heard.push(`off ${context.rule?.id}`));
  // With the flag false, the context follows the control's own `valueChanges`, so `setValue` in a
  // test is enough to run the rules.
  const input = { useCustomReactiveValueChangeEvent: false, customValueChanges: new VelkaEvent<any>() } as unknown as RenderedInput;
  context.createInputContainer(input);
  return { form, context, group, heard, input, control: group.get('field')! };
}

describe('ControlContextContainer', () => {
  // Rule 12 has control 2 as its source, so it must not appear in any log for control 1.
  const twoRules = {
    formControls: [placement(1, T.Text), placement(2, T.Text), placement(3, T.Text)],
    rules: [rule(10, 1, O.Equals, 'x', A.Hide, [2]), rule(11, 1, O.HasAnyValue, null, A.Disable, [3]), rule(12, 2, O.Equals, 'x', A.Hide, [3])],
  };

  it('announces every rule of its control on each change, the inactive ones first', () => {
    const { control, heard } = setup(twoRules);
    // 'y' fails the comparison with 'x' but is a value, so rule 10 is off and rule 11 on. With 'x'
    // both hold and keep their order in the form.
    control.setValue('y');
    expect(heard).toEqual(['off 10', 'on 11']);
    // Empties the very array the listeners push into; a new array would not receive their entries.
    heard.length = 0;
    control.setValue('x');
    expect(heard).toEqual(['on 10', 'on 11']);
  });

  // Two spaces count as empty and switch off even rule 11, while 0 and false are real answers. The
  // control is a text one, so the special handling of an unticked attestation does not apply to
  // false.
  it.each([
    ['an empty value deactivates everything, HasAnyValue included', '  ', ['off 10', 'off 11']],
    ['0 counts as a value', 0, ['off 10', 'on 11']],
    ['no counts as a value', false, ['off 10', 'on 11']],
  ])('%s', (_name, value, expected) => {
    const { control, heard } = setup(twoRules);
    control.setValue(value);
    expect(heard).toEqual(expected);
  });

  it('leaves the rules alone while the value fails validation, unless forced', () => {
    // 'xyz' has three characters against a maximum of two, so the control has errors and the
    // evaluation returns early. The forced call skips that check and evaluates the same value.
    const { control, context, heard } = setup(twoRules, 1, [Validators.maxLength(2)]);
    control.setValue('xyz');
    expect(heard).toEqual([]);
    context.handleValueChange('xyz', true);
    expect(heard).toEqual(['off 10', 'on 11']);
  });

  it('makes a repetition rule for the repeating member of a group', () => {
    // The record has no rules, so the one announced must be made by the context. Both placements
    // share code G, and the group names control 101, which has to be the control id of placement 1
    // for the match.
    const record = {
      formControls: [
        placement(2, T.ControlGroup, { validators: [], repeatedControlId: 101, repeatedControlValue: 'a,b' }, { formControlGroupCode: 'G' }),
        placement(1, T.MultiSelect, {}, { formControlGroupCode: 'G' }),
      ],
    };
    const { context } = setup(record);
    const rules: any[] = [];
    // A copy keeps the fields as they were at the moment of the announcement.
    context.onActivated.listen().subscribe(() => rules.push({ ...context.rule }));
    // The made rule takes its value from this same input, 'a,b', and compares by Equals, so it is
    // announced as active.
    context.handleValueChange(['a', 'b']);
    expect(rules).toEqual([
      expect.objectContaining({ formControlId: 1, value: 'a,b', operatorId: O.Equals, actionId: A.RepeatControlGroup, items: [expect.objectContaining({ formControlId: 2 })] }),
    ]);
  });

  // The required case is the harder one: storing null raises the required error, which would hold
  // the rules back if the context did not force the evaluation.
  it.each([
    ['optional', []],
    ['required', [Validators.required]],
  ])('treats an unticked %s attestation as unanswered, while its rules see the untick', (_kind, validators) => {
    const { control, heard } = setup({
      formControls: [placement(1, T.Attestation)],
      rules: [rule(10, 1, O.Equals, 'false', A.Show, [2]), rule(11, 1, O.Equals, 'true', A.Hide, [3])],
    }, 1, validators);
    control.setValue(true);
    expect(heard).toEqual(['off 10', 'on 11']);
    heard.length = 0;
    // The context replaces false by null without emitting. A second change event carrying null
    // would add two more `off` entries to the log.
    control.setValue(false);
    expect(control.value).toBeNull();
    expect(heard).toEqual(['off 11', 'on 10']);
  });

  it('evaluates its own change channel with the form value when the input has one', () => {
    // Built by hand because `setup` fixes the custom channel flag to false.
    const form = new DynamicForm().mapTo({ formControls: [placement(1, T.MultiSelect)], rules: [rule(10, 1, O.Contains, 'blue', A.Hide, [2])] });
    const group = new FormGroup({ field: new FormControl<any>(null) });
    form.formControls[0].inputNameRef = 'field';
    const context = new ControlContextContainer(form.formControls[0], form, new VelkaForm(), new FormBuilder(), group, {} as ViewContainerRef);
    const heard: boolean[] = [];
    context.onActivated.listen().subscribe(() => heard.push(true));
    const input = { useCustomReactiveValueChangeEvent: true, customValueChanges: new VelkaEvent<any>() } as unknown as RenderedInput;
    context.createInputContainer(input);
    // Nothing is heard yet: the context has not subscribed to `valueChanges`, though the control
    // already holds the new value.
    group.get('field')!.setValue(['red', 'blue']);
    expect(heard).toEqual([]);
    // The rules are evaluated with the control's value, not with this payload, so the value has to
    // be set first.
    input.customValueChanges.emit(['red', 'blue']);
    expect(heard).toEqual([true]);
  });

  it('finds a placement among the top-level ones, then among the group members', () => {
    const { context, form } = setup({ formControls: [placement(1, T.Text)] });
    // Assigned after the context was built, which works because the form is searched at the time
    // of the call. Id 5 is in neither list.
    form.groupedControls = [new DynamicForm().mapTo({ formControls: [placement(9, T.Text)] }).formControls[0]];
    expect(context.getFormControl(1)?.id).toBe(1);
    expect(context.getFormControl(9)?.id).toBe(9);
    expect(context.getFormControl(5)).toBeUndefined();
  });
});

describe('FormActionService', () => {
  it('forwards the rule events of the contexts it collects until it is reset', () => {
    const actions = new FormActionService();
    const top = setup({ formControls: [placement(1, T.Text)], rules: [rule(10, 1, O.HasAnyValue, null, A.Hide, [2])] });
    const member = setup({ formControls: [placement(1, T.Text)], rules: [rule(11, 1, O.HasAnyValue, null, A.Hide, [2])] });
    actions.collectContext(top.context);
    // False marks a context that is not top-level: it joins the flattened list only, hence the
    // counts 1 and 2, yet its events are forwarded too.
    actions.collectContext(member.context, false);
    expect([actions.containers.length, actions.flattenedContainers.length]).toEqual([1, 2]);
    const heard: number[] = [];
    actions.onActionActivated.listen().subscribe((context) => heard.push(context.rule!.id));
    top.control.setValue('a');
    member.control.setValue('b');
    expect(heard).toEqual([10, 11]);
    // After this, 'c' and 'd' still change the controls, but the log stays at 10 and 11 and both
    // lists are empty.
    actions.reset();
    top.control.setValue('c');
    member.control.setValue('d');
    expect(heard).toEqual([10, 11]);
    expect([actions.containers, actions.flattenedContainers]).toEqual([[], []]);
  });

  // Hiding and showing count as rendering; disabling and locking leave the control on screen.
  it.each([
    [A.Hide, true],
    [A.Show, true],
    [A.ShowOnly, true],
    [A.Disable, false],
    [A.PreventEdit, false],
  ])('action %s renders: %s', (actionId, expected) => {
    expect(new FormActionService().hasRenderingAction({ actionId } as any)).toBe(expected);
  });

  it('offers every action for a control unless an edition narrows them', () => {
    const list = [{ id: 1 }, { id: 2 }];
    // `toBe` demands the same array instance, so a filtered copy with equal entries would fail.
    expect(new FormActionService().filterActionsForControl(list)).toBe(list);
  });
});
