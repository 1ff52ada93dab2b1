import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';

import { BaseComponent } from '../../core/components';
import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { SearchTable } from '../../core/util';
import { NavigatorService } from '../../core/nav/navigator.service';
import { HarvestReportForm } from '../model/harvest-report-form';
import { HarvestReportFormSearch } from '../model/wildlife-search-filters';
import { WildlifeFactory } from '../wildlife.factory';

/** A found questionnaire: its id, status and form title. */
export interface QuestionnaireRow {
  id: number;
  isActive: boolean;
  form: { title: string };
}

/** Staff find harvest report questionnaires by status, name and season, and open or create one. */
@Component({
  selector: 'harvest-report-search',
  standalone: false,
  styleUrl: './harvest-report-pages.scss',
  templateUrl: './harvest-report-search.component.html',
})
export class HarvestReportSearchComponent extends BaseComponent implements OnInit {
  readonly seasons: string[];
  filter: HarvestReportFormSearch;
  // Only the latest search fills it: the one sent on opening can answer after the user's own.
  readonly table = new SearchTable<QuestionnaireRow>();

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public wildlifeFactory: WildlifeFactory,
    private router: Router,
  ) {
    super(nav, config);
    const year = new Date().getFullYear();
    this.seasons = [year + 1, year, year - 1, year - 2].map(String);
    this.filter = new HarvestReportFormSearch(0, 25);
    this.filter.season = String(year);
    this.filter.isActive = true;
    this.filter.isAdvanced = true;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.search();
  }

  get rows(): QuestionnaireRow[] {
    return this.table.rows;
  }

  get searching(): boolean {
    return this.table.searching;
  }

  search(): void {
    this.table.run(
      (ok, fail) => this.wildlifeFactory.searchHarvestReportForms(this.filter, ok, fail),
      (error: HttpError) => this.wildlifeFactory.handleError(error),
    );
  }

  create(): void {
    const formClass = this.config!.mapper.map(HarvestReportForm);
    this.wildlifeFactory.harvestReportForm = new formClass();
    void this.router.navigate(['wildlife', 'reports', 'create']);
  }

  select(row: QuestionnaireRow): void {
    void this.router.navigate(['wildlife', 'reports', 'edit', row.id]);
  }
}
