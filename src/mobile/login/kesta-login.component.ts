import {
  Component,
  ElementRef,
  Inject,
  InjectionToken,
  OnDestroy,
  OnInit,
  Optional,
  Type,
  ViewChild,
  ViewContainerRef,
  outputBinding,
} from '@angular/core';
import { NavigationEnd } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';

import { AppUser, AuthFactory, readAvailabilityReply } from '../../core/auth';
import { AppConfig, CoreConfig } from '../../core/config';
import { AppEvents } from '../../core/events';
import { NetworkService } from '../../core/http';
import { NavigatorService, WindowService } from '../../core/nav';
import { HttpStatus, isNullOrEmpty } from '../../core/util';
import { LoginContainerComponent } from '../../screens/login/login-container.component';
import { LoginForgotUsernameComponent } from '../../screens/login/login-forgot-username.component';
import { FOCUS_DELAY_MS, LoginUserPassComponent } from '../../screens/login/login-user-pass.component';
import { LoginService } from '../../screens/login/login.service';
import { NativeApp } from '../native/native-app.service';
import { NativeSplashScreen } from '../native/native-splash-screen.service';
import { KestaNetworkService } from '../network/kesta-network.service';

export const LOGIN_PATH = '/login';
export const ENROLLMENT_PATH = '/customer/enrollment';
export const HELP_SUPPORT_PATH = '/help-support';
export const OFFLINE_MESSAGE = 'No Network Connectivity Detected';
export const USERNAME_SENT_MESSAGE = 'An email with your username has been sent to your address. Thank you.';
export const USERNAME_NOT_FOUND_MESSAGE =
  "We're sorry but we are not able to find a username for the credentials provided";
/** The recovery form shown in the "Forgot Username" modal; a higher layer names its own. */
export const FORGOT_USERNAME_COMPONENT = new InjectionToken<Type<LoginForgotUsernameComponent>>('FORGOT_USERNAME_COMPONENT');

export const LEAVING_APP_MESSAGE = 'You are now leaving the app to visit the online account creation';

/** The alert's HTML is built from values the user typed: they go in as text only. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The phone's sign-in page: the login box in one card, with the kit's modals and alerts. */
@Component({
  selector: 'login',
  standalone: false,
  templateUrl: './kesta-login.component.html',
  styleUrl: './kesta-login.component.scss',
})
export class KestaLoginComponent extends LoginContainerComponent implements OnInit, OnDestroy {
  isIOS = false;
  /** A layer's own page changes the logo and may add a line under the card title. */
  logoClass = 'ks-login-logo';
  logoHref = '/content/images/KESTA-logo.svg#kestaLogo';
  subtitleClass = 'ks-login-subtitle';
  get subtitle(): string | null {
    return null;
  }

  @ViewChild(LoginUserPassComponent) loginComponent?: LoginUserPassComponent;

  private offsOnDestroy: (() => void)[] = [];

  // The kit builds the modal's content when it presents it; focus the field once it exists.
  @ViewChild('resetUsername')
  set resetUsername(field: ElementRef<HTMLInputElement> | undefined) {
    if (field) {
      const timer = setTimeout(() => field.nativeElement.focus(), FOCUS_DELAY_MS);
      this.offsOnDestroy.push(() => clearTimeout(timer));
    }
  }

  // The modal's content exists only while it is open: the form is made anew at each opening.
  @ViewChild('forgotUsernameForm', { read: ViewContainerRef })
  set forgotUsernameForm(place: ViewContainerRef | undefined) {
    place?.createComponent(this.forgotUsernameComponent ?? LoginForgotUsernameComponent, {
      bindings: [
        outputBinding('postCheck', (reply: unknown) => this.postUsernameAlerts(reply)),
        outputBinding('cancelUsername', () => this.closeUsernameModals()),
      ],
    });
  }

  constructor(
    appUser: AppUser,
    authFactory: AuthFactory,
    loginService: LoginService,
    public network: NetworkService,
    public appEvents: AppEvents,
    public windowService: WindowService,
    public alertController: AlertController,
    public platform: Platform,
    public nativeApp: NativeApp,
    public splashScreen: NativeSplashScreen,
    @Optional() @Inject(FORGOT_USERNAME_COMPONENT) public forgotUsernameComponent: Type<LoginForgotUsernameComponent> | null,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(appUser, authFactory, loginService, nav, config);
  }

  get coreConfig(): CoreConfig {
    return (this.config?.modules['core'] ?? this.config?.defaults ?? {}) as CoreConfig;
  }

  get APP_VERSION(): string {
    return String(this.coreConfig.vlkEnvironment?.appVersion ?? '');
  }

  protected get publicApi(): string {
    return String((this.coreConfig as { publicApi?: unknown }).publicApi ?? '');
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.isIOS = this.nativeApp.getPlatform() === 'ios';
    this.subscribeTo(this.appEvents.onError, (error: { status?: unknown; description?: string } | null) => {
      if (error?.status === HttpStatus.ClientCustom) {
        this.windowService.windowRef?.alert(error.description ?? '');
      }
    });
    const router = this.nav?.router;
    if (router) {
      const sub = router.events
        .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
        .subscribe((event) => {
          if (event.urlAfterRedirects !== LOGIN_PATH && this.loginComponent) {
            this.loginComponent.forceButtonReenable = true;
          }
        });
      this.offsOnDestroy.push(() => sub.unsubscribe());
    }
  }

  /** The kit's page-entered hook: runs on every showing, also of a page kept on the stack. */
  ionViewDidEnter(): void {
    this.loginService.reset();
    if (this.network instanceof KestaNetworkService) {
      this.network.isOfflineMode = false;
    }
    void this.platform
      .ready()
      .then(() => this.splashScreen.hide())
      .catch((error: unknown) => console.warn('Splash screen could not be hidden', error));
  }

  override closeUsernameModals(): void {
    this.showForgotUsernameModal = false;
  }

  override sendPasswordReset(): void {
    if (isNullOrEmpty(this.username)) {
      return;
    }
    // Offline the request would only be queued and reported as sent: refuse it instead.
    if (!this.network.isConnected) {
      void this.presentOfflineAlert('Forgot Password');
      return;
    }
    this.sending = true;
    this.authFactory.sendResetPassword(String(this.username), () => {
      this.showPasswordResetModal = false;
      void this.presentPasswordInfoAlert();
      this.sending = false;
    });
  }

  async presentPasswordInfoAlert(): Promise<void> {
    const message =
      `<p>An email has been sent to the email provided for <strong>${escapeHtml(this.username)}</strong>. ` +
      'Please click on the change password link in the email to set up a new password.</p>' +
      '<p>If you do not receive the email within a few minutes, please check your Junk Email or Spam folder. ' +
      'If this message was in fact flagged as spam please be certain to mark as "Not Spam" so that future messages from ' +
      `<strong>${escapeHtml(this.DEPT_ABBREV)}</strong> will get through.</p>`;
    await this.presentAlert('Forgot Password', message, [{ text: 'OK', handler: () => this.forgetUsername() }]);
  }

  postUsernameAlerts(reply: unknown): void {
    this.closeUsernameModals();
    void this.presentUsernameInfoAlert(readAvailabilityReply(reply) === true ? USERNAME_SENT_MESSAGE : USERNAME_NOT_FOUND_MESSAGE);
  }

  async presentUsernameInfoAlert(message: string): Promise<void> {
    await this.presentAlert('Forgot Username', `<p>${escapeHtml(message)}</p>`, [
      { text: 'OK', handler: () => this.forgetUsername() },
    ]);
  }

  async createAccount(): Promise<void> {
    await this.presentAlert('Create Account', LEAVING_APP_MESSAGE, [
      { text: 'OK', handler: () => this.windowService.openExternalUrl(this.publicApi + ENROLLMENT_PATH, true) },
      { text: 'Cancel', role: 'cancel' },
    ]);
  }

  helpAndSupport(): void {
    this.windowService.openExternalUrl(this.publicApi + HELP_SUPPORT_PATH, true);
  }

  override ngOnDestroy(): void {
    this.offsOnDestroy.forEach((off) => off());
    this.offsOnDestroy = [];
    super.ngOnDestroy();
  }

  protected async presentOfflineAlert(header: string): Promise<void> {
    await this.presentAlert(header, `<p>${OFFLINE_MESSAGE}</p>`, [{ text: 'OK', role: 'cancel' }]);
  }

  protected forgetUsername(): void {
    this.username = null;
  }

  protected async presentAlert(
    header: string,
    message: string,
    buttons: { text: string; role?: string; handler?: () => void }[],
  ): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons });
    await alert.present();
  }
}
