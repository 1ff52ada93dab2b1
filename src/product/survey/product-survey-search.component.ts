import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { LookupItem } from '../../core/http';
import { Operation, Resource } from '../../core/util';
import { SearchComponentBase } from '../../screens/search/search-component-base.directive';
import { SearchService } from '../../screens/search/search.service';
import { ProductSurveySearch } from '../model/product-search';
import { ProductSurveyForm } from '../model/product-survey';
import { ProductFactory } from '../product.factory';

/** Staff find product surveys by state, title and season, and open or create one. */
@Component({
  selector: 'product-survey-search',
  standalone: false,
  templateUrl: './product-survey-search.component.html',
  styleUrl: './product-survey-pages.scss',
})
export class ProductSurveySearchComponent extends SearchComponentBase {
  declare filter: ProductSurveySearch;

  constructor(
    searchService: SearchService,
    public productFactory: ProductFactory,
    private router: Router,
  ) {
    super(searchService, 25);
    this.filter = new ProductSurveySearch(0, 25);
  }

  typeText(id: unknown): string {
    return (this.productFactory.lookups['surveyTypes'] as LookupItem[] | undefined)?.find((item) => Number(item.id) === Number(id))?.value ?? 'Not Provided';
  }

  override search(): void {
    // The page is offered for any survey right, but finding surveys takes Read: without it the
    // page only creates, so it asks the server for nothing it would refuse.
    if (!this.appUser.canAccess(Resource.ProductSurveyForm, Operation.Read)) {
      this.endSearch(this.result, false);
      return;
    }
    this.fetchPage(
      (ok, fail) => this.productFactory.searchProductSurveys(this.filter, ok, fail),
      (error) => this.productFactory.handleError(error),
    );
  }

  create(): void {
    this.productFactory.survey = new ProductSurveyForm();
    void this.router.navigate(['product', 'survey', 'create']);
  }

  edit(row: { id: number }): void {
    void this.router.navigate(['product', 'survey', 'edit', row.id]);
  }
}
