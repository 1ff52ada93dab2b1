import { Directive, OnDestroy, OnInit, Optional } from '@angular/core';
import { Observable, Subject, Subscription, take, takeUntil } from 'rxjs';

import { AppConfig, ClassMapper, CoreConfig } from '../config';
import { VelkaEvent } from '../events';
import { NavigatorService } from '../nav';
import {
  formatShortDate,
  HttpStatus,
  Operation,
  Resource,
  shortDateAddDays,
  splitCamelCase,
  State,
  TimeOfDay,
} from '../util';

/** A calendar day for the date pickers; `month` counts from 1. */
export interface DateRecord {
  year: number;
  month: number;
  day: number;
}

// Read when the component is built; start-up loads the core configuration before any screen exists.
function coreValue<K extends keyof CoreConfig>(key: K): CoreConfig[K] {
  return (AppConfig.__CONFIG_DEFAULTS ?? ({} as CoreConfig))[key];
}

function applicationState(): string {
  const state = coreValue('state');
  return state === undefined || state === null || state === State.Demonstration ? '' : splitCamelCase(State[state]);
}

/**
 * Base of pages, sections, controls and directives: the configuration's display
 * terms, the enumerations for templates, a delayed loading flag, date values,
 * and subscriptions that end with the screen.
 */
@Directive()
export class BaseComponent implements OnInit, OnDestroy {
  subjects = new Map<string, Subject<void>>();
  velkaEventSubjects: Subscription[] = [];

  // Getters, not fields: they read the enumerations when a template asks, which keeps a
  // screen built while the core's modules are still loading from holding undefined.
  get State(): typeof State {
    return State;
  }
  get Operation(): typeof Operation {
    return Operation;
  }
  get Resource(): typeof Resource {
    return Resource;
  }
  get ErrorStatus(): typeof HttpStatus {
    return HttpStatus;
  }

  APPLICATION_STATE = applicationState();
  isLoadingData = false;
  datePickerOptions: Record<string, any> = {};
  mapper?: ClassMapper;

  CANCEL_ALIAS: CoreConfig['cancelAlias'] = coreValue('cancelAlias');
  COMMERCIAL_ALIAS: CoreConfig['commercialAlias'] = coreValue('commercialAlias');
  COMMERCIAL_CONTACT_ALIAS: CoreConfig['commercialContactAlias'] = coreValue('commercialContactAlias');
  CUSTOMER_GROUP_ALIAS: CoreConfig['customerGroupAlias'] = coreValue('customerGroupAlias');
  DEALER_ALIAS: CoreConfig['dealerAlias'] = coreValue('dealerAlias');
  DEPT_ABBREV: CoreConfig['deptAbbrev'] = coreValue('deptAbbrev');
  DEPARTMENT_NAME: CoreConfig['deptName'] = coreValue('deptName');
  DUPLICATE_ALIAS: CoreConfig['duplicateAlias'] = coreValue('duplicateAlias');
  FLAGS_ENABLED: CoreConfig['flagsEnabled'] = coreValue('flagsEnabled');
  FUND_SOURCE_ALIAS: CoreConfig['fundSourceAlias'] = coreValue('fundSourceAlias');
  FUND_SOURCE_DISTRIBUTION_ALIAS: CoreConfig['fundSourceDistributionAlias'] = coreValue('fundSourceDistributionAlias');
  GAME_MANAGEMENT_ALIAS: CoreConfig['gameManagementAlias'] = coreValue('gameManagementAlias');
  GIFT_CERTIFICATE_ALIAS: CoreConfig['giftCertificateAlias'] = coreValue('giftCertificateAlias');
  GIFT_CERTIFICATE_LIMITATIONS: CoreConfig['giftCertificateLimitations'] = coreValue('giftCertificateLimitations');
  GMU_ABBREV: CoreConfig['gmuAbbrvAlias'] = coreValue('gmuAbbrvAlias');
  GMU_NAME: CoreConfig['gmuNameAlias'] = coreValue('gmuNameAlias');
  HARVEST_ALIAS: CoreConfig['harvestAlias'] = coreValue('harvestAlias');
  HARVEST_OBSERVATION_ALIAS: CoreConfig['harvestObservationAlias'] = coreValue('harvestObservationAlias');
  HUNT_ALIAS: CoreConfig['huntAlias'] = coreValue('huntAlias');
  HUNT_AREA_ALIAS: CoreConfig['huntAreaAlias'] = coreValue('huntAreaAlias');
  GUEST_CHECKOUT_ALIAS: CoreConfig['guestCheckoutAlias'] = coreValue('guestCheckoutAlias');
  NOTCH_ALIAS: CoreConfig['notchAlias'] = coreValue('notchAlias');
  OFFICER_ALIAS: CoreConfig['officerAlias'] = coreValue('officerAlias');
  OUTFITTER_ALIAS: CoreConfig['outfitterAlias'] = coreValue('outfitterAlias');
  PRICE_ALIAS: CoreConfig['priceAlias'] = coreValue('priceAlias');
  PRODUCT_ALIAS: CoreConfig['productAlias'] = coreValue('productAlias');
  PRODUCT_CODE_ALIAS: CoreConfig['productCodeAlias'] = coreValue('productCodeAlias');
  PRODUCT_DESCRIPTION_ALIAS: CoreConfig['productDescriptionAlias'] = coreValue('productDescriptionAlias');
  PRODUCT_SEASON_ALIAS: CoreConfig['productSeasonAlias'] = coreValue('productSeasonAlias');
  PRODUCT_DURATION_ALIAS: CoreConfig['productDurationAlias'] = coreValue('productDurationAlias');
  PRODUCT_MAX_CUSTOMER_ALIAS: CoreConfig['productMaxCustomerAlias'] = coreValue('productMaxCustomerAlias');
  PRODUCT_MAX_TRANSACTION_ALIAS: CoreConfig['productMaxTransactionAlias'] = coreValue('productMaxTransactionAlias');
  PRODUCT_AGE_ALIAS: CoreConfig['productAgeRestrictAlias'] = coreValue('productAgeRestrictAlias');
  PRODUCT_CUSTOMER_TYPES_ALIAS: CoreConfig['productCustomerTypesAlias'] = coreValue('productCustomerTypesAlias');
  PRODUCT_CUSTOMER_ACCOUNTS_ALIAS: CoreConfig['productAccountTypesAlias'] = coreValue('productAccountTypesAlias');
  PRODUCT_CERTIFICATION_ALIAS: CoreConfig['productCertificationAlias'] = coreValue('productCertificationAlias');
  RAFFLE_ALIAS: CoreConfig['raffleAlias'] = coreValue('raffleAlias');
  RAFFLE_TICKET_ALIAS: CoreConfig['raffleTicketAlias'] = coreValue('raffleTicketAlias');
  SUPPLY_ALIAS: CoreConfig['supplyAlias'] = coreValue('supplyAlias');
  TAXID_ALIAS: CoreConfig['entityTaxIdNumberText'] = coreValue('entityTaxIdNumberText');
  VELKA_ID: CoreConfig['velkaIdLabel'] = coreValue('velkaIdLabel');
  TRANSACTION_NUMBER_ALIAS: CoreConfig['transactionNumberAlias'] = coreValue('transactionNumberAlias');
  SYSTEM_REPORT_ALIAS: CoreConfig['systemReportAlias'] = coreValue('systemReportAlias');

  private loadingTimer?: ReturnType<typeof setTimeout>;

  constructor(
    @Optional() public nav?: NavigatorService | null,
    @Optional() public config?: AppConfig | null,
  ) {
    if (config) {
      this.mapper = config.mapper;
    }
  }

  // Subclasses override it; a subclass that calls super gets nothing in its way.
  // eslint-disable-next-line @angular-eslint/no-empty-lifecycle-method
  ngOnInit(): void {}

  ngOnDestroy(): void {
    this.destroySubjects();
    this.destroyEvents();
  }

  trackByIndex(index: number, _item?: unknown): number {
    return index;
  }

  goToCustomer(customer: any): void {
    if (!this.nav) {
      console.error('No navigator instance supplied to Velka Component');
      return;
    }
    const id = customer !== null && typeof customer === 'object' ? customer.id : customer;
    this.nav.router.navigate(['/customer/home'], { queryParams: { id } });
  }

  getRoute(keepQuery = false): string[] {
    return this.nav ? this.nav.getRoute(keepQuery) : [];
  }

  /** The flag turns on only after the delay, so a quick load never flashes a spinner. */
  setLoadingData(on: boolean, delay = 65): void {
    if (this.loadingTimer !== undefined) {
      clearTimeout(this.loadingTimer);
      this.loadingTimer = undefined;
    }
    if (!on) {
      this.isLoadingData = false;
      return;
    }
    this.loadingTimer = setTimeout(() => {
      this.loadingTimer = undefined;
      this.isLoadingData = true;
    }, delay);
  }

  get thisYear(): number {
    return new Date().getFullYear();
  }

  get nextYear(): number {
    return this.thisYear + 1;
  }

  get lastYear(): number {
    return this.thisYear - 1;
  }

  get thisYearString(): string {
    return String(this.thisYear);
  }

  get nextYearString(): string {
    return String(this.nextYear);
  }

  get lastYearString(): string {
    return String(this.lastYear);
  }

  get todaysDateString(): string {
    return formatShortDate(new Date());
  }

  get yesterdaysDateString(): string {
    return shortDateAddDays(new Date(), -1);
  }

  get tomorrowsDateString(): string {
    return shortDateAddDays(new Date(), 1);
  }

  get todaysDate(): DateRecord {
    return this.getDate(this.todaysDateString);
  }

  get yesterdaysDate(): DateRecord {
    return this.getDate(this.yesterdaysDateString);
  }

  get tomorrowsDate(): DateRecord {
    return this.getDate(this.tomorrowsDateString);
  }

  get todaysTimeString(): string {
    return new TimeOfDay().value;
  }

  /** "mm/dd/yyyy" to a date record. */
  getDate(shortDate: string): DateRecord {
    const pieces = String(shortDate ?? '').split('/');
    return {
      year: parseInt(pieces[2], 10),
      month: parseInt(pieces[0], 10),
      day: parseInt(pieces[1], 10),
    };
  }

  /** A new stop stream, kept under the name or, when it is taken, under name_1, name_2, ... */
  storeSubject(name = 'sub'): Subject<void> {
    let key = name;
    for (let n = 1; this.subjects.has(key); n++) {
      key = `${name}_${n}`;
    }
    const subject = new Subject<void>();
    this.subjects.set(key, subject);
    return subject;
  }

  /** Until the screen is destroyed. */
  subscribeTo<T>(stream: Observable<T>, handler: (value: T) => void): Subscription {
    return stream.pipe(takeUntil(this.storeSubject())).subscribe(handler);
  }

  subscribeUntil<T>(stream: Observable<T>, stop: Observable<unknown>, handler: (value: T) => void): Subscription {
    return stream.pipe(takeUntil(stop)).subscribe(handler);
  }

  subscribeOnce<T>(stream: Observable<T>, handler: (value: T) => void): Subscription {
    return stream.pipe(take(1)).subscribe(handler);
  }

  /**
   * Listens on the event's own stream, so the event's `destroy` leaves it alone;
   * it ends with the screen, or after `count` values when that is above 0.
   */
  listenTo<T>(event: VelkaEvent<T>, handler: (value: T) => void, count?: number): Subscription {
    const stream = count !== undefined && count > 0 ? event.subject.pipe(take(count)) : event.subject.asObservable();
    const subscription = stream.subscribe(handler);
    this.velkaEventSubjects.push(subscription);
    return subscription;
  }

  destroySubjects(): void {
    // One stream that fails must not leave the later ones running on a destroyed screen.
    for (const [name, subject] of this.subjects) {
      try {
        subject.next();
        subject.complete();
      } catch (e) {
        console.warn('Error unsubscribing from subject ' + name, e);
      }
    }
    this.subjects.clear();
  }

  destroyEvents(): void {
    for (const subscription of this.velkaEventSubjects) {
      try {
        subscription.unsubscribe();
      } catch (e) {
        console.warn('Error unsubscribing from velka event', e);
      }
    }
    this.velkaEventSubjects = [];
  }
}
