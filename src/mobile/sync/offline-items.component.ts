import { Component, OnInit, Optional } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { BaseComponent } from '../../core/components';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { KestaAppEvents } from '../config/kesta-app-events';
import { SyncInfoService } from './sync-info.service';

/** A card on the customer pages while records wait on the device; a tap opens the sync page. */
@Component({
  selector: 'offline-items',
  standalone: false,
  template: `
    @if (hasOfflineItems) {
      <ion-card class="offline-items" color="danger" button="true" (click)="openSync()">
        <ion-card-content>
          <svg class="icon icon-alert-circle" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-alert-circle"></use></svg>
          <b class="offline-items-title">Offline stored items detected!</b><br />
          Make sure you have an active network connection to <u>sync your account and save them online</u>.
        </ion-card-content>
      </ion-card>
    }
  `,
})
export class OfflineItemsComponent extends BaseComponent implements OnInit {
  hasOfflineItems = false;
  private lookedAt = 0;

  constructor(
    public syncInfoService: SyncInfoService,
    public kestaAppEvents: KestaAppEvents,
    private router: Router,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // The navigation that brought this page has ended before the card exists: look once now.
    this.getSyncInfo();
    this.subscribeTo(this.router.events.pipe(filter((event) => event instanceof NavigationEnd)), () => this.getSyncInfo());
    this.listenTo(this.kestaAppEvents.onItemsSynced, () => this.getSyncInfo());
    // Which records are the customer's is known once the customer record has arrived.
    this.subscribeTo(this.kestaAppEvents.onCustomerUpdated, () => this.getSyncInfo());
  }

  getSyncInfo(done?: () => void): void {
    // Looks overlap (start-up, navigation, the customer's arrival); only the latest one's answer counts.
    const look = ++this.lookedAt;
    this.syncInfoService.getSyncInformation((infos) => {
      if (look === this.lookedAt) {
        this.hasOfflineItems = infos.length > 0;
      }
      done?.();
    });
  }

  openSync(): void {
    this.syncInfoService.openSyncItems();
  }
}
