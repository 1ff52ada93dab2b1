import { Directive, OnInit } from '@angular/core';
import { take } from 'rxjs';

import { AppUser } from '../../../core/auth/app-user';
import { AuthFactory } from '../../../core/auth/auth.factory';
import { PasswordExpiryService } from '../../../core/auth/password-expiry.service';
import { BaseComponent } from '../../../core/components/base.component';
import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events/app-events';
import { NavigatorService } from '../../../core/nav';
import { Operation, Resource } from '../../../core/util';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';
import { AccessTest } from './account-links';
import { MergeService } from './merge.service';

/** "May access" for an action that writes: any right but Read. */
const WRITES = Operation.Create | Operation.Update | Operation.Delete;

/** The editor, told when its save failed so that it may be saved again. */
export interface SaveFailedListener {
  saveFailed(): void;
}

/** What the user name and password editor edits: never the customer record itself. */
export interface AccountEntity {
  id?: number | string | null;
  velkaId?: string | number | null;
  userName?: string | null;
  newPassword?: string | null;
  hasNewPassword?: boolean;
  hasNewUsername?: boolean;
  hasResetPassword?: boolean;
}

/**
 * The account actions on the login of the customer shown: change password or user name, unlock,
 * reset-password e-mail, clearing the cache, the warning after a merge and the saving side of a
 * forced password change. The links menu and the landing page both offer them.
 *
 * A new password lives only in the editor's entity and the one request that carries it; the
 * customer record never holds it. Only the signed-in customer's own record takes part in a forced
 * change, and only the signed-in user's own name signs in again.
 */
@Directive()
export abstract class CustomerAccountActions extends BaseComponent implements OnInit, AccessTest {
  showResetPasswordModal = false;
  showResetUsernameModal = false;
  showPasswordResetEmailModal = false;
  showPasswordResetSuccessModal = false;
  showUsernameResetSuccessModal = false;
  showPasswordEmailSuccessModal = false;
  showCustomerMergedModal = false;
  showUnlockSuccessModal = false;
  showCacheModal = false;

  /** The editor's entity, made afresh each time an editor opens. */
  accountEntity: AccountEntity = {};
  unlocking = false;
  clearingCache = false;
  sendingEmail = false;
  confirming = false;
  /** The user name shown by the user-name-changed notice. */
  savedUserName = '';

  /** Kept from the save of a forced change to its "Ok", then dropped. */
  private reSignIn: { username: string; password: string } | null = null;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public appUser: AppUser,
    public commerceFactory: CommerceFactory,
    public appEvents: AppEvents,
    public passwordExpiryService: PasswordExpiryService,
    public mergeService: MergeService,
    public authFactory: AuthFactory,
  ) {
    super(nav, config);
  }

  get customer(): Customer {
    return this.commerceFactory.customer;
  }

  /** "Your" for a customer, "Customer" for staff. */
  get whose(): string {
    return this.appUser.isCustomer ? 'Your' : 'Customer';
  }

  /** The customer shown is the signed-in customer. */
  get isOwnRecord(): boolean {
    return this.appUser.isCustomer && !!this.customer && String(this.customer.velkaId ?? this.customer.id) === String(this.appUser.velkaId);
  }

  get hasLogin(): boolean {
    return !!this.customer?.userId;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.startAccountActions();
  }

  access(resource: Resource, operation: Operation = Operation.Any): boolean {
    return this.appUser.canAccess(resource, operation);
  }

  holds(resources: Resource[]): boolean {
    return this.appUser.canAccessResource(resources);
  }

  get showChangePassword(): boolean {
    return this.hasLogin && this.access(Resource.CustomerPassword, Operation.Update);
  }

  get showChangeUsername(): boolean {
    return this.hasLogin && this.access(Resource.CustomerUsername, Operation.Update);
  }

  get showUnlock(): boolean {
    // Any right on the account but Read: an unlock writes, and Read alone never does (the server agrees).
    return this.access(Resource.CustomerAccount, WRITES) && this.customer?.isLockedOut === true;
  }

  get showResetEmail(): boolean {
    return !this.appUser.isCustomer && !!this.customer?.userName && this.access(Resource.CustomerPassword);
  }

  get showClearCache(): boolean {
    // Clearing the cache writes: any right on it but Read, as the server asks.
    return this.access(Resource.CustomerCache, WRITES);
  }


  /** The merge warning once, the forced change's record and its answer. */
  protected startAccountActions(): void {
    if (this.mergeService.customerIsMerged && this.appUser.canAccess(Resource.CustomerPassword, Operation.Update)) {
      this.mergeService.customerIsMerged = false;
      this.showCustomerMergedModal = true;
    }
    this.listenTo(this.appEvents.onForcePasswordChange, (raised: AccountEntity) => this.saveForcePasswordReset(raised));
    if (this.isOwnRecord) {
      this.passwordExpiryService.onUserEntitySet.emit({ id: this.customer.id, velkaId: this.customer.velkaId, userName: this.customer.userName });
    }
  }

  openPasswordEditor(): void {
    this.accountEntity = { id: this.customer?.id, velkaId: this.customer?.velkaId, userName: this.customer?.userName };
    this.showCustomerMergedModal = false;
    this.showResetPasswordModal = true;
  }

  openUsernameEditor(): void {
    this.accountEntity = { id: this.customer?.id, velkaId: this.customer?.velkaId, userName: this.customer?.userName };
    this.showResetUsernameModal = true;
  }

  closeEditors(): void {
    this.showResetPasswordModal = false;
    this.showResetUsernameModal = false;
    this.accountEntity = {};
  }

  unlock(): void {
    this.unlocking = true;
    this.commerceFactory.unlockCustomer(
      this.customer,
      () => {
        this.unlocking = false;
        this.showUnlockSuccessModal = true;
      },
      (error) => {
        this.unlocking = false;
        this.commerceFactory.handleError(error);
      },
    );
  }

  sendResetPassword(): void {
    this.sendingEmail = true;
    this.authFactory.sendResetPassword(this.customer?.userName ?? '', () => {
      this.sendingEmail = false;
      this.showPasswordResetEmailModal = false;
      this.showPasswordEmailSuccessModal = true;
    });
    // A failure goes to the error modal; the confirmation stays open and its button comes back.
    this.appEvents.onHttpError.pipe(take(1)).subscribe(() => (this.sendingEmail = false));
  }

  clearCache(): void {
    this.clearingCache = true;
    this.commerceFactory.clearCache(
      this.customer,
      () => {
        this.clearingCache = false;
        this.showCacheModal = true;
      },
      (error) => {
        this.clearingCache = false;
        this.commerceFactory.handleError(error);
      },
    );
  }

  saveUsername(entity: AccountEntity = this.accountEntity, editor?: SaveFailedListener): void {
    this.saveAccount({ userName: entity.userName, hasNewUsername: true }, editor, () => {
      this.closeEditors();
      this.savedUserName = this.customer?.userName ?? '';
      this.showUsernameResetSuccessModal = true;
    });
  }

  savePassword(entity: AccountEntity = this.accountEntity, editor?: SaveFailedListener): void {
    const password = entity.newPassword ?? '';
    const forced = this.appUser.forcePasswordChange && this.isOwnRecord;
    this.saveAccount({ newPassword: password, hasNewPassword: true, hasResetPassword: !this.isOwnRecord }, editor, () => {
      this.closeEditors();
      this.reSignIn = forced ? { username: this.appUser.userName ?? '', password } : null;
      if (this.appUser.forcePasswordChange) {
        this.appEvents.onForcePasswordChangeSuccess.emit();
      }
      this.showPasswordResetSuccessModal = true;
    });
  }

  /** The forced change dialog changes the signed-in customer's own password only. */
  saveForcePasswordReset(raised: AccountEntity | null | undefined): void {
    if (!this.isOwnRecord || !raised?.hasNewPassword) {
      return;
    }
    this.savePassword(raised);
  }

  confirmResetPassword(): void {
    const credentials = this.reSignIn;
    if (!credentials) {
      this.showPasswordResetSuccessModal = false;
      return;
    }
    this.confirming = true;
    this.passwordExpiryService.completeAppUserPasswordReset(credentials, () => {
      this.reSignIn = null;
      this.confirming = false;
      this.showPasswordResetSuccessModal = false;
    });
    this.appEvents.onHttpError.pipe(take(1)).subscribe(() => (this.confirming = false));
  }

  /**
   * Sends a copy of the customer record with the change; the reply becomes the current customer,
   * so the password never stays on a record that is published or stored.
   */
  private saveAccount(change: Partial<AccountEntity>, editor: SaveFailedListener | undefined, done: () => void): void {
    const record = this.copyOfCustomer();
    Object.assign(record, change);
    this.commerceFactory.saveCustomer(
      record,
      false,
      () => done(),
      (error) => {
        editor?.saveFailed();
        this.commerceFactory.handleError(error);
      },
    );
  }

  private copyOfCustomer(): Customer {
    const copy = Object.create(Object.getPrototypeOf(this.customer)) as Customer;
    return Object.assign(copy, this.customer);
  }
}
