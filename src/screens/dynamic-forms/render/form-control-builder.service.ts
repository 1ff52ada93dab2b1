/*
 * Turns a placement into live Angular components and a reactive form control, and takes them away
 * again. Rendering makes an outer container, records a context for it, and fills it with label,
 * input, message, help text and confirm component; a group does this once per member inside the
 * same container. What to render into comes from the shared render state, which must be filled
 * beforehand. Hiding keeps the components but empties the control and clears its validators, so
 * showing it again restores the validators from the context. Destroying removes the view and the
 * form control for good.
 */
import { ComponentRef, Injectable, Type, ViewContainerRef } from '@angular/core';
import { FormBuilder, ValidatorFn, Validators } from '@angular/forms';

import { isNullOrEmpty } from '../../../core/util';
import { ErrorMessageComponent, ValidatorService } from '../../../forms/validation';
import { FormsFactory } from '../answers/forms.factory';
import { DynamicHelperTextComponent } from '../display/dynamic-helper-text.component';
import { DynamicLabelComponent } from '../display/dynamic-label.component';
import { ExamQuestionMessageConfirmComponent } from '../display/exam-question-message-confirm.component';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { ControlTypeRegistry } from '../registry/control-type-registry.service';
import { ControlContextContainer, RenderedInput } from '../rules/control-context-container';
import { FormActionService } from '../rules/form-action.service';
import { ControlContextOutletComponent } from './control-context-outlet.component';
import { FormRenderState } from './form-render-state';
import { nameInput } from './input-names';
import { isGroup, repeatOf, typeOf } from './placement-kinds';
import { RenderedAnswersService } from './rendered-answers.service';

/**
 * Types whose input takes a list of options with a property to show and one to store. They are set
 * up ahead of the switch in addCustomInputProperties, which returns before reaching it, so a case
 * added there for one of these types would never run.
 */
const LIST_TYPES = [
  DynamicControlType.ChooseFromList,
  DynamicControlType.ClerkLookup,
  DynamicControlType.DealerLookup,
  DynamicControlType.MultiSelect,
  DynamicControlType.Image,
];

/**
 * Builds the rendered controls of a placement: its container, label, input, messages and
 * validators, and takes them out of the form again when hidden or removed.
 */
@Injectable({ providedIn: 'root' })
export class FormControlBuilderService {
  constructor(
    private state: FormRenderState,
    public options: ControlTypeRegistry,
    public actions: FormActionService,
    public formsFactory: FormsFactory,
    public validator: ValidatorService,
    private rendered: RenderedAnswersService,
  ) {}

  /**
   * Renders a top-level placement and returns its context, or undefined while the state has no
   * outlet, form, group or builder yet. The position places the container only when insert is
   * true; otherwise the container is appended. It also decides whether a question of a
   * one-at-a-time exam starts hidden.
   */
  renderControl(
    placement: DynamicFormControl,
    position: number,
    insert = false,
    answerCount = this.state.answerCount,
    exam: ExamForm | null | undefined = this.state.exam,
  ): ControlContextContainer | undefined {
    const viewContainer = this.state.viewContainer;
    const form = this.state.form;
    if (!viewContainer || !form || !this.state.formGroup || !this.state.velkaForm || !this.state.builder) {
      return undefined;
    }
    const container = viewContainer.createComponent(ControlContextOutletComponent, insert ? { index: position } : {});
    const context = new ControlContextContainer(
      placement,
      form,
      this.state.velkaForm,
      this.state.builder,
      this.state.formGroup,
      viewContainer,
      container,
    );
    context.lookups = this.formsFactory.lookups;
    // The context is registered before its contents exist, and member contexts are registered
    // later from within insertControlIntoContainer, so a group comes before its members.
    this.actions.collectContext(context);
    this.insertControlIntoContainer(context, true);

    // In a one-at-a-time exam position 0 stays visible and positions 1, 2 and so on start hidden.
    // Controls are built first and hidden afterwards, so their form control and stored validators
    // are there when they are shown later.
    const oneAtATime = !!exam && !exam.renderAllQuestionsTogether;
    if ((oneAtATime && position > 0) || (!placement.isDefaultVisible && answerCount === 0)) {
      this.removeControlFromForm(context);
    }
    // Members have their own default visibility. In repetition 1 or later the group's repeating
    // member stays visible even when hidden by default, because its answer decides whether the
    // group repeats again.
    if (isGroup(placement) && answerCount === 0) {
      context.childContexts.forEach((member) => {
        const repeating = member.formControl.control?.id === placement.control?.repeatedControlId && repeatOf(member.formControl) > 0;
        if (!member.formControl.isDefaultVisible && !repeating) {
          this.removeControlFromForm(member);
        }
      });
    }
    return context;
  }

  /**
   * Builds or shows again whatever the context stands for. A plain placement is completed
   * directly; a group has no input of its own here and completes its members instead.
   */
  insertControlIntoContainer(context: ControlContextContainer, isNew: boolean): void {
    const placement = context.formControl;
    if (!isGroup(placement)) {
      this.createCompleteControl(context);
      return;
    }
    if (isNullOrEmpty(placement.inputNameRef)) {
      nameInput(placement);
    }
    // Child contexts line up with groupItems by position. An existing one is reused unless isNew
    // is set, so showing a group again keeps the inputs it has; a missing one is created in the
    // group's own container.
    (placement.groupItems ?? []).forEach((member, position) => {
      let memberContext = context.childContexts[position];
      if (isNew || !memberContext) {
        memberContext = new ControlContextContainer(
          member,
          context.dynamicForm,
          context.velkaForm,
          context.builder,
          context.group,
          context.viewOutlet,
          context.containerOutlet,
        );
        memberContext.lookups = context.lookups;
        context.childContexts[position] = memberContext;
        this.actions.collectContext(memberContext, false);
      }
      this.createCompleteControl(memberContext);
    });
  }

  /**
   * Has two paths. If the context already has an outlet, the control was hidden before and is only
   * shown again with its validators; otherwise all its parts are built. Calling it twice therefore
   * doesn't produce a second input.
   */
  createCompleteControl(context: ControlContextContainer): void {
    const placement = context.formControl;
    // An answer locks a control only when both the placement id and the repetition match, so a
    // locked answer in repetition 0 leaves repetition 1 editable.
    const locked = (this.state.answers ?? []).find(
      (answer) => answer.disableInteraction && answer.formControlId === placement.id && repeatOf(answer) === repeatOf(placement),
    );
    if (context.controlOutlet) {
      placement.isHidden = false;
      if (context.controlOutletInstance) {
        context.controlOutletInstance.isHidden = false;
      }
      const control = context.getControl(placement.inputNameRef);
      if (control) {
        // Hiding cleared the validators, so they are put back here. The required check is worked
        // out anew and the rest comes from originalValidators. Angular does not recheck a control
        // when its validators change, hence the update that follows.
        const validators = [...this.requiredValidators(placement), ...context.originalValidators];
        if (validators.length > 0) {
          control.setValidators(validators);
        }
        control.updateValueAndValidity();
      }
      if (typeOf(placement) === DynamicControlType.Map) {
        context.input?.['fitMap']?.();
      }
      // Hiding also set the value to null, so a locked answer has to be filled in again when its
      // control is shown.
      if (locked && this.state.form && this.state.formGroup) {
        this.rendered.addAnswers([locked], this.state.form, this.state.formGroup, repeatOf(placement));
      }
      return;
    }
    const outletHost = context.containerOutlet?.instance.view;
    if (!outletHost) {
      return;
    }
    context.controlOutlet = outletHost.createComponent(ControlContextOutletComponent);
    context.controlOutletInstance = context.controlOutlet.instance;
    const view = context.controlOutletInstance.view;
    // An attestation gets no label component; createInput hands its label text to the input
    // instead.
    if (typeOf(placement) !== DynamicControlType.Attestation) {
      this.createInputLabel(context, view, locked?.tooltipMessage);
    }
    const input = this.createInput(context, view, !!locked);
    if (context.labelInstance && input) {
      context.labelInstance.inputInstance = input;
    }
    if (!isNullOrEmpty(placement.control?.helpText)) {
      const help = view.createComponent(DynamicHelperTextComponent).instance;
      help.content = placement.control.helpText;
      help.inputInstance = input ?? null;
    }
    context.examQuestionConfirmInstance = view.createComponent(ExamQuestionMessageConfirmComponent).instance;
  }

  /**
   * Creates the label and decides its text, tooltip and optional mark. In a repetition the group's
   * repeating member may carry another text: "Did you harvest another animal?" in repetition 0 can
   * read "Harvest another animal?" in repetition 1.
   */
  createInputLabel(context: ControlContextContainer, view: ViewContainerRef, tooltipMessage?: string | null): void {
    const placement = context.formControl;
    const control = placement.control;
    const label = view.createComponent(DynamicLabelComponent).instance;
    label.content = control?.label;
    if (placement.isInGroup && repeatOf(placement) > 0) {
      const group = this.groupOf(placement);
      if (group && group.control?.repeatedControlId === control?.id && !isNullOrEmpty(group.control?.repeatedControlLabel)) {
        label.content = group.control.repeatedControlLabel;
      }
    }
    label.tooltipMessage = tooltipMessage;
    const first = control?.validators?.[0];
    if ((control?.validators ?? []).length > 0) {
      // Only the first validator entry counts. With hasRequireCount a missing or zero requireCount
      // makes the label optional; otherwise isRequired decides. Without validator entries the
      // label keeps its own default.
      label.optional = control.hasRequireCount ? !first?.requireCount : !first?.isRequired;
    }
    context.labelInstance = label;
  }

  /** Creates the type's input, names it, wires its properties and validators, and hands it to the context. */
  createInput(context: ControlContextContainer, view: ViewContainerRef, locked: boolean): RenderedInput | undefined {
    const placement = context.formControl;
    // Registered options are searched before the additional ones and the first match wins, so an
    // additional option can supply a new type but not replace a registered one.
    const option = [...(this.options.controls ?? []), ...this.state.additionalOptions].find(
      (entry) => entry.type === typeOf(placement) && !!entry.controlComponent,
    );
    // Without a component no form control is added to the group either. The label made before
    // stays, and the caller carries on without an input.
    if (!option?.controlComponent) {
      console.warn('No input component is registered for control type', typeOf(placement));
      return undefined;
    }
    const ref = view.createComponent(option.controlComponent as Type<RenderedInput>) as ComponentRef<RenderedInput>;
    const input = ref.instance;
    context.inputRef = ref;
    this.nameAndRenderInput(context, input);
    const control = context.getControl(placement.inputNameRef);
    // The control must exist by now, which nameAndRenderInput sees to. Once disabled it no longer
    // counts towards the validity of its group, so a locked answer can't block the form.
    if (locked && control) {
      input.disabled = true;
      control.disable();
      control.setErrors(null);
    }
    context.createInputContainer(input);
    // The first check binds the input to its form control and finds its native field.
    ref.changeDetectorRef.detectChanges();
    // Created after the first change detection because it copies the input's inputRef, which is
    // not set before then.
    const message = view.createComponent(ErrorMessageComponent);
    message.instance.control = placement.inputNameRef ?? undefined;
    message.instance.inputRef = input.inputRef;
    if (this.state.velkaForm) {
      message.instance.setForm(this.state.velkaForm);
    }
    context.errorMessageRef = message;
    if (typeOf(placement) === DynamicControlType.Attestation) {
      input['attestation'] = placement.control?.label;
    }
    return input;
  }

  /**
   * The order matters: the name comes first because the form control is registered under it, and
   * the properties come before the validators because the validators are built from the input. A
   * name given earlier, for instance by a time field pointing at this one, is kept.
   */
  nameAndRenderInput(context: ControlContextContainer, input: RenderedInput): void {
    const placement = context.formControl;
    input.group = context.group;
    input.form = context.velkaForm;
    input.builderFormControl = placement;
    if (isNullOrEmpty(placement.inputNameRef)) {
      nameInput(placement);
    }
    input.name = placement.inputNameRef as string;
    input.id = placement.inputNameRef + '_id';
    this.addCustomInputProperties(placement, input);
    this.addCustomInputValidators(context, placement, input);
  }

  /**
   * Copies the control's settings onto the input under the property names the input component
   * reads. Types without a case keep the defaults of their component.
   */
  addCustomInputProperties(placement: DynamicFormControl, input: RenderedInput): void {
    const control = placement.control;
    const type = typeOf(placement);
    if (type !== null && type !== undefined && LIST_TYPES.includes(type)) {
      input['useLookup'] = true;
      input['valueProperty'] = control.dropdownUseLookupId ? 'id' : 'value';
      input['viewProperty'] = 'value';
      input['isSearchable'] = control.isDropdownSearchable;
      // These two lookups show fullName and store id whatever dropdownUseLookupId says, which is
      // why they overwrite the properties set just above.
      if (type === DynamicControlType.ClerkLookup || type === DynamicControlType.DealerLookup) {
        input['viewProperty'] = 'fullName';
        input['valueProperty'] = 'id';
      } else if (type === DynamicControlType.Image || type === DynamicControlType.MultiSelect) {
        input['require'] = control.validators?.[0]?.requireCount;
      }
      const source = control.dropdownDataSource;
      // Without a data source the options are the control's own values. For key/value lists the
      // key is what is shown and the value is what is stored.
      if (isNullOrEmpty(source)) {
        input['useLookup'] = false;
        input['options'] = control.values;
        if (control.isDropdownKeyValue) {
          input['viewProperty'] = 'key';
          input['valueProperty'] = 'value';
        }
      } else {
        const name = source as string;
        // The first list found wins: the factory's lookups, then the additional ones, then the
        // options the input already has, and finally an empty list so that it is never undefined.
        input['options'] = this.formsFactory.useableLookups?.[name] ?? this.state.additionalLookups?.[name] ?? input['options'] ?? [];
      }
      return;
    }
    switch (type) {
      case DynamicControlType.Text: {
        // The field itself stops at the limit and counts down to it, rather than refusing on submit.
        const maxLen = control.validators?.[0]?.maxLen;
        if (!isNullOrEmpty(maxLen)) {
          input['maxLen'] = Number(maxLen);
          input['showCharacterCount'] = true;
        }
        break;
      }
      case DynamicControlType.YearSelection:
        input['includeNextYear'] = control.yearIncludeNext;
        input['includeThisYear'] = control.yearIncludeCurrent;
        input['future'] = control.yearUseFuture;
        input['count'] = control.yearCount;
        break;
      case DynamicControlType.YesNo:
        input['yesName'] = control.radioYesLabel;
        input['noName'] = control.radioNoLabel;
        if (control.radioUseBitValues) {
          input['yesValue'] = 1;
          input['noValue'] = 0;
        }
        break;
      case DynamicControlType.Map:
        this.addMapProperties(placement, input);
        break;
      case DynamicControlType.Time:
        input['military'] = control.timeUseMilitary;
        if (!isNullOrEmpty(control.timeDateInputId)) {
          // The time field refers to its date field by control id and needs that field's input
          // name. The date may not be rendered yet, so it is named here; its own rendering later
          // finds the name and keeps it, and both agree.
          const date = (this.state.form?.getAllControls() ?? []).find((candidate) => candidate.controlId === control.timeDateInputId);
          if (date) {
            date.control.timeDateInputId = control.timeDateInputId;
            if (isNullOrEmpty(date.inputNameRef)) {
              nameInput(date);
            }
            input['dateTimeKey'] = date.inputNameRef;
          }
        }
        break;
      default:
        break;
    }
  }

  /**
   * Passes on the feature properties the handlers listen for, the first view and the layer. Having
   * at least one handler switches the input to its custom value change event.
   */
  private addMapProperties(placement: DynamicFormControl, input: RenderedInput): void {
    const control = placement.control;
    const handlers = control.mapEventHandlers ?? [];
    input['mapEventProperties'] = handlers.map((handler) => handler.featureProperty);
    input.useCustomReactiveValueChangeEvent = handlers.length > 0;
    input['showLocationButton'] = control.showMapLocationButton;
    input['collectCoordinates'] = control.collectMapCoordinates;
    const customConfig: Record<string, any> = { ...(input['customConfig'] ?? {}) };
    // The position is used only as a pair: 43.6 and -116.2 become [43.6, -116.2], while a latitude
    // alone leaves the map's own default. The config was copied first, so the object the component
    // started with is not changed.
    if (control.defaultMapCoordinateLat && control.defaultMapCoordinateLng) {
      customConfig['defaultCoordinates'] = [control.defaultMapCoordinateLat, control.defaultMapCoordinateLng];
    }
    if (!isNullOrEmpty(control.defaultMapZoomLevel)) {
      customConfig['defaultZoomLevel'] = control.defaultMapZoomLevel;
    }
    input['customConfig'] = customConfig;
    // A configured layer replaces the unit layer: isGmuMap is then false whatever includeMapGmus
    // says.
    if (!isNullOrEmpty(control.esriLayerTypeId)) {
      input['isGmuMap'] = false;
      input['esriEntities'] = [
        {
          esriLayerTypeId: control.esriLayerTypeId,
          esriLeafletUrl: control.esriLeafletUrl,
          esriLeafletColor: control.esriLeafletColor,
          esriLeafletHighlightColor: control.esriLeafletHighlightColor,
          esriLeafletSimplifyFactor: control.esriLeafletSimplifyFactor,
          esriLeafletPrecision: control.esriLeafletPrecision,
          esriLeafletMinZoom: control.esriLeafletMinZoom,
        },
      ];
    } else {
      input['isGmuMap'] = control.includeMapGmus;
    }
  }

  /** The required check of a placement; an attestation must be ticked, not merely answered. */
  private requiredValidators(placement: DynamicFormControl): ValidatorFn[] {
    const control = placement.control;
    if (!control?.validators?.[0]?.isRequired) {
      return [];
    }
    // A map that shows a layer but doesn't collect coordinates gets no required check, even when
    // marked required.
    if (typeOf(placement) === DynamicControlType.Map && !isNullOrEmpty(control.esriLeafletUrl) && !control.collectMapCoordinates) {
      return [];
    }
    return [typeOf(placement) === DynamicControlType.Attestation ? Validators.requiredTrue : Validators.required];
  }

  /**
   * Creates the form control with a null value and puts it into the group under the input's name.
   * The validators other than the required check are kept on the context, since hiding clears them
   * from the control and createCompleteControl needs them back.
   */
  addCustomInputValidators(context: ControlContextContainer, placement: DynamicFormControl, input: RenderedInput): void {
    const type = typeOf(placement);
    const propertyMap = type === null || type === undefined ? [] : (this.options.databasePropertyMap?.[type] ?? []);
    context.originalValidators = this.validator.getReactiveValidators(placement, input, propertyMap) as ValidatorFn[];
    const validators = [...this.requiredValidators(placement), ...context.originalValidators];
    const name = placement.inputNameRef as string;
    const control = (this.state.builder ?? new FormBuilder()).control(null, validators);
    // A name already in the group has its control replaced, because registering or adding under an
    // existing name would keep the old control with its old validators.
    if (context.group.contains(name)) {
      context.group.setControl(name, control);
    } else if (this.state.laying) {
      // Adding works the group's value out over all its inputs; a run of them is worked out once at its end.
      context.group.registerControl(name, control);
    } else {
      context.group.addControl(name, control);
    }
  }

  // ---------------------------------------------------------------- hiding and removing

  removeControlFromForm(context: ControlContextContainer, destroy = false, removeView = true): void {
    // Without destroy this only hides, and a group passes that on to its members. With destroy the
    // view goes, unless removeView is false, and so does the control under the placement's own
    // name. The destroy path doesn't visit childContexts, so members' controls need calls with
    // their own contexts.
    const placement = context.formControl;
    if (destroy) {
      if (removeView) {
        if (placement.isInGroup && context.controlOutlet) {
          // A member leaves its group's container, not the whole group.
          const host = context.containerOutlet?.instance.view;
          const at = host ? host.indexOf(context.controlOutlet.hostView) : -1;
          if (host && at >= 0) {
            host.remove(at);
          }
        } else if (context.containerOutlet) {
          const at = context.viewOutlet.indexOf(context.containerOutlet.hostView);
          if (at >= 0) {
            context.viewOutlet.remove(at);
          }
        }
      }
      if (!isNullOrEmpty(placement.inputNameRef)) {
        context.group.removeControl(placement.inputNameRef as string);
      }
      return;
    }
    if (isGroup(placement)) {
      context.childContexts.forEach((member) => this.hideOne(member));
      return;
    }
    this.hideOne(context);
  }

  /**
   * Sets both hidden flags, on the placement and on its outlet, then empties the control. Setting
   * null emits a value change, which lets rules that depend on this answer react. The second
   * update is needed because the first check still ran with the validators, and a hidden required
   * field would stay invalid.
   */
  private hideOne(context: ControlContextContainer): void {
    context.formControl.isHidden = true;
    if (context.controlOutletInstance) {
      context.controlOutletInstance.isHidden = true;
    }
    const control = context.getControl(context.formControl.inputNameRef);
    if (control) {
      control.setValue(null);
      control.clearValidators();
      control.updateValueAndValidity();
    }
  }

  /**
   * Finds the first top-level group with the member's group code, or undefined when there is none.
   * Repetitions are not told apart here.
   */
  private groupOf(member: DynamicFormControl): DynamicFormControl | undefined {
    return (this.state.form?.formControls ?? []).find(
      (placement) => isGroup(placement) && placement.formControlGroupCode === member.formControlGroupCode,
    );
  }

}
