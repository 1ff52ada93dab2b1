import { Component, OnInit } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { AppUser } from '../../core/auth';
import { NativeSplashScreen } from '../native/native-splash-screen.service';
import { AppStoreService } from './app-store.service';
import { VersionGuard } from './version.guard';

/** Asks for an update when the server names another version; the user may go on without one. */
@Component({
  selector: 'ks-version-check',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <ion-card class="ks-version-check">
        <ion-card-header class="ion-text-center">
          <svg class="icon icon-rocket xl" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-rocket"></use></svg>
          <ion-card-title>Time to upgrade</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <p>
            The brand new version is more reliable, faster, and has enhanced performance. Please update now to take
            advantage of these new features!
          </p>
          @if (!appStore.showErrorMessage) {
            <ion-button expand="block" disableOnClickRef="later" (click)="goToStore()">Update now</ion-button>
            <ion-button id="later" expand="block" fill="outline" disableOnClick showLoader="false" (click)="goHome()">
              Maybe Later
            </ion-button>
          } @else {
            <p class="ks-version-error">
              There was an error opening the store for your app. It is recommended to download the update manually
              before proceeding.
            </p>
            <ion-button id="later" expand="block" disableOnClick showLoader="false" (click)="goHome()">
              Continue to app
            </ion-button>
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class VersionCheckComponent implements OnInit {
  constructor(
    public appStore: AppStoreService,
    public versionGuard: VersionGuard,
    public appUser: AppUser,
    public platform: Platform,
    public splashScreen: NativeSplashScreen,
  ) {
  }

  ngOnInit(): void {
    void this.platform
      .ready()
      .then(() => this.splashScreen.hide())
      .catch((error: unknown) => console.warn('Splash screen could not be hidden', error));
    this.versionGuard.hasCheckedVersion = true;
  }

  goToStore(): void {
    void this.appStore.goToStore();
  }

  goHome(): void {
    this.appUser.goHome();
  }
}
