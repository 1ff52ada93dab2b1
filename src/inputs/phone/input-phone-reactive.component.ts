import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { isNullOrEmpty } from '../../core/util';
import { ValidatorService } from '../../forms/validation';
import { PhonePipe } from '../../shared/pipes/identifiers/phone.pipe';
import { provideFormInput } from '../input-providers';
import { InputPhoneComponent } from './input-phone.component';

/**
 * The phone field of the dynamic form renderer: the user edits the formatted number, the
 * renderer's group control (a hidden field) holds the digits and carries the validators.
 */
@Component({
  selector: 'input-phone-reactive',
  standalone: false,
  host: { class: 'input-component input-phone' },
  providers: [provideFormInput(InputPhoneReactiveComponent)],
  templateUrl: './input-phone.component.html',
})
export class InputPhoneReactiveComponent extends InputPhoneComponent implements AfterViewInit {
  /** The shown text. */
  formattedValue = '';
  protected override readonly reactive = true;
  // The renderer labels the field; the group's answer holds the digits alone.
  override requireTypes = false;

  constructor(
    el: ElementRef,
    validator: ValidatorService,
    config: AppConfig,
    phoneService: PhonePipe,
    @Optional() cdr?: ChangeDetectorRef | null,
  ) {
    super(el, validator, config, phoneService, cdr);
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    const control = this.groupControl;
    if (control) {
      this.subscribeTo(control.valueChanges, (value) => {
        if (isNullOrEmpty(value)) {
          this.formattedValue = '';
          this.refresh();
        }
      });
    }
  }

  override get fieldId(): string {
    return this.name + '-phone-pl';
  }

  override get fieldName(): string {
    return this.fieldId;
  }

  override get shownNumber(): string {
    return this.formattedValue;
  }

  override typedNumber(text: string): void {
    this.format(text);
  }

  format(text: string | null | undefined): void {
    const control = this.groupControl;
    if (!control) {
      return;
    }
    const typed = text ?? '';
    this.phoneService.update(typed);
    control.setValue(this.phoneService.pureValue);
    this.formattedValue = this.phoneService.transform(typed);
  }

  /** The renderer fills in an earlier answer with the flag on. */
  updateFormattedValue(text: string | null | undefined, setControl = false): void {
    this.formattedValue = text ?? '';
    if (setControl) {
      this.phoneService.update(this.formattedValue);
      this.groupControl?.setValue(this.phoneService.pureValue);
    }
  }
}
