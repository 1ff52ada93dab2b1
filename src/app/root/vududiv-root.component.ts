import { Component, inject, Optional } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { KestaAppEvents } from '../../mobile/config/kesta-app-events';
import { KestaNetworkService } from '../../mobile/network/kesta-network.service';
import { KestaStorage } from '../../mobile/offline/kesta-storage';
import { OfflineStore } from '../../mobile/offline/offline-store';
import { EntityBridgeService } from '../../mobile/root/entity-bridge.service';
import { KestaAppComponent } from '../../mobile/root/kesta-app.component';

export const STARTING_ONLINE = 'Opening VuDUDIV…';
export const STARTING_OFFLINE = 'No connection: opening the account stored on this device…';

export function startingText(connected: boolean): string {
  return connected ? STARTING_ONLINE : STARTING_OFFLINE;
}

export const PARTS_MISSING_MESSAGE = 'Part of the app could not be fetched. It is tried again shortly; with a connection it will work.';

/** The app's frame: warning bar, the page outlet and the error pop-up over every page. */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `
    <ion-app
      [class.has-global-notifiers]="!network.isConnected || isUsingBackupStorage || partsMissing"
      [class.dual-notifiers]="!network.isConnected && isUsingBackupStorage"
    >
      @if (!network.isConnected || isUsingBackupStorage || partsMissing) {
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
          @if (partsMissing) {
            <div class="global-notifier parts-missing-notifier">
              <svg class="icon icon-alert-circle" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-alert-circle"></use></svg>
              <small>{{ PARTS_MISSING }}</small>
            </div>
          }
        </div>
      }
      @if (starting) {
        <p class="app-starting" role="status">{{ startingText }}</p>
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
      /* Over the empty outlet while the first page's code and data come. */
      .app-starting {
        position: absolute;
        inset: 40% 1.5rem auto;
        z-index: 10;
        margin: 0;
        text-align: center;
        font-size: 1.125rem;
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
  readonly PARTS_MISSING = PARTS_MISSING_MESSAGE;
  /** Until the first page is shown: the app says what it is doing rather than show an empty screen. */
  starting = true;

  get startingText(): string {
    return startingText(this.network.isConnected);
  }
  constructor(
    network: KestaNetworkService,
    kestaAppEvents: KestaAppEvents,
    offlineStore: OfflineStore,
    storage: KestaStorage,
    entityBridge: EntityBridgeService,
    @Optional() platform?: Platform | null,
  ) {
    super(network, kestaAppEvents, offlineStore, storage, entityBridge, platform);
    const firstPage = inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError) {
        this.starting = false;
        firstPage.unsubscribe();
      }
    });
  }
}
