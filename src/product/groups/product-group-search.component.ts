import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { LookupItem } from '../../core/http';
import { SearchComponentBase } from '../../screens/search/search-component-base.directive';
import { SearchService } from '../../screens/search/search.service';
import { ProductGroup } from '../model/product-group';
import { ProductGroupSearch } from '../model/product-search';
import { ProductFactory } from '../product.factory';

/** Staff find product groups by name, type, product and season, and open or create one. */
@Component({
  selector: 'product-group-search',
  standalone: false,
  templateUrl: './product-group-search.component.html',
  styleUrl: './product-groups.scss',
})
export class ProductGroupSearchComponent extends SearchComponentBase {
  declare filter: ProductGroupSearch;
  /** The rows of the last product search that kept them: the "Product" choices. */
  readonly products: any[];

  constructor(
    searchService: SearchService,
    public productFactory: ProductFactory,
    private router: Router,
  ) {
    super(searchService, 25);
    this.filter = new ProductGroupSearch(0, 25);
    this.filter.isAdvanced = true;
    this.products = productFactory.products;
  }

  get lookups() {
    return this.productFactory.lookups;
  }

  typeText(id: unknown): string {
    return (this.lookups['productGroupTypes'] as LookupItem[] | undefined)?.find((item) => Number(item.id) === Number(id))?.value ?? 'Not Provided';
  }

  override search(): void {
    this.fetchPage(
      (ok, fail) => this.productFactory.searchProductGroups(this.filter, ok, fail),
      (error) => this.productFactory.handleError(error),
    );
  }

  add(): void {
    const group = new ProductGroup();
    group.season = String(new Date().getFullYear());
    this.productFactory.productGroup = group;
    void this.router.navigate(['product', 'group', 'create']);
  }

  select(row: { id: number }): void {
    void this.router.navigate(['product', 'group', 'edit', row.id]);
  }
}
