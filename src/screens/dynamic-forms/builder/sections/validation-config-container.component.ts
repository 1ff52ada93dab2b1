/*
 * Draws the validation settings of the control being configured, one block for each entry of the
 * draft's validators, and writes edits straight into that draft. The control's type decides
 * through `takes` which groups of inputs a block shows. The rules come from the control-draft
 * functions, which the form builder also calls when it saves, so the dialog and the save judge by
 * the same tests. Input names carry the row index, which keeps the rows apart within the one
 * dialog form.
 */
import { Component, Input, forwardRef } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import { ControlConfigBase, DIALOG_FORM_SECTION } from './control-config-base';
import { ControlDraft, ValidationGroup, ValidatorDraft, fromDateInput, limitsInvalid, requireCountOff, setDateToday, takesValidation, toDateInput } from './control-draft';

/** "Validation": whether an answer is required, and the limits of its count, value, length or date; every input is locked for a global control. */
@Component({
  selector: 'validation-config-container',
  standalone: false,
  // The inputs join the settings dialog's form, so its Save sees them.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  providers: [{ provide: DIALOG_FORM_SECTION, useExisting: forwardRef(() => ValidationConfigContainerComponent) }],
  styleUrl: './config-section.scss',
  template: `
    <fieldset [disabled]="isLocked">
      <legend class="show-for-sr">Validation</legend>
      @for (v of draft.validators; track $index; let n = $index) {
        <div class="form-builder-validator">
          @if (takes('required')) {
            <span class="form-builder-field-caption" id="reqCaption_{{ n }}">Required</span>
            <span role="radiogroup" [attr.aria-labelledby]="'reqCaption_' + n">
              <input-yesno [id]="'req_' + n" [name]="'req_' + n" [required]="true" [disabled]="isLocked" [(ngModel)]="v.isRequired" />
            </span>
          }
          @if (takes('requireCount')) {
            <label [id]="'reqc_' + n" [for]="'reqc_' + n + '-number'">Required (count){{ requireCountOff ? ' ' : '' }}@if (requireCountOff) {<small class="optional">(optional)</small>}</label>
            <input-number [name]="'reqc_' + n" [required]="!requireCountOff" [min]="0" [decimal]="false" [format]="false" [disabled]="isLocked || requireCountOff" [(ngModel)]="v.limits.requireCount" />
            <error-message [control]="'reqc_' + n" />
          }
          @if (takes('dates')) {
            <div class="form-builder-limits">
              <span>
                <label [id]="'mindate_' + n" [for]="'mindate_' + n + '-date'">Min Date <small class="optional">(optional)</small></label>
                <input-date [name]="'mindate_' + n" [disabled]="isLocked || v.limits.minDateToday" [ngModel]="shownDate(v.limits.minDate)" (ngModelChange)="v.limits.minDate = keptDate($event)" />
                <label><input type="checkbox" [name]="'mindatetoday_' + n" [ngModel]="v.limits.minDateToday" (ngModelChange)="setDateToday(v, 'min', $event)" /> Or use form's submission date</label>
              </span>
              <span>
                <label [id]="'maxdate_' + n" [for]="'maxdate_' + n + '-date'">Max Date <small class="optional">(optional)</small></label>
                <input-date [name]="'maxdate_' + n" [disabled]="isLocked || v.limits.maxDateToday" [ngModel]="shownDate(v.limits.maxDate)" (ngModelChange)="v.limits.maxDate = keptDate($event)" />
                <label><input type="checkbox" [name]="'maxdatetoday_' + n" [ngModel]="v.limits.maxDateToday" (ngModelChange)="setDateToday(v, 'max', $event)" /> Or use form's submission date</label>
              </span>
            </div>
          }
          @if (takes('values')) {
            <div class="form-builder-limits">
              <span>
                <label [id]="'minval_' + n" [for]="'minval_' + n + '-number'">Min Value <small class="optional">(optional)</small></label>
                <input-number [name]="'minval_' + n" [min]="null" [format]="false" [disabled]="isLocked" [(ngModel)]="v.limits.minVal" />
              </span>
              <span>
                <label [id]="'maxval_' + n" [for]="'maxval_' + n + '-number'">Max Value <small class="optional">(optional)</small></label>
                <input-number [name]="'maxval_' + n" [min]="null" [format]="false" [disabled]="isLocked" [(ngModel)]="v.limits.maxVal" />
              </span>
            </div>
          }
          @if (takes('lengths')) {
            <div class="form-builder-limits">
              <span>
                <label [id]="'minlen_' + n" [for]="'minlen_' + n + '-number'">Min Length <small class="optional">(optional)</small></label>
                <input-number [name]="'minlen_' + n" [min]="0" [decimal]="false" [format]="false" [disabled]="isLocked" [(ngModel)]="v.limits.minLen" />
              </span>
              <span>
                <label [id]="'maxlen_' + n" [for]="'maxlen_' + n + '-number'">Max Length <small class="optional">(optional)</small></label>
                <input-number [name]="'maxlen_' + n" [min]="0" [decimal]="false" [format]="false" [disabled]="isLocked" [(ngModel)]="v.limits.maxLen" />
              </span>
            </div>
          }
          @if (limitsInvalid(v)) {
            <p class="alert-text" role="alert">The minimum cannot be greater than the maximum.</p>
          }
        </div>
      }
    </fieldset>

  `,
})
export class ValidationConfigContainerComponent extends ControlConfigBase {
  /**
   * Edited in place: nothing reaches the control until the builder's `saveEditedControl` copies
   * row n onto the control's validator n, so the rows must keep the order of those validators.
   */
  @Input() draft!: ControlDraft;
  @Input() submitted = false;

  constructor() {
    super();
    // Runs before Angular has set the inputs, so `draft` cannot be read yet at this point.
    this.joinDialogForm();
  }

  /**
   * The builder's save asks the same function before it writes each group, so a group hidden here
   * leaves the validator's fields for it as they were.
   */
  takes(group: ValidationGroup): boolean {
    return takesValidation(this.control?.typeId, group);
  }

  /**
   * Inside the getter the bare name is the imported function, not the getter itself. When true,
   * the count input is disabled and no longer required. Otherwise the save stores the count and
   * derives `isRequired` from it: 2 makes the answer required, 0 does not.
   */
  get requireCountOff(): boolean {
    return requireCountOff(this.control?.typeId, this.draft);
  }

  /**
   * Only shows the message under its row and does not make the dialog's form invalid; the
   * builder's own `limitsInvalid` tests every row and stops the save.
   */
  limitsInvalid(v: ValidatorDraft): boolean {
    return limitsInvalid(v.limits);
  }

  /** The draft keeps a date as yyyy-mm-dd; the date input types and shows mm/dd/yyyy. */
  shownDate(kept: string): string | null {
    // The save uses the same conversion for the validator's dates, so a kept 2024-03-05 is shown,
    // and stored, as 03/05/2024.
    return fromDateInput(kept);
  }

  /** Only a whole date reaches the draft: a date still being typed keeps it empty. */
  keptDate(typed: string | null): string {
    // Reverses `shownDate`, which is why the template binds the value and its change separately
    // instead of two-way.
    return toDateInput(typed);
  }

  /**
   * Ticking disables that side's date input. On save the flag wins: the validator gets a null date
   * with the flag set, so a fixed date and the submission date are not stored together.
   */
  setDateToday(v: ValidatorDraft, which: 'min' | 'max', ticked: boolean): void {
    setDateToday(v.limits, which, ticked);
  }
}
