import { Component, EventEmitter, Input, Output, TemplateRef } from '@angular/core';

import { PurchaseGroupMember } from './purchase-group-member';

/**
 * A purchase group as a table: the column names, a row a member with the cells the page hands in
 * as `cells`, and a remove button on each row where the page allows removing.
 */
@Component({
  selector: 'purchase-group-table',
  standalone: false,
  template: `
    <table class="stack purchase-group-table" [class.section-table]="section">
      <caption class="show-for-sr">{{ title }}</caption>
      <thead>
        <tr>
          <th scope="col">{{ idLabel }}</th>
          <th scope="col">Name</th>
          <th scope="col">Tagging Method</th>
          <th scope="col">Date Added</th>
          @if (removable) {
            <th scope="col"><span class="show-for-sr">Remove</span></th>
          }
        </tr>
      </thead>
      <tbody>
        @for (member of members ?? []; track $index) {
          <tr class="purchase-group-row">
            <ng-container *ngTemplateOutlet="cells; context: { $implicit: member }" />
            @if (removable) {
              <td>
                <button type="button" class="close-button" (click)="remove.emit(member)">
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
export class PurchaseGroupTableComponent {
  @Input() members: PurchaseGroupMember[] | null | undefined = [];
  @Input({ required: true }) cells!: TemplateRef<{ $implicit: PurchaseGroupMember }>;
  /** The group's name, read out as the table's caption. */
  @Input() title: unknown;
  /** The name of the member number's column. */
  @Input() idLabel: unknown;
  @Input() removable = false;
  /** The phone's section table, stacking into cards on a narrow screen. */
  @Input() section = false;
  @Output() remove = new EventEmitter<PurchaseGroupMember>();
}
