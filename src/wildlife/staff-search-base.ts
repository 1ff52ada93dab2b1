import { Directive, OnInit } from '@angular/core';

import { AppConfig } from '../core/config';
import { HttpError } from '../core/http';
import { NavigatorService } from '../core/nav/navigator.service';
import { FormComponentBase } from '../screens/form-screen/form-component-base.directive';
import { WildlifeFactory } from './wildlife.factory';

type Reply<Row> = { total?: number; data?: Row[] } | Row[] | null | undefined;

/**
 * A staff search page: searches on opening, and only the latest search fills the table, so an
 * answer that comes late (the one sent on opening, or a slow earlier one) never replaces a newer.
 */
@Directive()
export abstract class StaffSearchBase<Row> extends FormComponentBase implements OnInit {
  rows: Row[] = [];
  total = 0;
  searching = false;
  private searchSeq = 0;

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

  /** The data call of the page: the reply and the failure go to the two callbacks. */
  protected abstract fetch(ok: (reply: Reply<Row>) => void, fail: (error: HttpError) => void): void;

  /** What the page does after the latest answer has filled the table. */
  protected searched(): void {}

  search(): void {
    this.searching = true;
    const seq = ++this.searchSeq;
    this.fetch(
      (reply) => {
        if (seq !== this.searchSeq) return;
        const rows = Array.isArray(reply) ? reply : Array.isArray(reply?.data) ? reply.data : [];
        this.rows = rows;
        this.total = Array.isArray(reply) ? rows.length : (reply?.total ?? rows.length);
        this.searching = false;
        this.searched();
      },
      (error) => {
        if (seq !== this.searchSeq) return;
        this.searching = false;
        this.wildlifeFactory.handleError(error);
      },
    );
  }
}
