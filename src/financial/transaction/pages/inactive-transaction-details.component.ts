import { Component } from '@angular/core';

import { HttpError } from '../../../core/http';
import { Operation, Resource } from '../../../core/util';
import { TransactionDetailsComponent } from './transaction-details.component';

/**
 * A sale started and not finalised: shown as it stands, to be finalised by hand. Its number is
 * given only at finalisation, after which the ordinary details page takes over.
 */
@Component({
  selector: 'inactive-transaction-details',
  standalone: false,
  styleUrl: './transaction-details.scss',
  templateUrl: './inactive-transaction-details.component.html',
})
export class InactiveTransactionDetailsComponent extends TransactionDetailsComponent {
  reenableFinalize = false;
  finalizing = false;

  get mayFinalize(): boolean {
    return this.appUser.canAccess(Resource.FinalizeTransaction, Operation.Update);
  }

  /** The whole sale goes, marked as finalised by hand; the server finalises what it holds and takes only the mark from it. */
  finalize(): void {
    const id = this.transaction.id;
    if (this.finalizing || id === null || id === undefined) return;
    this.finalizing = true;
    this.reenableFinalize = false;
    (this.transaction as { manuallyFinalized?: boolean }).manuallyFinalized = true;
    this.transactions.finalizeTransaction(
      this.transaction,
      (reply: { id?: number } | null) => {
        this.finalizing = false;
        void this.router.navigate(this.detailsAddress(reply?.id ?? id), { replaceUrl: true });
      },
      (error: HttpError) => {
        this.finalizing = false;
        this.reenableFinalize = true;
        this.transactions.handleError(error);
      },
    );
  }
}
