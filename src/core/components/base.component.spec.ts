/*
 * Checks what screens inherit from BaseComponent: display terms, the delayed loading flag, date
 * values, navigation and subscriptions that end with the screen. Many cases build the component
 * with plain `new`, while those about injection, rendering or framework teardown go through
 * TestBed. Configuration reaches a component through the static AppConfig.__CONFIG_DEFAULTS, so a
 * test assigns it before construction and the outer hooks put the old value back. Cases that
 * depend on the clock install fake timers first and then set or advance the time by hand.
 * Subscription cases drive rxjs subjects directly and look at the values heard and, in several, at
 * whether the source is still observed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { AppConfig, CoreConfig } from '../config';
import { VelkaEvent } from '../events';
import { NavigatorService } from '../nav';
import { HttpStatus, State } from '../util';
import { BaseComponent } from './base.component';
import { DisplayTermRecord, DisplayTerms } from './display-terms';

/**
 * Holds just the two members of the navigator that BaseComponent touches, hence the casts through
 * unknown where it is passed in. The two routes differ, so a test can tell whether keepQuery was
 * handed on.
 */
function navigatorStub() {
  return {
    router: { navigate: vi.fn() },
    getRoute: vi.fn((keepQuery: boolean) => (keepQuery ? ['customer', 'home?id=7'] : ['customer', 'home'])),
  };
}

/**
 * Declares no constructor of its own, so Angular has to take the injected parameters from the base
 * class. The last test relies on that.
 */
@Component({ template: '' })
class DerivedPage extends BaseComponent {}

// The outer hooks below guard state shared by the whole process: the static configuration, the
// clock and the spies. A test that replaces one of these needs no cleanup of its own.
describe('BaseComponent', () => {
  let saved: CoreConfig;

  // Keeps the reference, not a copy. That is enough as long as tests replace the whole object and
  // do not change its properties in place.
  beforeEach(() => {
    saved = AppConfig.__CONFIG_DEFAULTS;
  });

  // Runs after failing tests too, so a replaced configuration, a frozen clock or a silenced
  // console cannot leak into the next case.
  afterEach(() => {
    AppConfig.__CONFIG_DEFAULTS = saved;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('display constants', () => {
    // Each pair is a component property and the configuration key it must come from. The names do
    // not always match, as with TAXID_ALIAS and entityTaxIdNumberText, so the table spells out
    // both. A new constant needs a row here to be covered.
    const aliases: [keyof BaseComponent, string][] = [
      ['CANCEL_ALIAS', 'cancelAlias'],
      ['COMMERCIAL_ALIAS', 'commercialAlias'],
      ['COMMERCIAL_CONTACT_ALIAS', 'commercialContactAlias'],
      ['CUSTOMER_GROUP_ALIAS', 'customerGroupAlias'],
      ['DEALER_ALIAS', 'dealerAlias'],
      ['DEPT_ABBREV', 'deptAbbrev'],
      ['DEPARTMENT_NAME', 'deptName'],
      ['DUPLICATE_ALIAS', 'duplicateAlias'],
      ['FLAGS_ENABLED', 'flagsEnabled'],
      ['FUND_SOURCE_ALIAS', 'fundSourceAlias'],
      ['FUND_SOURCE_DISTRIBUTION_ALIAS', 'fundSourceDistributionAlias'],
      ['GAME_MANAGEMENT_ALIAS', 'gameManagementAlias'],
      ['GIFT_CERTIFICATE_ALIAS', 'giftCertificateAlias'],
      ['GIFT_CERTIFICATE_LIMITATIONS', 'giftCertificateLimitations'],
      ['GMU_ABBREV', 'gmuAbbrvAlias'],
      ['GMU_NAME', 'gmuNameAlias'],
      ['HARVEST_ALIAS', 'harvestAlias'],
      ['HARVEST_OBSERVATION_ALIAS', 'harvestObservationAlias'],
      ['HUNT_ALIAS', 'huntAlias'],
      ['HUNT_AREA_ALIAS', 'huntAreaAlias'],
      ['GUEST_CHECKOUT_ALIAS', 'guestCheckoutAlias'],
      ['NOTCH_ALIAS', 'notchAlias'],
      ['OFFICER_ALIAS', 'officerAlias'],
      ['OUTFITTER_ALIAS', 'outfitterAlias'],
      ['PRICE_ALIAS', 'priceAlias'],
      ['PRODUCT_ALIAS', 'productAlias'],
      ['PRODUCT_CODE_ALIAS', 'productCodeAlias'],
      ['PRODUCT_DESCRIPTION_ALIAS', 'productDescriptionAlias'],
      ['PRODUCT_SEASON_ALIAS', 'productSeasonAlias'],
      ['PRODUCT_DURATION_ALIAS', 'productDurationAlias'],
      ['PRODUCT_MAX_CUSTOMER_ALIAS', 'productMaxCustomerAlias'],
      ['PRODUCT_MAX_TRANSACTION_ALIAS', 'productMaxTransactionAlias'],
      ['PRODUCT_AGE_ALIAS', 'productAgeRestrictAlias'],
      ['PRODUCT_CUSTOMER_TYPES_ALIAS', 'productCustomerTypesAlias'],
      ['PRODUCT_CUSTOMER_ACCOUNTS_ALIAS', 'productAccountTypesAlias'],
      ['PRODUCT_CERTIFICATION_ALIAS', 'productCertificationAlias'],
      ['RAFFLE_ALIAS', 'raffleAlias'],
      ['RAFFLE_TICKET_ALIAS', 'raffleTicketAlias'],
      ['SUPPLY_ALIAS', 'supplyAlias'],
      ['TAXID_ALIAS', 'entityTaxIdNumberText'],
      ['VELKA_ID', 'velkaIdLabel'],
      ['TRANSACTION_NUMBER_ALIAS', 'transactionNumberAlias'],
      ['SYSTEM_REPORT_ALIAS', 'systemReportAlias'],
    ];

    // The table yields one test per row, and each test builds its own configuration and component.
    it.each(aliases)('%s is copied from %s of the core configuration', (constant, key) => {
      // Every key gets a text that contains its own name, so a constant wired to the wrong key
      // fails: CANCEL_ALIAS must read "value of cancelAlias" and nothing else. Equal texts would
      // hide a mix-up.
      AppConfig.__CONFIG_DEFAULTS = Object.fromEntries(aliases.map(([, k]) => [k, `value of ${k}`])) as any;
      expect(new BaseComponent()[constant]).toBe(`value of ${key}`);
    });

    // The first component keeps "Hunt" after the configuration is replaced, while one built
    // afterwards reads "Draw". An open screen therefore does not change its wording midway.
    it('are copied once, when the component is built', () => {
      AppConfig.__CONFIG_DEFAULTS = { huntAlias: 'Hunt' } as CoreConfig;
      const component = new BaseComponent();
      AppConfig.__CONFIG_DEFAULTS = { huntAlias: 'Draw' } as CoreConfig;
      expect(component.HUNT_ALIAS).toBe('Hunt');
      expect(new BaseComponent().HUNT_ALIAS).toBe('Draw');
    });

    // Uses the real defaults in place of a hand-made object. The component is built after
    // loadCoreConfiguration, because the terms are taken at construction.
    it('come from the loaded core defaults', () => {
      const config = new AppConfig(null);
      config.loadCoreConfiguration();
      // The navigator is null here and the configuration service is given, which is the case where
      // the constructor fills in the mapper.
      const component = new BaseComponent(null, config);
      expect(component.DEPARTMENT_NAME).toBe(config.modules['core']['deptName']);
      expect(component.FLAGS_ENABLED).toBe(false);
      expect(component.mapper).toBe(config.mapper);
    });

    // The demonstration state and a missing state both give an empty text, so templates can print
    // the value without a check. For other states the display name is expected, with its space, as
    // in "New Hampshire".
    it.each<[State | undefined, string]>([
      [State.Demonstration, ''],
      [undefined, ''],
      [State.NewHampshire, 'New Hampshire'],
      [State.Tovania, 'Tovania'],
    ])('APPLICATION_STATE for the configured state %s is %j', (state, expected) => {
      AppConfig.__CONFIG_DEFAULTS = { state } as CoreConfig;
      expect(new BaseComponent().APPLICATION_STATE).toBe(expected);
    });

    // Built without arguments, so both services are undefined. The enumerations are compared by
    // identity: templates must get the very same objects the core exports.
    it('offers the core enumerations to templates, and no mapper without a configuration service', () => {
      const component = new BaseComponent();
      expect(component.ErrorStatus).toBe(HttpStatus);
      expect(component.State).toBe(State);
      expect(component.mapper).toBeUndefined();
    });
  });

  describe('display terms service', () => {
    @Component({ template: '{{ HUNT_ALIAS }} / {{ RAFFLE_ALIAS }} / {{ APPLICATION_STATE }}' })
    class TermsPage extends BaseComponent {}

    // Stands for an edition that rewords one term. It spreads the inherited record first and sets
    // HUNT_ALIAS last; in the reverse order the configured text would win.
    class EditionTerms extends DisplayTerms {
      protected override read(config: CoreConfig): DisplayTermRecord {
        return { ...super.read(config), HUNT_ALIAS: 'Draw' };
      }
    }

    // Gives the test injector the router providers, so that screens can be created through TestBed
    // here.
    beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

    // Builds a new screen on each call, since an existing one keeps its terms. The trim removes
    // the blank after the last slash, which is why an empty state shows as "Lottery / Raffle /".
    function shown(): string {
      const fixture = TestBed.createComponent(TermsPage);
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent!.trim();
    }

    // Two screens on one configuration cause a single read, so the record is shared between them.
    // Assigning another configuration object brings the count to 2 and the new wording to the next
    // screen.
    it('gives a screen the terms of the configuration, read once per loaded configuration', () => {
      AppConfig.__CONFIG_DEFAULTS = { huntAlias: 'Hunt', raffleAlias: 'Raffle', state: State.Tovania } as CoreConfig;
      // The spy sits on the prototype because the service instance is not at hand, and the cast is
      // needed as read is protected. It still calls the real method, so the screens show real
      // terms.
      const read = vi.spyOn(DisplayTerms.prototype as any, 'read');
      expect(shown()).toBe('Hunt / Raffle / Tovania');
      expect(shown()).toBe('Hunt / Raffle / Tovania');
      expect(read).toHaveBeenCalledTimes(1);
      AppConfig.__CONFIG_DEFAULTS = { huntAlias: 'Lottery', raffleAlias: 'Raffle' } as CoreConfig;
      expect(shown()).toBe('Lottery / Raffle /');
      expect(read).toHaveBeenCalledTimes(2);
    });

    it('lets an edition change one term by providing its own terms class', () => {
      AppConfig.__CONFIG_DEFAULTS = { huntAlias: 'Hunt', raffleAlias: 'Raffle' } as CoreConfig;
      // Adds to the module set up in beforeEach, so the router providers stay. It has to come
      // before the first createComponent, which fixes the injector.
      TestBed.configureTestingModule({ providers: [{ provide: DisplayTerms, useClass: EditionTerms }] });
      expect(shown()).toBe('Draw / Raffle /');
    });
  });

  describe('setLoadingData', () => {
    let component: BaseComponent;

    // The fake clock must be in place before setLoadingData is called, or its timeout would be
    // scheduled on the real one.
    beforeEach(() => {
      vi.useFakeTimers();
      component = new BaseComponent();
    });

    // Each step: [time in ms, on/off]; the flag is watched at every millisecond until 200.
    it.each<[string, [number, boolean][], boolean, number | null]>([
      ['on then off after 30 ms', [[0, true], [30, false]], false, null],
      ['on twice 10 ms apart, off 30 ms after the first', [[0, true], [10, true], [30, false]], false, null],
      ['on and left on', [[0, true]], true, 65],
      ['on again at 50 ms restarts the delay', [[0, true], [50, true]], true, 115],
      ['off after it showed', [[0, true], [100, false]], false, 65],
    ])('%s', (_case, steps, finallyOn, firstOnAt) => {
      // Records the first millisecond at which the flag was seen on; null means it never was. This
      // catches a brief flash that a check of the final value alone would miss.
      let firstOn: number | null = null;
      // Within one round the steps come first, then the check, then the clock moves, so t equals
      // the milliseconds elapsed at the check. Switched on at 0, the flag is first seen at 65;
      // switched on again at 50, at 50 + 65 = 115.
      for (let t = 0; t <= 200; t++) {
        for (const [at, on] of steps) {
          if (at === t) {
            component.setLoadingData(on);
          }
        }
        if (component.isLoadingData && firstOn === null) {
          firstOn = t;
        }
        vi.advanceTimersByTime(1);
      }
      expect(firstOn).toBe(firstOnAt);
      expect(component.isLoadingData).toBe(finallyOn);
    });

    // Checks both sides of the boundary: still off after 499 ms, on at 500.
    it('takes another delay', () => {
      component.setLoadingData(true, 500);
      vi.advanceTimersByTime(499);
      expect(component.isLoadingData).toBe(false);
      vi.advanceTimersByTime(1);
      expect(component.isLoadingData).toBe(true);
    });
  });

  describe('dates', () => {
    // setSystemTime in the cases below needs the fake timers, and the component's own `new Date()`
    // then returns the chosen moment.
    beforeEach(() => {
      vi.useFakeTimers();
    });

    // The Date constructor counts months from 0 and the expected records count from 1, so new
    // Date(2024, 2, 1, 9) is March 1. The rows cover the end of February in a leap year and a
    // common year, and the turn of the year in both directions.
    it.each([
      [new Date(2024, 2, 1, 9), { year: 2024, month: 2, day: 29 }, { year: 2024, month: 3, day: 2 }],
      [new Date(2023, 2, 1, 9), { year: 2023, month: 2, day: 28 }, { year: 2023, month: 3, day: 2 }],
      [new Date(2024, 11, 31, 9), { year: 2024, month: 12, day: 30 }, { year: 2025, month: 1, day: 1 }],
      [new Date(2025, 0, 1, 9), { year: 2024, month: 12, day: 31 }, { year: 2025, month: 1, day: 2 }],
    ])('on %s: yesterday %j, tomorrow %j', (now, yesterday, tomorrow) => {
      vi.setSystemTime(now);
      const component = new BaseComponent();
      expect(component.yesterdaysDate).toEqual(yesterday);
      expect(component.tomorrowsDate).toEqual(tomorrow);
      expect(component.todaysDate).toEqual({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
    });

    // An evening time is chosen so that the 12-hour form shows: 21:05 must become "09:05 PM", with
    // the leading zero.
    it('gives the texts of today, the years around it and the time', () => {
      vi.setSystemTime(new Date(2024, 2, 1, 21, 5));
      const component = new BaseComponent();
      expect(component.todaysDateString).toBe('03/01/2024');
      expect(component.yesterdaysDateString).toBe('02/29/2024');
      expect(component.tomorrowsDateString).toBe('03/02/2024');
      expect([component.lastYear, component.thisYear, component.nextYear]).toEqual([2023, 2024, 2025]);
      expect([component.lastYearString, component.thisYearString, component.nextYearString]).toEqual(['2023', '2024', '2025']);
      expect(component.todaysTimeString).toBe('09:05 PM');
    });

    // Month and day differ, so swapping them would fail. The leading zeros disappear because the
    // pieces become numbers.
    it('getDate reads month/day/year', () => {
      expect(new BaseComponent().getDate('07/04/2026')).toEqual({ year: 2026, month: 7, day: 4 });
    });
  });

  describe('navigation', () => {
    // The two recorded calls are compared with each other and then with the literal address, so
    // the record's name must not end up in the query.
    it('goToCustomer with the number 7 and with a record of id 7 go to the same address', () => {
      const nav = navigatorStub();
      const component = new BaseComponent(nav as unknown as NavigatorService);
      component.goToCustomer(7);
      component.goToCustomer({ id: 7, name: 'Ann' });
      expect(nav.router.navigate).toHaveBeenCalledTimes(2);
      expect(nav.router.navigate.mock.calls[0]).toEqual(nav.router.navigate.mock.calls[1]);
      expect(nav.router.navigate.mock.calls[0]).toEqual([['/customer/home'], { queryParams: { id: 7 } }]);
    });

    // Both calls must return without throwing. The console spy has an empty implementation, which
    // keeps the expected error out of the test output.
    it('without a navigator writes an error and gives an empty route', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const component = new BaseComponent();
      component.goToCustomer(7);
      expect(error).toHaveBeenCalledWith('No navigator instance supplied to Velka Component');
      expect(component.getRoute()).toEqual([]);
    });

    // Leaving the argument out must reach the navigator as false, which the stub answers with the
    // route that has no query.
    it('getRoute asks the navigator', () => {
      const component = new BaseComponent(navigatorStub() as unknown as NavigatorService);
      expect(component.getRoute()).toEqual(['customer', 'home']);
      expect(component.getRoute(true)).toEqual(['customer', 'home?id=7']);
    });
  });

  describe('subscription bookkeeping', () => {
    let component: BaseComponent;

    beforeEach(() => {
      component = new BaseComponent();
    });

    // The first taker of a name gets it bare and numbering starts at _1, separately for each name.
    // The identity check shows that the map holds the same subject that was returned.
    it('keeps unnamed stop streams under sub, sub_1, sub_2 and a named one under its name', () => {
      const streams = [component.storeSubject(), component.storeSubject(), component.storeSubject()];
      component.storeSubject('save');
      component.storeSubject('save');
      expect([...component.subjects.keys()]).toEqual(['sub', 'sub_1', 'sub_2', 'save', 'save_1']);
      expect(component.subjects.get('sub_2')).toBe(streams[2]);
    });

    // The handler's silence could also come from a filter, so `observed` confirms that the
    // subscription at the source is gone as well.
    it('subscribeTo hears values until the screen is destroyed', () => {
      const stream = new Subject<number>();
      const heard: number[] = [];
      component.subscribeTo(stream, (v) => heard.push(v));
      stream.next(1);
      component.ngOnDestroy();
      stream.next(2);
      expect(heard).toEqual([1]);
      expect(component.subjects.size).toBe(0);
      expect(stream.observed).toBe(false);
    });

    // Both listeners miss the 2 for different reasons: one was stopped by its stop stream, the
    // other had already taken its single value.
    it('subscribeUntil stops when its stop stream emits; subscribeOnce takes one value', () => {
      const stream = new Subject<number>();
      const stop = new Subject<void>();
      const until: number[] = [];
      const once: number[] = [];
      component.subscribeUntil(stream, stop, (v) => until.push(v));
      component.subscribeOnce(stream, (v) => once.push(v));
      stream.next(1);
      stop.next();
      stream.next(2);
      expect(until).toEqual([1]);
      expect(once).toEqual([1]);
    });

    // The failing stream is stored first, under "sub", so the healthy one under "sub_1" is reached
    // after the exception. The map must be empty afterwards in spite of the failure.
    it('destroySubjects warns about a failing stop stream and still ends the later ones', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const first = new Subject<number>();
      const second = new Subject<number>();
      const heard: number[] = [];
      component.subscribeTo(first, (v) => heard.push(v));
      component.subscribeTo(second, (v) => heard.push(v));
      // A closed subject throws when it is asked to emit.
      component.subjects.get('sub')!.unsubscribe();

      component.destroySubjects();

      expect(warn).toHaveBeenCalledWith('Error unsubscribing from subject sub', expect.anything());
      second.next(2);
      expect(heard).toEqual([]);
      expect(second.observed).toBe(false);
      expect(component.subjects.size).toBe(0);
    });

    // The 1 is emitted after the event's destroy and must still arrive; the 2 follows the screen's
    // destroy and must not.
    it('listenTo is not ended by the event\u2019s destroy, only by the screen\u2019s', () => {
      const event = new VelkaEvent<number>();
      const heard: number[] = [];
      component.listenTo(event, (v) => heard.push(v));
      event.destroy();
      event.emit(1);
      component.ngOnDestroy();
      event.emit(2);
      expect(heard).toEqual([1]);
      expect(component.velkaEventSubjects).toEqual([]);
    });

    // Three values are emitted in every row. A count of 2 cuts off the third, while 0 and
    // undefined both mean no limit.
    it.each<[number | undefined, number[]]>([
      [2, [1, 2]],
      [0, [1, 2, 3]],
      [undefined, [1, 2, 3]],
    ])('listenTo with the count %s', (count, expected) => {
      const event = new VelkaEvent<number>();
      const heard: number[] = [];
      component.listenTo(event, (v) => heard.push(v), count);
      [1, 2, 3].forEach((v) => event.emit(v));
      expect(heard).toEqual(expected);
    });

    it('destroyEvents warns about a subscription that fails to end and still ends the others', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const event = new VelkaEvent<number>();
      const heard: number[] = [];
      component.velkaEventSubjects.push({
        unsubscribe: () => {
          throw new Error('stuck');
        },
      } as any);
      component.listenTo(event, (v) => heard.push(v));

      component.destroyEvents();

      expect(warn).toHaveBeenCalledWith('Error unsubscribing from velka event', expect.any(Error));
      event.emit(1);
      expect(heard).toEqual([]);
      expect(component.velkaEventSubjects).toEqual([]);
    });
  });

  // Here Angular calls the constructor and ngOnDestroy itself. Both services must be the
  // injector's own instances, and destroying the fixture must release the source stream.
  it('a screen built by the framework gets both services and ends its subscriptions when destroyed', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(DerivedPage);
    const page = fixture.componentInstance;
    expect(page.nav).toBe(TestBed.inject(NavigatorService));
    expect(page.mapper).toBe(TestBed.inject(AppConfig).mapper);

    const stream = new Subject<number>();
    page.subscribeTo(stream, () => undefined);
    fixture.destroy();
    expect(stream.observed).toBe(false);
  });
});
