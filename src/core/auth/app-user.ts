import { Injectable, Optional } from '@angular/core';

import { AppConfig } from '../config';
import { AppEvents, VelkaEvent } from '../events';
import { ClientModel } from '../model';
import { NavigatorService } from '../nav';
import { KeyLock } from '../storage';
import { Operation, Resource, SalesChannel } from '../util';

/** Resource key (a `Resource` value) to the operation bits granted on it. */
export type OperationTable = Record<string, number>;

export const LOGIN_URL = '/login';
const DEFAULT_HOME_URL = '/home';
const DEFAULT_ACCOUNT_URL = '/system/user/account';
const COMMERCIAL_PROFILE_URL = '/commercial/home/profile';
const CUSTOMER_HOME_URL = '/customer/home';
const NOT_IMPLEMENTED = 'Not Implemented';

function grantedBits(operations: OperationTable | null | undefined, resource: string): number {
  if (operations == null || !Object.prototype.hasOwnProperty.call(operations, resource)) {
    return 0;
  }
  const bits = Number(operations[resource]);
  return Number.isInteger(bits) ? bits : 0;
}

/** Who is signed in: identity, role flags, roles and the permission table from the access token. */
export class AppUserBase extends ClientModel {
  userId?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  userName?: string | null;
  velkaId: number | null | undefined = 0;
  locationId: number | null | undefined = 0;
  parentLocationId?: number | null;
  oid?: string | number | null;
  cusr?: string | number | null;

  isDealer = false;
  isEnforcement = false;
  isCustomer = false;
  isCommercialCustomer = false;
  isLandowner = false;
  isOutfitter = false;
  isInternal = false;
  isCorporate = false;
  isPhone = false;
  isCallCenter = false;
  isOnline = false;
  isVelkaSuperuser = false;
  isRestrictedAccess = false;
  asOutfitter = false;
  asOutfitterId?: string | number | null;
  salesChannel: SalesChannel | number | null | undefined = 0;
  forcePasswordChange = false;
  lastPasswordChangeDateUtc?: string | null;
  passwordDurationDays?: string | number | null;
  passwordExpirationNotificationWindow?: string | number | null;
  isAuthenticated = false;
  roles: string[] = [];
  operations: OperationTable = {};
  lock = new KeyLock();
  notificationsChecked = false;
  newMessageCount = 0;
  messages: any[] = [];
  isAlternateLogin = false;
  showPaymentTypes = false;
  hasMultipleLocations = false;
  /** The device's network address, filled by the print-service link. */
  macAddress?: string | null;

  /** A sign-in has mapped a new token. */
  onAuthenticated = new VelkaEvent<AppUserBase>();
  /** Every parse of a token, re-parses included. */
  onTokenParsed = new VelkaEvent<AppUserBase>();
  onLogout = new VelkaEvent<void>();
  onMessageReceived = new VelkaEvent<any>();
  onMessagesRead = new VelkaEvent<any>();

  constructor(config?: AppConfig | null) {
    super();
    if (config) {
      this.config = config;
    }
  }

  get fullName(): string {
    return this.firstName + ' ' + this.lastName;
  }

  /** True when the resource's granted bits share a bit with the asked ones; a grant of 0 gives nothing. */
  canAccess(resource: Resource | string, operation: Operation | number = Operation.Any): boolean {
    return (grantedBits(this.operations, resource) & operation) !== 0;
  }

  /**
   * True when the permission table lists any of the resources, whatever its bits: an
   * entry of 0 counts. Checks that need a right (the SSN ones) ask `canAccess`.
   */
  canAccessResource(resources: ReadonlyArray<Resource | string> | null | undefined): boolean {
    if (!Array.isArray(resources) || this.operations == null) {
      return false;
    }
    return resources.some((resource) => Object.prototype.hasOwnProperty.call(this.operations, resource));
  }

  goHome(_reload = false): void {
    throw new Error(NOT_IMPLEMENTED);
  }

  goAccount(): void {
    throw new Error(NOT_IMPLEMENTED);
  }

  goLogin(_navigate = true): void {
    throw new Error(NOT_IMPLEMENTED);
  }

  resetProps(): void {
    this.isCustomer = true;
    this.isCommercialCustomer = false;
    this.isDealer = false;
    this.isEnforcement = false;
    this.isOutfitter = false;
    this.asOutfitter = false;
    this.isAuthenticated = false;
    this.notificationsChecked = false;
    this.isAlternateLogin = false;
    this.showPaymentTypes = false;
    this.asOutfitterId = null;
  }
}

/** The user context every part of the app receives, with the navigation that leads such a user. */
@Injectable({ providedIn: 'root' })
export class AppUser extends AppUserBase {
  homeUrl = DEFAULT_HOME_URL;
  accountUrl = DEFAULT_ACCOUNT_URL;
  customerSelectionUrl?: string | null;
  /** Where to return after signing in; set by the authentication guard. */
  redirectUrl = '';
  /** The sign-in page that `goLogin` and the guards lead to. */
  readonly loginUrl: string = LOGIN_URL;

  constructor(
    public nav: NavigatorService,
    public appEvents: AppEvents,
    @Optional() config?: AppConfig | null,
  ) {
    super(config);
    setTimeout(() => this.nav?.window?.scrollTo(0, 0), 500);
  }

  setContextUrls(): void {
    let urls: [string, string, string];
    if (this.isCustomer && this.isCommercialCustomer) {
      urls = [COMMERCIAL_PROFILE_URL, COMMERCIAL_PROFILE_URL, COMMERCIAL_PROFILE_URL];
    } else if (this.isCustomer) {
      urls = [CUSTOMER_HOME_URL, CUSTOMER_HOME_URL, CUSTOMER_HOME_URL];
    } else if (this.isDealer) {
      urls = ['/location/home', DEFAULT_ACCOUNT_URL, CUSTOMER_HOME_URL];
    } else if (this.isOutfitter) {
      urls = ['/outfitter/home', DEFAULT_ACCOUNT_URL, CUSTOMER_HOME_URL];
    } else if (this.isLandowner) {
      urls = ['/customer/landowner/home', DEFAULT_ACCOUNT_URL, '/customer/landowner/home'];
    } else {
      urls = [DEFAULT_HOME_URL, DEFAULT_ACCOUNT_URL, CUSTOMER_HOME_URL];
    }
    [this.homeUrl, this.accountUrl, this.customerSelectionUrl] = urls;
  }

  override goHome(reload = false): void {
    if (this.isDealer && reload) {
      // A full reload drops the state a dealer's previous session left in the page.
      this.nav.location.go(this.homeUrl);
      this.nav.window.reload();
      return;
    }
    void this.nav.router.navigateByUrl(this.homeUrl);
  }

  override goAccount(): void {
    let url = DEFAULT_ACCOUNT_URL;
    if (this.isCommercialCustomer) {
      url = COMMERCIAL_PROFILE_URL;
    } else if (this.isCustomer) {
      url = CUSTOMER_HOME_URL;
    }
    void this.nav.router.navigateByUrl(url);
  }

  /** Signs the user out on the client; the token service drops the stored tokens on `onLogout`. */
  override goLogin(navigate = true): void {
    this.resetProps();
    this.appEvents.updateOutfitter();
    this.appEvents.updateCustomer();
    if (navigate) {
      void this.nav.router.navigateByUrl(this.loginUrl);
    }
    this.resetLoginProperties();
  }

  resetLoginProperties(): void {
    this.userId = null;
    this.salesChannel = 0;
    this.roles = [];
    this.operations = {};
    this.messages = [];
    this.newMessageCount = 0;
    this.appEvents.updateCustomer();
    this.onLogout.emit();
  }
}
