import { Injectable } from '@angular/core';

import { VelkaEvent } from '../../core/events';

/** How the click guards and their followers tell each other about the elements they guard. */
@Injectable({ providedIn: 'root' })
export class DirectiveEventService {
  onDisableOnClick = new VelkaEvent<HTMLElement>();
  onElementEnable = new VelkaEvent<HTMLElement>();
  onElementDestroyed = new VelkaEvent<HTMLElement>();
}
