import { Component, Input } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import { ControlConfigBase } from './control-config-base';
import { ControlDraft, ValidationGroup, ValidatorDraft, limitsInvalid, requireCountMissing, requireCountOff, setDateToday, takesValidation } from './control-draft';

/** "Validation": whether an answer is required, and the limits of its count, value, length or date; every input is locked for a global control. */
@Component({
  selector: 'validation-config-container',
  standalone: false,
  // The inputs join the settings dialog's form, so its Save sees them.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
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
            <label [for]="'reqc_' + n">Required (count){{ requireCountOff ? ' ' : '' }}@if (requireCountOff) {<small class="optional">(optional)</small>}</label>
            <input [id]="'reqc_' + n" [name]="'reqc_' + n" type="number" min="0" step="1" [disabled]="requireCountOff" [(ngModel)]="v.limits.requireCount" />
            @if (submitted && countMissing(v)) {
              <p class="alert-text" role="alert">Required</p>
            }
          }
          @if (takes('dates')) {
            <div class="form-builder-limits">
              <span>
                <label [for]="'mindate_' + n">Min Date <small class="optional">(optional)</small></label>
                <input [id]="'mindate_' + n" [name]="'mindate_' + n" type="date" [disabled]="v.limits.minDateToday" [(ngModel)]="v.limits.minDate" />
                <label><input type="checkbox" [name]="'mindatetoday_' + n" [ngModel]="v.limits.minDateToday" (ngModelChange)="setDateToday(v, 'min', $event)" /> Or use form's submission date</label>
              </span>
              <span>
                <label [for]="'maxdate_' + n">Max Date <small class="optional">(optional)</small></label>
                <input [id]="'maxdate_' + n" [name]="'maxdate_' + n" type="date" [disabled]="v.limits.maxDateToday" [(ngModel)]="v.limits.maxDate" />
                <label><input type="checkbox" [name]="'maxdatetoday_' + n" [ngModel]="v.limits.maxDateToday" (ngModelChange)="setDateToday(v, 'max', $event)" /> Or use form's submission date</label>
              </span>
            </div>
          }
          @if (takes('values')) {
            <div class="form-builder-limits">
              <span>
                <label [for]="'minval_' + n">Min Value <small class="optional">(optional)</small></label>
                <input [id]="'minval_' + n" [name]="'minval_' + n" type="number" [(ngModel)]="v.limits.minVal" />
              </span>
              <span>
                <label [for]="'maxval_' + n">Max Value <small class="optional">(optional)</small></label>
                <input [id]="'maxval_' + n" [name]="'maxval_' + n" type="number" [(ngModel)]="v.limits.maxVal" />
              </span>
            </div>
          }
          @if (takes('lengths')) {
            <div class="form-builder-limits">
              <span>
                <label [for]="'minlen_' + n">Min Length <small class="optional">(optional)</small></label>
                <input [id]="'minlen_' + n" [name]="'minlen_' + n" type="number" min="0" [(ngModel)]="v.limits.minLen" />
              </span>
              <span>
                <label [for]="'maxlen_' + n">Max Length <small class="optional">(optional)</small></label>
                <input [id]="'maxlen_' + n" [name]="'maxlen_' + n" type="number" min="0" [(ngModel)]="v.limits.maxLen" />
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
  @Input() draft!: ControlDraft;
  @Input() submitted = false;

  takes(group: ValidationGroup): boolean {
    return takesValidation(this.control?.typeId, group);
  }

  get requireCountOff(): boolean {
    return requireCountOff(this.control?.typeId, this.draft);
  }

  countMissing(v: ValidatorDraft): boolean {
    return requireCountMissing(this.control?.typeId, { ...this.draft, validators: [v] });
  }

  limitsInvalid(v: ValidatorDraft): boolean {
    return limitsInvalid(v.limits);
  }

  setDateToday(v: ValidatorDraft, which: 'min' | 'max', ticked: boolean): void {
    setDateToday(v.limits, which, ticked);
  }
}
