import { Observable, Subject } from 'rxjs';

import { SaleQueueStatus } from '../model/catalog-enums';
import type { SaleQueueContainer } from '../model/sale-queue-container';

/** Statuses that end the wait in a sale queue. */
const ENDS_THE_WAIT: readonly number[] = [SaleQueueStatus.NotQualified, SaleQueueStatus.SoldOut, SaleQueueStatus.Sold, SaleQueueStatus.TimedOut];

/** The state of the sale queue poll. */
export class SalePoll {
  /** The customer may buy now. */
  isCompleted = false;
  /** The last status does not end the wait. */
  isEligable = true;
  queueContainer?: SaleQueueContainer;
  readonly onUpdate = new Subject<SaleQueueContainer>();
  private readonly completion = new Subject<SaleQueueContainer | undefined>();

  /** Emits when the poll is completed (cancelled); a running poll stops on it. */
  get onComplete(): Observable<SaleQueueContainer | undefined> {
    return this.completion.asObservable();
  }

  update(container: SaleQueueContainer): SaleQueueContainer {
    this.queueContainer = container;
    const status = Number(container?.status);
    this.isCompleted = status === SaleQueueStatus.Active && container?.canPurchase === true;
    this.isEligable = !ENDS_THE_WAIT.includes(status);
    this.onUpdate.next(container);
    return container;
  }

  complete(container?: SaleQueueContainer): void {
    this.completion.next(container);
    this.isCompleted = false;
    this.isEligable = true;
  }
}
