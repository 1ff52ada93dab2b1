import { booleanAttribute, Component, Input, OnChanges, OnInit } from '@angular/core';
import { Params } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { NavigatorService } from '../../core/nav';
import { Operation, Resource } from '../../core/util';

interface SplitAddress {
  segments: string[];
  query: string | null;
}

function split(address: string): SplitAddress {
  const at = address.indexOf('?');
  const path = at < 0 ? address : address.slice(0, at);
  return { segments: path.split('/').filter((segment) => segment !== ''), query: at < 0 ? null : address.slice(at + 1) };
}

/** The link to a customer's home page in lists of orders, items and applications. */
@Component({
  selector: 'customer-access-link',
  standalone: false,
  template: `
    <access-link
      [useCondition]="useCondition"
      [condition]="condition"
      [link]="link"
      [queryParams]="queryParams"
      [text]="text"
      [reload]="reload"
    />
  `,
})
export class CustomerAccessLinkComponent implements OnChanges, OnInit {
  @Input() customerId?: number | string | null;
  @Input() link = '/customer/home';
  @Input() text?: string | null;
  @Input({ transform: booleanAttribute }) useCondition = true;
  @Input() condition: unknown;

  reload = false;
  queryParams: Params = {};

  constructor(
    protected appUser: AppUser,
    protected nav: NavigatorService,
  ) {
    // Taken when the component is created: staff who may see customers.
    this.condition = !appUser.isCustomer && appUser.canAccess(Resource.Customer, Operation.Any);
  }

  ngOnChanges(): void {
    this.queryParams = { id: this.customerId };
  }

  /**
   * Routing from one customer's page to the same page of another customer would keep the
   * page shown, so that link reloads the app instead.
   */
  ngOnInit(): void {
    this.queryParams = { id: this.customerId };
    const router = this.nav.router;
    const target = split(router.serializeUrl(router.createUrlTree([this.link], { queryParams: this.queryParams })));
    const current = split(router.url);
    const samePage = (address: SplitAddress) =>
      address.segments.length >= 2 && '/' + address.segments[0] + '/' + address.segments[1] === this.link;
    this.reload = samePage(current) && samePage(target) && current.query !== target.query;
  }
}
