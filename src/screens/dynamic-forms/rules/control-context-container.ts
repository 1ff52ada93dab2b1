import { ComponentRef, ViewContainerRef } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, ValidatorFn } from '@angular/forms';

import { BaseComponent } from '../../../core/components';
import { VelkaEvent } from '../../../core/events';
import { isNullOrEmpty } from '../../../core/util';
import type { InputComponentBase } from '../../../inputs/input-component-base.directive';
import { VelkaForm } from '../../../forms/form';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { FormControlAction } from '../../../forms/dynamic/form-control-action';
import { FormControlOperator } from '../../../forms/dynamic/form-control-operator';
import { FormRule, FormRuleItem } from '../../../forms/dynamic/form-rule';
import type { ControlContextOutletComponent } from '../render/control-context-outlet.component';
import { isEmptyRuleValue, ruleText, valueMatchesOperatorIntention } from './rule-comparison';

/** What a map input reports when a feature is tapped. */
export interface MapFeatureEvent {
  property?: string | null;
  val?: any;
  layerId?: string | number | null;
}

/** The parts of a rendered input the rule engine and the render service talk to. */
export type RenderedInput = InputComponentBase & Record<string, any>;

/**
 * One rendered control: watches its input, evaluates the rules whose source it is and
 * announces each of them as activated or deactivated.
 */
export class ControlContextContainer extends BaseComponent {
  onActivated = new VelkaEvent<void>();
  onDeactivated = new VelkaEvent<void>();
  /** The rule being announced while one of the two events is raised. */
  rule?: FormRule;
  /** A group's member contexts, in member order. */
  childContexts: ControlContextContainer[] = [];
  originalValidators: ValidatorFn[] = [];
  /** Locked by `PreventEdit` or marked by `PreventAdditionalSubmissions`. */
  permanentlyDisabled = false;
  /** Locked by `PreventEdit`: no rule may enable it again. */
  editLocked = false;
  input?: RenderedInput;
  /** The shared lookup store, read by map autofill. */
  lookups?: Record<string, any[]>;
  controlOutlet?: ComponentRef<ControlContextOutletComponent>;
  controlOutletInstance?: ControlContextOutletComponent;
  labelInstance?: any;
  examQuestionConfirmInstance?: any;
  /** Components of this control that its outlet holds (label, input, messages). */
  inputRef?: ComponentRef<RenderedInput>;
  errorMessageRef?: ComponentRef<any>;

  constructor(
    public formControl: DynamicFormControl,
    public dynamicForm: DynamicForm,
    public velkaForm: VelkaForm,
    public builder: FormBuilder,
    public group: FormGroup,
    public viewOutlet: ViewContainerRef,
    public containerOutlet?: ComponentRef<ControlContextOutletComponent>,
  ) {
    super();
  }

  get typeId(): DynamicControlType | null | undefined {
    return this.formControl?.control?.typeId;
  }

  createInputContainer(input: RenderedInput): void {
    this.input = input;
    const control = this.getControl(this.formControl.inputNameRef);
    if (input.useCustomReactiveValueChangeEvent) {
      this.subscribeTo(input.customValueChanges.listen(), (event: MapFeatureEvent) => {
        this.handleValueChange(this.getControl(this.formControl.inputNameRef)?.value);
        if (this.typeId === DynamicControlType.Map && (this.formControl.control.mapEventHandlers ?? []).length > 0) {
          this.fillFromMapFeature(event);
        }
      });
      return;
    }
    if (!control) {
      return;
    }
    this.subscribeTo(control.valueChanges, (value) => {
      if (value === false && this.typeId === DynamicControlType.Attestation) {
        // Unanswered for the required check; the rules still see the untick, so a rule on "not ticked" can act.
        // The required error is ours, not the untick's: it must not hold the rules where the tick left them.
        control.setValue(null, { emitEvent: false });
        this.handleValueChange(value, true);
        return;
      }
      this.handleValueChange(value);
    });
  }

  handleValueChange(value: any, force = false): void {
    const control = this.getControl(this.formControl.inputNameRef);
    // A value that fails its validation leaves every rule as it was.
    if (!force && !isEmptyRuleValue(value) && control && !control.valid && control.errors) {
      return;
    }
    const rules = (this.dynamicForm?.rules ?? []).filter((rule) => rule.formControlId === this.formControl.id);
    if (!rules.some((rule) => rule.actionId === FormControlAction.RepeatControlGroup)) {
      const group = this.repeatedGroup();
      if (group) {
        rules.push(this.makeRepeatRule(value, group));
      }
    }
    const active: FormRule[] = [];
    const inactive: FormRule[] = [];
    for (const rule of rules) {
      this.rule = rule;
      const holds = !isEmptyRuleValue(value) && this.valueMatchesOperatorIntention(value, rule.value, rule.operatorId);
      (holds ? active : inactive).push(rule);
    }
    // Undo first, so that an active rule wins over an inactive one acting on the same control.
    for (const rule of inactive) {
      this.rule = rule;
      this.onDeactivated.emit();
    }
    for (const rule of active) {
      this.rule = rule;
      this.onActivated.emit();
    }
  }

  valueMatchesOperatorIntention(value: any, ruleValue: any, operator: FormControlOperator | null | undefined): boolean {
    return valueMatchesOperatorIntention(value, ruleValue, operator);
  }

  getControl(name: string | null | undefined): AbstractControl | null {
    return isNullOrEmpty(name) || !this.group ? null : this.group.get(name as string);
  }

  getFormControl(id: number | string | null | undefined): DynamicFormControl | undefined {
    return (
      (this.dynamicForm?.formControls ?? []).find((placement) => placement.id === id) ??
      (this.dynamicForm?.groupedControls ?? []).find((placement) => placement.id === id)
    );
  }

  /** The group this control repeats when it is the group's repeating member. */
  private repeatedGroup(): DynamicFormControl | undefined {
    const code = this.formControl.formControlGroupCode;
    if (isNullOrEmpty(code)) {
      return undefined;
    }
    const group = (this.dynamicForm?.formControls ?? []).find(
      (placement) => placement.control?.typeId === DynamicControlType.ControlGroup && placement.formControlGroupCode === code,
    );
    const repeated = group?.control?.repeatedControlId;
    return group && !isNullOrEmpty(repeated) && repeated === this.formControl.control?.id ? group : undefined;
  }

  private makeRepeatRule(value: any, group: DynamicFormControl): FormRule {
    const rule = new FormRule();
    rule.formControlId = this.formControl.id as number;
    rule.value = ruleText(value) as string | null | undefined;
    rule.operatorId = FormControlOperator.Equals;
    rule.actionId = FormControlAction.RepeatControlGroup;
    const item = new FormRuleItem();
    item.formControlId = group.id as number;
    rule.items = [item];
    return rule;
  }

  /** Fills other controls from the tapped map feature, as the map's handlers say. */
  private fillFromMapFeature(event: MapFeatureEvent): void {
    if (!event) {
      return;
    }
    const placements = this.dynamicForm?.getAllControls() ?? [];
    for (const handler of this.formControl.control.mapEventHandlers ?? []) {
      const target = placements.find((placement) => placement.controlId === handler.controlId);
      const sameLayer =
        (isNullOrEmpty(handler.layerId) && isNullOrEmpty(event.layerId)) || String(handler.layerId) === String(event.layerId);
      if (!target || handler.featureProperty !== event.property || !sameLayer) {
        continue;
      }
      const source = target.control?.dropdownDataSource;
      const list = source ? this.lookups?.[source] : undefined;
      if (source && target.control?.dropdownUseLookupId && Array.isArray(list)) {
        const numeric = !isNullOrEmpty(event.val) && !Number.isNaN(Number(event.val));
        if (numeric) {
          event.val = Number(event.val);
        } else {
          const wanted = String(event.val ?? '').toLowerCase();
          const item = list.find((entry) => String(entry?.value ?? '').toLowerCase() === wanted);
          if (item) {
            event.val = item.id;
          }
        }
      }
      if (!isNullOrEmpty(event.val) && event.val !== 0 && event.val !== false) {
        this.getControl(target.inputNameRef)?.setValue(event.val);
      }
    }
  }
}
