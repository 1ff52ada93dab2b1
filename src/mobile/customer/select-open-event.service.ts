import { Injectable } from '@angular/core';

import { VelkaEvent } from '../../core/events/velka-event';

/** Opens a season picker's list from elsewhere on the page, by the picker's id or name. */
@Injectable()
export class SelectOpenEventService {
  onSelectOpen = new VelkaEvent<string>();
}
