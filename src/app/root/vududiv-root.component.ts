import { Component, Optional } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { KestaAppEvents } from '../../mobile/config/kesta-app-events';
import { KestaNetworkService } from '../../mobile/network/kesta-network.service';
import { KestaStorage } from '../../mobile/offline/kesta-storage';
import { OfflineStore } from '../../mobile/offline/offline-store';
import { EntityBridgeService } from '../../mobile/root/entity-bridge.service';
import { KestaAppComponent } from '../../mobile/root/kesta-app.component';

/** The app's frame: warning bar, the page outlet and the error pop-up over every page. */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `
    <ion-app
      [class.has-global-notifiers]="!network.isConnected || isUsingBackupStorage"
      [class.dual-notifiers]="!network.isConnected && isUsingBackupStorage"
    >
      @if (!network.isConnected || isUsingBackupStorage) {
        <div class="global-notifiers ion-color ion-color-warning" role="status">
          @if (!network.isConnected) {
            <div class="global-notifier offline-notifier">
              <svg class="icon icon-cloud-offline" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-cloud-offline"></use></svg>
              <small>Currently offline: certain functions may not be available</small>
            </div>
          }
          @if (isUsingBackupStorage) {
            <div class="global-notifier backup-storage-notifier">
              <svg class="icon icon-server" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-server"></use></svg>
              <small>Currently using backup storage</small>
            </div>
          }
        </div>
      }
      <ion-router-outlet [swipeGesture]="enableSwipeGestures"></ion-router-outlet>
    </ion-app>
    <ng-container ksErrorModalSlot></ng-container>
  `,
  styles: [
    `
      .global-notifiers {
        position: relative;
        z-index: 11;
        padding-top: var(--ion-safe-area-top, 0);
        background: var(--ion-color-base);
        color: var(--ion-color-contrast);
      }
      /* The bar takes its own line above the pages, so that it covers no page's header. */
      .has-global-notifiers > ion-router-outlet {
        position: relative;
        flex: 1 1 auto;
        --ion-safe-area-top: 0px;
      }
      .global-notifier {
        display: flex;
        align-items: center;
        gap: 0.5rem;
        padding: 0.25rem 0.75rem;
      }
    `,
  ],
})
export class VuDUDIVRootComponent extends KestaAppComponent {
  constructor(
    network: KestaNetworkService,
    kestaAppEvents: KestaAppEvents,
    offlineStore: OfflineStore,
    storage: KestaStorage,
    entityBridge: EntityBridgeService,
    @Optional() platform?: Platform | null,
  ) {
    super(network, kestaAppEvents, offlineStore, storage, entityBridge, platform);
  }
}
