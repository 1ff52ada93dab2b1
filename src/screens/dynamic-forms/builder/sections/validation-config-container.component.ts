import { Component, Input } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import { ControlConfigBase } from './control-config-base';
import { ControlDraft, ValidationGroup, limitsInvalid, requireCountMissing, requireCountOff, setDateToday, takesValidation } from './control-draft';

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
      @if (takes('required')) {
        <span class="form-builder-field-caption" id="reqCaption_0">Required</span>
        <span role="radiogroup" aria-labelledby="reqCaption_0">
          <input-yesno id="req_0" name="req_0" [required]="true" [disabled]="isLocked" [(ngModel)]="draft.isRequired" />
        </span>
      }
      @if (takes('requireCount')) {
        <label for="reqc_0">Required (count){{ requireCountOff ? ' ' : '' }}@if (requireCountOff) {<small class="optional">(optional)</small>}</label>
        <input id="reqc_0" name="reqc_0" type="number" min="0" step="1" [disabled]="requireCountOff" [(ngModel)]="draft.limits.requireCount" />
        @if (submitted && requireCountMissing) {
          <p class="alert-text" role="alert">Required</p>
        }
      }
      @if (takes('dates')) {
        <div class="form-builder-limits">
          <span>
            <label for="mindate_0">Min Date <small class="optional">(optional)</small></label>
            <input id="mindate_0" name="mindate_0" type="date" [disabled]="draft.limits.minDateToday" [(ngModel)]="draft.limits.minDate" />
            <label><input type="checkbox" name="mindatetoday_0" [ngModel]="draft.limits.minDateToday" (ngModelChange)="setDateToday('min', $event)" /> Or use form's submission date</label>
          </span>
          <span>
            <label for="maxdate_0">Max Date <small class="optional">(optional)</small></label>
            <input id="maxdate_0" name="maxdate_0" type="date" [disabled]="draft.limits.maxDateToday" [(ngModel)]="draft.limits.maxDate" />
            <label><input type="checkbox" name="maxdatetoday_0" [ngModel]="draft.limits.maxDateToday" (ngModelChange)="setDateToday('max', $event)" /> Or use form's submission date</label>
          </span>
        </div>
      }
      @if (takes('values')) {
        <div class="form-builder-limits">
          <span>
            <label for="minval_0">Min Value <small class="optional">(optional)</small></label>
            <input id="minval_0" name="minval_0" type="number" [(ngModel)]="draft.limits.minVal" />
          </span>
          <span>
            <label for="maxval_0">Max Value <small class="optional">(optional)</small></label>
            <input id="maxval_0" name="maxval_0" type="number" [(ngModel)]="draft.limits.maxVal" />
          </span>
        </div>
      }
      @if (takes('lengths')) {
        <div class="form-builder-limits">
          <span>
            <label for="minlen_0">Min Length <small class="optional">(optional)</small></label>
            <input id="minlen_0" name="minlen_0" type="number" min="0" [(ngModel)]="draft.limits.minLen" />
          </span>
          <span>
            <label for="maxlen_0">Max Length <small class="optional">(optional)</small></label>
            <input id="maxlen_0" name="maxlen_0" type="number" min="0" [(ngModel)]="draft.limits.maxLen" />
          </span>
        </div>
      }
      @if (limitsInvalid) {
        <p class="alert-text" role="alert">The minimum cannot be greater than the maximum.</p>
      }
    </fieldset>

  `,
})
export class ValidationConfigContainerComponent extends ControlConfigBase {
  @Input() draft!: ControlDraft;
  @Input() submitted = false;

  takes(group: ValidationGroup): boolean {
    return !!this.draft?.validates && takesValidation(this.control?.typeId, group);
  }

  get requireCountOff(): boolean {
    return requireCountOff(this.control?.typeId, this.draft);
  }

  get requireCountMissing(): boolean {
    return requireCountMissing(this.control?.typeId, this.draft);
  }

  get limitsInvalid(): boolean {
    return limitsInvalid(this.draft.limits);
  }

  setDateToday(which: 'min' | 'max', ticked: boolean): void {
    setDateToday(this.draft.limits, which, ticked);
  }
}
