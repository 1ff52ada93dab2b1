import { Component, Input, TemplateRef, ViewChild } from '@angular/core';

import { UsernamePasswordComponent } from '../username-password/username-password.component';
import type { LoginContainerComponent } from './login-container.component';

/**
 * The login box's recovery windows: the password reset asked for, sent and set from the e-mail
 * link, and the user-name recovery. They show and act on the box they belong to; a layer's box
 * may hand in its own user-name form.
 */
@Component({
  selector: 'login-recovery',
  standalone: false,
  template: `
    <modal *modalIf="box.showPasswordResetModal" modalTitle="Forgot Password">
      <label for="username-text">Please enter your username</label>
      <input type="text" id="username-text" name="username" [autofocus]="true" [disabled]="box.sending" [(ngModel)]="box.username" />
      <div class="modal-buttons">
        <button type="button" id="resetbtn" class="button" [disabled]="!box.username" [disableOnClick]="true" (click)="box.sendPasswordReset()">Reset</button>
        <button type="button" class="button secondary" disableOnClickRef="resetbtn" (click)="box.closePasswordResetModal()">Cancel</button>
      </div>
    </modal>

    <modal *modalIf="box.showPasswordInfoModal" modalTitle="Forgot Password">
      <p>
        An email has been sent to the email provided for <strong>{{ box.username }}</strong>. Please click on the change password link in the email to set up a
        new password.
      </p>
      <p>
        If you do not receive the email within a few minutes, please check your Junk Email or Spam folder. If this message was in fact flagged as spam
        please be certain to mark as "Not Spam" so that future messages from <strong>{{ box.DEPT_ABBREV }}</strong> will get through.
      </p>
      <div class="modal-buttons">
        <button type="button" class="button" (click)="box.closeInfoModal()">Ok</button>
      </div>
    </modal>

    <modal *modalIf="box.showPasswordUpdateModal">
      @if (!box.successfulPasswordReset) {
        <username-password
          [entity]="box.passwordReset"
          title="Reset Password"
          [checkUsername]="false"
          [showButtons]="true"
          (onSave)="box.resetPassword()"
          (onCancel)="box.closePasswordUpdateModal()"
        />
      }
      @if (box.invalidPasswordReset) {
        <p class="form-error-text reset-password-message">{{ box.invalidPasswordResetMessage }}</p>
      }
      @if (box.successfulPasswordReset) {
        <p>Your password has been successfully reset.</p>
      }
      <!-- Its own block: the window slots its buttons only where they stand alone. -->
      @if (box.successfulPasswordReset) {
        <div class="modal-buttons">
          <button type="button" class="button" title="Login" disableOnClick (click)="box.login()">Login</button>
        </div>
      }
    </modal>

    <modal *modalIf="box.showForgotUsernameModal" modalTitle="Forgot Username">
      @if (forgotUsername) {
        <ng-container *ngTemplateOutlet="forgotUsername" />
      } @else {
        <login-forgot-username (postCheck)="box.postUsernameModals($event)" (cancelUsername)="box.closeUsernameModals()" />
      }
    </modal>

    <modal *modalIf="box.showSuccessUsernameModal">
      <p>An email with your username has been sent to your address. Thank you.</p>
      <div class="modal-buttons">
        <button type="button" class="button" title="Close" (click)="box.closeUsernameModals()">Close</button>
      </div>
    </modal>

    <modal *modalIf="box.showUnsuccessfulUsernameModal">
      <p>We're sorry but we are not able to find a username for the credentials provided</p>
      <div class="modal-buttons">
        <button type="button" class="button" [attr.title]="closeTitled ? 'Close' : null" (click)="box.closeUsernameModals()">Close</button>
      </div>
    </modal>
  `,
})
export class LoginRecoveryComponent {
  @Input({ required: true }) box!: LoginContainerComponent;
  /** A layer's own user-name recovery form, in place of the platform's. */
  @Input() forgotUsername: TemplateRef<unknown> | null = null;
  /** Whether the not-found window's Close carries its tooltip, as the state's box does. */
  @Input() closeTitled = false;

  /** The new-password editor of the reset window, while it shows. */
  @ViewChild(UsernamePasswordComponent) resetEditor?: UsernamePasswordComponent;
}
