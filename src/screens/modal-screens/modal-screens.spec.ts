/*
 * Tests the error, loader and alerts modals against a real AppEvents bus, with a hand-made
 * navigator, user and configuration. configure builds a new user and navigator and registers them;
 * the tests then push router events, history steps or app events and read the component's fields
 * or the DOM. The loader tests run on fake timers, so delays are checked to the millisecond. The
 * alerts tests add a stub source that answers at once and records which alerts were marked read.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart } from '@angular/router';
import { Subject } from 'rxjs';

import { SystemAlertsSource } from './system-alerts-source';
import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events/app-events';
import { VelkaEvent } from '../../core/events/velka-event';
import { CONNECTION_ERROR_DESCRIPTION, HttpError } from '../../core/http/http-error';
import { NavigatorService } from '../../core/nav';
import { AlertsShowOn } from '../../core/util/alerts-show-on';
import { SpinnerComponent } from '../../shared/components/spinner.component';
import { AlertsModalComponent, SystemAlert } from './alerts-modal.component';
import { DEFAULT_HTTP_ERROR_MESSAGE, ErrorModalComponent, errorModalMessage } from '../../shared/modal/error-modal.component';
import { LoaderModalComponent } from '../../shared/modal/loader-modal.component';
import { ModalIfDirective } from '../../shared/modal/modal-if.directive';
import { ModalComponent } from '../../shared/modal/modal.component';

/**
 * Wraps a real HttpErrorResponse, so HttpError gets its status and body from the same kind of
 * object a failed Angular request produces.
 */
function httpError(status: number, body: unknown = null): HttpError {
  return new HttpError(new HttpErrorResponse({ status, error: body, url: '/api/x' }));
}

/**
 * Stands in for the navigator with two subjects the tests drive: events for the router and history
 * for back and forward steps. Field initializers run in order, so events and history must stay
 * above the fields that use them. path is read at call time, so a test can change it after the
 * component exists.
 */
class FakeNav {
  events = new Subject<unknown>();
  history = new Subject<{ url: string }>();
  path = '/home';
  router = { events: this.events, url: '/home' };
  location = {
    path: () => this.path,
    subscribe: (next: (step: { url: string }) => void) => this.history.subscribe(next),
  };
}

/**
 * Each configure call replaces both objects, so helpers must look them up when they run and not
 * keep an earlier instance.
 */
let user: { onLogout: VelkaEvent<void>; isAuthenticated: boolean; notificationsChecked: boolean };
let nav: FakeNav;

/**
 * The extra providers come last, so one of them wins over a provider above it for the same token.
 * The factory gives each test its own AppEvents, and the component and the test then share that
 * instance through the injector.
 */
function configure(extra: unknown[] = [], alertsShowOn = AlertsShowOn.Both): void {
  user = { onLogout: new VelkaEvent<void>(), isAuthenticated: true, notificationsChecked: false };
  nav = new FakeNav();
  TestBed.configureTestingModule({
    declarations: [ModalComponent, ModalIfDirective, ErrorModalComponent, LoaderModalComponent, AlertsModalComponent, SpinnerComponent],
    providers: [
      { provide: AppEvents, useFactory: () => new AppEvents() },
      { provide: AppUser, useValue: user },
      { provide: NavigatorService, useValue: nav },
      { provide: AppConfig, useValue: { modules: { core: { alertsShowOn } } } },
      ...extra,
    ],
  });
}

describe('error-modal', () => {
  beforeEach(() => configure());

  // Each row holds the case name, the error and the expected text, where null means there is no
  // message to show. The 404 row is a bare object cast to HttpError, so it carries no description
  // and must fall back to the default text.
  it.each([
    ['a business refusal (550) shows the server message', httpError(550, { message: 'Tag already used' }), 'Tag already used'],
    ['a 400 with an error description', httpError(400, { error_description: 'Bad date' }), 'Bad date'],
    ['an empty 500', httpError(500), 'An unknown error occurred'],
    ['no reply at all (status 0)', httpError(0, new ProgressEvent('error')), CONNECTION_ERROR_DESCRIPTION],
    ['the network edge page', new HttpError({ status: 502, description: CONNECTION_ERROR_DESCRIPTION }), CONNECTION_ERROR_DESCRIPTION],
    ['a failure without any text', { status: 404 } as HttpError, DEFAULT_HTTP_ERROR_MESSAGE],
    ['an error without a status', new HttpError({}), null],
  ])('%s', (_case, error, message) => {
    expect(errorModalMessage(error)).toBe(message);
  });

  it('opens on a failed request with its text; Ok closes it; the next error without text does not reuse the old one', () => {
    const fixture = TestBed.createComponent(ErrorModalComponent);
    fixture.detectChanges();
    const events = TestBed.inject(AppEvents);
    // Queries the DOM again at each call, because the modal element comes and goes with its
    // condition. It gives null while the modal is closed.
    const text = () => fixture.nativeElement.querySelector('modal p.lead')?.textContent ?? null;

    // An error without a status must leave the modal closed.
    events.throwHttpError(new HttpError({}));
    fixture.detectChanges();
    expect(text()).toBeNull();

    events.throwHttpError(httpError(550, { message: 'Season closed' }));
    fixture.detectChanges();
    expect(text()).toBe('Season closed');
    expect(fixture.nativeElement.querySelector('modal .modal-overlay').classList).toContain('alert');
    // The picture comes from the sprite the app serves: a file of its own was never there.
    expect(fixture.nativeElement.querySelector('modal svg use').getAttribute('href')).toBe('/content/images/svg/symbol-defs.svg#icon-error-monitor');

    (fixture.nativeElement.querySelector('button.large.warning.button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('modal')).toBeNull();

    // This comes after "Season closed" on purpose: a message kept from the earlier error would
    // show up here in place of the default.
    events.throwHttpError({ status: 404 } as HttpError);
    fixture.detectChanges();
    expect(text()).toBe(DEFAULT_HTTP_ERROR_MESSAGE);
  });
});

describe('loader-modal', () => {
  let loader: LoaderModalComponent;
  let events: AppEvents;
  let fixture: ComponentFixture<LoaderModalComponent>;

  beforeEach(() => {
    // Fake timers go in before the component is created, so that any timer it starts is under the
    // test's control. afterEach puts the real ones back for the other suites.
    vi.useFakeTimers();
    configure();
    fixture = TestBed.createComponent(LoaderModalComponent);
    fixture.detectChanges();
    loader = fixture.componentInstance;
    events = TestBed.inject(AppEvents);
  });
  afterEach(() => vi.useRealTimers());

  const navigationStart = () => nav.events.next(new NavigationStart(1, '/next'));
  const navigationEnd = () => nav.events.next(new NavigationEnd(1, '/next', '/next'));

  it('a plain request during a navigation shows after 1500 ms unless the navigation ends first', () => {
    navigationStart();
    events.toggleGlobalLoader(true);
    // 1499 ms and then 1 ms more test both sides of the 1500 ms limit.
    vi.advanceTimersByTime(1499);
    expect(loader.showLoaderModal).toBe(false);
    vi.advanceTimersByTime(1);
    expect(loader.showLoaderModal).toBe(true);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('modal spinner .hex-loader.large svg.hexagon')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('modal .loader-text').textContent).toBe('Loading...');
    // Sorting makes the check independent of class order, while the exact list still fails on an
    // extra class.
    expect(Array.from(fixture.nativeElement.querySelector('modal .modal-overlay').classList).sort()).toEqual(['modal-overlay', 'text-center', 'transparent']);

    navigationEnd();
    expect(loader.showLoaderModal).toBe(false);

    // The second round ends the navigation after 1000 ms. The next 1000 ms bring the total to
    // 2000, past the 1500 limit, so a timer that was not cancelled would show the loader.
    navigationStart();
    events.toggleGlobalLoader(true);
    vi.advanceTimersByTime(1000);
    navigationEnd();
    vi.advanceTimersByTime(1000);
    expect(loader.showLoaderModal).toBe(false);
  });

  it('a plain request right after a completed navigation is ignored; a forced one is not', () => {
    navigationEnd();
    events.toggleGlobalLoader(true);
    vi.advanceTimersByTime(5000);
    expect(loader.showLoaderModal).toBe(false);

    events.toggleGlobalLoader({ force: true, text: 'Processing payment...', delay: 0 });
    // Advancing by 0 runs timers that are already due, so a loader scheduled with a delay of 0
    // gets its chance to show.
    vi.advanceTimersByTime(0);
    expect(loader.showLoaderModal).toBe(true);
    expect(loader.text).toBe('Processing payment...');
  });

  it('a forced request to the current address starts nothing but keeps its text and delay until the next reset', () => {
    // The target equals the address the fake router reports, so there is no navigation to wait
    // for. The text and delay are taken over all the same, and the false request below puts back
    // "Loading..." and 1500.
    events.toggleGlobalLoader({ force: true, toUrl: '/home', text: 'Loading catalog...', delay: 1300 });
    vi.advanceTimersByTime(5000);
    expect(loader.showLoaderModal).toBe(false);
    expect([loader.text, loader.delay]).toEqual(['Loading catalog...', 1300]);

    events.toggleGlobalLoader(false);
    expect([loader.text, loader.delay]).toEqual(['Loading...', 1500]);
  });

  // The rows hold arrow functions because the table is built before beforeEach assigns events; a
  // direct call here would find it undefined.
  it.each([
    ['a false request', () => events.toggleGlobalLoader(false)],
    ['an app error', () => events.throwError(new HttpError({}))],
    ['an http error without a status', () => events.throwHttpError(new HttpError({}))],
  ])('%s cancels the pending loader', (_case, cancel) => {
    events.toggleGlobalLoader({ force: true, text: 'Wait' });
    cancel();
    vi.advanceTimersByTime(5000);
    expect(loader.showLoaderModal).toBe(false);
    expect(loader.text).toBe('Loading...');
  });

  // The columns are the case name, the current address, the address stepped to and whether the
  // loader shows. It shows only when the two differ and neither is the sign-in page.
  it.each([
    ['back to another page', '/home', '/dash', true],
    ['back to the same page', '/home', '/home', false],
    ['back to the sign-in page', '/home', '/login', false],
    ['back from the sign-in page', '/login', '/home', false],
  ])('a history step: %s', (_case, from, to, shows) => {
    // Set before the events, so that location.path() already gives the starting address when the
    // step brings the target.
    nav.path = from;
    navigationStart();
    nav.history.next({ url: to });
    vi.advanceTimersByTime(1500);
    expect(loader.showLoaderModal).toBe(shows);
  });
});

describe('alerts-modal', () => {
  // alerts is what the next fetch returns, and marked gains one list per marking call, so its
  // length counts the calls.
  let communication: {
    alerts: SystemAlert[];
    marked: SystemAlert[][];
    getNotificationsForAppUser: (ok: (a: SystemAlert[]) => void) => void;
    markMultipleNotificationsAsRead: (alerts: SystemAlert[], done?: () => void) => void;
  };

  function setUp(alertsShowOn = AlertsShowOn.Both) {
    communication = {
      alerts: [],
      marked: [],
      getNotificationsForAppUser(ok) {
        // Hands out copies, so the modal setting isRead on close does not alter the test's own
        // data.
        ok(this.alerts.map((a) => ({ ...a })));
      },
      markMultipleNotificationsAsRead(alerts, done) {
        this.marked.push(alerts);
        done?.();
      },
    };
    configure([{ provide: SystemAlertsSource, useValue: communication }], alertsShowOn);
    const fixture = TestBed.createComponent(AlertsModalComponent);
    // The first change detection runs ngOnInit, which subscribes to the events. Anything sent
    // before it would be lost.
    fixture.detectChanges();
    return fixture;
  }

  const end = () => nav.events.next(new NavigationEnd(1, '/home', '/home'));
  const headings = (el: HTMLElement) => Array.from(el.querySelectorAll('h4')).map((h) => h.textContent);

  it('pops up once per sign-in with the unread alerts newest first, marks them read, and drops "New" on close', () => {
    const fixture = setUp();
    // Setting the alerts after setUp is in time, because nothing is fetched until a navigation
    // ends.
    communication.alerts = [
      { id: 1, title: 'Old', body: '<p>old</p>', isRead: true },
      { id: 2, title: 'Fresh', body: '<p>fresh</p>', isRead: false },
    ];
    end();
    fixture.detectChanges();
    const modal = fixture.nativeElement.querySelector('modal') as HTMLElement;
    // The source gives Old, then Fresh, and the modal reverses them. The pill is inside the
    // heading, so its word is part of the text: "Fresh New".
    expect(headings(modal)).toEqual(['Fresh New', 'Old']);
    expect(modal.querySelectorAll('hr').length).toBe(1);
    // One call with one alert: id 1 was already read and must not be sent.
    expect(communication.marked.map((list) => list.map((a) => a.id))).toEqual([[2]]);
    expect(user.notificationsChecked).toBe(true);

    (modal.querySelector('button[aria-label="Close"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.showNotificationsModal).toBe(false);
    expect(fixture.componentInstance.notifications.every((a) => a.isRead)).toBe(true);

    // The component has already fetched for this user, so another completed navigation must not
    // fetch or mark again.
    end();
    expect(communication.marked.length).toBe(1);
  });

  it('with the dashboard setting, renders the alerts but neither opens nor marks them', () => {
    const fixture = setUp(AlertsShowOn.Dashboard);
    // The alert is unread, so the setting alone is what keeps the pop-up closed and the alert
    // unmarked.
    communication.alerts = [{ id: 2, title: 'Fresh', body: 'x', isRead: false }];
    end();
    expect(fixture.componentInstance.showNotificationsModal).toBe(false);
    expect(fixture.componentInstance.notifications.length).toBe(1);
    expect(communication.marked).toEqual([]);
  });

  it('shows "No available system alerts" when asked with nothing to show, and shows a single picked alert', () => {
    const fixture = setUp();
    TestBed.inject(AppEvents).showAlertsModal();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.no-alerts').textContent).toContain('No available system alerts');

    // The alert is already read, so its heading carries no "New".
    TestBed.inject(AppEvents).updateAlertForModal({ id: 9, title: 'Picked', body: '', isRead: true });
    fixture.detectChanges();
    expect(headings(fixture.nativeElement)).toEqual(['Picked']);
  });

  it('shows titles as text and strips script from bodies', () => {
    // Angular's sanitizer writes a console warning in development mode when it strips content. The
    // mock keeps that out of the test output and is restored at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = setUp();
    fixture.componentInstance.render([{ id: 1, title: '<img src=x onerror=alert(1)>', body: '<b>ok</b><script>bad()</script>', isRead: true }]);
    TestBed.inject(AppEvents).showAlertsModal();
    fixture.detectChanges();
    const list = fixture.nativeElement.querySelector('.alerts-list') as HTMLElement;
    // The browser turns the escaped characters back into the original title, and the missing img
    // element proves that the title was never parsed as markup.
    expect(list.querySelector('h4')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(list.querySelector('img')).toBeNull();
    expect(list.querySelector('script')).toBeNull();
    expect(list.querySelector('b')!.textContent).toBe('ok');
    warn.mockRestore();
  });

  it('fetches again for the next user after a logout', () => {
    setUp();
    end();
    user.onLogout.emit();
    // The stub user has no logic of its own, so the test resets this flag by hand. Left true, the
    // second fetch would only render, and nothing would be marked.
    user.notificationsChecked = false;
    communication.alerts = [{ id: 3, title: 'Next', body: '', isRead: false }];
    end();
    expect(communication.marked.map((list) => list.map((a) => a.id))).toEqual([[3]]);
  });
});
