import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, OnInit, inject } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { TokenService } from '../../core/auth/token.service';
import { BaseComponent } from '../../core/components/base.component';
import { NavigatorService } from '../../core/nav';
import { NavBlock } from '../../core/nav/menus/nav-block';
import { NavButton } from '../../core/nav/menus/nav-link';
import { NavService } from '../../core/nav/menus/nav.service';
import { opensOnSignInPage } from '../routing/sign-in-page';
import { afterNextFrame } from '../../core/util/idle';
import { labelStackTables } from './stack-table-labels';

/** The password is changed on the customer's profile, in its account section. */
export const CHANGE_PASSWORD_URL = '/customer/home/profile';

/** A window in the background draws no frames: the footer and the global screens come in after this at the latest. */
const GLOBAL_SCREENS_FALLBACK_MS = 500;

/** The web edition's frame: header with the user's menu and breadcrumbs, the page, the footer and the global modal screens. */
@Component({
  selector: 'web-root',
  standalone: false,
  template: `
    <a class="web-skip-link" href="#web-main" (click)="skipToContent($event)">Skip to content</a>
    <header class="web-header">
      <div class="web-header-bar">
        <a class="web-brand" [routerLink]="signedIn ? appUser.homeUrl : appUser.loginUrl">
          <span class="web-brand-name">{{ DEPARTMENT_NAME }}</span>
          <span class="web-brand-sub">Licensing</span>
        </a>
        @if (signedIn) {
          <vududiv-web-menu [blocks]="menuBlocks" [onButton]="menuButton" />
          <span class="web-user">{{ appUser.fullName }}</span>
          <button type="button" class="button clear web-sign-out" (click)="signOut()">Sign Out</button>
        }
      </div>
      @if (signedIn) {
        <vududiv-web-breadcrumbs />
      }
    </header>
    <main id="web-main" class="web-main" tabindex="-1">
      <router-outlet />
    </main>
    @if (globalScreensShown) {
      <footer></footer>
      <toast />
      <global-modal />
      <error-modal />
      <loader-modal />
      <alerts-modal />
      <http-idle-modal />
      <password-change-modal />
      <password-expire-modal />
    }
  `,
})
export class WebRootComponent extends BaseComponent implements OnInit, AfterViewInit, OnDestroy {
  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private zone = inject(NgZone);
  private stopLabels?: () => void;
  private destroyed = false;

  /**
   * The footer and the global modal screens. When the app opens on the sign-in page for somebody
   * not signed in, they come in the task after its first frame: that page is below the footer's
   * fold, and none of those screens has anything to show before a sign-in or a tap.
   */
  globalScreensShown = true;

  constructor(
    public appUser: AppUser,
    public navService: NavService,
    private tokenService: TokenService,
    private cdr: ChangeDetectorRef,
    nav: NavigatorService,
  ) {
    super(nav);
  }

  get signedIn(): boolean {
    return this.appUser.isAuthenticated;
  }

  /** The staff blocks for staff, the customer menu for a customer. */
  get menuBlocks(): NavBlock[] {
    return this.appUser.isCustomer ? this.navService.customerBlocks : this.navService.blocks;
  }

  readonly menuButton = (button: NavButton): void => {
    this.navService.onNavButtonClicked.emit(button);
    if (button.text === 'Change your Password') {
      void this.nav?.router.navigateByUrl(CHANGE_PASSWORD_URL);
    }
  };

  override ngOnInit(): void {
    super.ngOnInit();
    // Every sign-in and every renewal: the menu follows the rights of the token.
    this.listenTo(this.appUser.onTokenParsed, () => {
      this.navService.updateBlocks();
      this.cdr.markForCheck();
    });
    this.listenTo(this.appUser.onLogout, () => this.navService.destroy());
    if (this.tokenService.restoreUserContext(true)) {
      this.navService.updateBlocks();
    } else if (opensOnSignInPage()) {
      this.globalScreensShown = false;
    }
  }

  ngAfterViewInit(): void {
    const main = this.host.nativeElement.querySelector<HTMLElement>('#web-main');
    // Outside the zone: labelling cells changes nothing the pages bind to.
    if (main && typeof MutationObserver === 'function') this.stopLabels = this.zone.runOutsideAngular(() => labelStackTables(main));
    if (!this.globalScreensShown) {
      this.zone.runOutsideAngular(() => void afterNextFrame(GLOBAL_SCREENS_FALLBACK_MS).then(() => this.destroyed || this.zone.run(() => this.addGlobalScreens())));
    }
  }

  private addGlobalScreens(): void {
    this.globalScreensShown = true;
    this.cdr.markForCheck();
  }

  override ngOnDestroy(): void {
    this.stopLabels?.();
    this.destroyed = true;
    super.ngOnDestroy();
  }

  signOut(): void {
    this.appUser.goLogin();
  }

  skipToContent(event: Event): void {
    event.preventDefault();
    document.getElementById('web-main')?.focus();
  }
}
