import { Injectable } from '@angular/core';

import { SaleQueueStatus } from '../model/catalog-enums';

/** The texts shown for the sale queue statuses that end the wait; a layer replaces `getErrorMessages`. */
@Injectable({ providedIn: 'root' })
export class FcfsService {
  getErrorMessages(): Map<SaleQueueStatus, string> {
    return new Map<SaleQueueStatus, string>([
      // The page shows the sale's own sold-out message instead.
      [SaleQueueStatus.SoldOut, ''],
      [SaleQueueStatus.Sold, 'You have already purchased this product.'],
      [SaleQueueStatus.NotQualified, "Unfortunately, you don't meet the requirements to purchase this product."],
      [SaleQueueStatus.TimedOut, 'Unfortunately, the queue has timed out.'],
    ]);
  }
}
