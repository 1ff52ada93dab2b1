/*
 * Runs the account sync in two stages behind one modal: a replay of the stored records, then a
 * fresh read of the customer and the privileges. The menu event opens the page; syncAccount hands
 * the list to OfflineFactory and goes on to refetchCustomer only if the replay succeeded, or at
 * once if the list is empty. The list lives in SyncInfoService, and the template reads each
 * record's progress marks from it. Three result flags choose the message and the buttons. Closing
 * hides the modal at once and clears the result after a short delay, which reopening cancels.
 */
import { Component, OnDestroy, OnInit, Optional } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components';
import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav';
import { isNullOrEmpty } from '../../core/util';
import { CartReadAhead, CommerceFactory } from '../../commerce/customer/commerce.factory';
import { KestaAppEvents } from '../config/kesta-app-events';
import { createKestaConfigDefaults } from '../config/kesta-config-defaults';
import { KestaNetworkService } from '../network/kesta-network.service';
import { OfflineFactory } from './offline.factory';
import { SyncInfo } from './sync-info';
import { SyncInfoService } from './sync-info.service';

/** Delay before a closed page forgets its run. */
export const SYNC_CLOSE_RESET_MS = 500;
/** Shown when the account could not be read again after a sync. */
export const REFETCH_FAILED_MESSAGE = 'Your account could not be refetched. Please try again.';

/** "Account Sync": lists the records waiting on the device, replays them, then reloads the account. */
@Component({
  selector: 'sync',
  standalone: false,
  template: `
    <ks-modal *ksModalIf="showModal" modalTitle="Account Sync" [closeable]="true" (onClose)="closeSyncModal()">
      <div class="sync-page ion-padding">
        @if (!isConnected) {
          <p class="sync-offline ion-text-center">
            <svg class="icon icon-cloud-offline-outline xl" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-cloud-offline-outline"></use></svg>
            <ion-text color="danger">
              <p>
                Make sure you have an active network connection and do not have Offline Mode activated to sync items in
                your account
              </p>
            </ion-text>
          </p>
        }
        @if (syncInfos.length > 0) {
          <div class="sync-ready ion-text-center">
            <svg class="icon icon-cloud-upload-outline xl" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-cloud-upload-outline"></use></svg>
            <p>The following items are ready to be synced:</p>
          </div>
          @for (info of syncInfos; track info) {
            <ion-card class="sync-info">
              <ion-card-header>
                <ion-card-title>{{ info.title }}</ion-card-title>
              </ion-card-header>
              <ion-list>
                <ion-item-divider>On This Device</ion-item-divider>
                @for (record of info.values; track record) {
                  <ion-item class="sync-record" [lines]="info.values.length > 1 ? 'full' : 'none'">
                    <ion-label class="ion-text-wrap" [innerHTML]="record.kestaSyncInfoDesc"></ion-label>
                    @if (record.isSyncing) {
                      <svg class="icon icon-sync-outline sync-state syncing spin" slot="end" role="img" aria-label="Syncing" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-sync-outline"></use></svg>
                    } @else if (record.isSynced) {
                      <svg class="icon icon-checkmark-circle success sync-state synced" slot="end" role="img" aria-label="Synced" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-checkmark-circle"></use></svg>
                    } @else if (record.syncFailed) {
                      <svg class="icon icon-alert-circle danger sync-state failed" slot="end" role="img" aria-label="Not synced" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-alert-circle"></use></svg>
                    }
                  </ion-item>
                }
              </ion-list>
            </ion-card>
            @if (info.isSyncing && !showSyncError) {
              <div class="sync-progress">
                <ion-progress-bar [value]="info.syncProgress" />
                <p>Syncing {{ info.syncCount }} of {{ info.syncTotal }} ...</p>
              </div>
            }
            @if (isRefetchingAccount) {
              <div class="refetch-progress">
                <ion-progress-bar [value]="fetchAcctProgress / 2" />
                <p>Refetching your account ...</p>
              </div>
            }
          }
        } @else {
          <div class="sync-up-to-date ion-text-center">
            <svg class="icon icon-cloud-done-outline xl" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-cloud-done-outline"></use></svg>
            <p>Your account and device are up to date</p>
          </div>
          @if (isRefetchingAccount) {
            <div class="refetch-progress">
              <ion-progress-bar [value]="fetchAcctProgress / 2" />
              <p>Refetching your account ...</p>
            </div>
          }
        }
        <div class="sync-buttons">
          @if (showRefetchError) {
            <ion-text color="danger"><p class="sync-result refetch-error">{{ refetchFailedMessage }}</p></ion-text>
            <ion-button expand="block" color="success" (click)="refetchCustomer()">Retry</ion-button>
            <ion-button expand="block" fill="outline" (click)="closeSyncModal()">Ok</ion-button>
          } @else if (!showSyncSuccess && !showSyncError) {
            <ion-button
              id="sync-account"
              expand="block"
              color="success"
              disableOnClick
              showLoader="false"
              [disabled]="!isConnected"
              (click)="syncAccount()"
            >
              {{ syncInfos.length > 0 ? 'Sync' : 'Refetch Account' }}
            </ion-button>
            <ion-button expand="block" fill="outline" disableOnClickRef="sync-account" (click)="closeSyncModal()">Cancel</ion-button>
          } @else {
            @if (showSyncSuccess) {
              <p class="sync-result sync-success">Account Sync Successful!</p>
              @if (sentRecords.length > 0) {
                <ion-card class="sync-sent">
                  <ion-card-header>
                    <ion-card-title class="sync-sent-title">Sent to Your Account</ion-card-title>
                  </ion-card-header>
                  <ion-card-content>
                    @for (record of sentRecords; track $index) {
                      <div class="sync-sent-record" [innerHTML]="record"></div>
                    }
                  </ion-card-content>
                </ion-card>
              }
            }
            @if (showSyncError) {
              <ion-text color="danger"><p class="sync-result sync-error">{{ syncErrorMessage }}</p></ion-text>
            }
            <ion-button expand="block" (click)="closeSyncModal()">Ok</ion-button>
          }
        </div>
      </div>
    </ks-modal>
  `,
  styles: [
    `
      .sync-sent-record + .sync-sent-record {
        border-top: 1px solid var(--ion-color-step-150, #d7d8da);
        margin-top: 8px;
        padding-top: 8px;
      }
      .spin {
        animation: sync-spin 1s linear infinite;
      }
      @keyframes sync-spin {
        to {
          transform: rotate(360deg);
        }
      }
    `,
  ],
})
export class SyncComponent extends BaseComponent implements OnInit, OnDestroy {
  /**
   * A refetch error takes precedence and shows Retry and Ok. With no result flag set the page
   * shows Sync or Refetch Account with Cancel, and otherwise only Ok.
   */
  showModal = false;
  showSyncSuccess = false;
  showSyncError = false;
  isRefetchingAccount = false;
  /** The last reload failed; the page offers to read the account again. */
  showRefetchError = false;
  readonly refetchFailedMessage = REFETCH_FAILED_MESSAGE;
  /** The records the last run sent, described with what the server gave them (their confirmation numbers). */
  sentRecords: unknown[] = [];
  /** 1 while the customer is read, 2 once it arrived, 0 after closing. */
  fetchAcctProgress = 0;

  /**
   * Set only while a reset after closing is pending.
   */
  private closeTimer?: ReturnType<typeof setTimeout>;
  /** The cart's read started with the replay, for the reload after it; used once. */
  private cartAhead: CartReadAhead | null = null;

  /**
   * nav and config may be absent, which is why config is read with optional chaining below.
   */
  constructor(
    public syncInfoService: SyncInfoService,
    public offlineFactory: OfflineFactory,
    public network: KestaNetworkService,
    public commerce: CommerceFactory,
    public kestaAppEvents: KestaAppEvents,
    public appUser: AppUser,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  /**
   * Read through a getter because the service's array is replaced, not emptied; a copy kept here
   * would go stale.
   */
  get syncInfos(): SyncInfo[] {
    return this.syncInfoService.syncInfos;
  }

  get isConnected(): boolean {
    return this.network.isConnected;
  }

  /**
   * Falls back on the default text when there is no config, no core module in it, or an empty
   * message.
   */
  get syncErrorMessage(): string {
    const configured = this.config?.modules?.['core']?.['syncErrorMessage'];
    return isNullOrEmpty(configured) ? createKestaConfigDefaults().syncErrorMessage : configured;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.listenTo(this.kestaAppEvents.onSyncMenu, () => {
      // Reopening within SYNC_CLOSE_RESET_MS must stop the pending reset, or it would empty the
      // list and clear the result under the open page.
      clearTimeout(this.closeTimer);
      this.closeTimer = undefined;
      // A run that ended after the page was closed leaves no result on the next opening.
      if (!this.offlineFactory.isRunning && !this.isRefetchingAccount) {
        // false keeps the list, since it is what the page is about to show; only the earlier
        // result is dropped.
        this.resetResult(false);
      }
      this.showModal = true;
    });
  }

  syncAccount(): void {
    // Nothing to replay: the same button then reads "Refetch Account" and goes straight to the
    // reload.
    if (this.syncInfos.length === 0) {
      this.refetchCustomer();
      return;
    }
    // The replay sends no cart: the cart is read while the records go, and the reload waits on
    // the customer and the privileges only.
    this.cartAhead = this.commerce.readCartAhead(this.customerNumber());
    this.offlineFactory.syncOfflineInfos(this.syncInfos, (succeeded) => {
      // The descriptions are taken now because a finished reload empties the list. Only synced
      // records count: with two of three sent, two descriptions are kept.
      this.sentRecords = this.syncInfos.flatMap((info) =>
        info.values.filter((record) => record?.isSynced).map((record) => this.syncInfoService.createInfoDescription(info.key, record)),
      );
      if (succeeded) {
        this.refetchCustomer();
      } else {
        // No reload follows a failed run. Dropping the early cart read keeps a later refetch from
        // using an outdated one.
        this.cartAhead = null;
        this.showSyncError = true;
      }
    });
  }

  /**
   * Reads the customer and the privileges again, which lays the offline records over them again.
   * Both are read only after the replay has ended, and at the same time when the customer's record
   * id is known; otherwise the privileges wait for the record, whose id names them.
   */
  refetchCustomer(): void {
    this.fetchAcctProgress = 1;
    this.isRefetchingAccount = true;
    this.showRefetchError = false;
    // Taken once for the whole reload. Both places that may start the privileges test this same
    // value, so exactly one of them does, even if the loaded customer changes in between.
    const known = this.commerce.customer?.id;
    const id = this.customerNumber();
    // Handing the read over and clearing the field means that a Retry passes null and does not
    // reuse the earlier cart read.
    const cart = this.cartAhead;
    this.cartAhead = null;
    // These flags belong to one call, so a late reply to a failed attempt finds its own settled
    // flag and leaves a running Retry alone.
    let settled = false;
    let customerIn = false;
    let privilegesIn = false;
    // The first failure decides the outcome; a second one from the other request is neither
    // reported nor shown.
    const failed = (error: HttpError) => {
      if (settled) return;
      settled = true;
      this.commerce.handleError(error);
      this.isRefetchingAccount = false;
      this.showRefetchError = true;
    };
    const finished = () => {
      // Each reply calls this, and only the later one gets through. If the privileges arrive
      // first, customerIn is still false and the call returns; the customer's reply then completes
      // the reload.
      if (settled || !customerIn || !privilegesIn) return;
      settled = true;
      this.kestaAppEvents.onItemsSynced.emit();
      // With the list empty the template switches to the up-to-date panel, next to the success
      // message.
      this.syncInfoService.syncInfos = [];
      this.showSyncSuccess = true;
      this.isRefetchingAccount = false;
    };
    const readPrivileges = (record: { id?: unknown }) =>
      this.commerce.getActivePrivileges(
        record,
        () => {
          privilegesIn = true;
          finished();
        },
        failed,
      );
    // The customer's read comes first: it names the records the replies are kept on the device under.
    this.commerce.getCustomer(
      id,
      (customer) => {
        // After a failure of the privileges a late customer reply must not move the progress on.
        if (settled) return;
        // The bar goes from 1 / 2 to full here, even if the privileges are still outstanding; the
        // refetching text stays until both are in.
        this.fetchAcctProgress = 2;
        customerIn = true;
        // Without a known id the request went out under the user's number. A reply with id 42 then
        // makes the privileges be read for 42.
        if (known == null) readPrivileges(customer);
        else finished();
      },
      failed,
      cart,
    );
    // Runs without waiting for the customer's reply, so both requests are under way together.
    if (known != null) readPrivileges({ id: known });
  }

  /** Before the customer pages have loaded the record, the user's customer number names it. */
  private customerNumber(): number | string | null | undefined {
    // Only null or undefined falls through to the user's number, and the result can still be
    // undefined when neither is set.
    return this.commerce.customer?.id ?? this.appUser.velkaId;
  }

  /**
   * Only hides the page. A replay or reload under way is not cancelled and can still set a result
   * flag afterwards, which the next opening clears.
   */
  closeSyncModal(): void {
    this.showModal = false;
    // Closing twice must leave one pending reset, not two.
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      this.resetResult();
    }, SYNC_CLOSE_RESET_MS);
  }

  override ngOnDestroy(): void {
    // Otherwise the reset would still fire after the component is gone and empty the list in the
    // shared service.
    clearTimeout(this.closeTimer);
    super.ngOnDestroy();
  }

  /**
   * Clears the result but not isRefetchingAccount, which belongs to a reload that may still be
   * running and is lowered when that reload ends.
   */
  private resetResult(emptyList = true): void {
    // After a failed replay the list is kept. This test has to come before showSyncError is
    // cleared below.
    if (emptyList && !this.showSyncError) {
      this.syncInfoService.syncInfos = [];
    }
    this.showSyncSuccess = false;
    this.showSyncError = false;
    this.showRefetchError = false;
    this.sentRecords = [];
    this.fetchAcctProgress = 0;
  }
}
