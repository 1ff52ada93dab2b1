import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { Operation, Resource } from '../../core/util';
import { SearchComponentBase } from '../../screens/search/search-component-base.directive';
import { SearchService } from '../../screens/search/search.service';
import { HarvestReportForm } from '../model/harvest-report-form';
import { HarvestReportFormSearch } from '../model/wildlife-search-filters';
import { WildlifeFactory } from '../wildlife.factory';
import { seasonCount } from './season-choices';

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
  providers: [SearchService],
})
export class HarvestReportSearchComponent extends SearchComponentBase {
  /** Enough seasons, from next year down, to hold the filter's own. */
  seasonCount: number;
  declare filter: HarvestReportFormSearch;

  constructor(
    searchService: SearchService,
    public wildlifeFactory: WildlifeFactory,
    private router: Router,
  ) {
    super(searchService);
    const year = new Date().getFullYear();
    this.seasonCount = seasonCount(null);
    this.filter = new HarvestReportFormSearch(0, 25);
    this.filter.season = String(year);
    this.filter.isActive = true;
    this.filter.isAdvanced = true;
  }

  get rows(): QuestionnaireRow[] {
    return this.result.data as QuestionnaireRow[];
  }

  /** The season of the filter brought back from the last visit stays a choice, however old. */
  override ngOnInit(): void {
    super.ngOnInit();
    this.seasonCount = seasonCount(this.filter.season);
  }

  override search(): void {
    this.fetchPage<QuestionnaireRow>(
      (ok, fail) => this.wildlifeFactory.searchHarvestReportForms(this.filter, ok, fail),
      (error) => this.wildlifeFactory.handleError(error),
    );
  }

  /** The server stores a new questionnaire only for those who may both create and change one. */
  get mayCreate(): boolean {
    const user = this.appUser;
    return !!user?.canAccess(Resource.HarvestReportForm, Operation.Create) && !!user.canAccess(Resource.HarvestReportForm, Operation.Update);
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
