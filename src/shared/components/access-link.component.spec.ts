/*
 * Renders `access-link` and `customer-access-link` in small host components and checks when a link
 * is offered, where it leads and when it reloads the app. `configure` sets up TestBed with empty
 * routed pages, `grant` writes the permissions onto the injected `AppUser`, and only then does a
 * test render, because `access-link` settles its choice at the first rendering. The customer tests
 * also navigate before rendering, since the current address decides between routing and reloading.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router, RouterModule } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { NavigatorService } from '../../core/nav';
import { Operation } from '../../core/util';
import { DisableOnClickDirective } from '../directives/disable-on-click.directive';
import { AccessLinkComponent } from './access-link.component';
import { CustomerAccessLinkComponent } from './customer-access-link.component';

@Component({ standalone: false, template: '' })
class PageComponent {}

/**
 * Feeds the inputs of one `access-link`. `operation` stays undefined unless a test sets it, which
 * leaves the component to require read access on `customer`.
 */
class LinkHost {
  link: any = '/customer/search';
  queryParams: any = null;
  resource: string | null = 'customer';
  operation: number | undefined = undefined;
  noPermission = false;
  useCondition = false;
  condition = false;
  reload = false;
}
Component({
  standalone: false,
  template: `
    <access-link
      text="Customers"
      [link]="link"
      [queryParams]="queryParams"
      [resource]="resource"
      [operation]="operation"
      [noPermission]="noPermission"
      [useCondition]="useCondition"
      [condition]="condition"
      [reload]="reload"
    />
  `,
})(LinkHost);

class CustomerLinkHost {
  customerId = 5;
}
Component({
  standalone: false,
  template: `<customer-access-link [customerId]="customerId" text="Dana Hunter" />`,
})(CustomerLinkHost);

/**
 * The third path is a sibling of the first, not a child route; it supplies an address below the
 * customer home page.
 */
const ROUTES = [
  { path: 'customer/home', component: PageComponent },
  { path: 'customer/search', component: PageComponent },
  { path: 'customer/home/reports', component: PageComponent },
];

function configure(): void {
  TestBed.configureTestingModule({
    imports: [RouterModule],
    providers: [provideRouter(ROUTES)],
    declarations: [LinkHost, CustomerLinkHost, PageComponent, AccessLinkComponent, CustomerAccessLinkComponent, DisableOnClickDirective],
  });
}

/**
 * Replaces the whole map, so `grant({})` takes away earlier rights. It works on the `AppUser` of
 * the current TestBed and must therefore follow `configure`.
 */
function grant(operations: Record<string, number>, isCustomer = false): void {
  const user = TestBed.inject(AppUser);
  user.operations = operations;
  user.isCustomer = isCustomer;
}

/**
 * The values are assigned before the first `detectChanges`, so the component sees them at its very
 * first binding instead of the host's defaults.
 */
function render(init: Partial<LinkHost> = {}): ComponentFixture<LinkHost> {
  const fixture = TestBed.createComponent(LinkHost);
  Object.assign(fixture.componentInstance, init);
  fixture.detectChanges();
  return fixture;
}

describe('access-link', () => {
  beforeEach(configure);

  // A missing link gives plain text even with `noPermission`, and a condition in use outranks the
  // grants both ways. `Create` alone does not satisfy the default need for read access. The text
  // itself is shown in either case.
  it.each([
    ['read access on the resource', { customer: Operation.Read }, {}, true],
    ['only create access, with read needed by default', { customer: Operation.Create }, {}, false],
    ['create access when create is asked for', { customer: Operation.Create }, { operation: Operation.Create }, true],
    ['no grant on the resource', {}, {}, false],
    ['no resource at all', { customer: Operation.Any }, { resource: null }, false],
    ['no permission needed', {}, { noPermission: true }, true],
    ['a true condition, whatever the resource', {}, { useCondition: true, condition: true }, true],
    ['a false condition, whatever the resource', { customer: Operation.Any }, { useCondition: true, condition: false }, false],
    ['no link, whatever the permissions', { customer: Operation.Any }, { link: null, noPermission: true }, false],
  ])('with %s shows a link: %s', (_name, operations, init, shown) => {
    grant(operations);
    const fixture = render(init as Partial<LinkHost>);
    const anchor = fixture.nativeElement.querySelector('a');
    expect(!!anchor).toBe(shown);
    expect(fixture.nativeElement.textContent.trim()).toBe('Customers');
  });

  it('decides once: a later grant does not turn the text into a link', () => {
    grant({});
    const fixture = render();
    grant({ customer: Operation.Any });
    // Changing a bound input as well makes the second pass reach the component, which must still
    // keep its plain text.
    fixture.componentInstance.condition = true;
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('a')).toBeNull();
  });

  it('routes to the target, and marks the link active only on exactly that address', async () => {
    grant({ customer: Operation.Read });
    const fixture = render({ link: ['/customer', 'home'], queryParams: { id: 7 } });
    const anchor: HTMLAnchorElement = fixture.nativeElement.querySelector('a');
    expect(anchor.getAttribute('href')).toBe('/customer/home?id=7');
    const router = TestBed.inject(Router);
    // Same path, other `id`: the query takes part in the match, so 8 must leave the link inactive
    // and 7 must activate it.
    await router.navigateByUrl('/customer/home?id=8');
    fixture.detectChanges();
    expect(anchor.classList.contains('active')).toBe(false);
    await router.navigateByUrl('/customer/home?id=7');
    fixture.detectChanges();
    expect(anchor.classList.contains('active')).toBe(true);
    expect(fixture.debugElement.query(By.directive(DisableOnClickDirective))).not.toBeNull();
  });

  // Segments are joined with slashes, and `{ id: 5 }` is appended as `?id=5`. The stubs on `go`
  // and `reload` keep the test page itself from changing its address or reloading.
  it.each([
    ['a text link', '/customer/home', { id: 5 }, '/customer/home?id=5'],
    ['a list of segments', ['/customer', 'home', 'reports'], null, '/customer/home/reports'],
  ])('with reload writes %s into the history and reloads the app there', async (_name, link, queryParams, address) => {
    grant({ customer: Operation.Read });
    const nav = TestBed.inject(NavigatorService);
    const go = vi.spyOn(nav.location, 'go').mockImplementation(() => undefined);
    const reload = vi.spyOn(nav.window, 'reload').mockImplementation(() => undefined);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    const fixture = render({ link, queryParams, reload: true });
    expect(fixture.nativeElement.querySelector('a')).toBeNull();
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button.button-text');
    expect(button.textContent?.trim()).toBe('Customers');
    button.click();
    expect(go).toHaveBeenCalledWith(address);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('customer-access-link', () => {
  beforeEach(configure);

  // Waits for the navigation before creating the host, as the component compares its customer with
  // the current address. Returns the inner `access-link`, whose inputs show what was decided.
  async function renderAt(address: string, customerId: number): Promise<AccessLinkComponent> {
    await TestBed.inject(Router).navigateByUrl(address);
    const fixture = TestBed.createComponent(CustomerLinkHost);
    fixture.componentInstance.customerId = customerId;
    fixture.detectChanges();
    return fixture.debugElement.query(By.directive(AccessLinkComponent)).componentInstance;
  }

  // A reload needs both an address at or below the customer home page and a different id: at
  // `?id=7` customer 5 reloads and customer 7 does not. The search page leads to no reload.
  it.each([
    ['another customer, from a customer home page', '/customer/home?id=7', 5, true],
    ['another customer, from a page below the home page', '/customer/home/reports?id=7', 5, true],
    ['the same customer', '/customer/home?id=7', 7, false],
    ['any customer, from a search page', '/customer/search', 5, false],
  ])('for %s reloads: %s', async (_name, address, customerId, reload) => {
    grant({ customer: Operation.Read });
    const link = await renderAt(address, customerId);
    expect(link.reload).toBe(reload);
    expect(link.link).toBe('/customer/home');
    expect(link.queryParams).toEqual({ id: customerId });
  });

  // `Update` without further grants is enough for a link here, while a mask of 0 has no bit set
  // and gives none. For a user marked as a customer even `Operation.Any` gives no link.
  it.each([
    ['staff who may see customers', { customer: Operation.Update }, false, true],
    ['staff without customer access', { customer: 0 }, false, false],
    ['a customer, even with customer access', { customer: Operation.Any }, true, false],
  ])('shows a link to %s: %s', async (_name, operations, isCustomer, shown) => {
    grant(operations, isCustomer);
    const link = await renderAt('/customer/search', 5);
    expect(link.showLink).toBe(shown);
  });
});
