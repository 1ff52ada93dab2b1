import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AppEvents } from '../../../../core/events';
import { ProductBlockType } from '../../model/catalog-enums';
import { CartQueueService } from '../../queue/cart-queue.service';

/**
 * How a block ends its level of the queue: pass (its own type, and any the block settles), go back
 * or drop the whole queue. Made in a block's injection context: an error of any call releases an add.
 */
export class BlockQueueEnds {
  /** A button that adds was pressed with a valid form: it stays disabled until an error says the add failed. */
  adding = false;
  private readonly queue = inject(CartQueueService);
  private readonly addFailed = inject(AppEvents)
    .onHttpError.pipe(takeUntilDestroyed())
    .subscribe(() => (this.adding = false));

  pass(...types: (ProductBlockType | string)[]): void {
    this.queue.update(false, types);
  }

  /** Passes once: a second press while the first add is on its way adds nothing. */
  passOnce(...types: (ProductBlockType | string)[]): void {
    if (this.adding) return;
    this.adding = true;
    this.pass(...types);
  }

  back(): void {
    this.queue.goBack();
  }

  drop(): void {
    this.queue.clearQueue();
  }
}
