/*
 * Edits the user name and password of a record handed in by the host and reports what changed. On
 * init it fills the inputs left empty from that record and clears the record's change flags. The
 * change callbacks then write into the same record, raise its flags and emit. A submit checks the
 * form and, where the user name is shown, the last settled status of that field, before the record
 * is emitted for the host to save. The flags are cleared again on destroy, so a host has to read
 * them while the editor exists.
 */
import { AfterViewInit, Component, EventEmitter, Input, OnDestroy, OnInit, Optional, Output } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { AppUser } from '../../core/auth';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { PasswordRules } from '../../core/util/rules';
import { FormComponentBase, provideFormComponent } from '../form-screen';
import { USERNAME_CHECK_FAILED, USERNAME_CHECK_FAILED_MESSAGE } from '../../shared/directives/unique-username.directive';

export const DEFAULT_USERNAME_PASSWORD_TITLE = 'Username and Password';
export const DEFAULT_USERNAME_PASSWORD_SAVE_TEXT = 'Reset';

/** The record the editor writes into: a user, a customer or a password reset. */
export interface UsernamePasswordEntity {
  isNew?: boolean | null;
  id?: string | number | null;
  userId?: string | number | null;
  velkaId?: string | number | null;
  userName?: string | null;
  password?: string | null;
  newPassword?: string | null;
  confirmPassword?: string | null;
  hasNewUsername?: boolean;
  hasNewPassword?: boolean;
  hasResetPassword?: boolean;
}

/** Absent or blank text; false is a value. */
function isEmptyInput(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** Ids arrive as numbers from records and as text from token claims. */
function sameId(a: unknown, b: unknown): boolean {
  // Compared as text, so 42 and '42' match. Two empty ids do not match, or a record without an id
  // would pass for a user without one.
  return !isEmptyInput(a) && !isEmptyInput(b) && String(a) === String(b);
}

/** Controls hand the value they were given back through their change callback: that is no typing. */
function unchanged(value: unknown, stored: unknown): boolean {
  // null and undefined count as the same, but '' and null do not: going from null to '' is a
  // change.
  return (value ?? null) === (stored ?? null);
}

/**
 * watchUsername looks the control up under this key. With no control of that name usernameValid
 * stays false, and submit refuses to save while the user name is shown.
 */
export const USERNAME_FIELD = 'un';

/**
 * The one editor of user names and passwords. It writes what is typed into the record it is
 * given and tells its host; saving is the host's business.
 */
@Component({
  selector: 'username-password',
  standalone: false,
  providers: [provideFormComponent(UsernamePasswordComponent)],
  templateUrl: './username-password.component.html',
})
export class UsernamePasswordComponent extends FormComponentBase implements OnInit, AfterViewInit, OnDestroy {
  @Input() entity?: UsernamePasswordEntity | null;
  /**
   * ngOnInit settles this, isNew, showUsernameInput and showButtons where the host leaves them
   * empty; an explicit false is kept.
   */
  @Input() forSelf?: boolean | null;
  @Input() isNew?: boolean | null;
  @Input() showUsernameInput?: boolean | null;
  @Input() showUsernameValue = false;
  @Input() showPasswordInputs = true;
  @Input() showButtons?: boolean | null;
  @Input() allowCancel = true;
  @Input() showTitle = true;
  @Input() title = DEFAULT_USERNAME_PASSWORD_TITLE;
  @Input() saveText = DEFAULT_USERNAME_PASSWORD_SAVE_TEXT;
  @Input() showHelperText = true;
  @Input() checkUsername = true;
  @Input() focus = true;

  @Output() onUsernameChange = new EventEmitter<string>();
  @Output() onPasswordChange = new EventEmitter<string>();
  @Output() onNewPasswordChange = new EventEmitter<string>();
  @Output() onSave = new EventEmitter<UsernamePasswordEntity>();
  @Output() onCancel = new EventEmitter<void>();

  helperText: string;
  saving = false;
  usernameValid = false;
  /** The confirmation of a new password is checked against it, never written to the record. */
  confirmNewPassword: string | null = null;

  get usernameCheckFailed(): string {
    // A template reads members of its component, not constants of the module, hence this getter
    // and the next.
    return USERNAME_CHECK_FAILED;
  }

  get usernameCheckFailedMessage(): string {
    return USERNAME_CHECK_FAILED_MESSAGE;
  }

  private watchTimer?: ReturnType<typeof setTimeout>;

  constructor(
    passwordRules: PasswordRules,
    protected appUser: AppUser,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
    this.helperText = passwordRules.helperText;
  }

  /**
   * Without an entity each read gives a new empty object: the callbacks still emit, but what they
   * write is kept nowhere.
   */
  get record(): UsernamePasswordEntity {
    return this.entity ?? {};
  }

  /** The first field shown takes the focus. */
  get focusUsername(): boolean {
    return !!this.focus && !!this.showUsernameInput;
  }

  /**
   * With focus on, exactly one of this and focusUsername is true.
   */
  get focusPassword(): boolean {
    return !!this.focus && !this.showUsernameInput;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const entity = this.record;
    if (isEmptyInput(this.forSelf)) {
      // With entity.id 7, no velkaId on the record and appUser.userId '7', this gives true. A
      // record that has a velkaId is compared with appUser.velkaId instead.
      this.forSelf = isEmptyInput(entity.velkaId)
        ? sameId(entity.id, this.appUser.userId)
        : sameId(entity.id, this.appUser.velkaId);
    }
    if (isEmptyInput(this.isNew)) {
      this.isNew = !!entity.isNew;
    }
    if (isEmptyInput(this.showButtons)) {
      // Follows the record and not the isNew input: for a new record the buttons default to off
      // and the user name field to on.
      this.showButtons = !entity.isNew;
    }
    if (isEmptyInput(this.showUsernameInput)) {
      this.showUsernameInput = !!entity.isNew;
    }
    this.clearFlags();
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    if (this.showUsernameInput) {
      // The field's control joins the form only after this turn.
      this.watchTimer = setTimeout(() => this.watchUsername());
    }
  }

  override ngOnDestroy(): void {
    // Keeps a watch that has not started yet from subscribing after the component is gone.
    clearTimeout(this.watchTimer);
    this.clearFlags();
    super.ngOnDestroy();
  }

  usernameChanged(value: string): void {
    const entity = this.record;
    if (unchanged(value, entity.userName)) {
      return;
    }
    entity.userName = value;
    entity.hasNewUsername = true;
    this.onUsernameChange.emit(value);
  }

  passwordChanged(value: string): void {
    const entity = this.record;
    if (unchanged(value, entity.password)) {
      return;
    }
    entity.password = value;
    entity.hasNewPassword = true;
    this.onPasswordChange.emit(value);
  }

  confirmPasswordChanged(value: string): void {
    // Raises no flag and emits nothing: the confirmation alone is no change of password.
    this.record.confirmPassword = value;
  }

  newPasswordChanged(value: string): void {
    const entity = this.record;
    if (unchanged(value, entity.newPassword)) {
      return;
    }
    entity.newPassword = value;
    entity.hasNewPassword = true;
    // A new password typed for somebody else counts as a reset; with forSelf true only
    // hasNewPassword is raised.
    entity.hasResetPassword = !this.forSelf;
    this.onNewPasswordChange.emit(value);
  }

  submit(): void {
    if (!this.form.isValid()) {
      return;
    }
    if (this.showUsernameInput) {
      this.form.setSubmitted(true);
      // Checked apart from the form: it turns true only once the field's control has reported
      // VALID.
      if (!this.usernameValid) {
        this.saving = false;
        return;
      }
      this.save();
    } else if (this.showPasswordInputs) {
      // With neither the user name nor the passwords shown, submit emits nothing.
      this.save();
    }
  }

  cancel(): void {
    this.onCancel.emit();
  }

  /** For the host whose save failed: the editor stays and may be saved again. */
  saveFailed(): void {
    this.saving = false;
  }

  protected save(): void {
    // Set before the emit, so a host that fails at once and calls saveFailed inside its handler
    // still ends with false.
    this.saving = true;
    this.onSave.emit(this.entity ?? undefined);
  }

  protected watchUsername(): void {
    const control: AbstractControl | undefined = this.ngForm?.controls[USERNAME_FIELD];
    if (!control) {
      return;
    }
    const follow = (status: string): void => {
      // A pending check settles nothing.
      if (status === 'VALID') {
        this.usernameValid = true;
      } else if (status === 'INVALID') {
        this.usernameValid = false;
      }
    };
    // statusChanges reports later changes only, so the status the control already has is applied
    // by hand first.
    follow(control.status);
    this.subscribeTo(control.statusChanges, follow);
  }

  private clearFlags(): void {
    // Reads entity and not record, as there is nothing to clear on a throwaway object.
    const entity = this.entity;
    if (entity) {
      entity.hasNewUsername = false;
      entity.hasNewPassword = false;
      entity.hasResetPassword = false;
    }
  }
}
