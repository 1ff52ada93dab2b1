import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { AppUser } from '../../core/auth';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { StorageService } from '../../core/storage';
import { NativeSplashScreen } from '../native/native-splash-screen.service';
import { CarouselElement, Carousels } from './carousels.service';
import { PREFLIGHT_EXIT_URL, PREFLIGHT_FEATURES, PREFLIGHT_KEY } from './preflight-flag';

/**
 * The onboarding slides: a vertical carousel from the welcome slide to a horizontal one
 * with the feature slides. The base of the app's onboarding page; not routed itself.
 */
@Component({
  selector: 'ks-preflight',
  standalone: false,
  template: `
    <ion-content class="ks-preflight" [scrollY]="false">
      <swiper-container
        #outerSlides
        class="ks-preflight-outer"
        init="false"
        direction="vertical"
        pagination="true"
        pagination-clickable="true"
      >
        <swiper-slide class="ks-preflight-welcome">
          <h1 class="ks-preflight-welcome-title">Welcome to</h1>
          <svg class="ks-preflight-logo" viewBox="0 0 120 120" role="img" aria-label="Kesta">
            <circle cx="60" cy="60" r="54" fill="#2e6b4f" />
            <text x="60" y="74" text-anchor="middle" font-size="44" font-family="sans-serif" fill="#fff">K</text>
          </svg>
          <ion-button class="ks-preflight-start" fill="clear" (click)="next($event)">
            <span class="ks-preflight-start-label">
              <span>Get Started</span>
              <svg class="icon icon-chevron-down" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-chevron-down"></use></svg>
            </span>
          </ion-button>
        </swiper-slide>
        <swiper-slide class="ks-preflight-features">
          <swiper-container #innerSlides class="ks-preflight-inner" init="false" pagination="true" pagination-clickable="true">
            @for (text of FEATURES; track $index; let last = $last) {
              <swiper-slide class="ks-preflight-feature">
                <h2 class="ks-preflight-feature-title">With {{ APP_NAME }} you can…</h2>
                <svg class="ks-preflight-picture" viewBox="0 0 120 80" aria-hidden="true">
                  <rect x="10" y="10" width="100" height="60" rx="8" fill="#dbe9e1" />
                  <circle cx="60" cy="40" r="18" fill="#2e6b4f" />
                </svg>
                <p class="ks-preflight-feature-text">{{ text }}</p>
                <div class="ks-preflight-buttons">
                  <ion-button (click)="skip()">Login</ion-button>
                  @if (!last) {
                    <ion-button fill="outline" (click)="next($event)">Next</ion-button>
                  }
                </div>
              </swiper-slide>
            }
          </swiper-container>
        </swiper-slide>
      </swiper-container>
    </ion-content>
  `,
  styleUrl: './preflight.component.scss',
})
export class PreflightComponent implements AfterViewInit {
  @ViewChild('outerSlides') outerSlides?: ElementRef<CarouselElement>;
  @ViewChild('innerSlides') innerSlides?: ElementRef<CarouselElement>;

  APP_NAME: string;

  // A getter: in the unit-test bundles a field copying an imported constant can read undefined.
  get FEATURES(): readonly string[] {
    return PREFLIGHT_FEATURES;
  }

  constructor(
    public nav: NavigatorService,
    public storage: StorageService,
    public platform: Platform,
    public config: AppConfig,
    public appUser: AppUser,
    public splashScreen: NativeSplashScreen,
    public carousels: Carousels,
  ) {
    void this.carousels.register();
    const core = this.config.modules['core'] ?? this.config.defaults;
    this.APP_NAME = core?.['appName'] ?? '';
  }

  ngAfterViewInit(): void {
    // The inner carousel first: the outer one measures the slide that holds it.
    this.carousels
      .start(this.innerSlides?.nativeElement, this.outerSlides?.nativeElement)
      .catch((error: unknown) => console.error('The onboarding slides could not start', error));
  }

  /** Every time the page has been entered. */
  ionViewDidEnter(): void {
    void this.platform
      .ready()
      .then(() => this.splashScreen.hide())
      .catch((error: unknown) => console.warn('Splash screen could not be hidden', error));
  }

  /** A button inside the inner carousel moves it on; any other moves the outer one. */
  next(event: Event): void {
    const inner = this.innerSlides?.nativeElement;
    const target = event?.target;
    const insideInner = !!inner && target instanceof Node && inner.contains(target);
    const carousel = insideInner ? inner : this.outerSlides?.nativeElement;
    carousel?.swiper?.slideNext();
  }

  /** Ends the onboarding for good on this device and opens the sign-in page. */
  skip(): Promise<boolean> {
    this.storage.store(PREFLIGHT_KEY, true);
    return this.nav.router.navigateByUrl(PREFLIGHT_EXIT_URL);
  }
}
