// Test kit of the customer home: a signed-in user with chosen grants, a loaded customer, the server's replies.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../../../core/auth/app-user';
import { AppConfig, ConfigRecord } from '../../../../core/config';
import { NetworkService } from '../../../../core/http';
import { SystemAlertsSource } from '../../../../screens/modal-screens/system-alerts-source';
import { VelkaCommerceConfigToken } from '../../commerce-config';
import { CommerceFactory } from '../../commerce.factory';
import { Customer } from '../../customer';
import { CustomerDashboardModule } from '../customer-dashboard.module';

/**
 * Operation bits to be combined in a grant: `READ | UPDATE` is 1 + 4 = 5.
 */
export const READ = 1;
export const CREATE = 2;
export const UPDATE = 4;

export interface DashboardSetup {
  /** Resource to granted operation bits. */
  grants?: Record<string, number>;
  isCustomer?: boolean;
  isDealer?: boolean;
  /** The token's customer number. */
  velkaId?: number | string;
  customer?: Record<string, unknown>;
  /**
   * Provided as the commerce configuration only when given; otherwise the token is left unprovided
   * by the kit.
   */
  commerce?: ConfigRecord;
  /**
   * Appended last, so an entry here replaces the kit's own provider for the same token.
   */
  providers?: Provider[];
}

export const DEMO_CUSTOMER = { id: 42, velkaId: '100200300', firstName: 'Dana', lastName: 'Hunter', isResident: true, isActive: true };

/**
 * Configures the module first, since the test bed takes no further configuration once something
 * has been injected. A test therefore calls this once, before its own `inject` calls.
 */
export function setUpDashboard(setup: DashboardSetup = {}): { user: AppUser; factory: CommerceFactory; http: HttpTestingController } {
  TestBed.configureTestingModule({
    imports: [CustomerDashboardModule],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NetworkService, useValue: { isConnected: true } },
      { provide: SystemAlertsSource, useValue: { getNotificationsForAppUser: () => undefined, markMultipleNotificationsAsRead: () => undefined } },
      ...(setup.commerce ? [{ provide: VelkaCommerceConfigToken, useValue: setup.commerce }] : []),
      ...(setup.providers ?? []),
    ],
  });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  const user = TestBed.inject(AppUser);
  // Without grants the user may do nothing; rights are opt-in for each test.
  user.operations = setup.grants ?? {};
  user.isCustomer = setup.isCustomer ?? true;
  user.isDealer = setup.isDealer ?? false;
  // The cast only satisfies the compiler: the default '100200300' remains a string at run time.
  user.velkaId = (setup.velkaId ?? DEMO_CUSTOMER.velkaId) as number;
  const factory = TestBed.inject(CommerceFactory);
  // A given customer record replaces the demo record entirely, so fields it omits are not filled
  // from `DEMO_CUSTOMER`.
  factory.customer = new Customer().mapTo(setup.customer ?? DEMO_CUSTOMER);
  return { user, factory, http: TestBed.inject(HttpTestingController) };
}

/** The visible text of an element, blanks folded. */
export function textOf(element: Element | null | undefined): string {
  // A missing element gives an empty string. `\s` also matches the non-breaking space, so text
  // written with `&nbsp;` compares as ordinary blanks.
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
