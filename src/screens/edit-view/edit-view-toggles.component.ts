/*
 * Shows the history link and the Active toggle above a page's own toggles, and reports both to the
 * outside. The names and endpoint left unset are derived from historyName in two steps: the entity
 * name on init, the endpoint after the view is ready. The frame listens for onHistoryPropsSet and
 * copies the history inputs from here for its audit log.
 */
import { AfterViewInit, Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

import { ClientModel } from '../../core/model';
import { isNullOrEmpty, splitCamelCase } from '../../core/util';
import { EntityPropertyUpdate } from '../../shared/entity';
import { EditViewService } from './edit-view.service';

export const HISTORY_KEY = 'history';

/** The last-updated line with the history link, the Active toggle and the page's own toggles. */
@Component({
  selector: 'edit-view-toggles',
  standalone: false,
  template: `
    @if (showHistory) {
      <p class="ev-history">
        <a class="ev-history-link" [routerLink]="[]" [queryParams]="historyParams" queryParamsHandling="merge">
          @if (hasHistory) {
            Last updated on {{ entity?.['lastModifiedDateUtc'] | velkaDate }} by {{ entity?.['lastModifiedBy'] }}
          } @else {
            View History
          }
        </a>
      </p>
    }
    <div class="ev-toggles" [class.disabled]="isDisabled">
      @if (showIsActive) {
        <input-entity-toggle
          id="curractive"
          name="active"
          yesName="Active"
          noName="Inactive"
          entityProperty="IsActive"
          [isToggleLarge]="true"
          [readonly]="isActiveReadonly"
          [ngModel]="entity?.['isActive']"
          [ngModelOptions]="{ standalone: true }"
          [entity]="entity"
          [entityName]="entityName"
          [entityIdProperty]="entityIdProperty"
          [toastOnMessage]="activatedText"
          [toastOffMessage]="inactivatedText"
          (onEntityUpdated)="activeToggled($event)"
        ></input-entity-toggle>
      }
      <ng-content></ng-content>
    </div>
  `,
})
export class EditViewTogglesComponent implements OnInit, AfterViewInit {
  /**
   * Starts as an empty model so the toggle has an object before the page binds its record; null is
   * accepted as well, as the template reads through it with optional access.
   */
  @Input() entity: Record<string, any> | null | undefined = new ClientModel();
  @Input() entityIdProperty = 'id';
  @Input() showHistory = true;
  @Input() historyName?: string | null;
  @Input() entityName = '';
  @Input() historyEndpoint?: string | null;
  @Input() historyId?: string | number | null;
  @Input() showIsActive = true;
  @Input() isActiveReadonly = false;

  @Output() onActiveToggled = new EventEmitter<void>();
  @Output() onHistoryPropsSet = new EventEmitter<void>();

  /** Set by the frame while a view other than the Overview is shown. */
  isDisabled = false;
  activatedText = '';
  inactivatedText = '';

  constructor(private editViewService: EditViewService) {}

  /**
   * The link merges this into the present query, so other parameters such as the record's id stay
   * in the address and only key changes.
   */
  get historyParams(): Record<string, string> {
    return { key: HISTORY_KEY };
  }

  // Read live: the page often loads its record after the toggles start.
  get hasHistory(): boolean {
    // Both the user and the date are needed for the sentence; with either one missing the link
    // reads "View History".
    return !isNullOrEmpty(this.entity?.['lastModifiedBy']) && !isNullOrEmpty(this.entity?.['lastModifiedDateUtc']);
  }

  ngOnInit(): void {
    // Must come before the texts are built, since they use the name. With historyName "Order" and
    // no entityName, the toast reads "Order activated."
    if (isNullOrEmpty(this.entityName) && !isNullOrEmpty(this.historyName)) {
      this.entityName = String(this.historyName);
    }
    const name = splitCamelCase(this.entityName ?? '');
    this.activatedText = name + ' activated.';
    this.inactivatedText = name + ' inactivated.';
  }

  ngAfterViewInit(): void {
    // An endpoint given by the page wins; otherwise "WorkOrder" becomes "workorder".
    if (isNullOrEmpty(this.historyEndpoint) && !isNullOrEmpty(this.historyName)) {
      this.historyEndpoint = String(this.historyName).toLowerCase();
    }
    // Sent last, so a listener that reads the inputs now finds the endpoint filled in. The frame
    // subscribes in its ngOnInit, which comes earlier.
    this.onHistoryPropsSet.emit();
  }

  activeToggled(update: EntityPropertyUpdate): void {
    // The shared service gets the full update first; the page's own output then fires without a
    // payload.
    this.editViewService.onActiveToggled.emit(update);
    this.onActiveToggled.emit();
  }
}
