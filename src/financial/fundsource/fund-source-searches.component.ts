import { Component, Directive, EventEmitter, inject, Input, OnInit, Optional, Output } from '@angular/core';
import { Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components';
import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { Operation, Resource, SearchTable } from '../../core/util';
import { SearchService } from '../../screens/search/search.service';
import { SearchFilter } from '../../shared/model/search-filter';
import { FinancialFactory } from '../financial.factory';
import { FundSourceDistribution } from '../model/financial-admin-records';

export const PAGE_SIZE = 25;
/** Search rows show this much of a description; the whole text is the cell's hover title. */
export const DESCRIPTION_SHOWN = 200;

export function shortDescription(text: unknown): string {
  const whole = String(text ?? '');
  if (whole.trim() === '') return 'Not Provided';
  return whole.length > DESCRIPTION_SHOWN ? whole.slice(0, DESCRIPTION_SHOWN) + '...' : whole;
}

/** Names from a lookup for the ids a row names, in the row's order; those not found are left out. */
export function namesOf(ids: unknown[], lookup: any[] | undefined, property: string): string {
  const found = ids
    .map((id) => (lookup ?? []).find((entry) => String(entry.id) === String(id))?.[property])
    .filter((name): name is string => typeof name === 'string' && name !== '');
  return found.join(', ');
}

/** A search page of the fund source area: its lookups, its table of 25 a page and its pager. */
@Directive()
export abstract class FundSourceSearchBase<Row> extends BaseComponent implements OnInit {
  readonly table = new SearchTable<Row>();
  readonly pageSize = PAGE_SIZE;
  startPosition = 0;
  isActive = true;
  searched = false;
  // The search framework keeps each page's criteria for the next visit.
  private readonly searchService = inject(SearchService, { optional: true });

  constructor(
    nav: NavigatorService | null,
    config: AppConfig | null,
    public appUser: AppUser,
    protected financial: FinancialFactory,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.financial.getFundSourceLookups(
      () => undefined,
      (error: HttpError) => this.financial.handleError(error),
    );
    const stored = this.searchService?.fetchFilterFromStore(this.criteria(0)) ?? this.criteria(0);
    this.isActive = stored.isActive !== false;
    this.restore(stored);
    this.search(Math.max(0, Number(stored.startPosition) || 0));
  }

  /** The page's own criteria besides Is Active, as they are kept. */
  protected ownCriteria(): Record<string, unknown> {
    return {};
  }

  /** Takes the page's own criteria back from what was kept. */
  protected restore(_stored: SearchFilter): void {}

  private criteria(startPosition: number): SearchFilter {
    return Object.assign(new SearchFilter(startPosition, PAGE_SIZE), { isActive: this.isActive }, this.ownCriteria());
  }

  get lookups(): Record<string, any[]> {
    return this.financial.lookups as Record<string, any[]>;
  }

  get rows(): Row[] {
    return this.table.rows;
  }

  get page(): number {
    return Math.floor(this.startPosition / PAGE_SIZE) + 1;
  }

  search(startPosition = 0): void {
    this.startPosition = startPosition;
    this.table.run(
      (ok, fail) => this.send({ startPosition, take: PAGE_SIZE, isAdvanced: true, isActive: this.isActive }, ok as never, fail),
      (error: HttpError) => this.financial.handleError(error),
    );
    this.searched = true;
    this.searchService?.setKey(this.criteria(startPosition));
  }

  toPage(page: number): void {
    this.search((Math.max(1, page) - 1) * PAGE_SIZE);
  }

  protected abstract send(filter: Record<string, unknown>, ok: (reply: any) => void, fail: (error: HttpError) => void): void;
}

/** The fund sources, with the distributions that include each. */
@Component({
  selector: 'fund-source-search',
  standalone: false,
  styleUrl: './fund-source-pages.scss',
  templateUrl: './fund-source-search.component.html',
})
export class FundSourceSearchComponent extends FundSourceSearchBase<any> {
  fundName = '';
  fundNumber = '';
  readonly shortDescription = shortDescription;

  constructor(@Optional() nav: NavigatorService | null, @Optional() config: AppConfig | null, appUser: AppUser, financial: FinancialFactory, private router: Router) {
    super(nav, config, appUser, financial);
  }

  get mayReadDistributions(): boolean {
    return this.appUser.canAccess(Resource.FundSourceDistribution, Operation.Read);
  }

  get mayCreate(): boolean {
    return this.appUser.canAccess(Resource.FundSource, Operation.Create);
  }

  distributionsOf(row: any): string {
    const ids = (row?.fundSourceDistributionItems ?? []).map((item: any) => item.fundSourceDistributionId);
    return namesOf(ids, this.lookups['fundSourceDistributions'], 'name') || 'Not Provided';
  }

  protected override ownCriteria(): Record<string, unknown> {
    return { fundName: this.fundName, fundNumber: this.fundNumber };
  }

  protected override restore(stored: SearchFilter): void {
    this.fundName = String(stored['fundName'] ?? '');
    this.fundNumber = String(stored['fundNumber'] ?? '');
  }

  protected send(filter: Record<string, unknown>, ok: (reply: any) => void, fail: (error: HttpError) => void): void {
    const text = (value: string) => (value.trim() === '' ? null : value.trim());
    this.financial.searchFundSources({ ...filter, fundName: text(this.fundName), fundNumber: text(this.fundNumber) }, ok, fail);
  }

  edit(row: any): void {
    void this.router.navigateByUrl('/financial/fundsource/edit/' + encodeURIComponent(String(row.id)));
  }
}

/** The distributions, each opened in the editor. */
@Component({
  selector: 'fund-source-distribution-search',
  standalone: false,
  styleUrl: './fund-source-pages.scss',
  templateUrl: './fund-source-distribution-search.component.html',
})
export class FundSourceDistributionSearchComponent extends FundSourceSearchBase<any> {
  showDistributionModal = false;

  constructor(@Optional() nav: NavigatorService | null, @Optional() config: AppConfig | null, appUser: AppUser, financial: FinancialFactory) {
    super(nav, config, appUser, financial);
  }

  get mayReadFundSources(): boolean {
    return this.appUser.canAccess(Resource.FundSource, Operation.Read);
  }

  get mayCreate(): boolean {
    return this.appUser.canAccess(Resource.FundSourceDistribution, Operation.Create);
  }

  get mayEdit(): boolean {
    return this.appUser.canAccess(Resource.FundSourceDistribution, Operation.Update);
  }

  appliedFunds(row: any): string {
    const ids = (row?.fundSources ?? []).map((item: any) => item.fundSourceId);
    return namesOf(ids, this.lookups['fundSources'], 'fundName') || 'Not Provided';
  }

  protected send(filter: Record<string, unknown>, ok: (reply: any) => void, fail: (error: HttpError) => void): void {
    this.financial.searchFundSourceDistributions(filter, ok, fail);
  }

  create(): void {
    this.financial.fundSourceDistribution = new FundSourceDistribution();
    this.showDistributionModal = true;
  }

  edit(row: any): void {
    this.financial.fundSourceDistribution = new FundSourceDistribution().mapTo(row, this.config);
    this.showDistributionModal = true;
  }

  refetch(): void {
    this.search(this.startPosition);
  }
}

/** The filter of a fund source search: the page's own fields, then Is Active and Search. */
@Component({
  selector: 'fund-search-form',
  standalone: false,
  styleUrl: './fund-source-pages.scss',
  template: `
    <form class="fund-search-form" novalidate (ngSubmit)="find.emit()">
      <div class="fund-search-fields">
        <ng-content />
        <label class="fund-toggle">
          <input type="checkbox" role="switch" name="isActive" [ngModel]="isActive" (ngModelChange)="isActiveChange.emit($event)" [attr.aria-describedby]="stateId" />
          Is Active
          <span [id]="stateId" class="fund-toggle-state">{{ isActive ? 'Active' : 'Inactive' }}</span>
        </label>
      </div>
      <div class="fund-buttons">
        <button type="submit" class="button primary" [disabled]="searching">Search</button>
      </div>
    </form>
  `,
})
export class FundSearchFormComponent {
  @Input() isActive = true;
  @Output() readonly isActiveChange = new EventEmitter<boolean>();
  @Input() searching = false;
  /** The id of the Active/Inactive word that describes the switch; unique on the page. */
  @Input({ required: true }) stateId!: string;
  @Output() readonly find = new EventEmitter<void>();
}
