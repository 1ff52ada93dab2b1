import { booleanAttribute, Component, Input, OnInit } from '@angular/core';
import { Params } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { NavigatorService } from '../../core/nav';
import { isNullOrEmpty, Operation, Resource } from '../../core/util';

/** A link shown only to users who may follow it; the others see its text. */
@Component({
  selector: 'access-link',
  standalone: false,
  template: `
    @if (showLink) {
      @if (reload) {
        <button type="button" class="button-text" (click)="reloadTo()">{{ text }}</button>
      } @else {
        <a
          [routerLink]="link"
          [queryParams]="queryParams"
          routerLinkActive="active"
          [routerLinkActiveOptions]="{ exact: true }"
          [disableOnClick]="disableWhenClicked"
          >{{ text }}</a
        >
      }
    } @else {
      <!-- In a container, so that no blanks stand around the text inside a sentence. -->
      <ng-container>{{ text }}</ng-container>
    }
  `,
})
export class AccessLinkComponent implements OnInit {
  @Input() text?: string | null;
  @Input() link?: string | any[] | null;
  @Input() queryParams?: Params | null;
  @Input() resource?: Resource | string | null;
  /** Needed on `resource`; read access when not given. */
  @Input() operation?: Operation | number | null;
  @Input({ transform: booleanAttribute }) noPermission = false;
  @Input({ transform: booleanAttribute }) useCondition = false;
  @Input() condition: unknown = false;
  @Input() disableWhenClicked: unknown = true;
  /** Follow the link by reloading the app at the target instead of routing. */
  @Input({ transform: booleanAttribute }) reload = false;

  /** Decided once, at initialisation. */
  showLink = false;

  constructor(
    protected appUser: AppUser,
    protected nav: NavigatorService,
  ) {}

  ngOnInit(): void {
    this.showLink = this.mayFollow();
  }

  /** Writes the target into the browser history without routing, then starts the app there. */
  reloadTo(): void {
    const router = this.nav.router;
    const commands = typeof this.link === 'string' ? ['/', ...this.link.split('/').filter((segment) => segment !== '')] : [...(this.link ?? [])];
    const tree = router.createUrlTree(commands, this.queryParams ? { queryParams: this.queryParams } : {});
    this.nav.location.go(router.serializeUrl(tree));
    this.nav.window.reload();
  }

  protected mayFollow(): boolean {
    if (isNullOrEmpty(this.link)) {
      return false;
    }
    if (this.noPermission) {
      return true;
    }
    if (this.useCondition) {
      return !!this.condition;
    }
    return !isNullOrEmpty(this.resource) && this.appUser.canAccess(this.resource as string, this.operation ?? Operation.Read);
  }
}
