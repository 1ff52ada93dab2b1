import { ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, Optional } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { AppConfig } from '../../core/config';
import { Resource, isNullOrEmpty } from '../../core/util';
import { SsnAccessService, SsnEntity, SsnFormatService } from '../../core/util/rules';
import { ValidatorService } from '../../forms/validation';
import { showInField } from '../formatted/show-in-field';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';

export const FULL_SSN_PLACEHOLDER = 'xxx-xx-xxxx';
export const LAST_FOUR_SSN_PLACEHOLDER = 'Last Four (xxxx)';
export const FULL_SSN_MAX_LENGTH = 11;
export const LAST_FOUR_SSN_MAX_LENGTH = 4;

/** What the user's SSN rights allow for one written value. */
interface SsnEntry {
  /** The full number may be typed. */
  full: boolean;
  /** The last four may be typed. */
  lastFour: boolean;
  /** Full entry is selected first. */
  fullSelected: boolean;
}

/**
 * A Social Security number, typed whole or as its last four digits, as the user's SSN rights
 * allow; a number the user may not change is shown read-only, masked unless the user may read it.
 * The form always receives the digits without "-".
 */
@Component({
  selector: 'input-ssn',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputSsnComponent)],
  template: `
    @if (allowMultipleInputs) {
      <input-yesno
        id="ssnInputType"
        name="ssnInputType"
        yesName="Full"
        noName="Last 4"
        [required]="true"
        [disabled]="!!disabled"
        [ngModel]="fullSsnInputSelected"
        [ngModelOptions]="{ standalone: true }"
        (onYesNoChange)="toggleSsnInputType($event)"
      />
    }
    @if (showsField) {
      <input
        inputRef
        type="text"
        inputmode="numeric"
        autocomplete="off"
        [id]="name + '-ssn'"
        [name]="name"
        [placeholder]="placeholder"
        [maxLength]="maxlen"
        [disabled]="!!disabled"
        [attr.aria-labelledby]="name"
        [value]="ssn"
        (input)="typed($event)"
      />
    }
    @for (code of validationResult.codes; track code.error) {
      <error-message [control]="name" [validator]="code.error">{{ code.message }}</error-message>
    }
    @if (showsReadonly) {
      <span class="readonly">{{ initValue | ssn: !!entityHasOnlyLastFour : lastFour : isVisible : true | notProvided }}</span>
    }
  `,
})
export class InputSsnComponent extends InputComponentBase implements OnDestroy {
  /** The record that holds the number; its `isNew` marks a record not yet stored. */
  @Input() entity?: SsnEntity | null;
  /** The stored record holds only the last four digits. */
  @Input() entityHasOnlyLastFour: boolean | null = null;
  /** Skip the permission rules: both entries may be typed. */
  @Input() ignorePermissions = false;
  @Input() lastFour?: boolean | null;
  /** Offer the "Full" / "Last 4" switch. */
  @Input() allowMultipleInputs?: boolean | null;
  /** The read-only text shows the full number; recomputed at every write and switch. */
  @Input() isVisible?: boolean | null;

  showFullInput = false;
  showLastFourInput = false;
  fullSsnInputSelected = false;
  placeholder = LAST_FOUR_SSN_PLACEHOLDER;
  maxlen = LAST_FOUR_SSN_MAX_LENGTH;
  fullValue = '';
  lastFourValue = '';
  /** What the form receives. */
  pureValue = '';
  /** The value last written from the form. */
  initValue: any;

  constructor(
    el: ElementRef,
    validator: ValidatorService,
    config: AppConfig,
    @Optional() cdr: ChangeDetectorRef | null,
    public formatter: SsnFormatService,
    public ssnService: SsnAccessService,
  ) {
    super(el, validator, config, cdr);
  }

  get canEditFull(): boolean {
    return this.ssnService.canEdit(Resource.CustomerSSNFull, this.ignorePermissions);
  }

  get canCreateFull(): boolean {
    return this.ssnService.canCreate(Resource.CustomerSSNFull, this.ignorePermissions);
  }

  get canEditLastFour(): boolean {
    return this.ssnService.canEdit(Resource.CustomerSSNLastFour, this.ignorePermissions);
  }

  get canCreateLastFour(): boolean {
    return this.ssnService.canCreate(Resource.CustomerSSNLastFour, this.ignorePermissions);
  }

  get canReadFull(): boolean {
    return this.ssnService.canReadFull;
  }

  get canReadLastFour(): boolean {
    return this.ssnService.canReadLastFour;
  }

  get isNewRecord(): boolean {
    return !!this.entity?.isNew;
  }

  get showsField(): boolean {
    return this.fullSsnInputSelected ? this.showFullInput : this.showLastFourInput;
  }

  get showsReadonly(): boolean {
    return !this.showsField;
  }

  get ssn(): string {
    return this.fullSsnInputSelected ? this.fullValue : this.lastFourValue;
  }

  set ssn(text: any) {
    this.value = text;
    this.pureValue = this.formatter.getPure(text);
    if (this.fullSsnInputSelected) {
      this.fullValue = this.formatter.format(text, true);
    }
    this.lastFourValue = this.formatter.getLastFour(text);
    this.onChange(this.pureValue);
  }

  override writeValue(value: any): void {
    super.writeValue(value);
    const entry = this.settleEntry(value);
    this.showFullInput = entry.full;
    this.showLastFourInput = entry.lastFour;
    this.toggleSsnInputType(entry.fullSelected);
    this.ssn = value;
    this.initValue = value;
    this.refresh();
  }

  toggleSsnInputType(full: any): void {
    const isFull = full === true;
    this.placeholder = isFull ? FULL_SSN_PLACEHOLDER : LAST_FOUR_SSN_PLACEHOLDER;
    this.maxlen = isFull ? FULL_SSN_MAX_LENGTH : LAST_FOUR_SSN_MAX_LENGTH;
    this.fullSsnInputSelected = isFull;
    this.lastFour = !isFull;
    const nineDigits = this.formatter.getPure(this.value).length === 9;
    this.isVisible = this.formatter.determineVisibility(this.value, nineDigits);
    this.control?.updateValueAndValidity({ onlySelf: true });
    this.refresh();
  }

  typed(event: Event): void {
    const field = event.target as HTMLInputElement;
    this.ssn = field.value;
    showInField(field, this.ssn);
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    if (!this.control) {
      this.control = control;
    }
    if (!this.showFullInput && !this.showLastFourInput && !isNullOrEmpty(this.ssn)) {
      // Nothing can be typed: the stored number stands as it is.
      return null;
    }
    const pair = this.validator.validateSSN(!this.fullSsnInputSelected);
    pair.executeValidator(control);
    return this.validationResult.validate(pair.result);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // Switched to last-four entry and left the same last four in place: keep the stored number.
    const stored = isNullOrEmpty(this.initValue) ? '' : String(this.initValue);
    if (
      !isNullOrEmpty(this.pureValue) &&
      stored !== '' &&
      this.pureValue !== stored &&
      this.pureValue.length === 4 &&
      stored.length > 4 &&
      this.pureValue === this.formatter.getLastFour(stored)
    ) {
      this.onChange(this.initValue);
    }
  }

  /** The first case that applies decides; see the permission matrix of the SSN rules. */
  private settleEntry(value: any): SsnEntry {
    if (this.ignorePermissions) {
      if (this.lastFour === null || this.lastFour === undefined) {
        this.allowMultipleInputs = true;
        this.lastFour = true;
      }
      return { full: true, lastFour: true, fullSelected: !this.lastFour };
    }

    if (this.isNewRecord) {
      const full = this.canCreateFull;
      const lastFour = this.canCreateLastFour;
      this.allowMultipleInputs = full && lastFour;
      return { full, lastFour, fullSelected: full };
    }

    const onlyLastFour = !!this.entityHasOnlyLastFour;
    if (!isNullOrEmpty(value)) {
      const text = String(value);
      const nineDigits = this.formatter.getPure(text).length === 9;
      const full = this.canEditFull || (this.canCreateFull && onlyLastFour);
      const lastFour = this.canEditLastFour;
      const fullAccess = this.canReadFull || this.canEditFull || (this.canCreateFull && text.length === 4 && onlyLastFour);
      const lastFourAccess = this.canReadLastFour || this.canEditLastFour;
      const fullReadOnly = this.canReadFull && !this.canEditFull && !onlyLastFour;
      const lastFourReadOnly = this.canReadLastFour && !this.canEditLastFour;
      const bothReadOnly = fullReadOnly && lastFourReadOnly;
      this.lastFour = !fullAccess;
      this.allowMultipleInputs = fullAccess && lastFourAccess && !bothReadOnly;
      return { full, lastFour, fullSelected: nineDigits && (full || bothReadOnly) };
    }

    const full = this.canEditFull || this.canCreateFull;
    this.allowMultipleInputs = this.canCreateLastFour || this.canCreateFull;
    return { full, lastFour: this.canEditLastFour || (this.canCreateLastFour && !onlyLastFour), fullSelected: full };
  }
}
