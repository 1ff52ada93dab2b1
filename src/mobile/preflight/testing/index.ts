import { Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { AppUser } from '../../../core/auth';
import { AppConfig, VelkaAppConfigToken } from '../../../core/config';
import { MobileAppConfig } from '../../config/mobile-app-config';
import { FakeNativeSplashScreen } from '../../native/testing';
import { NativeSplashScreen } from '../../native/native-splash-screen.service';
import { CarouselElement, Carousels } from '../carousels.service';

/** Stands in for the carousel library, which cannot lay out or start outside a browser. */
export class FakeCarousels extends Carousels {
  registered = 0;
  started: (CarouselElement | undefined)[] = [];

  override register(): Promise<void> {
    this.registered++;
    return Promise.resolve();
  }

  /** While set, a start waits until `release` is called, as while the library is fetched. */
  holdStart = false;
  private releases: (() => void)[] = [];

  override start(...elements: (CarouselElement | undefined)[]): Promise<void> {
    this.started.push(...elements);
    return this.holdStart ? new Promise((resolve) => this.releases.push(resolve)) : Promise.resolve();
  }

  release(): void {
    this.releases.splice(0).forEach((resolve) => resolve());
  }
}

/** Gives a carousel element a started carousel that counts its moves. */
export function fakeSwiper(element: CarouselElement | undefined): { moves: number } {
  const counter = { moves: 0 };
  if (element) {
    element.swiper = { slideNext: () => counter.moves++ };
  }
  return counter;
}

/** The onboarding page's collaborators with the native pieces and carousels replaced. */
export function preflightTestProviders(splash: FakeNativeSplashScreen, carousels: FakeCarousels, appName = 'VuDUDIV'): Provider[] {
  return [
    { provide: VelkaAppConfigToken, useValue: { appName } },
    { provide: AppConfig, useExisting: MobileAppConfig },
    { provide: AppUser, useValue: {} },
    { provide: Platform, useValue: { is: () => false, ready: async () => 'dom' } },
    { provide: NativeSplashScreen, useValue: splash },
    { provide: Carousels, useValue: carousels },
  ];
}
