import { Component, HostListener, OnInit } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components/base.component';
import { Breadcrumb, BreadcrumbTrail } from '../../core/nav/menus/breadcrumb';
import { BreadcrumbService } from '../../core/nav/menus/breadcrumb.service';

/** How many of the latest pages the bar names; the earlier ones fold behind "…". */
export const RECENT_CRUMBS = 3;
export const RECENT_CRUMBS_PHONE = 2;
const PHONE_QUERY = '(max-width: 40rem)';

/** Marks a navigation made from the trail: the page was visited before and is gone back to. */
export const FROM_TRAIL = 'fromTrail';

/** The trail of pages visited since home, on one line; the last one is the page shown. */
@Component({
  selector: 'vududiv-web-breadcrumbs',
  standalone: false,
  template: `
    @if (crumbs.length > 0) {
      <nav class="web-breadcrumbs" aria-label="Breadcrumb">
        <ol>
          <li><a [routerLink]="appUser.homeUrl">Home</a></li>
          @if (folded.length > 0) {
            <li class="web-crumbs-fold">
              <button type="button" class="web-crumbs-more" aria-label="Earlier pages" [attr.aria-expanded]="showFolded" (click)="toggleFolded($event)">…</button>
              @if (showFolded) {
                <ul class="web-crumbs-folded">
                  @for (crumb of folded; track $index) {
                    <li>
                      <a [routerLink]="crumb.urlStrNoParms" [queryParams]="crumb.queryParams" [state]="trailState">{{ crumb.title }}</a>
                    </li>
                  }
                </ul>
              }
            </li>
          }
          @for (crumb of recent; track $index; let last = $last) {
            <li>
              @if (last) {
                <span aria-current="page">{{ crumb.title }}</span>
              } @else {
                <a [routerLink]="crumb.urlStrNoParms" [queryParams]="crumb.queryParams" [state]="trailState">{{ crumb.title }}</a>
              }
            </li>
          }
        </ol>
      </nav>
    }
  `,
})
export class WebBreadcrumbsComponent extends BaseComponent implements OnInit {
  trail: BreadcrumbTrail = { crumbs: [] };
  showFolded = false;
  readonly trailState = { [FROM_TRAIL]: true };
  private phone = typeof matchMedia === 'function' ? matchMedia(PHONE_QUERY) : null;

  constructor(
    public appUser: AppUser,
    private breadcrumbs: BreadcrumbService,
    private router: Router,
  ) {
    super();
  }

  /** The trail's pages with a title, home left out: the bar names home first on its own. */
  get crumbs(): Breadcrumb[] {
    return (this.trail.crumbs ?? []).filter((crumb) => !!crumb.title && crumb.urlStrNoParms !== this.appUser.homeUrl);
  }

  get recentCount(): number {
    return this.phone?.matches ? RECENT_CRUMBS_PHONE : RECENT_CRUMBS;
  }

  get recent(): Breadcrumb[] {
    return this.crumbs.slice(-this.recentCount);
  }

  get folded(): Breadcrumb[] {
    return this.crumbs.slice(0, Math.max(0, this.crumbs.length - this.recentCount));
  }

  toggleFolded(event: Event): void {
    event.stopPropagation();
    this.showFolded = !this.showFolded;
  }

  /** A tap or a key press elsewhere closes the folded list. */
  @HostListener('document:click')
  @HostListener('document:keydown.escape')
  closeFolded(): void {
    this.showFolded = false;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.trail = this.breadcrumbs.addCrumb({ url: this.router.url }, this.trail, true);
    // The bar outlives the session; a next sign-in sent past its home must not continue this trail.
    this.subscribeTo(this.appUser.onLogout.listen(), () => {
      this.showFolded = false;
      this.trail = { crumbs: [] };
    });
    this.subscribeTo(this.router.events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd)), (event) => {
      this.showFolded = false;
      this.trail = this.breadcrumbs.addCrumb({ url: event.urlAfterRedirects }, this.trail);
    });
  }
}
