/*
 * Turns the id in a transaction details address into a loaded transaction, or into an error when
 * the id is malformed or a request fails. Either way the promise is fulfilled; a failure is first
 * reported through the transaction factory and starts a move to the transaction search.
 */
import { Inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, Router } from '@angular/router';

import { HttpError } from '../../core/http';
import { SalesTransaction } from '../../financial/model/sales-transaction';
import { TransactionFactory } from '../../financial/transaction/transaction.factory';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { StateAdminMountToken } from './state-admin-mount';

/** The state's transaction details route: the wildlife lookups first, for its harvest cards, then the transaction. */
@Injectable()
export class SalesTransactionResolver implements Resolve<SalesTransaction | HttpError> {
  constructor(
    private wildlife: WildlifeFactory,
    private transactions: TransactionFactory,
    private router: Router,
    @Inject(StateAdminMountToken) private mount: string[],
  ) {}

  resolve(route: ActivatedRouteSnapshot): Promise<SalesTransaction | HttpError> {
    return new Promise((resolve) => {
      const fail = (error: HttpError) => {
        this.transactions.handleError(error);
        void this.router.navigate([...this.mount, 'financial', 'transaction', 'search'], { replaceUrl: true });
        // Fulfils with the error instead of rejecting, since a rejected resolver would make the
        // router fail the navigation with an error of its own.
        resolve(error);
      };
      const id = route.paramMap.get('id') ?? '';
      // Fifteen digits stay below the largest exact integer of a number. "7001/cancel" and "000"
      // both end here as a 404, before a request is built.
      if (!/^\d{1,15}$/.test(id) || Number(id) === 0) {
        const error = new HttpError({ status: 404 });
        error.description = 'The transaction was not found.';
        fail(error);
        return;
      }
      this.wildlife.getLookups(() => this.transactions.getSalesTransactionDetails(id, resolve, fail), fail);
    });
  }
}
