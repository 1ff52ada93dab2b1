import { ComponentRef, Injectable, Type, ViewContainerRef } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { isNullOrEmpty, readDate } from '../../../core/util';
import { VelkaForm } from '../../../forms/form';
import { ErrorMessageComponent, ValidatorService } from '../../../forms/validation';
import { FormAnswerService } from '../answers/form-answer.service';
import { FormsFactory } from '../answers/forms.factory';
import { ControlOption } from '../../../forms/dynamic/control-option';
import { DynamicHelperTextComponent } from '../display/dynamic-helper-text.component';
import { DynamicLabelComponent } from '../display/dynamic-label.component';
import { ExamQuestionMessageConfirmComponent } from '../display/exam-question-message-confirm.component';
import { VelkaFormAnswersComponent } from '../display/velka-form-answers.component';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { ExamResult } from '../../../forms/dynamic/exam-result';
import { AnswerContainer, FormAnswer } from '../../../forms/dynamic/form-answer';
import { FormControlAction } from '../../../forms/dynamic/form-control-action';
import { FormControlOperator } from '../../../forms/dynamic/form-control-operator';
import { FormRule } from '../../../forms/dynamic/form-rule';
import { ControlTypeRegistry } from '../registry/control-type-registry.service';
import { ControlContextContainer, RenderedInput } from '../rules/control-context-container';
import { FormActionService } from '../rules/form-action.service';
import { ruleText } from '../rules/rule-comparison';
import { ControlContextOutletComponent } from './control-context-outlet.component';
import { chooseExamQuestions, isAttestation, isCorrectExamAnswer } from './exam-questions';
import { nameInput } from './input-names';

/** An earlier submission of a form: its answers under `results`. */
export interface FormSubmission {
  results?: { formControlId?: number | null; repeatCount?: number | null; answer?: any }[] | null;
  [key: string]: any;
}

/** Delay before a control hidden by `PrepopulateAndHide` leaves the form. */
export const PREPOPULATED_REMOVAL_DELAY = 500;

export const PREPOPULATED_TOOLTIP = 'This answer is prepopulated based on the first submission for this survey';
export const PREVENT_EDIT_TOOLTIP = 'This control is no longer editable based on a previous submission answer';
export const PREVENT_SUBMISSION_TOOLTIP = 'This answer must be changed to allow additional submissions';

const LIST_TYPES = [
  DynamicControlType.ChooseFromList,
  DynamicControlType.ClerkLookup,
  DynamicControlType.DealerLookup,
  DynamicControlType.MultiSelect,
  DynamicControlType.Image,
];

function typeOf(placement: DynamicFormControl | null | undefined): DynamicControlType | null | undefined {
  return placement?.control?.typeId;
}

function isGroup(placement: DynamicFormControl | null | undefined): boolean {
  return typeOf(placement) === DynamicControlType.ControlGroup;
}

function repeatOf(record: { repeatCount?: number | null } | null | undefined): number {
  return Number(record?.repeatCount ?? 0) || 0;
}

function hasExamValues(placement: DynamicFormControl): boolean {
  return (placement.control?.examValidationValues ?? []).some((value) => !isNullOrEmpty(value?.value));
}

/** Empty, 0 and false are not worth restoring after a disable. */
function isRestorable(value: unknown): boolean {
  return !isNullOrEmpty(value) && value !== 0 && value !== false && !(Array.isArray(value) && value.length === 0);
}

/**
 * Turns a server-defined form into live inputs bound to a reactive form group, fills in
 * answers, applies earlier submissions, prepares and scores exams, and carries out the
 * actions of the rule engine. One instance for the app: it holds the form rendered last.
 */
@Injectable({ providedIn: 'root' })
export class FormRenderService {
  additionalOptions: ControlOption[] = [];
  shuffledControls: DynamicFormControl[] = [];
  answerRepeatCounter = 0;
  previousSubmissions: FormSubmission[] = [];
  isRendering = false;
  canSubmitForm = true;
  answers: FormAnswer[] = [];
  form?: DynamicForm;
  formGroup?: FormGroup;
  additionalLookups?: Record<string, any[]> | null;

  private velkaForm?: VelkaForm;
  private builder?: FormBuilder;
  private viewContainer?: ViewContainerRef;
  private exam?: ExamForm | null;
  private answerCount = 0;

  constructor(
    public options: ControlTypeRegistry,
    public actions: FormActionService,
    public formsFactory: FormsFactory,
    public validator: ValidatorService,
    public answerService: FormAnswerService,
  ) {}

  // ---------------------------------------------------------------- grouping

  combineGroupedControls(form: DynamicForm): void {
    const seen = new Set<unknown>();
    const all = form
      .getAllControls()
      .filter((placement) => {
        // A form whose groups already hold their members lists those members twice.
        const key = isNullOrEmpty(placement.id) ? placement : placement.id;
        if (seen.has(key)) {
          return false;
        }
        seen.add(key);
        return true;
      })
      .sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
    const members = new Set<DynamicFormControl>();
    for (const group of all.filter((placement) => isGroup(placement) && !isNullOrEmpty(placement.formControlGroupCode))) {
      const items = all.filter(
        (placement) => placement !== group && !isGroup(placement) && placement.formControlGroupCode === group.formControlGroupCode,
      );
      items.forEach((item, position) => {
        item.isInGroup = true;
        item.groupIndex = position;
        members.add(item);
      });
      group.groupItems = items;
    }
    form.groupedControls = all.filter((placement) => members.has(placement));
    form.formControls = all.filter((placement) => !members.has(placement));
  }

  flattenGroupedControls(form: DynamicForm): DynamicForm {
    const copy = new DynamicForm().mapTo(form);
    (form.formControls ?? []).forEach((placement, position) => {
      if (placement.isInGroup) {
        return;
      }
      if (copy.formControls[position]) {
        copy.formControls[position].index = position;
      }
      (placement.groupItems ?? []).forEach((member, memberPosition) => {
        member.index = memberPosition;
        member.formControlGroupCode = placement.formControlGroupCode;
        copy.formControls.push(member);
      });
    });
    return copy;
  }

  // ---------------------------------------------------------------- rendering

  render(
    form: DynamicForm,
    velkaForm: VelkaForm,
    builder: FormBuilder,
    formGroup: FormGroup,
    viewContainer: ViewContainerRef,
    additionalLookups: Record<string, any[]> | null | undefined,
    additionalOptions: ControlOption[] | null | undefined,
    answers: FormAnswer[] | null | undefined,
    exam?: ExamForm | null,
    previousSubmissions: (FormSubmission | null | undefined)[] = [],
  ): void {
    this.isRendering = true;
    this.canSubmitForm = true;
    this.additionalLookups = additionalLookups;
    const known = new Set((this.options.controls ?? []).map((option) => option.type));
    this.additionalOptions = (additionalOptions ?? []).filter((option) => !known.has(option.type));
    this.options.controls.push(...this.additionalOptions);
    this.answerRepeatCounter = 0;
    this.previousSubmissions = (previousSubmissions ?? []).filter((entry): entry is FormSubmission => !!entry);
    for (const placement of form.formControls ?? []) {
      nameInput(placement);
    }
    this.answers = answers ?? [];
    this.form = form;
    this.answerCount = this.answers.filter((answer) => !answer.disablePermanently).length;
    this.velkaForm = velkaForm;
    this.builder = builder;
    this.viewContainer = viewContainer;
    this.exam = exam;

    const proceed = (): void => {
      this.beginRender(form, formGroup, viewContainer, exam);
      this.addAnswers(this.answers, form, formGroup);
      this.checkPreviousSubmissions(form);
      this.isRendering = false;
    };
    if (this.formsFactory.lookups) {
      proceed();
    } else {
      this.formsFactory.getLookups(() => proceed());
    }
  }

  /** Lays out the top-level placements, or the chosen questions of a shuffled exam. */
  beginRender(form: DynamicForm, formGroup: FormGroup, viewContainer: ViewContainerRef, exam?: ExamForm | null): void {
    this.formGroup = formGroup;
    viewContainer.clear();
    // The views of the previous form are gone; its member contexts would otherwise still be
    // found (and acted on) by id.
    this.actions.reset();
    if (exam && !exam.renderAllQuestionsTogether && exam.shuffleQuestions) {
      this.shuffledControls = chooseExamQuestions(form.formControls ?? [], exam.numSubsetRandomQuestions);
      this.shuffledControls.forEach((placement, position) => {
        placement.index = position;
        this.renderControl(placement, position);
      });
      return;
    }
    (form.formControls ?? []).forEach((placement, position) => this.renderControl(placement, position));
  }

  renderControl(
    placement: DynamicFormControl,
    position: number,
    insert = false,
    answerCount = this.answerCount,
    exam: ExamForm | null | undefined = this.exam,
  ): ControlContextContainer | undefined {
    const viewContainer = this.viewContainer;
    const form = this.form;
    if (!viewContainer || !form || !this.formGroup || !this.velkaForm || !this.builder) {
      return undefined;
    }
    const container = viewContainer.createComponent(ControlContextOutletComponent, insert ? { index: position } : {});
    const context = new ControlContextContainer(
      placement,
      form,
      this.velkaForm,
      this.builder,
      this.formGroup,
      viewContainer,
      container,
    );
    context.lookups = this.formsFactory.lookups;
    this.actions.collectContext(context);
    this.insertControlIntoContainer(context, true);

    const oneAtATime = !!exam && !exam.renderAllQuestionsTogether;
    if ((oneAtATime && position > 0) || (!placement.isDefaultVisible && answerCount === 0)) {
      this.removeControlFromForm(context);
    }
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

  insertControlIntoContainer(context: ControlContextContainer, isNew: boolean): void {
    const placement = context.formControl;
    if (!isGroup(placement)) {
      this.createCompleteControl(context);
      return;
    }
    if (isNullOrEmpty(placement.inputNameRef)) {
      nameInput(placement);
    }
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

  createCompleteControl(context: ControlContextContainer): void {
    const placement = context.formControl;
    const locked = (this.answers ?? []).find(
      (answer) => answer.disableInteraction && answer.formControlId === placement.id && repeatOf(answer) === repeatOf(placement),
    );
    if (context.controlOutlet) {
      placement.isHidden = false;
      if (context.controlOutletInstance) {
        context.controlOutletInstance.isHidden = false;
      }
      const control = context.getControl(placement.inputNameRef);
      if (control) {
        const validators = [...this.requiredValidators(placement), ...context.originalValidators];
        if (validators.length > 0) {
          control.setValidators(validators);
        }
        control.updateValueAndValidity();
      }
      if (typeOf(placement) === DynamicControlType.Map) {
        context.input?.['fitMap']?.();
      }
      if (locked && this.form && this.formGroup) {
        this.addAnswers([locked], this.form, this.formGroup, repeatOf(placement));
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
      label.optional = control.hasRequireCount ? !first?.requireCount : !first?.isRequired;
    }
    context.labelInstance = label;
  }

  /** Creates the type's input, names it, wires its properties and validators, and hands it to the context. */
  createInput(context: ControlContextContainer, view: ViewContainerRef, locked: boolean): RenderedInput | undefined {
    const placement = context.formControl;
    const option = [...(this.options.controls ?? []), ...this.additionalOptions].find(
      (entry) => entry.type === typeOf(placement) && !!entry.controlComponent,
    );
    if (!option?.controlComponent) {
      console.warn('No input component is registered for control type', typeOf(placement));
      return undefined;
    }
    const ref = view.createComponent(option.controlComponent as Type<RenderedInput>) as ComponentRef<RenderedInput>;
    const input = ref.instance;
    context.inputRef = ref;
    this.nameAndRenderInput(context, input);
    const control = context.getControl(placement.inputNameRef);
    if (locked && control) {
      input.disabled = true;
      control.disable();
      control.setErrors(null);
    }
    context.createInputContainer(input);
    // The first check binds the input to its form control and finds its native field.
    ref.changeDetectorRef.detectChanges();
    const message = view.createComponent(ErrorMessageComponent);
    message.instance.control = placement.inputNameRef ?? undefined;
    message.instance.inputRef = input.inputRef;
    if (this.velkaForm) {
      message.instance.setForm(this.velkaForm);
    }
    context.errorMessageRef = message;
    if (typeOf(placement) === DynamicControlType.Attestation) {
      input['attestation'] = placement.control?.label;
    }
    return input;
  }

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

  addCustomInputProperties(placement: DynamicFormControl, input: RenderedInput): void {
    const control = placement.control;
    const type = typeOf(placement);
    if (type !== null && type !== undefined && LIST_TYPES.includes(type)) {
      input['useLookup'] = true;
      input['valueProperty'] = control.dropdownUseLookupId ? 'id' : 'value';
      input['viewProperty'] = 'value';
      input['isSearchable'] = control.isDropdownSearchable;
      if (type === DynamicControlType.ClerkLookup || type === DynamicControlType.DealerLookup) {
        input['viewProperty'] = 'fullName';
        input['valueProperty'] = 'id';
      } else if (type === DynamicControlType.Image || type === DynamicControlType.MultiSelect) {
        input['require'] = control.validators?.[0]?.requireCount;
      }
      const source = control.dropdownDataSource;
      if (isNullOrEmpty(source)) {
        input['useLookup'] = false;
        input['options'] = control.values;
        if (control.isDropdownKeyValue) {
          input['viewProperty'] = 'key';
          input['valueProperty'] = 'value';
        }
      } else {
        const name = source as string;
        input['options'] = this.formsFactory.useableLookups?.[name] ?? this.additionalLookups?.[name] ?? input['options'] ?? [];
      }
      return;
    }
    switch (type) {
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
          const date = (this.form?.getAllControls() ?? []).find((candidate) => candidate.controlId === control.timeDateInputId);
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

  private addMapProperties(placement: DynamicFormControl, input: RenderedInput): void {
    const control = placement.control;
    const handlers = control.mapEventHandlers ?? [];
    input['mapEventProperties'] = handlers.map((handler) => handler.featureProperty);
    input.useCustomReactiveValueChangeEvent = handlers.length > 0;
    input['showLocationButton'] = control.showMapLocationButton;
    input['collectCoordinates'] = control.collectMapCoordinates;
    const customConfig: Record<string, any> = { ...(input['customConfig'] ?? {}) };
    if (control.defaultMapCoordinateLat && control.defaultMapCoordinateLng) {
      customConfig['defaultCoordinates'] = [control.defaultMapCoordinateLat, control.defaultMapCoordinateLng];
    }
    if (!isNullOrEmpty(control.defaultMapZoomLevel)) {
      customConfig['defaultZoomLevel'] = control.defaultMapZoomLevel;
    }
    input['customConfig'] = customConfig;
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
    if (typeOf(placement) === DynamicControlType.Map && !isNullOrEmpty(control.esriLeafletUrl) && !control.collectMapCoordinates) {
      return [];
    }
    return [typeOf(placement) === DynamicControlType.Attestation ? Validators.requiredTrue : Validators.required];
  }

  addCustomInputValidators(context: ControlContextContainer, placement: DynamicFormControl, input: RenderedInput): void {
    const type = typeOf(placement);
    const propertyMap = type === null || type === undefined ? [] : (this.options.databasePropertyMap?.[type] ?? []);
    context.originalValidators = this.validator.getReactiveValidators(placement, input, propertyMap) as ValidatorFn[];
    const validators = [...this.requiredValidators(placement), ...context.originalValidators];
    const name = placement.inputNameRef as string;
    const control = (this.builder ?? new FormBuilder()).control(null, validators);
    if (context.group.contains(name)) {
      context.group.setControl(name, control);
    } else {
      context.group.addControl(name, control);
    }
  }

  // ---------------------------------------------------------------- hiding and removing

  removeControlFromForm(context: ControlContextContainer, destroy = false, removeView = true): void {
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

  // ---------------------------------------------------------------- answers

  addAnswers(answers: FormAnswer[] | null | undefined, form: DynamicForm, formGroup: FormGroup, repeatCount = 0): void {
    const forRepetition = (answers ?? []).filter((answer) => repeatOf(answer) === repeatCount);
    const supplied = new Set<unknown>();
    for (const answer of forRepetition) {
      let placement = form
        .getAllControls()
        .find((candidate) => candidate.id === answer.formControlId && repeatOf(candidate) === repeatCount);
      if (!placement && repeatCount > 0) {
        placement = this.actions.flattenedContainers.find(
          (context) => context.formControl.id === answer.formControlId && repeatOf(context.formControl) === repeatCount,
        )?.formControl;
      }
      if (!placement) {
        continue;
      }
      const context =
        this.actions.containers.find((candidate) => candidate.formControl === placement) ??
        this.actions.flattenedContainers.find((candidate) => candidate.formControl === placement);
      const control = formGroup.get(placement.inputNameRef ?? '');
      if (!control) {
        continue;
      }
      this.setAnswer(placement, answer, control, context?.input, forRepetition, supplied);
    }
  }

  private setAnswer(
    placement: DynamicFormControl,
    answer: FormAnswer,
    control: AbstractControl,
    input: RenderedInput | undefined,
    answers: FormAnswer[],
    supplied: Set<unknown>,
  ): void {
    const settings = placement.control;
    const value = answer.answer;
    switch (true) {
      case typeOf(placement) === DynamicControlType.MultiSelect: {
        if (input?.['answersSetFromBuilder'] || supplied.has(placement)) {
          return;
        }
        supplied.add(placement);
        const values = answers
          .filter((candidate) => candidate.formControlId === placement.id)
          .map((candidate) => candidate.answer)
          .join(',')
          .split(',')
          .map((part) => part.trim());
        if (input && typeof input['supplyFormAnswers'] === 'function') {
          input['answersSetFromBuilder'] = true;
          input['supplyFormAnswers'](values);
        } else {
          control.setValue(values);
        }
        return;
      }
      case !!settings?.isDropdownKeyValue:
        control.setValue(value);
        return;
      case !isNullOrEmpty(settings?.dropdownDataSource): {
        const list = this.formsFactory.useableLookups?.[settings.dropdownDataSource as string];
        if (!Array.isArray(list)) {
          return;
        }
        const text = String(value ?? '');
        const leading = /^\d+/.exec(text.trim());
        const item = leading
          ? list.find((entry) => Number(entry?.id) === Number(leading[0]))
          : list.find((entry) => entry?.value === value);
        if (item) {
          control.setValue(settings.dropdownUseLookupId ? item.id : item.value);
        }
        return;
      }
      case typeOf(placement) === DynamicControlType.Date:
        control.setValue({ isRange: false, singleDate: { jsDate: readDate(value), pureValue: value } });
        return;
      case typeOf(placement) === DynamicControlType.YesNo:
        control.setValue(this.answerService.getFormattedAnswer(placement, answer, true));
        return;
      case typeOf(placement) === DynamicControlType.PhoneNumber: {
        const formatted = this.answerService.getFormattedAnswer(placement, answer);
        control.setValue(formatted);
        input?.['updateFormattedValue']?.(formatted, true);
        return;
      }
      case typeOf(placement) === DynamicControlType.Map:
        control.setValue(value);
        if (settings.collectMapCoordinates) {
          input?.['setManualCoordinates']?.(value);
        } else {
          input?.['findGmu']?.(value);
        }
        return;
      default:
        control.setValue(value);
    }
  }

  checkPreviousSubmissions(form: DynamicForm): void {
    this.prepopulateStaticQuestions(form);
    this.checkIfFormSubmittable();
  }

  prepopulateStaticQuestions(form: DynamicForm): void {
    if (this.previousSubmissions.length === 0) {
      return;
    }
    const rules = (form.rules ?? []).filter(
      (rule) => rule.actionId === FormControlAction.PrepopulateAndHide || rule.actionId === FormControlAction.PrepopulateAndDisable,
    );
    const sources = form.getAllControls().filter((placement) => rules.some((rule) => rule.formControlId === placement.id));
    const first = this.previousSubmissions[0];
    const collected: FormAnswer[] = [];
    for (const placement of sources) {
      const rule = rules.find((candidate) => candidate.formControlId === placement.id) as FormRule;
      const context = this.actions.flattenedContainers.find(
        (candidate) => candidate.formControl.id === placement.id && repeatOf(candidate.formControl) === repeatOf(placement),
      );
      const earlier = (first.results ?? []).find(
        (result) => result?.formControlId === placement.id && repeatOf(result) === repeatOf(placement),
      );
      if (!context || !earlier || !context.valueMatchesOperatorIntention(earlier.answer, rule.value, rule.operatorId)) {
        continue;
      }
      const control = context.getControl(placement.inputNameRef);
      if (rule.actionId === FormControlAction.PrepopulateAndDisable) {
        control?.disable({ emitEvent: false });
        if (context.labelInstance && !isNullOrEmpty(placement.control?.label)) {
          context.labelInstance.tooltipMessage = PREPOPULATED_TOOLTIP;
        }
      } else {
        control?.setValue(earlier.answer, { emitEvent: false });
        if (context.controlOutletInstance) {
          context.controlOutletInstance.isHidden = true;
        }
        setTimeout(() => this.removeControlFromForm(context, true, true), PREPOPULATED_REMOVAL_DELAY);
      }
      const answer = new FormAnswer(placement, earlier.answer);
      answer.repeatCount = repeatOf(earlier);
      collected.push(answer);
    }
    if (this.answers.length === 0 && collected.length > 0 && this.formGroup) {
      this.addAnswers(collected, form, this.formGroup);
    }
  }

  checkIfFormSubmittable(): void {
    const last = this.previousSubmissions[this.previousSubmissions.length - 1];
    if (this.answers.length > 0 || !last) {
      return;
    }
    for (const rule of (this.form?.rules ?? []).filter((candidate) => candidate.actionId === FormControlAction.PreventAdditionalSubmissions)) {
      const context = this.actions.flattenedContainers.find((candidate) => candidate.formControl.id === rule.formControlId);
      const result = (last.results ?? []).find((candidate) => candidate?.formControlId === rule.formControlId);
      if (context && result && context.valueMatchesOperatorIntention(result.answer, rule.value, rule.operatorId)) {
        this.canSubmitForm = false;
      }
    }
    if (!this.canSubmitForm) {
      this.actions.flattenedContainers.forEach((context) => this.handleActionDisable(context, true, false));
    }
  }

  // ---------------------------------------------------------------- read-only answers and collection

  renderReadonly(answers: FormAnswer[] | null | undefined, form: DynamicForm, viewContainer: ViewContainerRef): void {
    const list: AnswerContainer[] = [];
    const given = answers ?? [];
    for (const placement of form.formControls ?? []) {
      if (isGroup(placement)) {
        const memberIds = new Set((placement.groupItems ?? []).map((member) => member.id));
        const memberAnswers = given.filter((answer) => memberIds.has(answer.formControlId as number));
        if (memberAnswers.length === 0) {
          continue;
        }
        const highest = Math.max(...memberAnswers.map(repeatOf));
        for (let repeat = 0; repeat <= highest; repeat++) {
          (placement.groupItems ?? []).forEach((member) => this.linkAnswersToFormControl(given, list, member, false, repeat));
        }
      } else {
        this.linkAnswersToFormControl(given, list, placement, false, 0);
      }
    }
    viewContainer.clear();
    const ref = viewContainer.createComponent(VelkaFormAnswersComponent);
    ref.instance.answers = list;
  }

  linkAnswersToFormControl(
    answers: FormAnswer[] | null | undefined,
    list: AnswerContainer[],
    placement: DynamicFormControl,
    includeUnanswered: boolean,
    repeatCount = 0,
  ): void {
    const matching = (answers ?? []).filter((answer) => answer.formControlId === placement.id && repeatOf(answer) === repeatCount);
    if (placement.control?.isMultiSelectType) {
      for (const answer of matching) {
        const copy = new DynamicFormControl().mapTo(placement);
        copy.repeatCount = repeatCount;
        if (answer.formControl) {
          answer.formControl.repeatCount = repeatOf(answer);
        }
        list.push(new AnswerContainer(copy, answer));
      }
      return;
    }
    if (matching.length > 0) {
      list.push(new AnswerContainer(placement, matching[0]));
    } else if (includeUnanswered) {
      list.push(new AnswerContainer(placement, new FormAnswer(placement, '')));
    }
  }

  getFormAnswers(form: DynamicForm): FormAnswer[] {
    const placements: DynamicFormControl[] = [];
    for (const placement of form.formControls ?? []) {
      if (isAttestation(placement) || (typeOf(placement) === DynamicControlType.Time && !isNullOrEmpty(placement.control?.timeDateInputId))) {
        continue;
      }
      if (!isGroup(placement)) {
        placements.push(placement);
        continue;
      }
      placements.push(...(placement.groupItems ?? []));
      this.actions.containers
        .filter(
          (context) =>
            repeatOf(context.formControl) > 0 &&
            context.formControl.id === placement.id &&
            context.formControl.formControlGroupCode === placement.formControlGroupCode,
        )
        .forEach((context) => placements.push(...(context.formControl.groupItems ?? [])));
    }
    const answers: FormAnswer[] = [];
    for (const placement of placements) {
      const settings = placement.control;
      if (typeOf(placement) === DynamicControlType.Map && (settings?.mapEventHandlers ?? []).length > 0 && !settings.collectMapCoordinates) {
        continue;
      }
      if (typeOf(placement) === DynamicControlType.Image && !settings?.allowMediaSelection) {
        continue;
      }
      const control = this.formGroup?.get(placement.inputNameRef ?? '');
      if (!control) {
        continue;
      }
      const optional = (settings?.validators ?? []).length === 0 || !settings.validators[0]?.isRequired;
      const value = control.value;
      const hasValue = !isNullOrEmpty(value) && !(Array.isArray(value) && value.length === 0);
      if (placement.isHidden || !(hasValue || optional)) {
        continue;
      }
      if (settings?.isMultiSelectType) {
        if (!hasValue) {
          answers.push(new FormAnswer(placement, null));
        } else {
          (Array.isArray(value) ? value : [value]).forEach((chosen) => answers.push(new FormAnswer(placement, chosen)));
        }
      } else {
        answers.push(new FormAnswer(placement, value));
      }
    }
    return answers;
  }

  // ---------------------------------------------------------------- exams

  isCorrectAnswer(placement: DynamicFormControl, answer: any): boolean {
    return isCorrectExamAnswer(placement, answer);
  }

  /**
   * Scores an exam. Only scored placements count, one point each: a group's members are
   * scored one by one, so the score stays within 0 to 1.
   */
  getExamResult(exam: ExamForm, answers: FormAnswer[]): ExamResult {
    const result = new ExamResult();
    const shuffled = !exam.renderAllQuestionsTogether && !!exam.shuffleQuestions;
    const questions = (shuffled ? this.shuffledControls : exam.validQuestions).filter((placement) => !isAttestation(placement));
    const scored = questions
      .flatMap((placement) => (isGroup(placement) ? (placement.groupItems ?? []) : [placement]))
      .filter((placement) => !(typeOf(placement) === DynamicControlType.Image && !placement.control?.allowMediaSelection))
      .filter(hasExamValues);
    const scoredIds = new Map(scored.map((placement) => [placement.id, placement]));
    result.questionCount = scoredIds.size;
    for (const placement of scored) {
      if (!answers.some((answer) => answer.formControlId === placement.id)) {
        answers.push(new FormAnswer(placement, null));
      }
    }
    const decided = new Set<unknown>();
    for (const answer of answers) {
      if (decided.has(answer.formControlId)) {
        continue;
      }
      decided.add(answer.formControlId);
      const placement = scoredIds.get(answer.formControlId as number);
      if (!placement) {
        continue;
      }
      const value =
        typeOf(placement) === DynamicControlType.MultiSelect
          ? answers
              .filter((candidate) => candidate.formControlId === placement.id && !isNullOrEmpty(candidate.answer))
              .map((candidate) => candidate.answer)
              .join(',')
          : answer.answer;
      if (this.isCorrectAnswer(placement, value)) {
        result.numCorrect += 1;
      } else {
        result.numIncorrect += 1;
      }
    }
    result.answers = answers;
    return result;
  }

  // ---------------------------------------------------------------- rule actions

  updateControlState(context: ControlContextContainer, activated: boolean): void {
    const rule = context.rule;
    if (!rule) {
      return;
    }
    const source = context.formControl;
    const onSelf =
      activated &&
      (rule.actionId === FormControlAction.PreventEdit || rule.actionId === FormControlAction.PreventAdditionalSubmissions);
    const itemIds = new Set((rule.items ?? []).map((item) => item.formControlId));
    let targets = this.actions.flattenedContainers.filter(
      (candidate) =>
        (onSelf && candidate.formControl === source) ||
        (itemIds.has(candidate.formControl.id as number) && candidate.formControl.id !== rule.formControlId),
    );
    if (repeatOf(source) > 0) {
      targets = targets.filter(
        (target) =>
          target.formControl.formControlGroupCode === source.formControlGroupCode && repeatOf(target.formControl) === repeatOf(source),
      );
    } else if (source.isInGroup && !isNullOrEmpty(source.formControlGroupCode)) {
      // A rule of the first instance of a group acts on that instance, not on its repetitions.
      targets = targets.filter(
        (target) => target.formControl.formControlGroupCode !== source.formControlGroupCode || repeatOf(target.formControl) === 0,
      );
    }
    let repeated = false;
    for (const target of targets) {
      if (activated) {
        target.formControl.collectRule(rule);
      } else {
        target.formControl.removeRule(rule);
      }
      switch (rule.actionId) {
        case FormControlAction.Hide:
          this.handleActionHide(target, activated);
          break;
        case FormControlAction.Show:
          this.handleActionHide(target, !activated);
          break;
        case FormControlAction.Disable:
          this.handleActionDisable(target, activated);
          break;
        case FormControlAction.RepeatControlGroup:
          if (!repeated) {
            repeated = true;
            this.handleRepeatableGroup(context, activated);
          }
          break;
        case FormControlAction.PreventEdit:
          if (activated) {
            this.handlePreventEdit(context);
          }
          break;
        case FormControlAction.PreventAdditionalSubmissions:
          if (activated) {
            this.handlePreventSubmission(context);
          }
          break;
        default:
          break;
      }
    }
  }

  handleActionDisable(context: ControlContextContainer, disable: boolean, clear = true): void {
    const entries = isGroup(context.formControl) ? context.childContexts : [context];
    for (const entry of entries) {
      const control = entry.getControl(entry.formControl.inputNameRef);
      if (!control) {
        continue;
      }
      if (disable) {
        // A second disable must not overwrite the value kept by the first.
        if (control.enabled) {
          entry.formControl.valueBeforeDisable = control.value;
        }
        control.disable();
        if (clear) {
          control.setErrors(null);
          control.setValue(null);
        }
      } else {
        if (entry.editLocked || context.editLocked) {
          continue;
        }
        control.enable();
        if (isRestorable(entry.formControl.valueBeforeDisable)) {
          control.setValue(entry.formControl.valueBeforeDisable);
        }
      }
    }
  }

  handleActionHide(context: ControlContextContainer, hide: boolean): void {
    const placement = context.formControl;
    if (hide) {
      this.removeControlFromForm(context);
      for (const rule of (context.dynamicForm?.rules ?? []).filter(
        (candidate) => candidate.actionId === FormControlAction.Show && candidate.formControlId === placement.id,
      )) {
        for (const item of rule.items ?? []) {
          this.actions.containers
            .filter((candidate) => candidate.formControl.id === item.formControlId)
            .forEach((candidate) => this.removeControlFromForm(candidate));
        }
      }
      return;
    }
    if (isGroup(placement)) {
      this.insertControlIntoContainer(context, false);
    } else {
      this.createCompleteControl(context);
    }
    const control = context.getControl(placement.inputNameRef);
    if (context.input && control) {
      const value = control.value;
      const text = String(ruleText(value) ?? '');
      const matches = (context.dynamicForm?.rules ?? []).some(
        (rule) => rule.formControlId === placement.id && !isNullOrEmpty(value) && String(rule.value ?? '') === text,
      );
      if (matches) {
        context.handleValueChange(value, true);
      }
    }
  }

  handleRepeatableGroup(context: ControlContextContainer, activated: boolean): void {
    const member = context.formControl;
    if (!member.isInGroup || member.isHidden) {
      return;
    }
    if (!activated) {
      this.removeRepeatedContextOnDeactivate(context);
      return;
    }
    const repeat = this.isRendering && this.answers.length > 0 ? this.answerRepeatCounter : repeatOf(member);
    const groupContext = this.groupContextOf(member.formControlGroupCode, repeat);
    const group = groupContext?.formControl;
    if (!groupContext || !group || isNullOrEmpty(group.control?.repeatedControlId)) {
      return;
    }
    const value = ruleText(context.getControl(member.inputNameRef)?.value);
    const matches = context.valueMatchesOperatorIntention(value, group.control.repeatedControlValue, FormControlOperator.Equals);
    const max = group.control.repeatedControlMax;
    if (!isNullOrEmpty(max) && repeatOf(group) + 1 > Number(max)) {
      return;
    }
    if (matches) {
      // A repeating answer confirmed again must not add a second copy of the next repetition.
      if (!this.groupContextOf(member.formControlGroupCode, repeatOf(group) + 1)) {
        this.addRepetition(groupContext);
      }
    } else {
      this.removeRepeatedContextOnDeactivate(context);
    }
  }

  private groupContextOf(code: string | null | undefined, repeat: number): ControlContextContainer | undefined {
    return this.actions.containers.find(
      (candidate) =>
        isGroup(candidate.formControl) && candidate.formControl.formControlGroupCode === code && repeatOf(candidate.formControl) === repeat,
    );
  }

  private groupOf(member: DynamicFormControl): DynamicFormControl | undefined {
    return (this.form?.formControls ?? []).find(
      (placement) => isGroup(placement) && placement.formControlGroupCode === member.formControlGroupCode,
    );
  }

  private copyPlacement(placement: DynamicFormControl): DynamicFormControl {
    const copy = new DynamicFormControl().mapTo(placement);
    copy.inputNameRef = null;
    copy.repeatCount = repeatOf(placement) + 1;
    copy.brokenRules = [];
    copy.isHidden = false;
    copy.valueBeforeDisable = undefined;
    return copy;
  }

  addRepetition(groupContext: ControlContextContainer): void {
    const group = groupContext.formControl;
    const copy = this.copyPlacement(group);
    // A repetition is added to a group on show; hiding it by default would make it unreachable.
    copy.isDefaultVisible = true;
    copy.groupItems = (group.groupItems ?? []).map((member) => this.copyPlacement(member));
    copy.index = (group.index ?? 0) + 1;
    for (const context of this.actions.containers) {
      if ((context.formControl.index ?? 0) >= copy.index) {
        context.formControl.index += 1;
      }
    }
    const at = groupContext.containerOutlet ? groupContext.viewOutlet.indexOf(groupContext.containerOutlet.hostView) : -1;
    const position = at >= 0 ? at + 1 : copy.index;
    this.renderControl(copy, position, true, 0, null);
    const memberIds = new Set(copy.groupItems.map((member) => member.id));
    const next = this.answerRepeatCounter + 1;
    if (
      this.isRendering &&
      this.form &&
      this.formGroup &&
      this.answers.some((answer) => repeatOf(answer) === next && memberIds.has(answer.formControlId as number))
    ) {
      this.answerRepeatCounter = next;
      this.addAnswers(this.answers, this.form, this.formGroup, next);
    }
  }

  removeRepeatedContextOnDeactivate(context: ControlContextContainer): void {
    const member = context.formControl;
    const later = this.actions.containers.filter(
      (candidate) =>
        isGroup(candidate.formControl) &&
        candidate.formControl.formControlGroupCode === member.formControlGroupCode &&
        repeatOf(candidate.formControl) > repeatOf(member),
    );
    if (later.length === 0) {
      return;
    }
    const removed = new Set(later);
    this.actions.containers = this.actions.containers.filter((candidate) => !removed.has(candidate));
    this.actions.flattenedContainers = this.actions.flattenedContainers.filter((candidate) => !removed.has(candidate));
    [...this.actions.containers]
      .sort((a, b) => (a.formControl.index ?? 0) - (b.formControl.index ?? 0))
      .forEach((candidate, position) => (candidate.formControl.index = position));
    for (const repetition of [...later].reverse()) {
      if (repetition.containerOutlet) {
        const at = repetition.viewOutlet.indexOf(repetition.containerOutlet.hostView);
        if (at >= 0) {
          repetition.viewOutlet.remove(at);
        }
      }
      if (!isNullOrEmpty(repetition.formControl.inputNameRef)) {
        repetition.group.removeControl(repetition.formControl.inputNameRef as string);
      }
      for (const item of repetition.formControl.groupItems ?? []) {
        const itemContext = this.actions.flattenedContainers.find(
          (candidate) => candidate.formControl.id === item.id && repeatOf(candidate.formControl) === repeatOf(item),
        );
        if (!itemContext) {
          continue;
        }
        if (!isNullOrEmpty(itemContext.formControl.inputNameRef)) {
          itemContext.group.removeControl(itemContext.formControl.inputNameRef as string);
        }
        this.actions.flattenedContainers = this.actions.flattenedContainers.filter((candidate) => candidate !== itemContext);
        itemContext.ngOnDestroy();
      }
      repetition.ngOnDestroy();
    }
  }

  handlePreventEdit(context: ControlContextContainer): void {
    if (!this.isRendering || this.answers.length === 0 || context.permanentlyDisabled) {
      return;
    }
    context.permanentlyDisabled = true;
    if (typeOf(context.formControl) !== DynamicControlType.Attestation && context.labelInstance) {
      context.labelInstance.tooltipMessage = PREVENT_EDIT_TOOLTIP;
    }
    this.handleActionDisable(context, true, false);
    context.editLocked = true;
  }

  handlePreventSubmission(context: ControlContextContainer): void {
    if (!this.isRendering || context.permanentlyDisabled) {
      return;
    }
    context.permanentlyDisabled = true;
    if (context.labelInstance && !isNullOrEmpty(context.formControl.control?.label)) {
      context.labelInstance.tooltipMessage = PREVENT_SUBMISSION_TOOLTIP;
    }
  }
}
