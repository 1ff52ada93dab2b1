/*
 * Gives screens shared values to show and a way to tie subscriptions to their own lifetime. The
 * display terms are fetched once during construction and served through getters, while the date
 * values read the clock on each access. Subscriptions are tracked in two stores: a map of stop
 * streams filled by storeSubject, and a list of event subscriptions filled by listenTo.
 * ngOnDestroy empties both, so a subclass that overrides it must call super or its subscriptions
 * keep running.
 */
import { Directive, OnDestroy, OnInit, Optional } from '@angular/core';
import { Observable, Subject, Subscription, take, takeUntil } from 'rxjs';

import { AppConfig, ClassMapper, CoreConfig } from '../config';
import { DisplayTermRecord, displayTerms } from './display-terms';
import { VelkaEvent } from '../events';
import { NavigatorService } from '../nav';
import {
  formatShortDate,
  HttpStatus,
  Operation,
  Resource,
  shortDateAddDays,
  State,
  TimeOfDay,
} from '../util';

/** A calendar day for the date pickers; `month` counts from 1. */
export interface DateRecord {
  year: number;
  /**
   * Comes straight from the text, so March is 3. Subtract 1 before handing it to the Date
   * constructor, which counts months from 0.
   */
  month: number;
  day: number;
}

/**
 * Base of pages, sections, controls and directives: the display terms (from
 * `DisplayTerms`), the enumerations for templates, a delayed loading flag, date values,
 * and subscriptions that end with the screen.
 */
@Directive()
export class BaseComponent implements OnInit, OnDestroy {
  /**
   * Stop streams by name, in the order they were stored, which is also the order in which
   * destroySubjects ends them.
   */
  subjects = new Map<string, Subject<void>>();
  /**
   * Holds subscriptions, despite the name. listenTo adds to it and destroyEvents replaces it with
   * an empty list.
   */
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
  /**
   * The name differs from the enumeration behind it: templates write ErrorStatus to reach the
   * members of HttpStatus.
   */
  get ErrorStatus(): typeof HttpStatus {
    return HttpStatus;
  }

  // The display terms, read from the one terms service when the component is built.
  private readonly displayTermRecord: DisplayTermRecord = displayTerms();

  /**
   * Typed as plain string and not by a configuration key, because it is a display name worked out
   * from the configured state. It is empty when no state is configured.
   */
  get APPLICATION_STATE(): string {
    return this.displayTermRecord.APPLICATION_STATE;
  }
  get CANCEL_ALIAS(): CoreConfig['cancelAlias'] {
    return this.displayTermRecord.CANCEL_ALIAS;
  }
  get COMMERCIAL_ALIAS(): CoreConfig['commercialAlias'] {
    return this.displayTermRecord.COMMERCIAL_ALIAS;
  }
  get COMMERCIAL_CONTACT_ALIAS(): CoreConfig['commercialContactAlias'] {
    return this.displayTermRecord.COMMERCIAL_CONTACT_ALIAS;
  }
  get CUSTOMER_GROUP_ALIAS(): CoreConfig['customerGroupAlias'] {
    return this.displayTermRecord.CUSTOMER_GROUP_ALIAS;
  }
  get DEALER_ALIAS(): CoreConfig['dealerAlias'] {
    return this.displayTermRecord.DEALER_ALIAS;
  }
  get DEPT_ABBREV(): CoreConfig['deptAbbrev'] {
    return this.displayTermRecord.DEPT_ABBREV;
  }
  get DEPARTMENT_NAME(): CoreConfig['deptName'] {
    return this.displayTermRecord.DEPARTMENT_NAME;
  }
  get DUPLICATE_ALIAS(): CoreConfig['duplicateAlias'] {
    return this.displayTermRecord.DUPLICATE_ALIAS;
  }
  /**
   * A switch among the texts: with the core defaults it is false.
   */
  get FLAGS_ENABLED(): CoreConfig['flagsEnabled'] {
    return this.displayTermRecord.FLAGS_ENABLED;
  }
  get FUND_SOURCE_ALIAS(): CoreConfig['fundSourceAlias'] {
    return this.displayTermRecord.FUND_SOURCE_ALIAS;
  }
  get FUND_SOURCE_DISTRIBUTION_ALIAS(): CoreConfig['fundSourceDistributionAlias'] {
    return this.displayTermRecord.FUND_SOURCE_DISTRIBUTION_ALIAS;
  }
  get GAME_MANAGEMENT_ALIAS(): CoreConfig['gameManagementAlias'] {
    return this.displayTermRecord.GAME_MANAGEMENT_ALIAS;
  }
  get GIFT_CERTIFICATE_ALIAS(): CoreConfig['giftCertificateAlias'] {
    return this.displayTermRecord.GIFT_CERTIFICATE_ALIAS;
  }
  get GIFT_CERTIFICATE_LIMITATIONS(): CoreConfig['giftCertificateLimitations'] {
    return this.displayTermRecord.GIFT_CERTIFICATE_LIMITATIONS;
  }
  get GMU_ABBREV(): CoreConfig['gmuAbbrvAlias'] {
    return this.displayTermRecord.GMU_ABBREV;
  }
  get GMU_NAME(): CoreConfig['gmuNameAlias'] {
    return this.displayTermRecord.GMU_NAME;
  }
  get HARVEST_ALIAS(): CoreConfig['harvestAlias'] {
    return this.displayTermRecord.HARVEST_ALIAS;
  }
  get HARVEST_OBSERVATION_ALIAS(): CoreConfig['harvestObservationAlias'] {
    return this.displayTermRecord.HARVEST_OBSERVATION_ALIAS;
  }
  get HUNT_ALIAS(): CoreConfig['huntAlias'] {
    return this.displayTermRecord.HUNT_ALIAS;
  }
  get HUNT_AREA_ALIAS(): CoreConfig['huntAreaAlias'] {
    return this.displayTermRecord.HUNT_AREA_ALIAS;
  }
  get GUEST_CHECKOUT_ALIAS(): CoreConfig['guestCheckoutAlias'] {
    return this.displayTermRecord.GUEST_CHECKOUT_ALIAS;
  }
  get NOTCH_ALIAS(): CoreConfig['notchAlias'] {
    return this.displayTermRecord.NOTCH_ALIAS;
  }
  get OFFICER_ALIAS(): CoreConfig['officerAlias'] {
    return this.displayTermRecord.OFFICER_ALIAS;
  }
  get OUTFITTER_ALIAS(): CoreConfig['outfitterAlias'] {
    return this.displayTermRecord.OUTFITTER_ALIAS;
  }
  get PRICE_ALIAS(): CoreConfig['priceAlias'] {
    return this.displayTermRecord.PRICE_ALIAS;
  }
  get PRODUCT_ALIAS(): CoreConfig['productAlias'] {
    return this.displayTermRecord.PRODUCT_ALIAS;
  }
  get PRODUCT_CODE_ALIAS(): CoreConfig['productCodeAlias'] {
    return this.displayTermRecord.PRODUCT_CODE_ALIAS;
  }
  get PRODUCT_DESCRIPTION_ALIAS(): CoreConfig['productDescriptionAlias'] {
    return this.displayTermRecord.PRODUCT_DESCRIPTION_ALIAS;
  }
  get PRODUCT_SEASON_ALIAS(): CoreConfig['productSeasonAlias'] {
    return this.displayTermRecord.PRODUCT_SEASON_ALIAS;
  }
  get PRODUCT_DURATION_ALIAS(): CoreConfig['productDurationAlias'] {
    return this.displayTermRecord.PRODUCT_DURATION_ALIAS;
  }
  get PRODUCT_MAX_CUSTOMER_ALIAS(): CoreConfig['productMaxCustomerAlias'] {
    return this.displayTermRecord.PRODUCT_MAX_CUSTOMER_ALIAS;
  }
  get PRODUCT_MAX_TRANSACTION_ALIAS(): CoreConfig['productMaxTransactionAlias'] {
    return this.displayTermRecord.PRODUCT_MAX_TRANSACTION_ALIAS;
  }
  /**
   * The configuration key is productAgeRestrictAlias, so searching for the constant's name will
   * not find it.
   */
  get PRODUCT_AGE_ALIAS(): CoreConfig['productAgeRestrictAlias'] {
    return this.displayTermRecord.PRODUCT_AGE_ALIAS;
  }
  get PRODUCT_CUSTOMER_TYPES_ALIAS(): CoreConfig['productCustomerTypesAlias'] {
    return this.displayTermRecord.PRODUCT_CUSTOMER_TYPES_ALIAS;
  }
  /**
   * The constant says "customer accounts", the configuration key behind it "account types".
   */
  get PRODUCT_CUSTOMER_ACCOUNTS_ALIAS(): CoreConfig['productAccountTypesAlias'] {
    return this.displayTermRecord.PRODUCT_CUSTOMER_ACCOUNTS_ALIAS;
  }
  get PRODUCT_CERTIFICATION_ALIAS(): CoreConfig['productCertificationAlias'] {
    return this.displayTermRecord.PRODUCT_CERTIFICATION_ALIAS;
  }
  get RAFFLE_ALIAS(): CoreConfig['raffleAlias'] {
    return this.displayTermRecord.RAFFLE_ALIAS;
  }
  get RAFFLE_TICKET_ALIAS(): CoreConfig['raffleTicketAlias'] {
    return this.displayTermRecord.RAFFLE_TICKET_ALIAS;
  }
  get SUPPLY_ALIAS(): CoreConfig['supplyAlias'] {
    return this.displayTermRecord.SUPPLY_ALIAS;
  }
  /**
   * Takes its text from entityTaxIdNumberText, a key without the usual alias ending.
   */
  get TAXID_ALIAS(): CoreConfig['entityTaxIdNumberText'] {
    return this.displayTermRecord.TAXID_ALIAS;
  }
  get VELKA_ID(): CoreConfig['velkaIdLabel'] {
    return this.displayTermRecord.VELKA_ID;
  }
  get TRANSACTION_NUMBER_ALIAS(): CoreConfig['transactionNumberAlias'] {
    return this.displayTermRecord.TRANSACTION_NUMBER_ALIAS;
  }
  get SYSTEM_REPORT_ALIAS(): CoreConfig['systemReportAlias'] {
    return this.displayTermRecord.SYSTEM_REPORT_ALIAS;
  }

  /**
   * Stays false while the delay runs. Change it through setLoadingData, since a direct write
   * leaves a pending timer that can overwrite it.
   */
  isLoadingData = false;
  datePickerOptions: Record<string, any> = {};
  /**
   * Undefined when the component is built without a configuration service, so check it before use.
   */
  mapper?: ClassMapper;


  /**
   * The one pending switch-on, or undefined when none is waiting.
   */
  private loadingTimer?: ReturnType<typeof setTimeout>;

  /**
   * Both services are optional: Angular passes null when it has no provider, and a plain `new`
   * leaves them undefined. The display terms do not depend on the config argument, as
   * displayTerms() is called without it.
   */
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

  /**
   * Tracking by position lets Angular reuse a row's elements when the item at that index is
   * replaced. It does not use `this`, so a template can pass it as a bare function reference.
   */
  trackByIndex(index: number, _item?: unknown): number {
    return index;
  }

  /**
   * Accepts an id or a record with an id; 7 and { id: 7 } both lead to /customer/home?id=7.
   */
  goToCustomer(customer: any): void {
    if (!this.nav) {
      console.error('No navigator instance supplied to Velka Component');
      return;
    }
    // typeof null is "object", so without the first test a null customer would throw on reading
    // its id. As written, null is passed on as the id.
    const id = customer !== null && typeof customer === 'object' ? customer.id : customer;
    this.nav.router.navigate(['/customer/home'], { queryParams: { id } });
  }

  /**
   * Without a navigator the result is an empty list and, unlike goToCustomer, nothing is logged.
   */
  getRoute(keepQuery = false): string[] {
    return this.nav ? this.nav.getRoute(keepQuery) : [];
  }

  /** The flag turns on only after the delay, so a quick load never flashes a spinner. */
  setLoadingData(on: boolean, delay = 65): void {
    // Cancelling first keeps at most one timer alive. On at 0 and off at 30 would otherwise still
    // show the flag at 65; on at 0 and again at 50 shows it at 115.
    if (this.loadingTimer !== undefined) {
      clearTimeout(this.loadingTimer);
      this.loadingTimer = undefined;
    }
    // Switching off takes effect at once; the delay applies to switching on alone.
    if (!on) {
      this.isLoadingData = false;
      return;
    }
    this.loadingTimer = setTimeout(() => {
      // Forgets the fired timer, so that a set field always means one is still waiting.
      this.loadingTimer = undefined;
      this.isLoadingData = true;
    }, delay);
  }

  /**
   * Reads the clock on each access, so the value can change on a screen left open over New Year.
   * The neighbouring years and the year texts derive from it.
   */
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

  /**
   * Steps over month and year ends: on 03/01/2024 it gives 02/29/2024.
   */
  get yesterdaysDateString(): string {
    return shortDateAddDays(new Date(), -1);
  }

  get tomorrowsDateString(): string {
    return shortDateAddDays(new Date(), 1);
  }

  /**
   * Goes through the short text and back, so record and text share one format: "03/01/2024"
   * becomes year 2024, month 3, day 1.
   */
  get todaysDate(): DateRecord {
    return this.getDate(this.todaysDateString);
  }

  get yesterdaysDate(): DateRecord {
    return this.getDate(this.yesterdaysDateString);
  }

  get tomorrowsDate(): DateRecord {
    return this.getDate(this.tomorrowsDateString);
  }

  /**
   * With no argument TimeOfDay stands for the current time, shown in 12-hour form: 21:05 reads
   * "09:05 PM".
   */
  get todaysTimeString(): string {
    return new TimeOfDay().value;
  }

  /** "mm/dd/yyyy" to a date record. */
  getDate(shortDate: string): DateRecord {
    // A null, undefined or empty text leaves no usable pieces, and all three fields become NaN.
    // Ranges are not checked: "13/45/2024" yields month 13 and day 45.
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
    // Tries suffixes until one is free: with sub and sub_1 taken, the result is sub_2. A stored
    // stream is thus not overwritten, which would put it out of reach of destroySubjects.
    for (let n = 1; this.subjects.has(key); n++) {
      key = `${name}_${n}`;
    }
    const subject = new Subject<void>();
    this.subjects.set(key, subject);
    return subject;
  }

  /** Until the screen is destroyed. */
  subscribeTo<T>(stream: Observable<T>, handler: (value: T) => void): Subscription {
    // Each call gets a stop stream of its own. Ending the returned subscription early is fine; the
    // stop stream stays in the map until destroySubjects clears it.
    return stream.pipe(takeUntil(this.storeSubject())).subscribe(handler);
  }

  /**
   * Nothing is stored on the component, so ngOnDestroy does not end this one. It lasts until stop
   * emits, the source ends or the caller unsubscribes.
   */
  subscribeUntil<T>(stream: Observable<T>, stop: Observable<unknown>, handler: (value: T) => void): Subscription {
    return stream.pipe(takeUntil(stop)).subscribe(handler);
  }

  /**
   * Also not tracked by the component: if no value comes, it keeps waiting after the screen is
   * destroyed unless the caller unsubscribes.
   */
  subscribeOnce<T>(stream: Observable<T>, handler: (value: T) => void): Subscription {
    return stream.pipe(take(1)).subscribe(handler);
  }

  /**
   * Listens on the event's own stream, so the event's `destroy` leaves it alone;
   * it ends with the screen, or after `count` values when that is above 0.
   */
  listenTo<T>(event: VelkaEvent<T>, handler: (value: T) => void, count?: number): Subscription {
    // The test for above 0 matters because take(0) completes at once and the handler would hear
    // nothing, whereas a count of 0 here means no limit.
    const stream = count !== undefined && count > 0 ? event.subject.pipe(take(count)) : event.subject.asObservable();
    const subscription = stream.subscribe(handler);
    // Stored even when a count may end it sooner; unsubscribing a finished subscription has no
    // effect.
    this.velkaEventSubjects.push(subscription);
    return subscription;
  }

  destroySubjects(): void {
    // One stream that fails must not leave the later ones running on a destroyed screen.
    for (const [name, subject] of this.subjects) {
      try {
        // The emission is what ends the takeUntil subscriptions. Completing alone would not, since
        // takeUntil ignores a stop stream that completes without a value.
        subject.next();
        subject.complete();
      } catch (e) {
        console.warn('Error unsubscribing from subject ' + name, e);
      }
    }
    // Also drops streams that failed, so a second call finds nothing to do and naming starts again
    // at the bare name.
    this.subjects.clear();
  }

  destroyEvents(): void {
    for (const subscription of this.velkaEventSubjects) {
      // Guarded one by one for the same reason as in destroySubjects: a subscription that throws
      // is logged and the rest are still ended.
      try {
        subscription.unsubscribe();
      } catch (e) {
        console.warn('Error unsubscribing from velka event', e);
      }
    }
    this.velkaEventSubjects = [];
  }
}
