import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { FailureCallback, LookupItem, SuccessCallback } from '../../core/http';
import { SearchService } from '../../screens/search/search.service';
import { SearchResult } from '../../shared/model/search-result';
import { ProductSurveySearch } from '../model/product-search';
import { ProductSurveyForm } from '../model/product-survey';
import { ProductFactory } from '../product.factory';
import { ProductAdminSearchBase } from '../search/product-admin-search-base';

/** Staff find product surveys by state, title and season, and open or create one. */
@Component({
  selector: 'product-survey-search',
  standalone: false,
  templateUrl: './product-survey-search.component.html',
  styleUrl: './product-survey-pages.scss',
})
export class ProductSurveySearchComponent extends ProductAdminSearchBase {
  declare filter: ProductSurveySearch;
  creating = false;

  constructor(
    searchService: SearchService,
    productFactory: ProductFactory,
    private router: Router,
  ) {
    super(searchService, productFactory);
    this.filter = new ProductSurveySearch(0, 25);
  }

  typeText(id: unknown): string {
    return (this.productFactory.lookups['surveyTypes'] as LookupItem[] | undefined)?.find((item) => Number(item.id) === Number(id))?.value ?? 'Not Provided';
  }

  protected find(ok: SuccessCallback<SearchResult>, fail: FailureCallback): void {
    this.productFactory.searchProductSurveys(this.filter, ok, fail);
  }

  create(): void {
    this.creating = true;
    this.productFactory.survey = new ProductSurveyForm();
    void this.router.navigate(['product', 'survey', 'create']);
  }

  edit(row: { id: number }): void {
    void this.router.navigate(['product', 'survey', 'edit', row.id]);
  }
}
