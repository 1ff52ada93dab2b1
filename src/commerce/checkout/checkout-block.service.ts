import { Injectable } from '@angular/core';

import { VelkaEvent } from '../../core/events';

/** The checkout's block events the catalog raises; the checkout page listens to them. */
@Injectable({ providedIn: 'root' })
export class CheckoutBlockService {
  onBlockRemoved = new VelkaEvent<unknown>();
  onBlocksCleared = new VelkaEvent<void>();
  onHardCardUpdated = new VelkaEvent<void>();

  /** Whether a checkout block went with the removed item; the catalog has none. */
  processBlockRemoved(_removed?: unknown): boolean {
    return false;
  }
}
