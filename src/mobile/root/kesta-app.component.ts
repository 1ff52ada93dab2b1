import { Directive, inject, NgZone, OnDestroy, OnInit, Optional } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { BaseComponent } from '../../core/components';
import { lazyPartTrouble, onLazyPartTrouble } from '../../core/util/lazy-part';
import { AppState } from '../config/app-state';
import { KestaAppEvents } from '../config/kesta-app-events';
import { KestaNetworkService } from '../network/kesta-network.service';
import { NetworkStatus } from '../network/network-status';
import { KestaStorage } from '../offline/kesta-storage';
import { OfflineStore } from '../offline/offline-store';
import { EntityBridgeService } from './entity-bridge.service';

// Above every handler of the kit (its overlays and menus included), so nothing reacts to the key.
const BACK_BUTTON_PRIORITY = 10000;

/**
 * Behaviour of the app's root component: keeps the network status fresh, follows the
 * routes' swipe-gesture requests and hands each customer's privileges to the entity bridge.
 */
@Directive()
export abstract class KestaAppComponent extends BaseComponent implements OnInit, OnDestroy {
  // A getter: in the unit-test bundles an enumeration copied into a field can read undefined.
  get NetworkStatus(): typeof NetworkStatus {
    return NetworkStatus;
  }

  networkStatus: NetworkStatus;
  enableSwipeGestures = false;
  /** A part of the app could not be fetched (it is tried again after a wait): the bar says so. */
  partsMissing = lazyPartTrouble();

  private backButton?: Subscription;
  private stopHearingParts?: () => void;
  private zone = inject(NgZone);

  constructor(
    public network: KestaNetworkService,
    public kestaAppEvents: KestaAppEvents,
    public offlineStore: OfflineStore,
    public storage: KestaStorage,
    public entityBridge: EntityBridgeService,
    @Optional() public platform?: Platform | null,
  ) {
    super();
    this.networkStatus = NetworkStatus.Unknown;
  }

  /** True while the native store is missing and the offline store works in web storage. */
  get isUsingBackupStorage(): boolean {
    return this.storage.usingBackupStorage;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Not awaited: the bar follows when the answer comes.
    void this.network.getNetworkStatus();
    this.listenTo(this.network.onConnectivityChanged, (status) => (this.networkStatus = status));
    this.listenTo(this.kestaAppEvents.onAppStateChanged, (state) => {
      // The connection may have changed while the app was in the background.
      if (state === AppState.Active) {
        void this.network.getNetworkStatus();
      }
    });
    this.stopHearingParts = onLazyPartTrouble((missing) => this.zone.run(() => (this.partsMissing = missing)));
    this.listenTo(this.kestaAppEvents.onSwipeGestureToggled, (on) => (this.enableSwipeGestures = on));
    this.listenTo(this.kestaAppEvents.onCustomerPrivilegesRetrieved, (retrieved) =>
      this.entityBridge.mapNotchesToPrivileges(retrieved?.customer, retrieved?.privileges),
    );
    this.backButton = this.platform?.backButton?.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
      // Swallowed: the phone's back key does nothing in this app.
    });
  }

  override ngOnDestroy(): void {
    this.backButton?.unsubscribe();
    this.stopHearingParts?.();
    super.ngOnDestroy();
  }
}
