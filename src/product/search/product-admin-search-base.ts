import { Directive } from '@angular/core';

import { FailureCallback, HttpError, SuccessCallback } from '../../core/http';
import { LatestAnswer } from '../../core/util';
import { SearchComponentBase } from '../../screens/search/search-component-base.directive';
import { SearchService } from '../../screens/search/search.service';
import { SearchResult } from '../../shared/model/search-result';
import { ProductFactory } from '../product.factory';

/**
 * A product administration search whose table shows the server's rows as they come: only the
 * latest answer is shown, and a failure keeps the rows of the last search that succeeded.
 */
@Directive()
export abstract class ProductAdminSearchBase extends SearchComponentBase {
  private readonly latest = new LatestAnswer();

  constructor(
    searchService: SearchService,
    public productFactory: ProductFactory,
  ) {
    super(searchService, 25);
  }

  /** The data service call of the page's search. */
  protected abstract find(ok: SuccessCallback<SearchResult>, fail: FailureCallback): void;

  override search(): void {
    this.beginSearch();
    const isLatest = this.latest.next();
    this.find(
      (reply: SearchResult) => {
        if (isLatest()) this.endSearch(reply);
      },
      (error: HttpError) => {
        if (!isLatest()) return;
        this.endSearch(this.result, false);
        this.productFactory.handleError(error);
      },
    );
  }
}
