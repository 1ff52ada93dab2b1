import {
  AfterViewInit,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  Input,
  Optional,
  QueryList,
  ViewChild,
  ViewChildren,
} from '@angular/core';
import { AbstractControl, ControlValueAccessor, FormGroup, ValidationErrors, Validator, Validators } from '@angular/forms';

import { BaseComponent } from '../core/components';
import { AppConfig } from '../core/config';
import { VelkaEvent } from '../core/events';
import { hasEdgeWhitespace, isNullOrEmpty } from '../core/util';
import { DynamicFormControl } from '../forms/dynamic';
import { VelkaForm } from '../forms/form';
import { ErrorMessageComponent, InputRefDirective, ValidationResult, ValidatorService } from '../forms/validation';

/** Largest 32-bit signed integer: no practical length limit. */
export const MAX_INPUT_LENGTH = 2147483647;

/** A bare `required` attribute arrives as the empty text. */
function isRequiredSetting(required: boolean | string | null | undefined): boolean {
  return required !== null && required !== undefined && required !== false && required !== 'false';
}

/** Delay between setting `focusDelay` and the focus moving. */
export const FOCUS_DELAY = 200;

/** Base of every input control: a value accessor and validator of its own form control. */
@Directive()
export abstract class InputComponentBase extends BaseComponent implements ControlValueAccessor, Validator, AfterViewInit {
  value: any;
  control?: AbstractControl;
  form?: VelkaForm;
  onChange: (value: any) => void = () => undefined;
  onTouched: () => void = () => undefined;
  validationResult = new ValidationResult();
  /** When set, the dynamic form renderer follows `customValueChanges` instead of the control's value changes. */
  useCustomReactiveValueChangeEvent = false;
  customValueChanges = new VelkaEvent<any>();
  showClear = false;

  @Input() name?: string;
  @Input() id?: string;
  @Input() required?: boolean | string | null;
  @Input() disabled?: boolean | null;
  @Input() readonly?: boolean | null;
  @Input() minLen = 0;
  @Input() maxLen = MAX_INPUT_LENGTH;
  @Input() focus = false;
  @Input() hide = false;
  @Input() scroll = true;
  /** The reactive form group of the reactive twins. */
  @Input() group?: FormGroup;
  /** A reactive twin binds its fields to the group's control; its plain twin, sharing the template, to its own value. */
  protected readonly reactive: boolean = false;
  /** Set by the dynamic form renderer. */
  builderFormControl?: DynamicFormControl;

  @ViewChild(InputRefDirective) inputRef?: InputRefDirective;

  private ownErrorMessages?: ErrorMessageComponent[];

  /** The group's control of the reactive twin. */
  get groupControl(): AbstractControl | null {
    return this.group && this.name ? this.group.get(this.name) : null;
  }

  constructor(
    public el: ElementRef,
    public validator: ValidatorService,
    config: AppConfig,
    @Optional() public cdr?: ChangeDetectorRef | null,
  ) {
    super(null, config);
  }

  // Controls extend it and call it first.
  // eslint-disable-next-line @angular-eslint/no-empty-lifecycle-method
  ngAfterViewInit(): void {}

  @ViewChildren(ErrorMessageComponent)
  set errorMessages(list: QueryList<ErrorMessageComponent> | ErrorMessageComponent[] | null | undefined) {
    this.ownErrorMessages = list ? Array.from(list) : undefined;
    if (this.form && this.ownErrorMessages) {
      for (const message of this.ownErrorMessages) {
        if (!message.form) {
          message.setForm(this.form);
          message.inputRef = this.inputRef;
        }
      }
    }
  }

  get errorMessages(): ErrorMessageComponent[] | undefined {
    return this.ownErrorMessages;
  }

  @Input()
  set focusDelay(focus: boolean) {
    setTimeout(() => {
      this.focus = focus;
      this.refresh();
    }, FOCUS_DELAY);
  }

  get inputValue(): any {
    return this.value;
  }

  set inputValue(value: any) {
    if (isNullOrEmpty(value)) {
      this.showClear = false;
    }
    this.value = value;
    this.onChange(value);
  }

  get validMinLength(): boolean {
    return isNullOrEmpty(this.value) || String(this.value).length >= this.minLen;
  }

  get validMaxLength(): boolean {
    return isNullOrEmpty(this.value) || String(this.value).length <= this.maxLen;
  }

  writeValue(value: any): void {
    this.value = value;
    this.textChange();
    this.inputValue = value;
    this.refresh();
  }

  registerOnChange(fn: (value: any) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  /** Keeps the form control's disabled state and the control's own `disabled` in step. */
  setDisabledState(isDisabled: boolean): void {
    this.disabled = isDisabled;
    this.textChange();
    this.refresh();
  }

  validate(control: AbstractControl): ValidationErrors | null {
    if (!this.control) {
      this.control = control;
    }
    // The control's errors are those of the previous run: pass the required entry on only
    // while the value is still empty and the control still required, or a filled value, or a
    // field no longer required, would keep it for ever.
    const required = control.errors?.['required'];
    return required && isRequiredSetting(this.required) && Validators.required(control) ? { required } : null;
  }

  textChange(): void {
    this.showClear = !isNullOrEmpty(this.value) && !hasEdgeWhitespace(this.value) && !this.disabled;
  }

  clearValue(clear = true): void {
    if (clear) {
      this.inputValue = null;
    }
    this.showClear = false;
  }

  /** Controls are refreshed only when their inputs change or they ask. */
  protected refresh(): void {
    this.cdr?.markForCheck();
  }
}
