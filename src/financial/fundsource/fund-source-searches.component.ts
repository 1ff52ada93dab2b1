/*
 * Holds the two search pages of the fund source area and the base they share. The base loads the
 * lookups, builds the request from the filter and passes it to the page's own `send`, which picks
 * the data service call. Rows carry only ids, so the pages turn them into names through the
 * lookups. The distribution page also opens the editor, handing it the record through the data
 * service.
 */
import { Component, Directive, OnInit } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError } from '../../core/http';
import { Operation, Resource } from '../../core/util';
import { SearchComponentBase } from '../../screens/search/search-component-base.directive';
import { SearchService } from '../../screens/search/search.service';
import { SearchFilter, sortFields } from '../../shared/model/search-filter';
import { FinancialFactory } from '../financial.factory';
import { FundSourceDistribution, FundSourceDistributionSearchParams, FundSourceSearchParams } from '../model/financial-admin-records';

export const PAGE_SIZE = 25;
/** Search rows show this much of a description; the whole text is the cell's hover title. */
export const DESCRIPTION_SHOWN = 200;

/**
 * Null and blank text both give 'Not Provided'. Text of exactly 200 characters is shown whole; 201
 * are cut to the first 200 plus '...'.
 */
export function shortDescription(text: unknown): string {
  const whole = String(text ?? '');
  if (whole.trim() === '') return 'Not Provided';
  return whole.length > DESCRIPTION_SHOWN ? whole.slice(0, DESCRIPTION_SHOWN) + '...' : whole;
}

/** Names from a lookup for the ids a row names, in the row's order; those not found are left out. */
export function namesOf(ids: unknown[], lookup: any[] | undefined, property: string): string {
  // Ids are compared as text, so 4 matches '4'. An id listed twice gives its name twice, and a
  // lookup not yet loaded gives an empty string, which callers replace with their own wording.
  const found = ids
    .map((id) => (lookup ?? []).find((entry) => String(entry.id) === String(id))?.[property])
    .filter((name): name is string => typeof name === 'string' && name !== '');
  return found.join(', ');
}

/** A search page of the fund source area: its lookups, and the search from the criteria form, 25 a page. */
@Directive()
export abstract class FundSearchPage<Row, Filter extends SearchFilter = SearchFilter> extends SearchComponentBase implements OnInit {
  /**
   * `declare` narrows the inherited type without creating a field, which could otherwise overwrite
   * the base's value.
   */
  declare filter: Filter;

  constructor(
    searchService: SearchService,
    protected financial: FinancialFactory,
    filter: Filter,
  ) {
    super(searchService, PAGE_SIZE);
    // The criteria form is the whole search; it is kept for the next visit by the search framework.
    filter.isActive = true;
    filter.isAdvanced = true;
    this.filter = filter;
  }

  /**
   * The search does not wait for the lookups. Names are looked up at each rendering, so they fill
   * in once the lookups arrive.
   */
  override ngOnInit(): void {
    this.financial.getFundSourceLookups(
      () => undefined,
      (error: HttpError) => this.financial.handleError(error),
    );
    super.ngOnInit();
  }

  get lookups(): Record<string, any[]> {
    return this.financial.lookups as Record<string, any[]>;
  }

  get rows(): Row[] {
    return this.result.data as Row[];
  }

  override search(): void {
    const f = this.filter;
    // Only an explicit false searches for inactive records; an unset value is sent as true. The
    // page's own criteria are spread last, so they win over a key of the same name.
    const body = { startPosition: f.startPosition, take: f.take, isAdvanced: true, isActive: f.isActive !== false, ...sortFields(f), ...this.ownCriteria() };
    this.fetchPage<Row>(
      (ok, fail) => this.send(body, ok, fail),
      (error: HttpError) => this.financial.handleError(error),
    );
  }

  /** The page's own criteria besides Is Active, as they are sent. */
  protected ownCriteria(): Record<string, unknown> {
    // Nothing by default, which is all the distribution search needs.
    return {};
  }

  protected abstract send(filter: Record<string, unknown>, ok: (reply: any) => void, fail: (error: HttpError) => void): void;
}

/** The fund sources, with the distributions that include each. */
@Component({
  selector: 'fund-source-search',
  standalone: false,
  styleUrl: './fund-source-pages.scss',
  templateUrl: './fund-source-search.component.html',
  providers: [SearchService],
})
export class FundSourceSearchComponent extends FundSearchPage<any, FundSourceSearchParams> {
  /**
   * A template reaches only members of its component, hence this field for the function.
   */
  readonly shortDescription = shortDescription;

  constructor(searchService: SearchService, financial: FinancialFactory, private router: Router) {
    super(searchService, financial, new FundSourceSearchParams(0, PAGE_SIZE));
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
    // Trims what was typed, ' 4410 ' becoming '4410', and sends null for a blank criterion.
    const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);
    return { fundName: text(this.filter.fundName), fundNumber: text(this.filter.fundNumber) };
  }

  protected send(filter: Record<string, unknown>, ok: (reply: any) => void, fail: (error: HttpError) => void): void {
    this.financial.searchFundSources(filter, ok, fail);
  }

  edit(row: any): void {
    // Encoding keeps the id a single path segment whatever characters it holds.
    void this.router.navigateByUrl('/financial/fundsource/edit/' + encodeURIComponent(String(row.id)));
  }
}

/** The distributions, each opened in the editor. */
@Component({
  selector: 'fund-source-distribution-search',
  standalone: false,
  styleUrl: './fund-source-pages.scss',
  templateUrl: './fund-source-distribution-search.component.html',
  providers: [SearchService],
})
export class FundSourceDistributionSearchComponent extends FundSearchPage<any, FundSourceDistributionSearchParams> {
  showDistributionModal = false;

  constructor(searchService: SearchService, financial: FinancialFactory) {
    super(searchService, financial, new FundSourceDistributionSearchParams(0, PAGE_SIZE));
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
    // The editor reads the service's distribution when its modal flag turns on, so the record is
    // put there first. An empty one also keeps an earlier edit from showing under Create.
    this.financial.fundSourceDistribution = new FundSourceDistribution();
    this.showDistributionModal = true;
  }

  edit(row: any): void {
    // Maps the row into a record of its own class, which the editor's `isNew` check relies on.
    this.financial.fundSourceDistribution = new FundSourceDistribution().mapTo(row, this.config);
    this.showDistributionModal = true;
  }

  /** After a save the page shown is read again. */
  refetch(): void {
    // The filter still holds its start position, so the user stays on the same page.
    this.search();
  }
}
