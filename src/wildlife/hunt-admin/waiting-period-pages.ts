/*
 * Lets staff list hunt waiting periods, create one in a wizard and edit one on a page of its own.
 * The list arrives whole, gets readable texts for its ids, and is then sorted and cut to a page in
 * the browser. Create and edit show the same form section, which changes the record held by
 * WildlifeFactory directly instead of a copy. The create page must therefore put its new record
 * there before the form reads it. Both pages send the result of periodToSave, and a finished
 * create moves on to the edit page.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError, Lookups } from '../../core/http';
import { Resource, searchRows } from '../../core/util';
import { SearchService } from '../../screens/search/search.service';
import { EditViewHostDirective } from '../../screens/edit-view/edit-view-host.directive';
import { EditViewService } from '../../screens/edit-view/edit-view.service';
import { SummaryFormComponentBase } from '../../screens/form-screen/summary-form-component-base.directive';
import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { WizardService } from '../../screens/wizard/wizard.service';
import { WAITING_PERIOD_DETAILS_KEY, WAITING_PERIOD_SCHEMATIC } from '../config/wildlife-schematics';
import { SearchFilter } from '../../shared/model/search-filter';
import { WaitingPeriod } from '../model/waiting-period';
import { WildlifeFactory } from '../wildlife.factory';
import { lookupText, periodToSave } from './hunt-admin-records';
import { HuntAdminCreatePage, HuntAdminSearchPage, HuntRecordCalls, HuntRecordEditor } from './hunt-admin-pages';

/** A waiting period with the texts its row shows, which the table sorts by. */
type WaitingPeriodRow = WaitingPeriod & { seriesName: string; typeName: string; status: string };

export const WAITING_PERIOD_SAVED_TEXT = 'Waiting period saved.';
/**
 * Router commands from the root: navigate is called without relativeTo, so the segments do not
 * depend on the page that is open.
 */
const SEARCH_PAGE = ['wildlife', 'hunts', 'waiting-period', 'search'];

/** One page of a list held whole, in the filter's order: the total counts every row. */
export function pageOfList<Row>(rows: Row[], filter: SearchFilter): { total: number; data: Row[] } {
  const prop = filter.sortBy;
  // Only the exact text 'desc' reverses the order; a missing or different direction sorts
  // ascending.
  const way = filter.sortDirection === 'desc' ? -1 : 1;
  // Values are compared as text, with null and undefined counted as empty. Numbers therefore sort
  // by their digits: 10 comes before 9. A column that needs numeric or date order needs its own
  // comparison.
  const valueOf = (row: Row) => String((row as Record<string, unknown>)[prop ?? ''] ?? '');
  // Sorting works on a copy because sort reorders in place and the caller's array must keep its
  // order. Without a sort property the rows stay in the order they came in.
  const ordered = prop ? [...rows].sort((a, b) => way * valueOf(a).localeCompare(valueOf(b))) : rows;
  // A missing or non-numeric position becomes 0, and a negative one is raised to 0, since slice
  // would count a negative start from the end of the list.
  const start = Math.max(0, Number(filter.startPosition) || 0);
  // With 60 rows, a start of 50 and a take of 25, slice(50, 75) returns the last 10 rows while
  // total stays 60. A take of 0 or none returns everything from the start position on. A start
  // beyond the end gives no rows but still the full total.
  return { total: rows.length, data: ordered.slice(start, start + (Number(filter.take) || rows.length)) };
}

/** Every waiting period of every series; no criteria, the whole list on each search. */
@Component({
  selector: 'hunt-waiting-period-search',
  standalone: false,
  styleUrl: './hunt-admin.scss',
  template: `
    <search class="hunt-admin-search" elemTitle="Hunt Waiting Period Search">
      @if (list.canCreate) {
        <div class="hunt-admin-buttons">
          <button type="button" class="button success" title="Create New Waiting Period" [disableOnClick]="true" (click)="list.create()">Create New Waiting Period</button>
        </div>
      }
      <search-results-table class="hunt-admin-results" noResultsText="There are no waiting periods.">
        @for (row of rows; track row.id) {
          <tr>
            <td searchColumn="Hunt Series" property="seriesName">{{ row.seriesName }}</td>
            <td searchColumn="Type" property="typeName">{{ row.typeName }}</td>
            <td searchColumn="Status" property="status">{{ row.status }}</td>
            <td searchColumn accessibleText="Select">
              <button type="button" class="button small hollow" title="Select" [attr.aria-label]="'Select waiting period ' + row.id" [disableOnClick]="true" (click)="edit(row.id)">Select</button>
            </td>
          </tr>
        }
      </search-results-table>
    </search>
  `,
})
export class HuntWaitingPeriodSearchComponent extends HuntAdminSearchPage<WaitingPeriodRow> {
  constructor(searchService: SearchService, wildlifeFactory: WildlifeFactory, router: Router) {
    super(searchService, wildlifeFactory, router, Resource.WaitingPeriod, ['wildlife', 'hunts', 'waiting-period']);
  }

  // The server sends the whole list each time: a header's order and the pager's page are cut from it here.
  protected fetch(ok: (reply: any) => void, fail: (error: HttpError) => void): void {
    this.wildlifeFactory.getWaitingPeriods((reply) => {
      // Each row is a shallow copy with three texts added, so the records in the reply gain no
      // extra fields. The added names must match the property values of the searchColumn headers
      // in the template, because pageOfList looks up the sort value by that name.
      const rows = searchRows<WaitingPeriod>(reply as never).rows.map((period: WaitingPeriod) => ({
        ...period,
        seriesName: this.text(this.lookups['huntSeries'], period.huntSeriesId, 'seriesName'),
        typeName: this.text(this.lookups['waitingPeriodTypes'], period.waitingPeriodTypeId),
        status: period.isActive ? 'Active' : 'Not Active',
      }));
      // Sorting has to follow the mapping, as the sortable texts do not exist before it. The
      // filter is read when the reply arrives, so the page is cut by the filter's values at that
      // moment.
      ok(pageOfList(rows, this.filter));
    }, fail);
  }
}

/** The section's markup; an edition's own section shows the bag limit row with it. */
export const WAITING_PERIOD_DETAILS_TEMPLATE = `
    @if (summarize) {
      <div class="hunt-summary">
        <p><strong>Hunt Series:</strong>&nbsp;{{ text(lookups['huntSeries'], waitingPeriod.huntSeriesId, 'seriesName') }}</p>
        <p><strong>Waiting Period Type:</strong>&nbsp;{{ text(lookups['waitingPeriodTypes'], waitingPeriod.waitingPeriodTypeId) }}</p>
        @if (bagLimitRow) {
          <p><strong>Bag Limit:</strong>&nbsp;<span class="wp-bag-limit">{{ text(lookups['bagLimits'], waitingPeriod.bagLimitId) }}</span></p>
        }
        <p><strong>Error Message:</strong>&nbsp;{{ waitingPeriod.errorMessage }}</p>
        <p><strong>Must Wait:</strong>&nbsp;<span class="wp-wait">{{ waitingPeriod | mustWait }}</span></p>
      </div>
    } @else {
      <form class="waiting-period-form" novalidate>
        <label for="huntSeries-lookups" id="huntSeries">Hunt Series</label>
        <input-select name="huntSeries" viewProperty="seriesName" [options]="lookups['huntSeries']" [(ngModel)]="waitingPeriod.huntSeriesId" [required]="true" />
        <error-message control="huntSeries" />
        <label for="wtype-lookups" id="wtype">Waiting Period Type</label>
        <input-select name="wtype" [options]="lookups['waitingPeriodTypes']" [(ngModel)]="waitingPeriod.waitingPeriodTypeId" [required]="true" />
        <error-message control="wtype" />
        @if (bagLimitRow) {
          <label for="baglimit-lookups" id="baglimit">Bag Limit <small class="optional">(optional)</small></label>
          <input-select name="baglimit" [options]="lookups['bagLimits']" [(ngModel)]="waitingPeriod.bagLimitId" />
        }
        <label for="emsg-textarea" id="emsg">Error Message</label>
        <input-textarea name="emsg" [rows]="3" [maxLen]="1000" [(ngModel)]="waitingPeriod.errorMessage" [required]="true" />
        <error-message control="emsg" />
        <div class="hunt-admin-inline">
          <div>
            <label for="years-number" id="years">Must Wait</label>
            <div class="hunt-admin-inline">
              <input-number name="years" [decimal]="false" [min]="0" [max]="200" [disabled]="waitingPeriod.isMustWaitIndefinitely === true" [required]="waitingPeriod.isMustWaitIndefinitely !== true" [(ngModel)]="waitingPeriod.mustWaitYears" />
              <span>Years</span>
            </div>
            <error-message control="years" />
          </div>
          <span class="wp-or">or</span>
          <input-checkbox name="lifetime" [showLabel]="true" labelText="Lifetime" [(ngModel)]="waitingPeriod.isMustWaitIndefinitely" />
        </div>
      </form>
    }
  `;

/** The rule itself: series, type, message and wait; it edits the waiting period the data service holds. */
@Component({
  selector: 'hunt-waiting-period-details',
  standalone: false,
  providers: [provideFormComponent(HuntWaitingPeriodDetailsComponent)],
  template: WAITING_PERIOD_DETAILS_TEMPLATE,
})
export class HuntWaitingPeriodDetailsComponent extends SummaryFormComponentBase {
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  readonly text = lookupText;

  constructor(public wildlifeFactory: WildlifeFactory) {
    super();
  }

  get lookups() {
    return this.wildlifeFactory.lookups;
  }

  /** The platform's rule has no bag limit; an edition that keeps one says so. */
  readonly bagLimitRow: boolean = false;

  /** Read at every use: a save or a reload replaces the service's record. */
  get waitingPeriod(): WaitingPeriod {
    return this.wildlifeFactory.waitingPeriod;
  }
}

/**
 * Links the details key to the component that draws it. Create and edit both use this map, so a
 * section added here reaches both pages.
 */
const PERIOD_SECTIONS = { [WAITING_PERIOD_DETAILS_KEY]: HuntWaitingPeriodDetailsComponent };

/**
 * Creates one waiting period: the constructor prepares an empty record, the wizard's section fills
 * it, and create sends it.
 */
@Component({
  selector: 'hunt-waiting-period-create',
  standalone: false,
  template: `<wizard wizardTitle="Create Hunt Waiting Period" />`,
})
export class HuntWaitingPeriodCreateComponent extends HuntAdminCreatePage<WaitingPeriod> {
  /**
   * The form edits through the service while create sends this field, so both must point to the
   * same object.
   */
  waitingPeriod: WaitingPeriod;

  constructor(
    wizardService: WizardService,
    wildlifeFactory: WildlifeFactory,
    private router: Router,
  ) {
    super(wizardService, wildlifeFactory, WAITING_PERIOD_SCHEMATIC, PERIOD_SECTIONS);
    // The mapper decides which class is built, so an edition can put its own in place of
    // WaitingPeriod. This must come after super, before which the instance cannot be used.
    const periodClass = this.config!.mapper.map(WaitingPeriod);
    this.waitingPeriod = new periodClass().withConfig(this.config!);
    // Without this the form would edit whichever record the service held before, and the new one
    // would be sent unfilled.
    wildlifeFactory.waitingPeriod = this.waitingPeriod;
  }

  protected create(ok: (period: WaitingPeriod) => void, fail: (error: HttpError) => void): void {
    this.wildlifeFactory.saveWaitingPeriod(periodToSave(this.waitingPeriod, this.config), ok, fail);
  }

  protected created(saved: WaitingPeriod): void {
    // The id is read from the save's reply, not from the local record. The navigation promise is
    // dropped; nothing here waits for it.
    void this.router.navigate(['wildlife', 'hunts', 'waiting-period', 'edit', saved.id]);
  }

  /**
   * Leaves without saving and without clearing the service's record; the next create page replaces
   * that record in its constructor.
   */
  override confirmCancel(): void {
    void this.router.navigate(SEARCH_PAGE);
  }
}

/** The edit page's markup, shared with an edition's own page. */
export const WAITING_PERIOD_EDIT_TEMPLATE = `
    <edit-view evTitle="Waiting Period" [evSubtitle]="subtitle" [canEdit]="editor.canEdit" (onSave)="editor.save($event)" (onCancel)="editor.cancel()">
      <edit-view-toggles historyName="WaitingPeriod" entityName="WaitingPeriod" [entity]="waitingPeriod" [historyId]="waitingPeriod.id" [isActiveReadonly]="!editor.canEdit" />
    </edit-view>
  `;

/**
 * Edits an existing waiting period. The template passes save and cancel to the editor, and the
 * page hands itself to that editor to supply the calls particular to waiting periods.
 */
@Component({
  selector: 'hunt-waiting-period-edit',
  standalone: false,
  template: WAITING_PERIOD_EDIT_TEMPLATE,
})
export class HuntWaitingPeriodEditComponent extends EditViewHostDirective implements HuntRecordCalls<WaitingPeriod> {
  readonly editor: HuntRecordEditor<WaitingPeriod>;

  get lookups(): Lookups {
    return this.wildlifeFactory.lookups;
  }
  constructor(
    editViewService: EditViewService,
    public wildlifeFactory: WildlifeFactory,
  ) {
    // The getters of this class read wildlifeFactory, which is assigned only once super returns,
    // so they must not be used while the base constructor runs.
    super(editViewService);
    this.editor = new HuntRecordEditor(this, wildlifeFactory, WAITING_PERIOD_SCHEMATIC, PERIOD_SECTIONS, Resource.WaitingPeriod);
  }

  get waitingPeriod(): WaitingPeriod {
    return this.wildlifeFactory.waitingPeriod;
  }

  get subtitle(): string {
    return lookupText(this.lookups['huntSeries'], this.waitingPeriod.huntSeriesId);
  }

  update(ok: (period: WaitingPeriod) => void, fail: (error: HttpError) => void): void {
    // Reads the service's record at the moment of saving, so it includes what the form section has
    // changed there.
    this.wildlifeFactory.saveWaitingPeriod(periodToSave(this.waitingPeriod, this.config), ok, fail);
  }

  reload(ok: (period: WaitingPeriod) => void, fail: (error: HttpError) => void): void {
    // Only a null or undefined id is replaced by the empty string; an id of 0 would be passed on
    // as it is.
    this.wildlifeFactory.getWaitingPeriod(this.waitingPeriod.id ?? '', ok, fail);
  }

  /**
   * The saved record is not needed here, because the page reads its data from the service. A quick
   * save ends with the saved message; otherwise the overview is activated.
   */
  saved(_period: WaitingPeriod, quick: boolean): void {
    if (quick) {
      this.endSave(WAITING_PERIOD_SAVED_TEXT);
    } else {
      this.activateOverview();
    }
  }

  reloaded(): void {
    this.activateOverview();
  }
}
