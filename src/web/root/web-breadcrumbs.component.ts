import { Component, OnInit } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components/base.component';
import { Breadcrumb, BreadcrumbTrail } from '../../core/nav/menus/breadcrumb';
import { BreadcrumbService } from '../../core/nav/menus/breadcrumb.service';

/** The trail of pages visited since home; the last one is the page shown. */
@Component({
  selector: 'vududiv-web-breadcrumbs',
  standalone: false,
  template: `
    @if (crumbs.length > 0) {
      <nav class="web-breadcrumbs" aria-label="Breadcrumb">
        <ol>
          <li><a [routerLink]="appUser.homeUrl">Home</a></li>
          @for (crumb of crumbs; track $index; let last = $last) {
            @if (crumb.urlStrNoParms !== appUser.homeUrl) {
              <li>
                @if (last) {
                  <span aria-current="page">{{ crumb.title }}</span>
                } @else {
                  <a [routerLink]="crumb.urlStrNoParms" [queryParams]="crumb.queryParams">{{ crumb.title }}</a>
                }
              </li>
            }
          }
        </ol>
      </nav>
    }
  `,
})
export class WebBreadcrumbsComponent extends BaseComponent implements OnInit {
  trail: BreadcrumbTrail = { crumbs: [] };

  constructor(
    public appUser: AppUser,
    private breadcrumbs: BreadcrumbService,
    private router: Router,
  ) {
    super();
  }

  /** Only crumbs with a title: a page without one has nothing to show in the trail. */
  get crumbs(): Breadcrumb[] {
    return (this.trail.crumbs ?? []).filter((crumb) => !!crumb.title);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.trail = this.breadcrumbs.addCrumb({ url: this.router.url }, this.trail, true);
    this.subscribeTo(this.router.events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd)), (event) => {
      this.trail = this.breadcrumbs.addCrumb({ url: event.urlAfterRedirects }, this.trail);
    });
  }
}
