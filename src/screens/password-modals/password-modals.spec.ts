/*
 * Tests the two password modals against a fake user, a hand-driven stream of router events and a
 * real PasswordExpiryService. Each test configures the TestBed and creates the modal before it
 * sends a navigation, because a plain Subject replays nothing to a late subscriber. The modal and
 * the test share one user object, so a test can change the user midway, as the logout test does.
 * The forced-change tests check what is shown to whom and what closes it; the expiry tests pin the
 * clock and check the days left.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { NavigationEnd, NavigationStart, RouterModule, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { AppUser } from '../../core/auth/app-user';
import { AuthFactory } from '../../core/auth/auth.factory';
import { PasswordExpiryService } from '../../core/auth/password-expiry.service';
import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events/app-events';
import { VelkaEvent } from '../../core/events/velka-event';
import { HttpError } from '../../core/http/http-error';
import { NavigatorService } from '../../core/nav';
import { FormComponentBase } from '../form-screen/form-component-base.directive';
import { provideFormComponent } from '../form-screen/provide-form-component';
import { DisableOnClickRefDirective } from '../../shared/directives/disable-on-click-ref.directive';
import { DisableOnClickDirective } from '../../shared/directives/disable-on-click.directive';
import { ModalIfDirective } from '../../shared/modal/modal-if.directive';
import { ModalComponent } from '../../shared/modal/modal.component';
import { CanUpdatePasswordPipe } from '../../shared/pipes/permissions/can-update-password.pipe';
import { PasswordChangeModalComponent } from './password-change-modal.component';
import { PasswordExpireModalComponent } from './password-expire-modal.component';

/** Stands in for the credentials editor: one required field in its own child form. */
class EditorStubComponent extends FormComponentBase {
  /**
   * These names are repeated in the inputs list of the decorator call below; Angular reports a
   * binding to a name missing there as an unknown property.
   */
  entity: any;
  forSelf?: boolean | null;
  isNew?: boolean | null;
  showUsernameInput?: boolean | null;
  showButtons?: boolean | null;
  /**
   * Starts true, so the test that expects false proves that the modal bound it.
   */
  showTitle = true;
  /**
   * Not an input: the required field binds to it, and its empty start keeps the child form invalid
   * until something is typed.
   */
  typed = '';
}
// Decorated at run time: the testing module declares it in the editor's place.
Component({
  selector: 'username-password',
  standalone: false,
  inputs: ['entity', 'forSelf', 'isNew', 'showUsernameInput', 'showButtons', 'showTitle'],
  providers: [provideFormComponent(EditorStubComponent)],
  template: `<form><input name="newPassword" required [(ngModel)]="typed" /></form>`,
})(EditorStubComponent);

const CUSTOMER_HOME = '/customer/home';
const STAFF_HOME = '/home';
const STAFF_ACCOUNT = '/user/account';
/**
 * Milliseconds in a day, 24 * 60 * 60 * 1000.
 */
const DAY = 86400000;

/**
 * The user members that these tests set or watch. The durations also accept text and null, so that
 * a case can pass '90' or 'soon' where a number is expected.
 */
interface FakeUser {
  isAuthenticated: boolean;
  isCustomer: boolean;
  forcePasswordChange: boolean;
  homeUrl: string;
  accountUrl: string;
  lastPasswordChangeDateUtc: string | null;
  passwordDurationDays: number | string | null;
  passwordExpirationNotificationWindow: number | string | null;
  mayChangePassword: boolean;
  onLogout: VelkaEvent<void>;
  goLogin: ReturnType<typeof vi.fn>;
  canAccess: () => boolean;
}

/**
 * A signed-in customer with no demand and no expiry data, so a modal stays closed unless the
 * overrides in extra give it a reason to open.
 */
function customer(extra: Partial<FakeUser> = {}): FakeUser {
  const user: FakeUser = {
    isAuthenticated: true,
    isCustomer: true,
    forcePasswordChange: false,
    homeUrl: CUSTOMER_HOME,
    accountUrl: CUSTOMER_HOME,
    lastPasswordChangeDateUtc: null,
    passwordDurationDays: null,
    passwordExpirationNotificationWindow: null,
    mayChangePassword: true,
    onLogout: new VelkaEvent<void>(),
    goLogin: vi.fn(),
    // Reads the finished object when called, so a mayChangePassword passed in extra, which is
    // spread after this line, still decides the answer.
    canAccess: () => user.mayChangePassword,
    ...extra,
  };
  return user;
}

/**
 * Builds on customer, so canAccess works the same way. The caller's extra is spread last and wins
 * over the staff values.
 */
function staff(extra: Partial<FakeUser> = {}): FakeUser {
  return customer({ isCustomer: false, homeUrl: STAFF_HOME, accountUrl: STAFF_ACCOUNT, ...extra });
}

describe('password modals', () => {
  let events: Subject<unknown>;
  let user: FakeUser;
  let core: Record<string, unknown>;
  // Runs on across tests, so no two navigations share an id.
  let id = 0;

  // Must run before a component is created or a service injected, as the TestBed cannot be
  // configured after that. It also replaces the shared user, events and core for the new test.
  function configure(appUser: FakeUser, settings: Record<string, unknown> = {}): void {
    user = appUser;
    events = new Subject<unknown>();
    // Both features are on by default; a test passes a setting only to switch one off.
    core = { enableForceResetPassword: true, enablePasswordExpireNotification: true, ...settings };
    const config = { modules: { core }, defaults: {} } as unknown as AppConfig;
    TestBed.configureTestingModule({
      imports: [FormsModule, RouterModule],
      declarations: [
        ModalComponent,
        ModalIfDirective,
        DisableOnClickDirective,
        DisableOnClickRefDirective,
        CanUpdatePasswordPipe,
        EditorStubComponent,
        PasswordChangeModalComponent,
        PasswordExpireModalComponent,
      ],
      providers: [
        provideRouter([]),
        { provide: AppUser, useValue: user },
        { provide: AppConfig, useValue: config },
        { provide: NavigatorService, useValue: { router: { events } } },
        {
          provide: PasswordExpiryService,
          // The real service works on the same user and config objects as the modal. The
          // AuthFactory is an empty object, so these tests can't reach any code that calls one of
          // its methods.
          useFactory: () => new PasswordExpiryService(user as unknown as AppUser, {} as AuthFactory, config),
        },
      ],
    });
  }

  // Sends a whole navigation, start then end under one id, with no redirect: the final URL equals
  // the requested one. The component must already be subscribed.
  function arrive(url: string): void {
    id += 1;
    events.next(new NavigationStart(id, url));
    events.next(new NavigationEnd(id, url, url));
  }

  function render<T>(fixture: ComponentFixture<T>): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Only the expiry tests fake the clock, but restoring it here keeps a pinned date from leaking
  // into later tests, even when one fails halfway.
  afterEach(() => vi.useRealTimers());

  describe('password-change-modal', () => {
    // The first detectChanges runs the modal's init hooks before the URL arrives; the render
    // afterwards brings the resulting state into the DOM.
    function open(appUser: FakeUser, url: string, settings: Record<string, unknown> = {}) {
      configure(appUser, settings);
      const fixture = TestBed.createComponent(PasswordChangeModalComponent);
      fixture.detectChanges();
      arrive(url);
      return { fixture, el: render(fixture) };
    }

    // Each row builds its own user, and with it its own goLogin mock, so the count of one call
    // below belongs to that row alone.
    it.each([
      ['a customer, anywhere,', 'editor', customer({ forcePasswordChange: true }), '/customer/licenses'],
      ['a staff user on the account page', 'editor', staff({ forcePasswordChange: true }), STAFF_ACCOUNT],
      ['a staff user elsewhere who may change the password', 'link', staff({ forcePasswordChange: true }), STAFF_HOME],
      ['a staff user elsewhere who may not', 'contact', staff({ forcePasswordChange: true, mayChangePassword: false }), STAFF_HOME],
    ])('%s gets the %s', (_case, shown, appUser, url) => {
      const { fixture, el } = open(appUser, url);
      expect(el.querySelector('modal h2')!.textContent).toBe('Reset Password');
      const editor = fixture.debugElement.query((node) => node.componentInstance instanceof EditorStubComponent);
      const link = el.querySelector('a.password-change-account');
      const text = el.querySelector('.password-change-redirect')?.textContent ?? '';
      // Compares all three forms of the modal at once: exactly the expected one is present and the
      // other two are absent.
      expect([!!editor, !!link, text.includes('Please contact customer service to reset your password')]).toEqual([
        shown === 'editor',
        shown === 'link',
        shown === 'contact',
      ]);
      // Both editor rows come through here. forSelf follows isCustomer: true for the customer,
      // false for the staff user on the account page.
      if (editor) {
        const inputs = editor.componentInstance as EditorStubComponent;
        expect([inputs.showTitle, inputs.showUsernameInput, inputs.showButtons, inputs.isNew, inputs.forSelf]).toEqual([
          false,
          false,
          false,
          false,
          appUser.isCustomer,
        ]);
      } else {
        // The contact case has no link and falls back to the expected value, so this compares a
        // real href only in the link case.
        expect(link?.getAttribute('href') ?? STAFF_ACCOUNT).toBe(STAFF_ACCOUNT);
        const logout = el.querySelector('.password-change-redirect button') as HTMLButtonElement;
        logout.click();
        expect(user.goLogin).toHaveBeenCalledTimes(1);
      }
    });

    // Each row breaks one condition and leaves the other two met, which shows that the demand, the
    // setting and the sign-in are all needed.
    it.each([
      ['no change is demanded', customer(), {}],
      ['the setting is off', customer({ forcePasswordChange: true }), { enableForceResetPassword: false }],
      ['the user is signed out', customer({ forcePasswordChange: true, isAuthenticated: false }), {}],
    ])('stays closed when %s', (_case, appUser, settings) => {
      const { el } = open(appUser, CUSTOMER_HOME, settings);
      expect(el.querySelector('modal')).toBeNull();
    });

    it('Reset hands over the record only once the editor is filled in', async () => {
      const { fixture, el } = open(customer({ forcePasswordChange: true }), CUSTOMER_HOME);
      const record = { id: 7, userName: 'hunter' };
      // The record is announced through the service before Reset is pressed; the same record must
      // come out of onForcePasswordChange at the end.
      TestBed.inject(PasswordExpiryService).onUserEntitySet.emit(record);
      const raised: unknown[] = [];
      TestBed.inject(AppEvents).onForcePasswordChange.listen().subscribe((r) => raised.push(r));
      const modal = fixture.componentInstance;
      // Template-driven controls join their form in a resolved promise, not during the first
      // render, so validity can be read only after this wait.
      await fixture.whenStable();
      fixture.detectChanges();

      expect(modal.formValid).toBe(false);
      // The first click meets an empty required field: nothing is handed over, but the child forms
      // are marked as submitted.
      (el.querySelector('#forcepwreset') as HTMLButtonElement).click();
      expect(raised).toEqual([]);
      expect(modal.form.velkaForms.every((child) => child.isSubmitted())).toBe(true);

      const field = el.querySelector('input[name="newPassword"]') as HTMLInputElement;
      field.value = 'N3w-secret!';
      // Setting value from code raises no event; ngModel takes the new text from this one.
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      expect(modal.formValid).toBe(true);
      (el.querySelector('#forcepwreset') as HTMLButtonElement).click();
      // One entry after two clicks: the refused click added nothing, then or later.
      expect(raised).toEqual([record]);
      // Handing over the record does not close the modal; the next test shows what does.
      expect(el.querySelector('modal')).not.toBeNull();
    });

    // The rows hold functions because TestBed.inject may run only after open has configured the
    // module.
    it.each([
      ['the owning page saved it', () => TestBed.inject(AppEvents).onForcePasswordChangeSuccess.emit()],
      ['a request failed', () => TestBed.inject(AppEvents).throwHttpError(new HttpError({ status: 500 }))],
    ])('closes when %s and opens again at the next completed navigation while the demand holds', (_case, close) => {
      const { fixture, el } = open(customer({ forcePasswordChange: true }), CUSTOMER_HOME);
      close();
      render(fixture);
      expect(el.querySelector('modal')).toBeNull();
      arrive('/customer/licenses');
      render(fixture);
      expect(el.querySelector('modal')).not.toBeNull();
    });

    it('a logout closes it, and it stays closed until a sign-in demands the change again', () => {
      const { fixture, el } = open(customer({ forcePasswordChange: true }), CUSTOMER_HOME);
      // Changed before the logout is announced, so that its listeners already find a signed-out
      // user. forcePasswordChange stays true, and the check after the next navigation therefore
      // rests on the sign-in state.
      user.isAuthenticated = false;
      user.onLogout.emit();
      render(fixture);
      expect(el.querySelector('modal')).toBeNull();
      arrive('/login');
      render(fixture);
      expect(el.querySelector('modal')).toBeNull();
    });
  });

  describe('password-expire-modal', () => {
    // A fixed present from which the change dates are counted, independent of the day the tests
    // run.
    const NOW = new Date('2026-03-10T12:00:00Z');

    // Dates the last change so that duration minus days is what remains: 87 days before NOW is
    // 2025-12-13 at noon, and 90 days from there is 2026-03-13, 3 days ahead.
    function changedDaysAgo(days: number, duration: number | string = 90, window: number | string = 14): Partial<FakeUser> {
      return {
        lastPasswordChangeDateUtc: new Date(NOW.getTime() - days * DAY).toISOString(),
        passwordDurationDays: duration,
        passwordExpirationNotificationWindow: window,
      };
    }

    function arriveAt(appUser: FakeUser, url: string, settings: Record<string, unknown> = {}) {
      // Only Date is faked; timers and promises keep running, so nothing has to be advanced by
      // hand.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
      configure(appUser, settings);
      const fixture = TestBed.createComponent(PasswordExpireModalComponent);
      fixture.detectChanges();
      arrive(url);
      return { fixture, el: render(fixture) };
    }

    // With a duration of 90 and a window of 14, 87 days leaves 3 and shows; 10 days leaves 80,
    // outside the window. 400 days gives -310, shown as 0. The other null rows have 3 days left
    // and differ in one respect each, such as a query after the home URL.
    it.each([
      ['3 days left', customer(changedDaysAgo(87)), CUSTOMER_HOME, 'Your password will expire in 3 days'],
      ['one day left, still "days"', customer(changedDaysAgo(89)), CUSTOMER_HOME, 'Your password will expire in 1 days'],
      ['the expiry day', customer(changedDaysAgo(90)), CUSTOMER_HOME, 'Your password will expire in 0 days'],
      ['long expired', customer(changedDaysAgo(400)), CUSTOMER_HOME, 'Your password will expire in 0 days'],
      ['numbers given as text', customer(changedDaysAgo(87, '90', '14')), CUSTOMER_HOME, 'Your password will expire in 3 days'],
      ['outside the window', customer(changedDaysAgo(10)), CUSTOMER_HOME, null],
      ['home with a query added', customer(changedDaysAgo(87)), CUSTOMER_HOME + '?tab=1', null],
      ['another page', customer(changedDaysAgo(87)), '/customer/licenses', null],
      ['a forced change pending', customer({ ...changedDaysAgo(87), forcePasswordChange: true }), CUSTOMER_HOME, null],
      ['no date of the last change', customer({ ...changedDaysAgo(87), lastPasswordChangeDateUtc: null }), CUSTOMER_HOME, null],
      ['an unreadable duration', customer(changedDaysAgo(87, 'soon')), CUSTOMER_HOME, null],
    ])('%s', (_case, appUser, url, message) => {
      const { el } = arriveAt(appUser, url);
      // A missing element gives undefined, turned into null here, so a null message asserts that
      // there is no notice at all.
      expect(el.querySelector('.password-expire-message')?.textContent ?? null).toBe(message);
      if (message) {
        expect(el.querySelector('modal h2')!.textContent).toBe('Password Expiration');
      }
    });

    // Ok dismisses the notice for this visit only: a second arrival at the same URL opens it
    // again.
    it('Ok closes the notice; it shows again at the next arrival at home', () => {
      const { fixture, el } = arriveAt(customer(changedDaysAgo(87)), CUSTOMER_HOME);
      (el.querySelector('modal button') as HTMLButtonElement).click();
      render(fixture);
      expect(el.querySelector('modal')).toBeNull();
      arrive(CUSTOMER_HOME);
      render(fixture);
      expect(el.querySelector('modal')).not.toBeNull();
    });

    // Three days left at home would open the notice, so the setting alone keeps it closed.
    it('never shows with the setting off', () => {
      const { el } = arriveAt(customer(changedDaysAgo(87)), CUSTOMER_HOME, { enablePasswordExpireNotification: false });
      expect(el.querySelector('modal')).toBeNull();
    });
  });
});
