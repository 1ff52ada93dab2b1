import { CommonModule } from '@angular/common';
import { Component, Input, NgModule, TemplateRef } from '@angular/core';

import { Operation, Resource } from '../../../core/util';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import type { CustomerRecordListBase } from './customer-record-list-base.directive';

/**
 * A customer's sub-records as a table: the list's column names, a row a record with the cells the
 * list hands in as `cells`, and the edit and remove buttons where the user has the `resource` right.
 */
@Component({
  selector: 'record-table',
  standalone: false,
  template: `
    <table class="stack" [class.section-table]="section" [ngClass]="list.recordNames.many + '-table'">
      <caption class="show-for-sr">Listed {{ list.recordNames.many | titlecase }}</caption>
      <thead>
        <tr>
          @for (header of list.recordColumns; track $index) {
            <th scope="col">{{ header }}</th>
          }
          @if (mayEdit) {
            <th scope="col"><span class="show-for-sr">Edit</span></th>
          }
          @if (mayRemove) {
            <th scope="col"><span class="show-for-sr">Remove</span></th>
          }
        </tr>
      </thead>
      <tbody>
        @for (record of list.records ?? []; track $index) {
          <tr [ngClass]="list.recordNames.one + '-row'">
            <ng-container *ngTemplateOutlet="cells; context: { $implicit: record }" />
            @if (mayEdit) {
              <td [ngClass]="editCellClass">
                <button type="button" class="button small hollow" [attr.title]="editTitle" (click)="list.edit(record)">Edit</button>
              </td>
            }
            @if (mayRemove) {
              <td>
                <button type="button" class="close-button" (click)="list.confirmRemove(record)">
                  <span class="show-for-sr">Remove</span><span aria-hidden="true">&times;</span>
                </button>
              </td>
            }
          </tr>
        }
      </tbody>
    </table>
  `,
})
export class RecordTableComponent {
  @Input({ required: true }) list!: CustomerRecordListBase;
  @Input({ required: true }) cells!: TemplateRef<{ $implicit: unknown }>;
  /** The right that edits and removes; without one the table only lists. */
  @Input() resource: Resource | null = null;
  /** The phone's section table, stacking into cards on a narrow screen. */
  @Input() section = false;
  @Input() editCellClass = '';
  @Input() editTitle: string | null = null;

  get mayEdit(): boolean {
    return this.resource !== null && this.list.appUser.canAccess(this.resource, Operation.Update);
  }

  get mayRemove(): boolean {
    return this.resource !== null && this.list.appUser.canAccess(this.resource, Operation.Delete);
  }
}

/** The question before a sub-record is deleted. */
@Component({
  selector: 'record-remove-modal',
  standalone: false,
  template: `
    <modal *modalIf="list.showRemoveModal" calloutType="alert" [class]="list.recordNames.one + '-remove-modal'" [modalTitle]="'Delete ' + (list.recordNames.one | titlecase)">
      <p>Are you sure you want to delete this {{ list.recordNames.one }}?</p>
      <div class="modal-buttons">
        <button type="button" class="button alert" [id]="removeId" [disableOnClick]="list.sending" (click)="list.remove()">Delete</button>
        <button type="button" class="button hollow" [disabled]="list.sending" (click)="list.showRemoveModal = false">Cancel</button>
      </div>
    </modal>
  `,
})
export class RecordRemoveModalComponent {
  @Input({ required: true }) list!: CustomerRecordListBase;
  @Input() removeId = '';
}

const PARTS = [RecordTableComponent, RecordRemoveModalComponent];

/** The parts the customer's record lists are drawn from. */
@NgModule({
  imports: [CommonModule, DirectivesModule, ModalModule, PipesModule],
  declarations: PARTS,
  exports: PARTS,
})
export class RecordListPartsModule {}
