import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { AppUser } from '../../core/auth';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { StorageService } from '../../core/storage';
import { NativeSplashScreen } from '../native/native-splash-screen.service';
import { afterNextFrame, nextTask } from '../../core/util/idle';
import { CarouselElement, Carousels } from './carousels.service';
import { PREFLIGHT_EXIT_URL, PREFLIGHT_FEATURES, PREFLIGHT_KEY } from './preflight-flag';
import { PreflightSlidesComponent } from './preflight-slides.component';

/**
 * The onboarding slides: a vertical carousel from the welcome slide to a horizontal one
 * with the feature slides. The base of the app's onboarding page; not routed itself.
 */
@Component({
  selector: 'ks-preflight',
  standalone: false,
  template: `
    <ion-content class="ks-preflight" [scrollY]="false">
      <ks-preflight-slides [page]="this" [picture]="picture">
        <svg class="ks-preflight-logo" viewBox="0 0 120 120" role="img" aria-label="Kesta">
          <circle cx="60" cy="60" r="54" fill="#2e6b4f" />
          <text x="60" y="74" text-anchor="middle" font-size="44" font-family="sans-serif" fill="#fff">K</text>
        </svg>
      </ks-preflight-slides>
    </ion-content>
    <ng-template #picture>
      <svg class="ks-preflight-picture" viewBox="0 0 120 80" aria-hidden="true">
        <rect x="10" y="10" width="100" height="60" rx="8" fill="#dbe9e1" />
        <circle cx="60" cy="40" r="18" fill="#2e6b4f" />
      </svg>
    </ng-template>
  `,
  styleUrl: './preflight.component.scss',
})
export class PreflightComponent implements AfterViewInit {
  @ViewChild(PreflightSlidesComponent) slides?: PreflightSlidesComponent;

  get outerSlides(): ElementRef<CarouselElement> | undefined {
    return this.slides?.outerSlides;
  }

  get innerSlides(): ElementRef<CarouselElement> | undefined {
    return this.slides?.innerSlides;
  }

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

  /** Settle once the outer carousel, and the features' carousel, have started (or failed to). */
  private outerStarted: Promise<void> = Promise.resolve();
  private innerStarted: Promise<void> = Promise.resolve();

  ngAfterViewInit(): void {
    const failed = (error: unknown) => console.error('The onboarding slides could not start', error);
    this.outerStarted = this.carousels.start(this.outerSlides?.nativeElement).catch(failed);
    // The features' carousel is on the second slide: its slides are drawn after the welcome
    // slide's first frame, which then waits for one carousel only, and it starts after they are.
    // The outer carousel gives each of its slides the page's height, so what it measures does not
    // depend on the inner one. It starts a frame after its last slide, in a task of its own rather
    // than lengthening that slide's.
    this.innerStarted = this.outerStarted
      .then(() => afterNextFrame())
      .then(() => this.slides?.drawFeatures())
      .then(() => afterNextFrame(undefined, true))
      .then(() => this.carousels.start(this.innerSlides?.nativeElement))
      .catch(failed);
  }

  /**
   * Every time the page has been entered, once its first slide shows (the page is blank until the
   * outer carousel has started), in a task after that start: on the web, hiding fetches and runs
   * the splash screen's code, which held up the start or lengthened its task.
   */
  ionViewDidEnter(): void {
    void Promise.all([this.platform.ready(), this.outerStarted])
      .then(() => nextTask())
      .then(() => this.splashScreen.hide())
      .catch((error: unknown) => console.warn('Splash screen could not be hidden', error));
  }

  /** A button inside the inner carousel moves it on; any other moves the outer one. */
  next(event: Event): void {
    const inner = this.innerSlides?.nativeElement;
    const target = event?.target;
    const insideInner = !!inner && target instanceof Node && inner.contains(target);
    const carousel = insideInner ? inner : this.outerSlides?.nativeElement;
    if (carousel?.swiper) {
      carousel.swiper.slideNext();
      return;
    }
    // Tapped while the carousel's code is still on its way: the tap moves it once it has started.
    void (insideInner ? this.innerStarted : this.outerStarted).then(() => carousel?.swiper?.slideNext());
  }

  /** Ends the onboarding for good on this device and opens the sign-in page. */
  skip(): Promise<boolean> {
    this.storage.store(PREFLIGHT_KEY, true);
    return this.nav.router.navigateByUrl(PREFLIGHT_EXIT_URL);
  }
}
