import { Component, inject, OnInit } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AlertController } from '@ionic/angular/alert-controller';

import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { Customer } from '../../commerce/customer/customer';
import { CustomerProfileService } from '../../commerce/customer/profile/customer-profile.service';
import { AppUser } from '../../core/auth/app-user';
import { AppEvents } from '../../core/events/app-events';
import { HttpError } from '../../core/http/http-error';
import { NetworkService } from '../../core/http/network.service';
import { NavigatorService } from '../../core/nav/navigator.service';
import { HttpStatus } from '../../core/util';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { NativeFiles, plainFileName } from '../native/native-files.service';
import { NativeSplashScreen } from '../native/native-splash-screen.service';
import { CustomerLoadedGuard } from './customer-loaded.guard';
import { CustomerReadAhead } from './customer-read-ahead';
import { KestaProfileService } from './kesta-profile.service';

export const DASHBOARD_URL = '/customer/dash';
export const LOADER_ERROR_URL = '/error';
export const PORTFOLIO_NOT_REFRESHED = 'Your portfolio could not be refreshed.';
export const PORTFOLIO_NOT_REFRESHED_HEADER = 'Portfolio';

/** The services the loader is given; a layer's loader passes the same set on. */
export interface CustomerResolveDependencies {
  files: NativeFiles;
  platform: Platform;
  splash: NativeSplashScreen;
  network: NetworkService;
  nav: NavigatorService;
  appUser: AppUser;
  appEvents: AppEvents;
  commerceFactory: CommerceFactory;
  wildlifeFactory: WildlifeFactory;
  profileService: CustomerProfileService;
  guard: CustomerLoadedGuard;
  alerts: AlertController;
}

export const RESOLVE_STYLES = `
  .resolve-column {
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    min-height: 100%;
    padding: calc(var(--ion-safe-area-top, 0px) + 16px) 32px calc(var(--ion-safe-area-bottom, 0px) + 16px);
    box-sizing: border-box;
  }
  .resolve-logo {
    width: 120px;
    height: 154px;
  }
  ion-progress-bar {
    width: 100%;
    max-width: 320px;
  }
`;

/**
 * The start-up loader at the customer home: the lookups, the customer, the barcode image and,
 * online, the privileges and the home's overview behind a progress bar, each read as soon as what it needs is there; then
 * the dashboard.
 * Offline the same calls read what earlier online runs kept on the device.
 */
@Component({
  selector: 'ks-customer-resolve',
  standalone: false,
  template: `
    <ion-content color="secondary">
      <div class="resolve-column">
        <svg class="resolve-logo" aria-hidden="true"><use href="/content/images/KESTA-logo.svg#kestaLogo"></use></svg>
        <ion-progress-bar color="light" [value]="progress" aria-label="Loading your account" />
      </div>
    </ion-content>
  `,
  styles: [RESOLVE_STYLES],
})
export class KestaCustomerResolveComponent implements OnInit {
  progressCount = 0;
  progressMax = 4;
  fileName = 'kesta_barcode.png';
  /** Each entry starts a run; the steps of an earlier run stop once a newer one has started. */
  private run = 0;

  protected deps: CustomerResolveDependencies = {
    files: inject(NativeFiles),
    platform: inject(Platform),
    splash: inject(NativeSplashScreen),
    network: inject(NetworkService),
    nav: inject(NavigatorService),
    appUser: inject(AppUser),
    appEvents: inject(AppEvents),
    commerceFactory: inject(CommerceFactory),
    wildlifeFactory: inject(WildlifeFactory),
    profileService: inject(CustomerProfileService),
    guard: inject(CustomerLoadedGuard),
    alerts: inject(AlertController),
  };

  get progress(): number {
    return Math.min(this.progressCount / this.progressMax, 1);
  }

  get kestaProfileService(): KestaProfileService {
    return this.deps.profileService as KestaProfileService;
  }

  private readAhead = inject(CustomerReadAhead, { optional: true });

  /** The run begun as the page was made, which its first entry does not begin again. */
  private startedOnInit = false;

  /** The reads go out as the page is made, while the kit still slides it in. */
  ngOnInit(): void {
    this.startedOnInit = true;
    this.start();
  }

  /** A later visit runs the whole sequence again. */
  ionViewDidEnter(): void {
    if (this.startedOnInit) {
      this.startedOnInit = false;
      return;
    }
    this.start();
  }

  /** Runs the whole sequence; the bar starts empty each time. */
  start(): void {
    const run = ++this.run;
    this.progressCount = 0;
    this.deps.platform.ready().then(
      () => {
        try {
          this.loadSequence(run);
        } catch (error) {
          console.error('The customer could not be loaded', error);
          this.goError();
        }
      },
      () => this.goError(),
    );
  }

  goHome(): void {
    this.deps.guard.isLoaded = true;
    void this.deps.nav.router.navigateByUrl(DASHBOARD_URL);
  }

  goError(): void {
    void this.deps.nav.router.navigateByUrl(LOADER_ERROR_URL);
  }

  /** Reads the privileges; `done` follows either way, the customer told when they failed. */
  getActivePrivileges(customer: Customer, run: number, done: () => void): void {
    this.requestPrivileges(
      customer,
      () => this.step(run, done, true),
      () =>
        this.step(run, () => {
          this.privilegesFailed();
          done();
        }),
    );
  }

  /** The privileges the dashboard opens with; a layer asks for its own range. */
  protected requestPrivileges(customer: Customer, ok: () => void, fail: () => void): void {
    this.deps.commerceFactory.getActivePrivileges(customer, ok, fail);
  }

  getBarcode(customer: Customer, done: (customer: Customer) => void): void {
    if (this.deps.network.isConnected) {
      this.getBarcodeFromAPI(customer, done);
    } else {
      this.getBarcodeFromStorage(customer, done);
    }
  }

  /** The customer's own file: the image shows the number, name and birth date of one customer only. */
  barcodeFileName(customer: Customer): string {
    const id = customer?.velkaId ?? this.deps.appUser.velkaId;
    const dot = this.fileName.lastIndexOf('.');
    const [stem, extension] = dot > 0 ? [this.fileName.slice(0, dot), this.fileName.slice(dot)] : [this.fileName, ''];
    return plainFileName(`${stem}_${String(id ?? '')}${extension}`);
  }

  getBarcodeFromAPI(customer: Customer, done: (customer: Customer) => void): void {
    const files = this.deps.files;
    this.deps.commerceFactory.getCustomerBarcode(
      customer,
      (image) => {
        if (!files.hasDataDirectory()) {
          // A browser has no files of its own: the image lives as long as the page, so the badge can show it.
          if (image instanceof Blob) this.kestaProfileService.qrCodePath = URL.createObjectURL(image);
          done(customer);
          return;
        }
        files.write(this.barcodeFileName(customer), image).then(
          (address) => {
            this.kestaProfileService.qrCodePath = files.webAddress(address);
            done(customer);
          },
          () => done(customer),
        );
      },
      () => done(customer),
    );
  }

  getBarcodeFromStorage(customer: Customer, done: (customer: Customer) => void): void {
    const files = this.deps.files;
    if (!files.hasDataDirectory()) {
      done(customer);
      return;
    }
    files.find(this.barcodeFileName(customer)).then(
      (address) => {
        this.kestaProfileService.qrCodePath = files.webAddress(address);
        done(customer);
      },
      () => done(customer),
    );
  }

  /** The dashboard opens with the privileges the device kept; the customer is told they are not fresh. */
  protected privilegesFailed(): void {
    void this.deps.alerts
      .create({ header: PORTFOLIO_NOT_REFRESHED_HEADER, message: PORTFOLIO_NOT_REFRESHED, buttons: ['OK'] })
      .then((alert) => alert.present())
      .catch(() => undefined);
  }

  /** Runs the next step of the run unless a newer run has started; counts a finished step. */
  protected step(run: number, next: () => void, counts = false): void {
    if (run !== this.run) {
      return;
    }
    if (counts) {
      this.progressCount++;
    }
    next();
  }

  /**
   * The wildlife lookups go alongside everything else. The customer waits for the commerce lookups
   * (its record is built with their suffixes); the barcode and the privileges need only the customer.
   * The dashboard opens once every part has answered; a failure or an unverified customer ends the run.
   */
  private loadSequence(run: number): void {
    const { commerceFactory, wildlifeFactory, appUser, splash } = this.deps;
    void splash.hide();
    let ended = false;
    // A step of this run, unless the run has ended.
    const live = (next: () => void, counts = false) => () =>
      this.step(
        run,
        () => {
          if (!ended) next();
        },
        counts,
      );
    const fail = live(() => {
      ended = true;
      this.goError();
    });
    const lookups = new Promise<void>((resolve) => wildlifeFactory.getLookups(live(resolve, true), fail));
    const customerLoaded = (customer: Customer) => {
      this.deps.appEvents.updateCustomer(customer);
      if (customer?.isVerified !== true) {
        ended = true;
        this.stopUnverified();
        return;
      }
      // The home's overview goes out beside the barcode and the privileges.
      this.readAhead?.customerLoaded(customer);
      const parts = [lookups, new Promise<void>((resolve) => this.getBarcode(customer, live(resolve, true)))];
      if (this.deps.network.isConnected) {
        parts.push(new Promise<void>((resolve) => this.getActivePrivileges(customer, run, resolve)));
        // The home then draws its badges once, with the overview; without it, it asks again itself.
        parts.push(new Promise<void>((resolve) => commerceFactory.getCustomerDashboardOverviewInfo(customer, () => resolve(), () => resolve())));
      }
      void Promise.all(parts).then(live(() => this.goHome()));
    };
    commerceFactory.getLookups(
      live(() => commerceFactory.getCustomer(appUser.velkaId, (customer) => live(() => customerLoaded(customer), true)(), fail), true),
      fail,
    );
  }

  private stopUnverified(): void {
    const error = new HttpError();
    error.status = HttpStatus.ClientCustom;
    error.description = this.kestaProfileService.getUnverifiedMessage();
    this.deps.appEvents.throwHttpError(error);
    void this.kestaProfileService.getUnverifiedAlert();
  }
}
