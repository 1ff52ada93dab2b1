/*
 * An editing section for one transfer, bound with ngModel straight to the object it is given. What
 * the user types changes that object at once, and there is no undo here, so whoever passes the
 * transfer in has to hand over a copy if a cancelled edit is to leave the listed one untouched.
 * Parts can't be added or removed here; their names and methods are plain text from the lookups,
 * with just the antler points open to change.
 */
import { Component, Input } from '@angular/core';

import { FormComponentBase, provideFormComponent } from '../../screens/form-screen';
import { LocationType } from '../../shared/model/location-type';
import { RoadkillTransfer } from './roadkill-transfer';

export const TRANSFER_NOTES_MAX = 250;

/** The field office, the antler points of each part and the notes of one transfer. */
@Component({
  selector: 'tv-roadkill-salvage-transfer-edit',
  standalone: false,
  providers: [provideFormComponent(RoadkillSalvageTransferEditComponent)],
  // Each label above its field, the fields as wide as the form.
  styles: `
    label,
    .label-text {
      display: block;
      font-weight: bold;
    }
    input-locations,
    input-textarea {
      display: block;
      width: 100%;
    }
  `,
  template: `
    <div ngForm class="tv-roadkill-transfer-edit">
      <h3 class="h5">Parts Transferred</h3>
      <div class="row column">
        <label for="fieldOffice">HALCA Field Office</label>
        <input-locations
          id="fieldOffice"
          name="fieldOffice"
          [locationType]="officeType"
          [required]="true"
          [(ngModel)]="transfer.fieldOfficeId"
        />
        <error-message control="fieldOffice" />
      </div>
      @for (part of transfer.parts; track $index) {
        <div class="row tv-roadkill-part">
          <div class="columns small-12 medium-4">
            <span class="label-text">Part</span>
            <p class="tv-part-name">{{ part.transferPartId | fromLookup: lookups?.roadkillTransferPartTypes | notApplicable }}</p>
          </div>
          <div class="columns small-12 medium-4">
            <span class="label-text">Part Was</span>
            <p class="tv-part-method">{{ part.transferMethodId | fromLookup: lookups?.roadkillTransferMethodTypes | notApplicable }}</p>
          </div>
          <div class="columns small-12 medium-4">
            <label [for]="antlerName($index) + '-number'">Antler Points</label>
            <input-number [id]="antlerName($index)" [name]="antlerName($index)" [decimal]="false" [(ngModel)]="part.antlerPoints" />
          </div>
        </div>
      }
      <div class="row column">
        <label for="notes">Notes</label>
        <input-textarea id="notes" name="notes" [rows]="3" [maxLen]="notesMax" [showCharacterCount]="true" [(ngModel)]="transfer.notes" />
      </div>
    </div>
  `,
})
export class RoadkillSalvageTransferEditComponent extends FormComponentBase {
  @Input() lookups: any;
  @Input() transfer: RoadkillTransfer = new RoadkillTransfer();

  /**
   * Templates reach members of the component, not constants of the module, hence this field.
   */
  readonly notesMax = TRANSFER_NOTES_MAX;

  /** A transfer's one part has "antler-points"; further parts need names of their own, or they would share one control. */
  antlerName(index: number): string {
    // The suffix is the position counted from one: index 0 gives "antler-points", index 1
    // "antler-points-2". The label adds "-number" to the same name, so both have to change
    // together.
    return index === 0 ? 'antler-points' : `antler-points-${index + 1}`;
  }

  /**
   * Makes the enum value reachable from the template, which limits the picker to offices.
   */
  get officeType(): LocationType {
    return LocationType.Office;
  }
}
