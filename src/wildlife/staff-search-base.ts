import { Directive, OnInit } from '@angular/core';

import { AppConfig } from '../core/config';
import { HttpError } from '../core/http';
import { LatestAnswer, searchRows, type SearchReply } from '../core/util/latest-answer';
import { NavigatorService } from '../core/nav/navigator.service';
import { FormComponentBase } from '../screens/form-screen/form-component-base.directive';
import { WildlifeFactory } from './wildlife.factory';

// A local literal: in the unit-test bundles an imported constant can still be unset when a field copies it.
const PAGE_SIZE = 25;

type Reply<Row> = SearchReply<Row> | Row[] | null | undefined;

/**
 * A staff search page: searches on opening, and only the latest search fills the table, so an
 * answer that comes late (the one sent on opening, or a slow earlier one) never replaces a newer.
 */
@Directive()
export abstract class StaffSearchBase<Row> extends FormComponentBase implements OnInit {
  rows: Row[] = [];
  total = 0;
  searching = false;
  /** The page shown, of `pageSize` rows; a page whose server pages its answer reads `startPosition`. */
  page = 1;
  readonly pageSize = PAGE_SIZE;
  private readonly latest = new LatestAnswer();

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public wildlifeFactory: WildlifeFactory,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.search();
  }

  /** Where the page shown starts, for the query. */
  get startPosition(): number {
    return (this.page - 1) * this.pageSize;
  }

  /** The user's search: from the first page. */
  find(): void {
    this.page = 1;
    this.search();
  }

  toPage(page: number): void {
    this.page = Math.max(1, page);
    this.search();
  }

  /** The data call of the page: the reply and the failure go to the two callbacks. */
  protected abstract fetch(ok: (reply: Reply<Row>) => void, fail: (error: HttpError) => void): void;

  /** What the page does after the latest answer has filled the table. */
  protected searched(): void {}

  search(): void {
    this.searching = true;
    const isLatest = this.latest.next();
    this.fetch(
      (reply) => {
        if (!isLatest()) return;
        ({ rows: this.rows, total: this.total } = searchRows(reply));
        this.searching = false;
        this.searched();
      },
      (error) => {
        if (!isLatest()) return;
        this.searching = false;
        this.wildlifeFactory.handleError(error);
      },
    );
  }
}
