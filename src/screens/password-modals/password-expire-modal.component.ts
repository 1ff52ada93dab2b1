/*
 * Shows a notice with the number of days left before the password expires. Router events reach
 * checkExpiry, which opens the modal when PasswordExpiryService calls for the notice and the
 * navigation ended at the user's home address. The Ok button, a logout and an HTTP error all close
 * it through ok.
 */
import { ChangeDetectorRef, Component, OnInit, Optional } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { PasswordExpiryService } from '../../core/auth/password-expiry.service';
import { AppConfig, CoreConfig } from '../../core/config';
import { AppEvents } from '../../core/events/app-events';
import { NavigatorService } from '../../core/nav';
import { ModalScrollLock } from '../../shared/modal/modal-scroll-lock.service';
import { ModalComponent } from '../../shared/modal/modal.component';
import { navigatedUrl } from './password-change-modal.component';

/** Tells the user, at each arrival at the home page, how many days the password has left. */
@Component({
  selector: 'password-expire-modal',
  standalone: false,
  template: `
    <modal *modalIf="showPasswordExpireModal" modalTitle="Password Expiration" calloutType="alert">
      <p class="password-expire-message">{{ message }}</p>
      <p class="text-center">
        <button type="button" class="large warning button" (click)="ok()">Ok</button>
      </p>
    </modal>
  `,
})
export class PasswordExpireModalComponent extends ModalComponent implements OnInit {
  showPasswordExpireModal = false;
  daysUntilPasswordExpire = 0;
  /** Decided once, when the screen is made. */
  readonly enabled: boolean;

  constructor(
    public appUser: AppUser,
    public appEvents: AppEvents,
    public passwordExpiryService: PasswordExpiryService,
    public cdr: ChangeDetectorRef,
    @Optional() scrollLock?: ModalScrollLock | null,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(scrollLock, nav, config);
    // Follows the same rule as the password change modal: the defaults count only without a core
    // entry, and only an explicit false disables the notice.
    const core = (config?.modules['core'] ?? config?.defaults ?? {}) as Partial<CoreConfig>;
    this.enabled = core.enablePasswordExpireNotification !== false;
  }

  get message(): string {
    // With 5 days left this reads "Your password will expire in 5 days".
    return 'Your password will expire in ' + this.daysUntilPasswordExpire + ' days';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // The base class is set up even when the notice is disabled; only the subscriptions below are
    // skipped.
    if (!this.enabled) {
      return;
    }
    if (this.nav) {
      this.subscribeTo(this.nav.router.events, (event) => this.checkExpiry(event));
    }
    this.listenTo(this.appUser.onLogout, () => this.ok());
    this.subscribeTo(this.appEvents.onHttpError, () => this.ok());
  }

  checkExpiry(event: unknown): void {
    // Only the home address itself: with a query added it is another page.
    if (this.passwordExpiryService.showPasswordExpireNotification(event) && navigatedUrl(event) === this.appUser.homeUrl) {
      // Copied at the moment of opening, so the message keeps this number until the next
      // qualifying arrival at the home page reads it again.
      this.daysUntilPasswordExpire = this.passwordExpiryService.daysUntilPasswordExpires;
      this.showPasswordExpireModal = true;
    }
    this.cdr.markForCheck();
  }

  /**
   * Closing stores nothing, so the notice returns at the next arrival at the home page if the
   * service still asks for it.
   */
  ok(): void {
    this.showPasswordExpireModal = false;
    this.cdr.markForCheck();
  }
}
