import { CdkDragDrop, moveItemInArray } from '@angular/cdk/drag-drop';
import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError, LookupItem } from '../../core/http';
import { SearchComponentBase } from '../../screens/search/search-component-base.directive';
import { SearchService } from '../../screens/search/search.service';
import { SearchResult } from '../../shared/model/search-result';
import { CatalogProductSort, CatalogSort } from '../model/catalog-sort';
import { ProductSearch } from '../model/product-search';
import { ProductFactory } from '../product.factory';

/** A product the chooser offers: a row of the product search. */
export interface SortChoice {
  code: string;
  name: string;
  fullName?: string;
}

/** The rows not listed yet: a row is left out when a listed product has its code and its name. */
export function choosable(rows: readonly SortChoice[], listed: readonly CatalogProductSort[]): SortChoice[] {
  return rows.filter((row) => !listed.some((entry) => entry.productCode === row.code && entry.name === row.name));
}

/** Every entry's place is its position, counted from 0. */
export function renumber(entries: CatalogProductSort[]): CatalogProductSort[] {
  entries.forEach((entry, position) => (entry.sortSeq = position));
  return entries;
}

/** Staff decide which products each catalog tab shows first, and in which order. */
@Component({
  selector: 'product-catalog-sorting',
  standalone: false,
  templateUrl: './product-catalog-sorting.component.html',
  styleUrl: './product-catalog-sorting.component.scss',
})
export class ProductCatalogSortingComponent extends SearchComponentBase {
  catalogSort = new CatalogSort();
  products: SortChoice[] = [];
  productsAll: SortChoice[] = [];
  chosenCode: string | null = null;
  showModal = false;
  managing: number | null = null;
  saving = false;
  readonly year = new Date().getFullYear();

  constructor(
    searchService: SearchService,
    public productFactory: ProductFactory,
    private router: Router,
  ) {
    super(searchService, 25);
  }

  get lookups() {
    return this.productFactory.lookups;
  }

  tabText(id: unknown): string {
    return (this.lookups['primaryDisplayTabs'] as LookupItem[] | undefined)?.find((item) => Number(item.id) === Number(id))?.value ?? '';
  }

  get modalTitle(): string {
    return `Manage ${this.year} ${this.tabText(this.catalogSort.productPrimaryDisplayTabId)} Sorting`;
  }

  override search(): void {
    this.beginSearch();
    this.productFactory.getCatalogSorts(
      (sorts) => this.endSearch(Object.assign(new SearchResult(), { total: sorts.length, data: sorts })),
      (error: HttpError) => {
        this.endSearch(this.result, false);
        this.productFactory.handleError(error);
      },
    );
  }

  productSearch(): void {
    void this.router.navigate(['product', 'search']);
  }

  manage(row: CatalogSort): void {
    // One list opens at a time: a second one's replies would mix into the first's copy.
    if (this.managing !== null) return;
    this.managing = row.id as number;
    this.catalogSort = new CatalogSort().mapTo(row);
    // The page filter is reused, so its active flag keeps inactive products out of the chooser.
    const filter = this.filter as ProductSearch;
    filter.isAdvanced = true;
    filter.primaryDisplayTabId = row.productPrimaryDisplayTabId ?? null;
    filter.season = String(this.year);
    filter.take = 10000;
    const stop = (error: HttpError) => {
      this.managing = null;
      this.productFactory.handleError(error);
    };
    this.productFactory.search(
      filter,
      false,
      (reply) => {
        const rows = (reply?.data ?? []) as SortChoice[];
        this.productFactory.getCatalogProductSorts(
          this.catalogSort,
          (entries) => {
            // A listed product takes the name the search gives its code; one not found keeps the server's.
            for (const entry of entries) {
              entry.name = rows.find((row) => row.code === entry.productCode)?.name ?? entry.name;
            }
            this.catalogSort.products = entries;
            this.products = choosable(rows, entries);
            this.productsAll = [...this.products];
            this.managing = null;
            this.showModal = true;
          },
          stop,
        );
      },
      stop,
    );
  }

  addProduct(): void {
    const chosen = this.products.find((row) => row.code === this.chosenCode);
    if (!chosen) return;
    const entry = new CatalogProductSort();
    entry.productCode = chosen.code;
    entry.name = chosen.name;
    entry.catalogSortId = this.catalogSort.id as number;
    this.catalogSort.products = renumber([...this.catalogSort.products, entry]);
    this.chosenCode = null;
    this.products = choosable(this.productsAll, this.catalogSort.products);
  }

  removeProduct(position: number): void {
    this.catalogSort.products = renumber(this.catalogSort.products.filter((_, index) => index !== position));
    this.products = choosable(this.productsAll, this.catalogSort.products);
  }

  drop(event: CdkDragDrop<CatalogProductSort[]>): void {
    const entries = [...this.catalogSort.products];
    moveItemInArray(entries, event.previousIndex, event.currentIndex);
    this.catalogSort.products = renumber(entries);
  }

  save(): void {
    if (this.saving) return;
    this.saving = true;
    this.productFactory.saveCatalogSort(
      this.catalogSort,
      () => this.reload(),
      (error: HttpError) => {
        this.saving = false;
        this.productFactory.handleError(error);
      },
    );
  }

  /** Nothing is sent: the lists are read again as the server holds them. */
  cancel(): void {
    if (this.saving) return;
    this.saving = true;
    this.reload();
  }

  private reload(): void {
    this.productFactory.getCatalogSorts(
      (sorts) => {
        this.endSearch(Object.assign(new SearchResult(), { total: sorts.length, data: sorts }));
        this.saving = false;
        this.closeModal();
      },
      (error: HttpError) => {
        this.saving = false;
        this.productFactory.handleError(error);
      },
    );
  }

  closeModal(): void {
    this.showModal = false;
    this.chosenCode = null;
  }
}
