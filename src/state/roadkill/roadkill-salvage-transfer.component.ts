/*
 * Frames one transfer with the tag header and the buttons that fit the mode, and passes the user's
 * choice up as events. It sends no request itself: saving, printing and closing are left to the
 * host that listens.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { FormComponentBase } from '../../screens/form-screen';
import { RoadkillTransfer } from './roadkill-transfer';

/** One transfer under the tag's header, in edit or view mode. */
@Component({
  selector: 'tv-roadkill-salvage-transfer',
  standalone: false,
  template: `
    <form #transferForm="ngForm" (ngSubmit)="save()" novalidate>
      <tv-roadkill-tag-header [lookups]="lookups" [speciesId]="speciesId" [notch]="notch" />
      @if (editMode) {
        <tv-roadkill-salvage-transfer-edit [lookups]="lookups" [transfer]="transfer" />
        <div class="button-group">
          <button type="submit" class="button" title="Save" [disableOnClick]="form.valid">Save</button>
          <button type="button" class="button secondary" title="Cancel" (click)="close$.emit()">Cancel</button>
        </div>
      } @else {
        <tv-roadkill-salvage-transfer-view [lookups]="lookups" [transfer]="transfer" [customer]="customer" [speciesId]="speciesId" />
        <div class="button-group">
          @if (transfer.printId) {
            <button type="button" class="button" title="Print Record" (click)="print()">Print Record</button>
          }
          <button type="button" class="button secondary" title="Close" (click)="close$.emit()">Close</button>
        </div>
      }
    </form>
  `,
})
export class RoadkillSalvageTransferComponent extends FormComponentBase {
  @Input() lookups: any;
  /**
   * The edit form writes into this very object, which is why save$ carries no value: the host
   * already holds the changed transfer.
   */
  @Input() transfer: RoadkillTransfer = new RoadkillTransfer();
  @Input() speciesId?: number | null;
  @Input() notch: any;
  @Input() customer: any;
  @Input() editMode = false;

  @Output() close$ = new EventEmitter<void>();
  @Output() save$ = new EventEmitter<void>();
  @Output() print$ = new EventEmitter<void>();

  save(): void {
    // An invalid form emits nothing and stays open, so the host hears of a save only once the form
    // has passed its checks.
    if (this.form.isValid()) {
      this.save$.emit();
    }
  }

  print(): void {
    this.print$.emit();
  }
}
