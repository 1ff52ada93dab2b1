import { Provider } from '@angular/core';

import { EntityBridgeService } from '../../mobile/root/entity-bridge.service';
import { SyncInfoService } from '../../mobile/sync/sync-info.service';
import { AppEntityBridgeService } from './app-entity-bridge.service';
import { AppOfflineSyncService } from './app-offline-sync.service';

/** One instance each for the app; the framework's names are aliases of them, not second instances. */
export const APP_SYNC_PROVIDERS: Provider[] = [
  AppOfflineSyncService,
  { provide: SyncInfoService, useExisting: AppOfflineSyncService },
  AppEntityBridgeService,
  { provide: EntityBridgeService, useExisting: AppEntityBridgeService },
];
