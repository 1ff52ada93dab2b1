import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError, LookupItem } from '../../core/http';
import { LatestAnswer, Operation, Resource } from '../../core/util';
import { SearchComponentBase } from '../../screens/search/search-component-base.directive';
import { SearchService } from '../../screens/search/search.service';
import { SearchResult } from '../../shared/model/search-result';
import { ProductSearch } from '../model/product-search';
import { ProductFactory } from '../product.factory';

/** A found product as the search lists it, with its lookup texts. */
export interface ProductRow {
  id: number;
  name: string;
  code: string;
  season?: string | null;
  categoryId?: number | null;
  typeId?: number | null;
  isActive: boolean;
  categoryName?: string;
  typeName?: string;
}

type LookupList = readonly LookupItem[] | undefined;

/** The texts of a row's category and type; a row without a matching entry keeps them empty. */
export function withLookupNames<T extends ProductRow>(rows: readonly T[], categories: LookupList, types: LookupList): T[] {
  const text = (list: LookupList, id: number | null | undefined) => list?.find((entry) => Number(entry.id) === Number(id))?.value ?? '';
  return rows.map((row) => ({ ...row, categoryName: text(categories, row.categoryId), typeName: text(types, row.typeId) }));
}

/** Staff find products by name, code, category, type and season, and open one. */
@Component({
  selector: 'product-search',
  standalone: false,
  styleUrl: './product-search.component.scss',
  templateUrl: './product-search.component.html',
})
export class ProductSearchComponent extends SearchComponentBase {
  declare filter: ProductSearch;
  // The search sent on opening can answer after the user's own; only the latest fills the table.
  private readonly latest = new LatestAnswer();

  constructor(
    searchService: SearchService,
    public productFactory: ProductFactory,
    private router: Router,
  ) {
    super(searchService, 25);
    this.filter = new ProductSearch(0, 25);
    this.filter.isAdvanced = true;
  }

  override ngOnInit(): void {
    // The season picker shows the current year for an empty filter, so the first search asks for it too.
    this.filter.season ||= String(new Date().getFullYear());
    super.ngOnInit();
  }

  get lookups() {
    return this.productFactory.lookups;
  }

  get canCreate(): boolean {
    return this.appUser.canAccess(Resource.Product, Operation.Create);
  }

  create(): void {
    void this.router.navigate(['product', 'create']);
  }

  sorting(): void {
    void this.router.navigate(['product', 'sorting']);
  }

  get isDealer(): boolean {
    return !!this.appUser.isDealer;
  }

  override search(): void {
    this.beginSearch();
    const isLatest = this.latest.next();
    this.productFactory.search(
      this.filter,
      false,
      (reply: SearchResult) => {
        if (!isLatest()) return;
        const data = withLookupNames((reply?.data ?? []) as ProductRow[], this.lookups['categories'], this.lookups['types']);
        this.endSearch(Object.assign(new SearchResult(), { total: reply?.total ?? data.length, data }));
      },
      (error: HttpError) => {
        if (!isLatest()) return;
        this.endSearch(this.result, false);
        this.productFactory.handleError(error);
      },
    );
  }

  select(row: ProductRow): void {
    void this.router.navigate(['product', 'edit', row.id]);
  }
}
