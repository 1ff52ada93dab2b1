/*
 * Provides the settings menu's content: entries for syncing, switching Offline Mode and logging
 * out, above a footer that identifies the app. The template is joined from two exported strings,
 * and its clicks call the component's methods. The Offline Mode flag lives on the network service,
 * which the icon, the toggle and the logout check all read. Alerts and menu closing run without
 * being awaited, so each handles its own failure.
 */
import { Component, Optional } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components/base.component';
import { AppConfig, ConfigRecord } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { StorageService } from '../../core/storage';
import { KestaNetworkService } from '../network/kesta-network.service';
import { offlineMode } from '../network/network-status';
import { SyncInfoService } from '../sync/sync-info.service';

/** Time the logout's navigation gets before the menu is closed behind it. */
export const LOGOUT_MENU_CLOSE_MS = 1000;

export const OFFLINE_MODE_NOT_STORED_HEADER = 'Offline Mode';

/** Why the switch did not move: the flag outlives restarts, so one that was not stored is not switched. */
export function offlineModeNotStoredMessage(turningOn: boolean): string {
  // The argument is the state that was asked for, not the current one: true gives "could not be
  // turned on".
  return (
    'Offline Mode could not be turned ' +
    (turningOn ? 'on' : 'off') +
    ': this device could not store the setting. Please try again.'
  );
}

export function offlineLogoutMessage(appName: string): string {
  return (
    'You are currently in Offline Mode, and will not be able to log back into ' +
    appName +
    ' until your connection is restored'
  );
}

// The menu's content in parts, so a layer's content can put its own entries after Offline Mode.
export const SETTINGS_CONTENTS_HEAD = `
  <ion-header>
    <ion-toolbar>
      <ion-title>Settings</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    <ion-list>
      <ion-item button class="ks-settings-sync" (click)="syncAccount()">
        <svg class="icon icon-sync-outline" slot="start" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-sync-outline"></use></svg>
        <ion-label>Sync Account</ion-label>
      </ion-item>
      <ion-item button class="ks-settings-offline" [detail]="false" (click)="toggleOffline()">
        <svg [attr.class]="'icon ' + (network.isOfflineMode ? 'medium' : 'success')" slot="start" aria-hidden="true" focusable="false"><use [attr.href]="'/content/images/svg/symbol-defs.svg#icon-' + (network.isOfflineMode ? 'cloud-offline' : 'cloud-done')"></use></svg>
        <ion-label>Toggle Offline Mode</ion-label>
      </ion-item>
`;

/**
 * Closes the list and content elements the head leaves open, so neither string is a complete
 * template alone. Whatever is placed between them ends up inside the list. A component using this
 * part must supply goLogin and the logo, name and version members it binds.
 */
export const SETTINGS_CONTENTS_TAIL = `
    </ion-list>
  </ion-content>
  <ion-footer>
    <ion-list>
      <ion-item button class="ks-settings-logout" [detail]="false" (click)="goLogin()">
        <svg class="icon icon-power" slot="start" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-power"></use></svg>
        <ion-label>Logout</ion-label>
      </ion-item>
    </ion-list>
    <div class="ks-settings-about">
      <svg [attr.class]="logoClass" role="img" aria-label="Logo"><use [attr.href]="logoHref"></use></svg>
      <p class="ks-settings-app-name">{{ APP_NAME }}</p>
      <p class="ks-settings-dept-name">{{ DEPARTMENT_NAME }}</p>
      <p class="ks-settings-app-version">{{ APP_VERSION }}</p>
    </div>
  </ion-footer>
`;

/** The framework's settings menu content: sync, Offline Mode, logout, and what the app is. */
@Component({
  selector: 'settings-contents',
  standalone: false,
  template: SETTINGS_CONTENTS_HEAD + SETTINGS_CONTENTS_TAIL,
})
export class SettingsContentsComponent extends BaseComponent {
  logoClass = 'ks-settings-logo';
  logoHref = '/content/images/KESTA-logo.svg#kestaLogo';

  constructor(
    public appUser: AppUser,
    public syncInfoService: SyncInfoService,
    public network: KestaNetworkService,
    public menuController: MenuController,
    public storage: StorageService,
    public alertController: AlertController,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    // Both arguments are optional, so the content can be created where no navigator or
    // configuration is provided.
    super(nav, config);
  }

  /**
   * Falls back to an empty record when there is no configuration or no core module, which lets the
   * getters below index it without checks of their own.
   */
  get coreConfig(): ConfigRecord {
    return this.config?.modules['core'] ?? {};
  }

  get APP_NAME(): string {
    return this.coreConfig['appName'] ?? '';
  }

  /**
   * The environment record may be absent as well; the footer then shows an empty version instead
   * of failing to render.
   */
  get APP_VERSION(): string {
    return this.coreConfig['vlkEnvironment']?.appVersion ?? '';
  }

  /**
   * Closing is started but not awaited, so the sync items are opened without waiting for the
   * menu's animation.
   */
  syncAccount(): void {
    this.closeMenu();
    this.syncInfoService.openSyncItems();
  }

  /**
   * The menu stays open; the flag changes once the store has answered. A flag the store refused
   * stays as it was, and the user is told: flipped anyway, it would come back changed after a restart.
   */
  toggleOffline(): void {
    // Worked out once, at the tap, so the value stored, the value set on success and the wording
    // on failure agree. With the mode off, next is true: success sets the flag to true, while an
    // error leaves it false and reports that it could not be turned on.
    const next = !this.network.isOfflineMode;
    this.storage.storeOffline(
      offlineMode,
      next,
      () => (this.network.isOfflineMode = next),
      (error) => {
        console.warn('Offline Mode could not be stored', error);
        void this.tellOfflineModeNotStored(next);
      },
    );
  }

  /**
   * Called without awaiting, so the try block covers both creating and presenting the alert; a
   * rejection from either is logged here instead of going unhandled.
   */
  protected async tellOfflineModeNotStored(turningOn: boolean): Promise<void> {
    try {
      const alert = await this.alertController.create({
        header: OFFLINE_MODE_NOT_STORED_HEADER,
        message: offlineModeNotStoredMessage(turningOn),
        buttons: [{ text: 'OK', role: 'cancel' }],
      });
      await alert.present();
    } catch (error) {
      console.warn('The Offline Mode alert could not be shown', error);
    }
  }

  /** Without a connection the user cannot sign in again, so leaving needs a confirmation. */
  goLogin(): void {
    // Either condition is enough: a connected phone that is switched to Offline Mode still gets
    // the warning.
    if (!this.network.isConnected || this.network.isOfflineMode) {
      void this.confirmOfflineLogout();
      return;
    }
    this.logout();
  }

  /**
   * Reached directly when online, or through the warning's Proceed button. The navigation is
   * started first and the menu closes on a timer, so the menu still covers the page while the
   * change begins.
   */
  logout(): void {
    this.appUser.goLogin();
    setTimeout(() => this.closeMenu(), LOGOUT_MENU_CLOSE_MS);
  }

  /**
   * Logging out happens only in the Proceed handler. Cancel, or a failure to show the alert,
   * leaves the user signed in. The handler returns nothing, which lets the alert dismiss itself;
   * returning false would keep it open.
   */
  protected async confirmOfflineLogout(): Promise<void> {
    try {
      const alert = await this.alertController.create({
        header: 'Warning',
        message: offlineLogoutMessage(this.APP_NAME),
        buttons: [
          { text: 'Proceed', handler: () => this.logout() },
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      await alert.present();
    } catch (error) {
      console.warn('The logout warning could not be shown', error);
    }
  }

  protected closeMenu(): void {
    // The promise is not handed to callers, so its rejection has to be caught here.
    this.menuController.close().catch((error) => console.warn('The settings menu could not be closed', error));
  }
}
