/*
 * Tests how the login box moves between its panels and windows, with address parameters, server
 * replies and tab choices as the triggers. The router's query parameters are stubbed before the
 * component is created, since it reads them while initialising. Requests on AuthFactory are spied
 * on per test and answered at once, whereas sign-ins are collected in logins for the test to
 * answer. Errors that reach the application's event bus are gathered in busErrors, so a test can
 * tell a reported failure from a silent one.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { AuthFactory } from '../../core/auth';
import { AppEvents } from '../../core/events';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav';
import { DirectivesModule } from '../../shared/directives/directives.module';
import { ModalIfDirective } from '../../shared/modal/modal-if.directive';
import { ModalComponent } from '../../shared/modal/modal.component';
import { SpaceToHyphenPipe } from '../../shared/pipes/text/space-to-hyphen.pipe';
import { TabContentDirective, TabViewComponent, TabbedContainerComponent } from '../../shared/tabs';
import { Credentials } from './credentials';
import { LoginContainerComponent } from './login-container.component';
import { LoginRecoveryComponent } from './login-recovery.component';
import { LoginTabsComponent } from './login-tabs.component';
import { LoginErrorCallback, LoginService, MULTIPLE_LOCATIONS_STATUS } from './login.service';

let auth: AuthFactory;
let busErrors: HttpError[];
let logins: { credentials: Credentials; onError: LoginErrorCallback }[];

/**
 * The route is replaced before the component exists because the first detectChanges runs ngOnInit,
 * which reads the parameters once. A later change to them would have no effect.
 */
function create(queryParams: Record<string, string> = {}) {
  const nav = TestBed.inject(NavigatorService);
  (nav as { route: unknown }).route = { snapshot: { queryParams } };
  const fixture = TestBed.createComponent(LoginContainerComponent);
  fixture.detectChanges();
  return fixture;
}

beforeEach(() => {
  logins = [];
  TestBed.configureTestingModule({
    imports: [FormsModule, DirectivesModule],
    providers: [
      provideRouter([]),
      { provide: LoginService, useValue: { login: (credentials: Credentials, onError: LoginErrorCallback) => logins.push({ credentials, onError }) } },
    ],
    declarations: [
      LoginContainerComponent,
      LoginRecoveryComponent,
      LoginTabsComponent,
      ModalComponent,
      ModalIfDirective,
      TabbedContainerComponent,
      TabViewComponent,
      TabContentDirective,
      SpaceToHyphenPipe,
    ],
    schemas: [NO_ERRORS_SCHEMA],
  });
  auth = TestBed.inject(AuthFactory);
  busErrors = [];
  // Subscribed before a component is created, so errors raised during a test are recorded from the
  // start.
  TestBed.inject(AppEvents).onHttpError.subscribe((error) => busErrors.push(error));
});

describe('login-container', () => {
  // Each row pairs address parameters with the windows and the tab they should open. The last row
  // has all three present but blank, which must count the same as absent.
  it.each([
    [{ code: 'a1b2' }, { showPasswordUpdateModal: true, showPasswordResetModal: false, default: 0 }],
    [{ fwdEnroll: 'yes' }, { showPasswordUpdateModal: false, showPasswordResetModal: true, default: 0 }],
    [{ alt: '1' }, { showPasswordUpdateModal: false, showPasswordResetModal: false, default: 1 }],
    [{ code: '', fwdEnroll: '', alt: '' }, { showPasswordUpdateModal: false, showPasswordResetModal: false, default: 0 }],
  ] as [Record<string, string>, Record<string, unknown>][])('address parameters %j open %j', (params, expected) => {
    const box = create(params).componentInstance;
    expect({ showPasswordUpdateModal: box.showPasswordUpdateModal, showPasswordResetModal: box.showPasswordResetModal, default: box.default }).toEqual(expected);
    // A blank code is not stored, so '' in the address must leave the record's code undefined; the
    // || turns the blank into that expected value.
    expect(box.passwordReset.code).toBe(params['code'] || undefined);
  });

  it('Reset stays disabled while the user name is empty', async () => {
    const fixture = create({ fwdEnroll: 'yes' });
    // Lets queued work finish, so the button is read in its settled state.
    await fixture.whenStable();
    fixture.detectChanges();
    const reset = fixture.nativeElement.querySelector('#resetbtn') as HTMLButtonElement;
    expect(reset.disabled).toBe(true);
    fixture.componentInstance.username = 'dana';
    fixture.detectChanges();
    expect(reset.disabled).toBe(false);
  });

  it('sends the reset e-mail, shows the sent modal and forgets the name on Ok', () => {
    // Answers success inside the call, so by the next line sending has been set and cleared again.
    const send = vi.spyOn(auth, 'sendResetPassword').mockImplementation((_name, ok) => ok(undefined));
    const box = create().componentInstance;
    box.showPasswordResetModal = true;
    box.username = 'dana';
    box.sendPasswordReset();
    expect(send).toHaveBeenCalledWith('dana', expect.any(Function));
    expect([box.showPasswordResetModal, box.showPasswordInfoModal, box.sending]).toEqual([false, true, false]);
    box.closeInfoModal();
    expect([box.username, box.showPasswordInfoModal]).toEqual([null, false]);
  });

  it('frees the user-name field when the reset e-mail request fails', () => {
    // The failure goes through handleError to the event bus, because this request is given no
    // failure callback. What clears sending is the bus subscription made in ngOnInit, so this test
    // breaks if that is dropped.
    vi.spyOn(auth, 'sendResetPassword').mockImplementation(() => auth.handleError(new HttpError({ status: 500 })));
    const box = create().componentInstance;
    box.username = 'dana';
    box.sendPasswordReset();
    expect(busErrors).toHaveLength(1);
    expect(box.sending).toBe(false);
  });

  it('shows a 550 refusal of the new password in the modal and in the error modal', () => {
    const refusal = new HttpError({ status: 550, error: { message: 'The reset link has expired.' } });
    // The refusal is passed to the failure callback. That callback copies the message for one
    // particular status and hands the error on to the bus whatever the status, which is why both
    // places are checked.
    vi.spyOn(auth, 'resetPassword').mockImplementation((_body, _ok, fail) => fail!(refusal));
    const box = create({ code: 'a1b2' }).componentInstance;
    box.resetPassword();
    expect([box.sending, box.successfulPasswordReset, box.invalidPasswordReset]).toEqual([false, false, true]);
    expect(box.invalidPasswordResetMessage).toBe('The reset link has expired.');
    expect(busErrors).toEqual([refusal]);
  });

  it('signs in with the new password; several locations raise no error', () => {
    vi.spyOn(auth, 'resetPassword').mockImplementation((_body, ok) => ok(undefined));
    const box = create({ code: 'a1b2' }).componentInstance;
    // Fills the record the way the password editor would; login then takes both values from it.
    Object.assign(box.passwordReset, { userName: 'dana', password: 'N3w-Password!' });
    box.resetPassword();
    expect(box.successfulPasswordReset).toBe(true);
    box.login();
    expect([logins[0].credentials.username, logins[0].credentials.password]).toEqual(['dana', 'N3w-Password!']);
    // The status constant is not typed as a number, hence the cast. With this status the callback
    // returns early and the bus must stay empty.
    logins[0].onError(Object.assign(new HttpError(), { status: MULTIPLE_LOCATIONS_STATUS as unknown as number }));
    expect(busErrors).toEqual([]);
    // A plain object instead of an HttpError: login wraps it before reporting, and the description
    // must survive the wrapping.
    logins[0].onError({ status: 400, description: 'Refused' });
    expect(busErrors.map((error) => error.description)).toEqual(['Refused']);
  });

  // The text 'true' counts as found just like the boolean. A null reply opens the not-found window
  // rather than none.
  it.each([
    [true, true, false],
    ['true', true, false],
    [false, false, true],
    [null, false, true],
  ])('a recovery reply of %j opens found %s / not found %s', (reply, found, notFound) => {
    const box = create().componentInstance;
    // Opened first to show that a reply closes the request window before it opens one of the two
    // result windows.
    box.showForgotUsernameModal = true;
    box.postUsernameModals(reply);
    expect([box.showForgotUsernameModal, box.showSuccessUsernameModal, box.showUnsuccessfulUsernameModal]).toEqual([false, found, notFound]);
    box.closeUsernameModals();
    expect([box.showSuccessUsernameModal, box.showUnsuccessfulUsernameModal]).toEqual([false, false]);
  });

  it('selectLoginType shows the login panel on that tab', () => {
    const box = create().componentInstance;
    box.selectLoginType(1);
    expect([box.selectedIndex, box.showInfoBox]).toEqual([1, false]);
  });

  describe('login panel', () => {
    const element = (fixture: ComponentFixture<LoginContainerComponent>, selector: string) =>
      fixture.nativeElement.querySelector(selector) as HTMLElement | null;
    /** The label of the active tab and the form it shows. */
    const shownTab = (fixture: ComponentFixture<LoginContainerComponent>) => ({
      tab: element(fixture, 'button.tab-label.active')?.textContent?.trim() ?? null,
      form: element(fixture, '.tab-content login-user-pass') ? 'login-user-pass' : element(fixture, '.tab-content login-alternate') ? 'login-alternate' : null,
    });
    // Matches the whole trimmed label. The cast hides a possible undefined, so a missing tab shows
    // up as an error at the click.
    const tabLabel = (fixture: ComponentFixture<LoginContainerComponent>, text: string) =>
      [...fixture.nativeElement.querySelectorAll('button.tab-label')].find((label: HTMLElement) => label.textContent?.trim() === text) as HTMLButtonElement;

    // Unlike create, this turns the information box off before the first change detection, so the
    // login panel is drawn from the start and the tab named by the address is the first one shown.
    function panel(queryParams: Record<string, string> = {}) {
      const nav = TestBed.inject(NavigatorService);
      (nav as { route: unknown }).route = { snapshot: { queryParams } };
      const fixture = TestBed.createComponent(LoginContainerComponent);
      fixture.componentRef.setInput('showInfoBox', false);
      fixture.detectChanges();
      return fixture;
    }

    it.each([
      [{}, { tab: 'Account Login', form: 'login-user-pass' }],
      [{ alt: '1' }, { tab: 'Lookup Account', form: 'login-alternate' }],
      [{ alt: '' }, { tab: 'Account Login', form: 'login-user-pass' }],
    ] as [Record<string, string>, object][])('with the address parameters %j starts on %j', (params, expected) => {
      expect(shownTab(panel(params))).toEqual(expected);
    });

    it('a tab picked by the user becomes the selected index, and each showing builds a fresh form', () => {
      const fixture = panel();
      // Kept for an identity check at the end: after leaving the tab and coming back, the form
      // must be another element, so nothing typed earlier is carried over.
      const first = element(fixture, 'login-user-pass');
      tabLabel(fixture, 'Lookup Account').click();
      fixture.detectChanges();
      expect([fixture.componentInstance.selectedIndex, shownTab(fixture).form]).toEqual([1, 'login-alternate']);
      tabLabel(fixture, 'Account Login').click();
      fixture.detectChanges();
      expect([fixture.componentInstance.selectedIndex, shownTab(fixture).form]).toEqual([0, 'login-user-pass']);
      expect(element(fixture, 'login-user-pass')).not.toBe(first);
    });

    it.each([
      [0, { tab: 'Account Login', form: 'login-user-pass' }],
      [1, { tab: 'Lookup Account', form: 'login-alternate' }],
    ])('the information panel\'s choice of tab %i opens the login panel on it', (index, expected) => {
      const fixture = create();
      // The information box shows first and the panel does not exist yet, so the choice has to
      // reach the tabs through selectedIndex when the panel is drawn.
      expect(element(fixture, '.login-panel')).toBeNull();
      fixture.componentInstance.selectLoginType(index);
      fixture.detectChanges();
      expect(element(fixture, '.login-info')).toBeNull();
      expect(shownTab(fixture)).toEqual(expected);
    });

    it('choosing the tab from code while the panel shows raises no tab switch', () => {
      const fixture = panel();
      const switched: number[] = [];
      // The tab strip can be reached here because the panel has already been drawn. Listening
      // starts before the choice so that a switch raised during it would be caught.
      fixture.componentInstance.loginTabs!.onTabSwitched.listen().subscribe((index) => switched.push(index));
      fixture.componentInstance.selectLoginType(1);
      fixture.detectChanges();
      expect(shownTab(fixture)).toEqual({ tab: 'Lookup Account', form: 'login-alternate' });
      // selectLoginType sets the visibility on the tabs themselves, so the view changes without
      // the event that a user's click would raise.
      expect(switched).toEqual([]);
    });
  });
});
