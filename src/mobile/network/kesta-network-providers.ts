import { Provider } from '@angular/core';

import { NetworkService } from '../../core/http/network.service';
import { KestaNetworkService } from './kesta-network.service';

/** The phone's network service in the core's place; both names give the one instance. */
export const KESTA_NETWORK_PROVIDERS: Provider[] = [{ provide: NetworkService, useExisting: KestaNetworkService }];
