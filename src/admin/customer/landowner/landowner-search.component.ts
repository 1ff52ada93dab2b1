/*
 * Lists landowners that match a filter and sends staff on to the create page, the edit page or a
 * registration. The base class runs the paging and holds the result; this class supplies the
 * request, the error handler and what to do with a single hit. The template writes straight into
 * the filter, search() sends that same object, and the rows come back through the shared result.
 * Every way out of the page sets the opening flag before it navigates, which disables the Create
 * and Select buttons.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { CommerceFactory, LandownerSearchFilter } from '../../../commerce';
import { HttpError } from '../../../core/http';
import { isNullOrEmpty, Operation, Resource } from '../../../core/util';
import { SearchComponentBase } from '../../../screens/search/search-component-base.directive';
import { SearchService } from '../../../screens/search/search.service';

/** A found landowner as the search lists it. */
interface LandownerRow {
  id: number;
  velkaId?: string | null;
  registrationNumber?: string | null;
  businessName?: string | null;
  isActive?: boolean;
  /**
   * Becomes the gmuId query parameter when the row opens on its registration.
   */
  landownerGmuId?: number | null;
}

/** Staff find landowners by number or business name, active or not, and open one. */
@Component({
  selector: 'landowner-search',
  standalone: false,
  styleUrls: ['../staff-form.scss', './landowner.scss'],
  template: `
    <search class="landowner-search" elemTitle="Landowner Search">
      <search-controls [advancedOnly]="true">
        @if (canCreate) {
          <button type="button" class="button success search-buttons" title="Create New Landowner" [disabled]="opening" (click)="createLandowner()">Create New Landowner</button>
        }
        <div class="staff-form-row landowner-search-filter">
          @if (!isDealer) {
            <fieldset class="landowner-active">
              <legend class="show-for-sr">Landowner status</legend>
              <input-yesno name="isActive" yesName="Active" noName="Inactive" [isToggleLarge]="true" [(ngModel)]="filter.isActive" />
            </fieldset>
          }
          <div class="staff-form-field">
            <label id="loId" for="loId-number">Landower ID</label>
            <input-number name="loId" [format]="false" [(ngModel)]="filter.id" />
          </div>
          <div class="staff-form-field">
            <label id="corpName" for="corpName-text">Business Name</label>
            <input-text name="corpName" [maxLen]="50" [(ngModel)]="filter.businessName" />
          </div>
        </div>
      </search-controls>
      <search-results-table class="landowner-results" [result]="result">
        @for (row of rows; track row.id) {
          <tr>
            <td searchColumn="Landowner #">{{ row.velkaId }}</td>
            <td searchColumn="Registration #">{{ (row.registrationNumber ?? '') === '' ? 'Not Provided' : row.registrationNumber }}</td>
            <td searchColumn="Contact Name" property="fullName">{{ row | fullName }}</td>
            <td searchColumn="Business Name" property="corporationName">{{ row.businessName || 'Not Provided' }}</td>
            <td searchColumn="Active" property="landowner.isActive">{{ row.isActive ? 'Yes' : 'No' }}</td>
            <td searchColumn accessibleText="Select">
              <button type="button" class="button small hollow" title="Select" [disabled]="opening" (click)="edit(row)">Select</button>
            </td>
          </tr>
        }
      </search-results-table>
    </search>
  `,
})
export class LandownerSearchComponent extends SearchComponentBase {
  /**
   * Only narrows the type of the inherited field; with declare no field is emitted, so nothing the
   * base constructor set is wiped.
   */
  declare filter: LandownerSearchFilter;
  /** Set once a row or Create is chosen, so the buttons wait for the next page to open. */
  opening = false;

  constructor(
    searchService: SearchService,
    private commerce: CommerceFactory,
    private router: Router,
  ) {
    super(searchService);
    // Has to stand before initialisation, because the filter kept from the last visit is merged
    // into this object.
    this.filter = new LandownerSearchFilter();
    // The page has the advanced form only.
    this.filter.isAdvanced = true;
  }

  /**
   * The cast is unchecked: the rows are whatever the server sent for the current page.
   */
  get rows(): LandownerRow[] {
    return this.result.data as LandownerRow[];
  }

  get canCreate(): boolean {
    return this.appUser.canAccess(Resource.Landowner, Operation.Create);
  }

  /**
   * Only hides the Active switch. The filter's isActive is still sent, so a kept false makes a
   * dealer search inactive landowners as well.
   */
  get isDealer(): boolean {
    return !!this.appUser.isDealer;
  }

  /**
   * Strictly true is required: a missing module, a missing setting or the text "true" all leave
   * single hits in the list.
   */
  private get redirectOnSingle(): boolean {
    return this.commerce.config?.modules?.['commerce']?.['redirectOnSingleCustomerResult'] === true;
  }

  /**
   * Passing undefined for single keeps a lone hit in the list; the setting is read again at each
   * search.
   */
  override search(): void {
    // The search on opening always lists; with the setting on, a later one that finds one landowner opens it.
    this.fetchPage<LandownerRow>(
      // The filter as the controls left it, its text trimmed as the search began.
      (ok, fail) => this.commerce.landownerSearch(this.filter, ok, fail),
      (error: HttpError) => this.commerce.handleError(error),
      { single: this.redirectOnSingle ? (row) => this.openFound(row) : undefined },
    );
  }

  /**
   * Chooses the page by what was searched for, not by what the row holds. With gmuId 104 in the
   * filter, landowner 7001 opens on its registrations; with just a business name it opens on the
   * plain edit page.
   */
  private openFound(row: LandownerRow): void {
    const f = this.filter;
    // Text criteria count when not empty, while ids are compared with null, so an id of 0 would
    // still count as a criterion.
    const byRegistration = !isNullOrEmpty(f.regionIdentifier) || !isNullOrEmpty(f.huntArea) || f.regionId != null || f.gmuId != null || f.speciesId != null;
    if (byRegistration) this.editRegistration(row);
    else this.edit(row);
  }

  createLandowner(): void {
    this.opening = true;
    void this.router.navigate(['/customer/landowner/create']);
  }

  /**
   * The id travels as a query parameter, which is also where LandownerResolver looks for it.
   */
  edit(row: { id: number }): void {
    this.opening = true;
    void this.router.navigate(['/customer/landowner/edit'], { queryParams: { id: row.id } });
  }

  /**
   * The unit comes from the found row, not from the filter, so a search by species or hunt area
   * can still name one. When the row has none, the router drops the null parameter and the address
   * carries just id and key.
   */
  editRegistration(row: LandownerRow): void {
    this.opening = true;
    void this.router.navigate(['/customer/landowner/edit'], { queryParams: { id: row.id, gmuId: row.landownerGmuId, key: 'registrations' } });
  }
}
