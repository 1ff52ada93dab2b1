/*
 * Provides the search, create and edit pages for hunt series. The create and edit pages work on
 * the one series held by the wildlife factory: their sections edit it in place, and the pages turn
 * it into a save request with seriesToSave. After a successful save the series is first entered
 * into the shared series lookup, and then the page navigates or reports the save. Loading,
 * permissions and the general flow of saving sit in the base classes and the record editor, which
 * call back into the methods here.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError, Lookups } from '../../core/http';
import { Operation, Resource } from '../../core/util';
import { EditViewService } from '../../screens/edit-view/edit-view.service';
import { WizardService } from '../../screens/wizard/wizard.service';
import { HUNT_SERIES_SCHEMATIC, SERIES_PROFILE_KEY } from '../config/wildlife-schematics';
import { HuntSeries } from '../model/hunt-series';
import { HuntSeriesSearch } from '../model/wildlife-search-filters';
import { WildlifeFactory } from '../wildlife.factory';
import { seriesToSave } from './hunt-admin-records';
import { HuntAdminCreatePage, HuntAdminSearchPage, HuntRecordCalls, HuntRecordEditor } from './hunt-admin-pages';
import { HuntSeriesDrawSection } from './hunt-series-draw.section';
import { HuntSeriesProfileSection } from './hunt-series-profile.section';
import { SearchService } from '../../screens/search/search.service';
import { EditViewHostDirective } from '../../screens/edit-view/edit-view-host.directive';

export const HUNT_SERIES_SAVED_TEXT = 'Hunt series saved.';
export const DRAW_SECTION_KEY = 'draw';
/**
 * Pairs the schematic's section key with the component that draws it. The wizard and the edit page
 * share this map, so a change here reaches both; the draw section is left out because a series
 * being created has no draws.
 */
const SERIES_SECTIONS = { [SERIES_PROFILE_KEY]: HuntSeriesProfileSection };

/** A saved series enters the series choices at once: the other hunt pages offer it without a reload. */
export function rememberSeries(lookups: Lookups, series: HuntSeries): void {
  // The name is stored under both properties, so a rename has to replace the whole entry to keep
  // them equal.
  const entry = { id: series.id, seriesName: series.seriesName, value: series.seriesName };
  // The old entry goes first, so a renamed series is not listed twice: with ids 3 and 7 in the
  // list, saving 7 keeps 3 and appends the new 7. Ids are compared as text because 7 and '7' mean
  // the same series. A lookup that is not there counts as empty.
  const list = (lookups['huntSeries'] ?? []).filter((item: any) => String(item?.id) !== String(series.id));
  // Sorting works on a fresh array, which then replaces the old one; bindings see a new reference,
  // and code holding the former list does not find it reordered.
  lookups['huntSeries'] = [...list, entry].sort((a: any, b: any) => String(a.seriesName).localeCompare(String(b.seriesName)));
}

/**
 * The fields the results table reads from a reply. It is a compile-time shape only: nothing checks
 * the server's rows against it.
 */
export interface SeriesRow {
  id: number;
  seriesName: string;
  speciesTypeId: number | null;
  isActive: boolean;
}

/**
 * Starts with active series only; inactive ones appear once the status toggle changes the filter.
 */
function newSeriesSearch(): HuntSeriesSearch {
  const filter = new HuntSeriesSearch(0, 25);
  filter.isActive = true;
  return filter;
}

/**
 * SearchService is provided on the component, so each opened page gets its own instance, and the
 * elements inside its template that inject the service share that one.
 */
@Component({
  selector: 'hunt-series-search',
  providers: [SearchService],
  standalone: false,
  styleUrl: './hunt-admin.scss',
  template: `
    <search class="hunt-admin-search" elemTitle="Hunt Series">
      <search-controls [advancedOnly]="true">
        @if (list.canCreate) {
          <button type="button" class="button success search-buttons" title="Create New Hunt Series" [disableOnClick]="true" (click)="list.create()">Create New Hunt Series</button>
        }
        @if (list.canRead) {
          <fieldset class="hunt-admin-status">
            <legend>Hunt Series is</legend>
            <input-yesno id="seriesActive" name="isActive" yesName="Active" noName="Inactive" [isToggleLarge]="true" [(ngModel)]="filter.isActive" />
          </fieldset>
        }
        <div class="hunt-admin-fields">
          <div>
            <label for="species-lookups" id="species">Species</label>
            <input-select name="species" [options]="lookups['speciesTypes']" [(ngModel)]="filter.speciesTypeId" />
          </div>
          <div>
            <label for="seriesName-text" id="seriesName">Series Name</label>
            <input-text name="seriesName" [validateText]="false" [(ngModel)]="filter.seriesName" />
          </div>
        </div>
      </search-controls>
      <search-results-table class="hunt-admin-results" noResultsText="No hunt series match.">
        @for (row of rows; track row.id) {
          <tr>
            <td searchColumn="Series Name" property="seriesName">{{ row.seriesName }}</td>
            <td searchColumn="Species">{{ text(lookups['speciesTypes'], row.speciesTypeId) }}</td>
            <td searchColumn="Active" property="isActive">{{ row.isActive ? 'Yes' : 'No' }}</td>
            <td searchColumn accessibleText="Select">
              <button type="button" class="button small hollow" title="Select" [attr.aria-label]="'Select ' + row.seriesName" [disableOnClick]="true" (click)="edit(row.id)">Select</button>
            </td>
          </tr>
        }
      </search-results-table>
    </search>
  `,
})
export class HuntSeriesSearchComponent extends HuntAdminSearchPage<SeriesRow> {
  /**
   * Narrows the inherited field's type without creating a field. Without declare, a class field
   * could be initialised to undefined after the base constructor had run.
   */
  declare filter: HuntSeriesSearch;

  constructor(searchService: SearchService, wildlifeFactory: WildlifeFactory, router: Router) {
    super(searchService, wildlifeFactory, router, Resource.HuntSeries, ['wildlife', 'series']);
    this.filter = newSeriesSearch();
  }

  /**
   * The base class supplies both callbacks; exactly one request is made per call, with the filter
   * the controls are bound to.
   */
  protected fetch(ok: (reply: any) => void, fail: (error: HttpError) => void): void {
    this.wildlifeFactory.searchHuntSeries(this.filter, ok, fail);
  }
}

@Component({
  selector: 'hunt-series-create',
  standalone: false,
  template: `<wizard wizardTitle="Create a Hunt Series" />`,
})
export class HuntSeriesCreateComponent extends HuntAdminCreatePage<HuntSeries> {
  constructor(
    wizardService: WizardService,
    wildlifeFactory: WildlifeFactory,
    private router: Router,
  ) {
    super(wizardService, wildlifeFactory, HUNT_SERIES_SCHEMATIC, SERIES_SECTIONS);
    // The mapper picks the class to build, so an edition may put its own series class in place of
    // HuntSeries. The config is read after super, which is why this cannot move ahead of it.
    const seriesClass = this.config!.mapper.map(HuntSeries);
    wildlifeFactory.huntSeries = new seriesClass().withConfig(this.config!);
  }

  /**
   * Reads the series back from the factory, where the constructor put it and the wizard's sections
   * filled it in.
   */
  protected create(ok: (series: HuntSeries) => void, fail: (error: HttpError) => void): void {
    this.wildlifeFactory.saveHuntSeries(seriesToSave(this.wildlifeFactory.huntSeries, this.config), ok, fail);
  }

  /**
   * Uses the server's reply because the new id comes with it; both the lookup entry and the edit
   * route need that id.
   */
  protected created(saved: HuntSeries): void {
    rememberSeries(this.wildlifeFactory.lookups, saved);
    void this.router.navigate(['wildlife', 'series', 'edit', saved.id]);
  }

  /**
   * Leaves without a request. The unfinished series stays in the factory until another one takes
   * its place.
   */
  override confirmCancel(): void {
    void this.router.navigate(['/wildlife', 'series', 'search']);
  }
}

/** The series page: an edition that registers its own page keeps this layout. */
export const HUNT_SERIES_EDIT_TEMPLATE = `
    <edit-view [evTitle]="huntSeries.seriesName" [canEdit]="editor.canEdit" (onSave)="editor.save($event)" (onCancel)="editor.cancel()">
      <edit-view-toggles historyName="HuntSeries" entityName="HuntSeries" [entity]="huntSeries" [historyId]="huntSeries.id" [showHistory]="showsHistory" [isActiveReadonly]="!editor.canEdit" />
    </edit-view>
  `;

@Component({
  selector: 'hunt-series-edit',
  standalone: false,
  template: HUNT_SERIES_EDIT_TEMPLATE,
})
export class HuntSeriesEditComponent extends EditViewHostDirective implements HuntRecordCalls<HuntSeries> {
  /**
   * Works together with this page: the template sends save and cancel to the editor, and the
   * editor reaches the server and reports back through update, reload, saved and reloaded.
   */
  readonly editor: HuntRecordEditor<HuntSeries>;

  get lookups(): Lookups {
    return this.wildlifeFactory.lookups;
  }
  /** Dealers see no change history. */
  get showsHistory(): boolean {
    return !this.appUser.isDealer;
  }

  constructor(
    editViewService: EditViewService,
    public wildlifeFactory: WildlifeFactory,
    protected router: Router,
  ) {
    super(editViewService);
    this.editor = new HuntRecordEditor(this, wildlifeFactory, HUNT_SERIES_SCHEMATIC, SERIES_SECTIONS, Resource.HuntSeries);
    // The draw section is added by permission to read executions, not by permission to edit the
    // series, and overrideEditRestriction accompanies that choice. Starting, publishing and
    // deleting draws have their own checks inside the section.
    if (this.appUser.canAccess(Resource.HuntExecution, Operation.Read)) {
      this.addSection({ key: DRAW_SECTION_KEY, title: 'Execute Draw', component: HuntSeriesDrawSection, summarize: false, icon: 'ticket', overrideEditRestriction: true });
    }
  }

  /**
   * Not cached, since a save or reload may put another object in the factory.
   */
  get huntSeries(): HuntSeries {
    return this.wildlifeFactory.huntSeries;
  }

  // A series' figures are the draw section's, not the server record's: they stay across a save or a reload.
  update(ok: (series: HuntSeries) => void, fail: (error: HttpError) => void): void {
    // Taken before the request, because by the time the answer arrives the factory may already
    // hold the new series. Object.assign then writes the figures onto the returned object itself,
    // so its class and identity are kept.
    const stats = this.huntSeries.stats;
    this.wildlifeFactory.saveHuntSeries(seriesToSave(this.huntSeries, this.config), (saved) => ok(Object.assign(saved, { stats })), fail);
  }

  reload(ok: (series: HuntSeries) => void, fail: (error: HttpError) => void): void {
    const stats = this.huntSeries.stats;
    this.wildlifeFactory.getHuntSeries(this.huntSeries.id ?? '', (series) => ok(Object.assign(series, { stats })), fail);
  }

  /**
   * A quick save stays on the page and shows the saved text; a full save navigates to the series'
   * edit route. The lookup is refreshed in both cases, so a new name shows in the series choices
   * either way.
   */
  saved(saved: HuntSeries, quick: boolean): void {
    rememberSeries(this.lookups, saved);
    if (quick) {
      this.endSave(HUNT_SERIES_SAVED_TEXT);
    } else {
      void this.router.navigate(['wildlife', 'series', 'edit', saved.id]);
    }
  }

  reloaded(series: HuntSeries): void {
    void this.router.navigate(['wildlife', 'series', 'edit', series.id]);
  }
}
