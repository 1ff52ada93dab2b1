import { Provider } from '@angular/core';

import { SystemAlertsSource } from '../screens/modal-screens/system-alerts-source';
import { CommunicationService } from './communication.service';

/** The messages service in the screens' place for system alerts; the host registers these once. */
export const COMMUNICATION_PROVIDERS: Provider[] = [{ provide: SystemAlertsSource, useExisting: CommunicationService }];
