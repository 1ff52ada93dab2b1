import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { SearchService } from '../../screens/search/search.service';
import { HarvestReportForm } from '../model/harvest-report-form';
import { HarvestReportFormSearch } from '../model/wildlife-search-filters';
import { StaffSearchBase } from '../staff-search-base';
import { WildlifeFactory } from '../wildlife.factory';
import { seasonChoices } from './season-choices';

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
export class HarvestReportSearchComponent extends StaffSearchBase<QuestionnaireRow> {
  seasons: string[];
  filter: HarvestReportFormSearch;
  private readonly searchService = inject(SearchService);

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    wildlifeFactory: WildlifeFactory,
    private router: Router,
  ) {
    super(nav, config, wildlifeFactory);
    const year = new Date().getFullYear();
    this.seasons = seasonChoices(null);
    this.filter = new HarvestReportFormSearch(0, 25);
    this.filter.season = String(year);
    this.filter.isActive = true;
    this.filter.isAdvanced = true;
  }

  /** The filter this page last searched with comes back before the first search. */
  override ngOnInit(): void {
    this.searchService.fetchFilterFromStore(this.filter);
    this.seasons = seasonChoices(this.filter.season);
    super.ngOnInit();
  }

  protected override searched(): void {
    this.searchService.setKey(this.filter);
  }

  protected fetch(ok: (reply: any) => void, fail: (error: HttpError) => void): void {
    this.wildlifeFactory.searchHarvestReportForms(this.filter, ok, fail);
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
