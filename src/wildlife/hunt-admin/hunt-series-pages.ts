import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { HttpError, Lookups } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { Operation, Resource } from '../../core/util';
import { VelkaForm } from '../../forms/form';
import { EditViewHostDirective } from '../../screens/edit-view/edit-view-host.directive';
import { EditViewSection } from '../../screens/edit-view/edit-view-section';
import { EditViewService } from '../../screens/edit-view/edit-view.service';
import { WizardContainerBase } from '../../screens/wizard/wizard-container-base.directive';
import { WizardService } from '../../screens/wizard/wizard.service';
import { WizardStep } from '../../screens/wizard/wizard-step';
import { HUNT_SERIES_SCHEMATIC, SERIES_PROFILE_KEY } from '../config/wildlife-schematics';
import { HuntSeries } from '../model/hunt-series';
import { HuntSeriesSearch } from '../model/wildlife-search-filters';
import { WildlifeFactory } from '../wildlife.factory';
import { lookupText, seriesToSave } from './hunt-admin-records';
import { StaffSearchBase } from '../staff-search-base';
import { HuntAdminFilters } from './hunt-admin-search';
import { reenableWizard, wildlifeModuleConfig, withComponents } from './hunt-admin-schematics';
import { HuntSeriesDrawSection } from './hunt-series-draw.section';
import { HuntSeriesProfileSection } from './hunt-series-profile.section';

export const HUNT_SERIES_SAVED_TEXT = 'Hunt series saved.';
export const DRAW_SECTION_KEY = 'draw';
const SERIES_SECTIONS = { [SERIES_PROFILE_KEY]: HuntSeriesProfileSection };

/** A saved series enters the series choices at once: the other hunt pages offer it without a reload. */
export function rememberSeries(lookups: Lookups, series: HuntSeries): void {
  const entry = { id: series.id, seriesName: series.seriesName, value: series.seriesName };
  const list = (lookups['huntSeries'] ?? []).filter((item: any) => String(item?.id) !== String(series.id));
  lookups['huntSeries'] = [...list, entry].sort((a: any, b: any) => String(a.seriesName).localeCompare(String(b.seriesName)));
}

export interface SeriesRow {
  id: number;
  seriesName: string;
  speciesTypeId: number | null;
  isActive: boolean;
}

function newSeriesSearch(): HuntSeriesSearch {
  const filter = new HuntSeriesSearch(0, 25);
  filter.isActive = true;
  return filter;
}

@Component({
  selector: 'hunt-series-search',
  standalone: false,
  styleUrl: './hunt-admin.scss',
  template: `
    <section class="hunt-admin-search">
      <h2>Hunt Series</h2>
      <form class="hunt-admin-search-form" (ngSubmit)="search()" novalidate>
        @if (canRead) {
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
        <div class="hunt-admin-buttons">
          <button type="submit" class="button primary" [disabled]="searching">Search</button>
          <button type="button" class="button secondary" (click)="clear()">Clear</button>
          @if (canCreate) {
            <button type="button" class="button success" title="Create New Hunt Series" [disableOnClick]="true" (click)="create()">Create New Hunt Series</button>
          }
        </div>
      </form>
      @if (!searching && rows.length === 0) {
        <p class="hunt-admin-none">No hunt series match.</p>
      }
      @if (rows.length > 0) {
        <table class="hunt-admin-results">
          <thead>
            <tr>
              <th scope="col">Series Name</th>
              <th scope="col">Species</th>
              <th scope="col">Active</th>
              <th scope="col"><span class="show-for-sr">Select</span></th>
            </tr>
          </thead>
          <tbody>
            @for (row of rows; track row.id) {
              <tr>
                <td>{{ row.seriesName }}</td>
                <td>{{ text(lookups['speciesTypes'], row.speciesTypeId) }}</td>
                <td>{{ row.isActive ? 'Yes' : 'No' }}</td>
                <td><button type="button" class="button small hollow" title="Select" [attr.aria-label]="'Select ' + row.seriesName" [disableOnClick]="true" (click)="edit(row.id)">Select</button></td>
              </tr>
            }
          </tbody>
        </table>
      }
    </section>
  `,
})
export class HuntSeriesSearchComponent extends StaffSearchBase<SeriesRow> {
  filter: HuntSeriesSearch;
  readonly canCreate: boolean;
  readonly canRead: boolean;
  readonly text = lookupText;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    wildlifeFactory: WildlifeFactory,
    public appUser: AppUser,
    filters: HuntAdminFilters,
    private router: Router,
  ) {
    super(nav, config, wildlifeFactory);
    this.filter = filters.keep('series', newSeriesSearch);
    this.canCreate = appUser.canAccess(Resource.HuntSeries, Operation.Create);
    this.canRead = appUser.canAccess(Resource.HuntSeries, Operation.Read);
  }

  get lookups() {
    return this.wildlifeFactory.lookups;
  }

  protected fetch(ok: (reply: any) => void, fail: (error: HttpError) => void): void {
    this.wildlifeFactory.searchHuntSeries(this.filter, ok, fail);
  }

  clear(): void {
    Object.assign(this.filter, newSeriesSearch(), { speciesTypeId: null, seriesName: null });
    this.search();
  }

  create(): void {
    void this.router.navigate(['wildlife', 'series', 'create']);
  }

  edit(id: number): void {
    void this.router.navigate(['wildlife', 'series', 'edit', id]);
  }
}

@Component({
  selector: 'hunt-series-create',
  standalone: false,
  template: `<wizard wizardTitle="Create a Hunt Series" />`,
})
export class HuntSeriesCreateComponent extends WizardContainerBase {
  private saving = false;

  constructor(
    wizardService: WizardService,
    public wildlifeFactory: WildlifeFactory,
    private router: Router,
  ) {
    super(wizardService);
    this.loadSchematic(HUNT_SERIES_SCHEMATIC, wildlifeModuleConfig(this.config));
    withComponents(this.steps as WizardStep[], SERIES_SECTIONS);
    const seriesClass = this.config!.mapper.map(HuntSeries);
    wildlifeFactory.huntSeries = new seriesClass().withConfig(this.config!);
  }

  override next(): void {
    if ((this.form instanceof VelkaForm && !this.form.isValid()) || this.saving) {
      reenableWizard(this);
      return;
    }
    this.saving = true;
    this.wildlifeFactory.saveHuntSeries(
      seriesToSave(this.wildlifeFactory.huntSeries, this.config),
      (saved) => {
        rememberSeries(this.wildlifeFactory.lookups, saved);
        void this.router.navigate(['wildlife', 'series', 'edit', saved.id]);
      },
      (error: HttpError) => {
        this.saving = false;
        reenableWizard(this);
        this.wildlifeFactory.handleError(error);
      },
    );
  }

  override confirmCancel(): void {
    void this.router.navigate(['/wildlife', 'series', 'search']);
  }
}

@Component({
  selector: 'hunt-series-edit',
  standalone: false,
  template: `
    <edit-view [evTitle]="huntSeries.seriesName" [canEdit]="canEdit" (onSave)="save($event)" (onCancel)="cancel()">
      <edit-view-toggles historyName="HuntSeries" entityName="HuntSeries" [entity]="huntSeries" [historyId]="huntSeries.id" [showHistory]="!appUser.isDealer" [isActiveReadonly]="!canEdit" />
    </edit-view>
  `,
})
export class HuntSeriesEditComponent extends EditViewHostDirective {
  readonly canEdit: boolean;

  constructor(
    editViewService: EditViewService,
    public wildlifeFactory: WildlifeFactory,
    private router: Router,
  ) {
    super(editViewService);
    this.loadSchematic(HUNT_SERIES_SCHEMATIC, wildlifeModuleConfig(this.config));
    withComponents(this.sections as EditViewSection[], SERIES_SECTIONS);
    if (this.appUser.canAccess(Resource.HuntExecution, Operation.Read)) {
      this.addSection({ key: DRAW_SECTION_KEY, title: 'Execute Draw', component: HuntSeriesDrawSection, summarize: false, icon: 'tags', overrideEditRestriction: true });
    }
    this.canEdit = this.appUser.canAccess(Resource.HuntSeries, Operation.Update);
  }

  get lookups() {
    return this.wildlifeFactory.lookups;
  }

  get huntSeries(): HuntSeries {
    return this.wildlifeFactory.huntSeries;
  }

  save(quick?: boolean): void {
    const stats = this.huntSeries.stats;
    this.wildlifeFactory.saveHuntSeries(
      seriesToSave(this.huntSeries, this.config),
      (saved) => {
        saved.stats = stats;
        rememberSeries(this.lookups, saved);
        if (quick) {
          this.endSave(HUNT_SERIES_SAVED_TEXT);
        } else {
          void this.router.navigate(['wildlife', 'series', 'edit', saved.id]);
        }
      },
      (error: HttpError) => {
        this.cancelSave();
        this.wildlifeFactory.handleError(error);
      },
    );
  }

  cancel(): void {
    const id = this.huntSeries.id;
    const stats = this.huntSeries.stats;
    this.wildlifeFactory.getHuntSeries(
      id ?? '',
      (series) => {
        series.stats = stats;
        void this.router.navigate(['wildlife', 'series', 'edit', id]);
      },
      (error: HttpError) => {
        this.cancelSave();
        this.wildlifeFactory.handleError(error);
      },
    );
  }
}
