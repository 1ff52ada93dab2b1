/*
 * Lets staff search outfitters and open one from the results. The inputs write straight into
 * `filter`; `search()` turns that into a cleaned request body, sends it through the factory and
 * hands the reply to `endSearch`, and the table reads its rows back from `result`. Every search
 * takes a check from `latest`, so an answer overtaken by a newer search changes nothing. Creating
 * or selecting sets `opening`, which disables those buttons, and then leaves the page through the
 * router.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError } from '../../../core/http';
import { LatestAnswer, Operation, Resource, searchRows } from '../../../core/util';
import { SearchComponentBase } from '../../../screens/search/search-component-base.directive';
import { SearchService } from '../../../screens/search/search.service';
import { SearchFilter, sortFields } from '../../../shared/model/search-filter';
import { SearchResult } from '../../../shared/model/search-result';
import { Outfitter, outfitterAlias } from './outfitter';
import { OutfitterFactory } from './outfitter.factory';

/** The outfitter search's criteria: active outfitters, 25 a page. */
export class OutfitterSearchFilter extends SearchFilter {
  /**
   * `declare` gives these three a type but creates no property, so a criterion can be undefined
   * until its input is used; `search()` sends undefined as null.
   */
  declare businessName?: string | null;
  declare licenseNumber?: string | null;
  declare contactLastName?: string | null;

  constructor() {
    super(0, 25);
    // `search()` writes both flags into the body as literals too, so the request does not depend
    // on these values staying true.
    this.isActive = true;
    this.isAdvanced = true;
  }
}

/** Staff find outfitters by business name, ID or contact and open one. */
@Component({
  selector: 'outfitter-search',
  standalone: false,
  styleUrls: ['../staff-form.scss', '../landowner/landowner.scss'],
  template: `
    <search class="landowner-search" [elemTitle]="alias + ' Search'">
      <search-controls [advancedOnly]="true">
        @if (canCreate) {
          <button type="button" class="button success search-buttons" [disabled]="opening" (click)="create()">Create New {{ alias }}</button>
        }
        <div class="staff-form-row landowner-search-filter">
          <div class="staff-form-field">
            <label for="of-bname">Business Name</label>
            <input type="text" id="of-bname" name="bname" maxlength="100" autocomplete="off" [(ngModel)]="filter.businessName" />
          </div>
          <div class="staff-form-field">
            <label for="of-lnumber">{{ alias }} ID</label>
            <input type="text" inputmode="numeric" id="of-lnumber" name="lnumber" maxlength="10" pattern="[0-9]*" autocomplete="off" [(ngModel)]="filter.licenseNumber" />
          </div>
          <div class="staff-form-field">
            <label for="of-clname">Contact Last Name</label>
            <input type="text" id="of-clname" name="clname" maxlength="50" autocomplete="off" [(ngModel)]="filter.contactLastName" />
          </div>
        </div>
      </search-controls>
      <search-results-table class="landowner-results outfitter-results" [result]="result">
        @for (row of rows; track row.id) {
          <tr>
            <td [searchColumn]="alias + ' ID'" property="licenseNumber">{{ row.licenseNumber }}</td>
            <td searchColumn="Business Name" property="businessName">{{ row.businessName }}</td>
            <td searchColumn="Contact Name" property="contactLastName">{{ row.contactFirstName }} {{ row.contactLastName }}</td>
            <td searchColumn accessibleText="Select">
              <button type="button" class="button small hollow" title="Select" [attr.aria-label]="'Select ' + row.businessName" [disabled]="opening" (click)="open(row)">Select</button>
            </td>
          </tr>
        }
      </search-results-table>
    </search>
  `,
})
export class OutfitterSearchComponent extends SearchComponentBase {
  /**
   * Narrows the type of the inherited field only. A plain field declaration could be initialised
   * after `super()` and wipe what the base class had set.
   */
  declare filter: OutfitterSearchFilter;
  /** Set once a row or Create is chosen, so the buttons wait for the next page to open. */
  opening = false;
  private readonly latest = new LatestAnswer();

  constructor(
    searchService: SearchService,
    private outfitters: OutfitterFactory,
    private router: Router,
  ) {
    super(searchService);
    // Must follow `super()`, and has to be in place before the first render because the inputs
    // bind to its properties.
    this.filter = new OutfitterSearchFilter();
  }

  get rows(): Outfitter[] {
    return this.result.data as Outfitter[];
  }

  get alias(): string {
    return outfitterAlias();
  }

  /**
   * Creating is tied to the Update operation on outfitters, and it decides only whether the button
   * is shown.
   */
  get canCreate(): boolean {
    return this.appUser.canAccess(Resource.Outfitter, Operation.Update);
  }

  override search(): void {
    this.beginSearch();
    const f = this.filter;
    // Blank and non-string values become null and the rest is trimmed: '  Elk Creek ' is sent as
    // 'Elk Creek', '   ' as null.
    const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);
    const number = text(f.licenseNumber);
    // The sort fields are spread before the fixed flags and the criteria, so those win over a key
    // of the same name. The licence number stays text, which keeps leading zeros: '0042' is sent
    // as '0042'. One with any other character, such as '12a4', is sent as null and so does not
    // narrow the search.
    const body = {
      startPosition: f.startPosition,
      take: f.take,
      ...sortFields(f),
      isActive: true,
      isAdvanced: true,
      businessName: text(f.businessName),
      licenseNumber: number !== null && /^[0-9]+$/.test(number) ? number : null,
      contactLastName: text(f.contactLastName),
    };
    // Taken before the request goes out, so each reply is judged against its own search. If search
    // A is followed by B and A answers last, A's check fails and B's rows stay.
    const isLatest = this.latest.next();
    this.outfitters.search(
      body,
      (reply: unknown) => {
        // An overtaken reply must not call `endSearch` either: ending the search is left to the
        // newer one.
        if (!isLatest()) return;
        const { rows, total } = searchRows<Outfitter>(reply as never);
        // Copying onto a new `SearchResult` yields a real instance of that class, which a plain
        // object literal would not be.
        this.endSearch(Object.assign(new SearchResult<Outfitter>(), { total, data: rows }));
      },
      (error: HttpError) => {
        if (!isLatest()) return;
        // The current result is passed back, so a failed search brings in no new rows; the error
        // is reported only after the search has been ended.
        this.endSearch(this.result, false);
        this.outfitters.handleError(error);
      },
    );
  }

  create(): void {
    // Set before navigating, so a second click during the route change meets a disabled button.
    this.opening = true;
    void this.router.navigate(['/outfitter/create']);
  }

  open(row: { id?: number | string | null }): void {
    this.opening = true;
    void this.router.navigate(['/outfitter/edit'], { queryParams: { id: row.id } });
  }
}
