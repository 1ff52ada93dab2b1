/*
 * Shows a permit's two harvests as a table and swaps it for a form while one of them is added or
 * edited. Opening the form copies the chosen harvest into the component's own fields; saving sends
 * a copy of the permit built from them and, on success, writes the harvest into the permit object
 * the host passed in. Clearing first waits in a confirm dialog, then sends a cleared copy and
 * replaces the permit with the server's answer. The wildlife factory does the sending and also
 * holds the current permit, while the commerce factory supplies the customer and the list of
 * areas.
 */
import { Component, EventEmitter, Input, OnInit, Optional, Output } from '@angular/core';

import { CommerceFactory } from '../../../commerce/customer/commerce.factory';
import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { NavigatorService } from '../../../core/nav';
import { formatDateTime, formatShortDate, isNullOrEmpty, Operation } from '../../../core/util';
import { FormComponentBase } from '../../../screens/form-screen';
import { TovaniaResource } from '../../core/tovania-resource';
import {
  hasPermitHarvest,
  PermitHarvest,
  PermitPrivilege,
  permitHarvestOf,
  permitMaxDate,
  PheasantPermit,
  withoutPermitHarvest,
  withPermitHarvest,
} from './pheasant-permit';
import { TvWildlifeFactory } from '../tv-wildlife.factory';

/** The two pheasant harvests of a permit: recorded, edited and cleared. */
@Component({
  selector: 'tv-customer-pheasant-permit',
  standalone: false,
  template: `
    @if (!isEditing) {
      <table class="stack pheasant-permit-table">
        <thead>
          <tr>
            <th>Number</th>
            <th>Harvested Date</th>
            <th>Wildlife Area</th>
            <th></th>
            @if (canDelete) {
              <th></th>
            }
          </tr>
        </thead>
        <tbody>
          @for (row of rows; track row.first) {
            <tr class="pheasant-harvest">
              <td data-header="Number">{{ row.number }}</td>
              <td data-header="Harvested Date">{{ harvestOf(row.first).harvestedDateUtc | velkaDate: true | notProvided }}</td>
              <td data-header="Wildlife Area">{{ harvestOf(row.first).wildlifeAreaId | fromLookup: areas | notProvided }}</td>
              <td class="text-right stack-actions">
                @if (permit | canEditPermit: row.first) {
                  @if (!privilege?.isExpired) {
                    <button type="button" class="button small pheasant-edit" title="Add a Harvest" (click)="edit(row.first)">
                      {{ hasHarvest(row.first) ? 'Edit a Harvest' : 'Add a Harvest' }}
                    </button>
                  } @else {
                    <span class="pheasant-expired">Permit is Expired</span>
                  }
                } @else {
                  <span class="pheasant-validated"><svg class="icon icon-check success" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-check"></use></svg> Validated</span>
                }
              </td>
              @if (canDelete) {
                <td class="stack-actions">
                  @if (hasHarvest(row.first)) {
                    <button
                      type="button"
                      class="button small alert hollow pheasant-clear"
                      title="Clear Pheasant Record"
                      aria-label="Clear Pheasant Record"
                      [disabled]="clearing"
                      (click)="clearing = row.first"
                    >
                      <svg class="icon icon-close" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-close"></use></svg>
                    </button>
                  }
                </td>
              }
            </tr>
          }
        </tbody>
      </table>
      <div class="modal-buttons">
        <button type="button" class="button hollow" (click)="cancel()">Close</button>
      </div>
    } @else {
      <form #permitForm="ngForm" class="pheasant-permit-form" novalidate>
        @if (canUpdate) {
          <harvest-when [formScreen]="this" [minDate]="seasonStart" [maxDate]="maxDate" [(date)]="harvestDateUtc" [(time)]="harvestTime" />
        } @else {
          <label id="harvestDate" for="harvestDate-date">Harvest Date</label>
          <p class="pheasant-date-text">{{ harvestDateUtc }}</p>
        }

        <label id="gmus" for="gmus-lookups">Location of Harvest</label>
        <input-select
          name="gmus"
          required
          [optionPadded]="true"
          [isSearchable]="forMobile"
          [isMobileAppView]="forMobile"
          [options]="areas"
          [(ngModel)]="wildlifeAreaId"
        />
        <error-message control="gmus" />

        <div class="modal-buttons">
          <button type="button" id="savepheasant" class="button" [disabled]="saving" (click)="save()">Save</button>
          <button type="button" class="button hollow" [disabled]="saving" (click)="isEditing = false">Cancel</button>
        </div>
      </form>
    }

    <confirm-modal
      [shown]="clearing !== null"
      modalTitle="Clear Pheasant Record"
      confirmText="Clear"
      confirmClass="pheasant-clear-confirm"
      cancelText="Keep"
      [busy]="deleting"
      (confirm)="deleteRecord(clearing === true)"
      (cancel)="clearing = null"
    >
      <p class="pheasant-clear-question">Clear harvest {{ clearing ? 1 : 2 }} of this permit?</p>
    </confirm-modal>
  `,
})
export class TvCustomerPheasantPermitComponent extends FormComponentBase implements OnInit {
  /**
   * A save changes this object in place, so the host sees the harvest on its own reference; a
   * clearing puts the server's object here instead.
   */
  @Input() permit!: PheasantPermit;
  @Input() privilege?: PermitPrivilege | null;
  @Input() forMobile = false;
  /**
   * Fires after a successful clearing, when the permit is a different object. A save does not fire
   * it, because the host's object itself was changed.
   */
  @Output() permitChange = new EventEmitter<PheasantPermit>();
  @Output() onCancel = new EventEmitter<void>();

  /**
   * The boolean is both the tracking key of the row and the argument that picks the harvest in the
   * permit functions.
   */
  readonly rows = [
    { number: 1, first: true },
    { number: 2, first: false },
  ];
  isEditing = false;
  /**
   * The harvest the form is open for; edit() sets it and save() writes to it.
   */
  first: PermitHarvest = false;
  /**
   * Form values, kept apart from the permit so that leaving the form with Cancel changes nothing
   * on it.
   */
  harvestDateUtc: string | Date | null = null;
  harvestTime: string | null = null;
  wildlifeAreaId: number | string | null = null;
  /**
   * Worked out once in ngOnInit; a privilege bound later does not move it.
   */
  maxDate = '';
  saving = false;
  deleting = false;
  /** The harvest the user asked to clear, until they confirm. */
  clearing: PermitHarvest | null = null;
  /**
   * Both rights are read once in the constructor, so a change of rights shows up only in a newly
   * created component.
   */
  readonly canUpdate: boolean;
  readonly canDelete: boolean;

  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    public appUser: AppUser,
    public commerceFactory: CommerceFactory,
    public tvWildlifeFactory: TvWildlifeFactory,
  ) {
    super(nav, config);
    this.canUpdate = appUser.canAccess(TovaniaResource.PheasantPermit, Operation.Update);
    this.canDelete = appUser.canAccess(TovaniaResource.PheasantPermit, Operation.Delete);
  }

  /**
   * Read from the shared lookups on each access, so areas loaded after this component was created
   * still appear. A missing lookup gives an empty list.
   */
  get areas(): any[] {
    const areas = this.commerceFactory.lookups['pheasantPermitWildlifeAreas'];
    return Array.isArray(areas) ? areas : [];
  }

  get seasonStart(): string {
    return formatShortDate(this.privilege?.product?.seasonStartDateUtc ?? null);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Needs the privilege input, which Angular sets before ngOnInit but after the constructor.
    this.maxDate = permitMaxDate(this.privilege);
  }

  hasHarvest(first: PermitHarvest): boolean {
    return hasPermitHarvest(this.permit, first);
  }

  harvestOf(first: PermitHarvest) {
    // Without a permit the empty object yields undefined for both the area and the date.
    return permitHarvestOf(this.permit ?? {}, first);
  }

  /**
   * Loads the chosen harvest into the form fields before showing the form, so values left from an
   * earlier edit or a cancelled one are overwritten.
   */
  edit(first: PermitHarvest): void {
    this.first = first;
    const harvest = this.harvestOf(first);
    this.harvestDateUtc = harvest.harvestedDateUtc ?? null;
    this.wildlifeAreaId = harvest.wildlifeAreaId ?? null;
    // Cleared so that a time picked for one harvest is not carried over to the other.
    this.harvestTime = null;
    // An open harvest starts with the present moment as text, such as 11/02/2026 04:10 PM. Users
    // without Update see it as plain text and cannot alter it, so for them the moment the form
    // opened is the harvest date.
    if (isNullOrEmpty(this.harvestDateUtc)) {
      this.harvestDateUtc = formatDateTime(new Date());
    }
    this.isEditing = true;
  }

  /**
   * Sends a copy with the harvest written; the permit takes the harvest only once the server has it,
   * so a refused save leaves the harvest open to try again.
   */
  save(): void {
    // An invalid form stops here, before anything is copied or sent, for instance when no area has
    // been picked.
    if (!this.form.isValid()) {
      return;
    }
    // The whole permit is copied with one harvest replaced, so the other harvest travels along
    // unchanged.
    const copy = withPermitHarvest(this.permit, this.first, this.wildlifeAreaId, this.harvestDateUtc);
    // Disables Save and Cancel until one of the two callbacks below runs, which prevents a second
    // send by a double click.
    this.saving = true;
    this.tvWildlifeFactory.savePheasantPermit(
      copy,
      this.commerceFactory.customer?.id as number | string,
      (saved?: PheasantPermit) => {
        this.saving = false;
        // Starting from an empty object gives just the two fields of this harvest, so nothing else
        // on the permit is overwritten. The object keeps its identity, which is how the host gets
        // the harvest without an event.
        Object.assign(this.permit, withPermitHarvest({}, this.first, this.wildlifeAreaId, this.harvestDateUtc));
        // Kept on the device until the sync: the privilege's card says so at once, not at the next load.
        if (saved?.isStoredOffline === true) {
          this.permit.isStoredOffline = true;
        }
        // Leaving the form builds the table anew. That also makes the pure canEditPermit pipe run
        // again; with the same permit object in a table still standing it would keep its old
        // answer.
        this.isEditing = false;
      },
      (error) => {
        // The form stays open with its values, so the user can press Save again.
        this.saving = false;
        this.tvWildlifeFactory.handleError(error);
      },
    );
  }

  cancel(): void {
    // Closing is up to the host. The Cancel button of the form does not come here; it just returns
    // to the table.
    this.onCancel.emit();
  }

  /** The permit shows the harvest cleared only once the server answers with the cleared permit. */
  deleteRecord(first: PermitHarvest): void {
    this.deleting = true;
    this.tvWildlifeFactory.deletePheasantPermitRecord(
      withoutPermitHarvest(this.permit, first),
      (saved) => {
        this.deleting = false;
        this.clearing = null;
        // A new object, unlike after a save. The table's pipes therefore see a changed argument
        // and work out the buttons again.
        this.permit = saved;
        // The factory and the host must get the same object, or they would go on showing the
        // harvest that was just cleared.
        this.tvWildlifeFactory.permit = saved;
        this.permitChange.emit(saved);
      },
      (error) => {
        this.deleting = false;
        // The dialog closes on failure too; the permit was not touched, so the harvest is still
        // listed and can be cleared again.
        this.clearing = null;
        this.tvWildlifeFactory.handleError(error);
      },
    );
  }
}
