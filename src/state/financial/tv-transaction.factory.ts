import { Injectable } from '@angular/core';

import { ServiceDependencies } from '../../core/http';
import { TransactionFactory } from '../../financial/transaction/transaction.factory';

/** The state's transaction data service: its transaction detail search has paths of its own. */
@Injectable({ providedIn: 'root' })
export class TvTransactionFactory extends TransactionFactory {
  override URL_TRANSACTION_DETAILS_SEARCH_ADVCD = this.URL_TRANSACTION_DETAILS + '/searchadvanced';
  override URL_TRANSACTION_DETAILS_SEARCH_BASIC = this.URL_TRANSACTION_DETAILS + '/searchbasic';

  constructor(deps: ServiceDependencies) {
    super(deps);
  }
}
