/*
 * Draws the dialogs from the flags on the actions object and sends each answer back to it. Both
 * editors work on the same `accountEntity` and pass themselves along with the save, so a failed
 * save can call `saveFailed()` on the editor that is still open. After a successful save the
 * actions close the editor and then raise the flag of the matching success dialog. Most notices
 * just lower their own flag, but the "Ok" after a password change goes through
 * `confirmResetPassword()`, because a forced change has to sign in again before that dialog may
 * close.
 */
import { Component, Input } from '@angular/core';

import { CustomerAccountActions } from './customer-account-actions';

/** The nine dialogs of the account actions, shown for the menu or page that offers them. */
@Component({
  selector: 'customer-account-dialogs',
  standalone: false,
  template: `
    @let a = actions;
    <modal *modalIf="a.showResetPasswordModal" class="account-password-modal">
      <username-password
        #passwordEditor
        [entity]="a.accountEntity"
        title="Change Password"
        [showUsernameInput]="false"
        [showPasswordInputs]="true"
        [showButtons]="true"
        (onSave)="a.savePassword($event, passwordEditor)"
        (onCancel)="a.closeEditors()"
      />
    </modal>
    <modal *modalIf="a.showResetUsernameModal" class="account-username-modal">
      <username-password
        #usernameEditor
        [entity]="a.accountEntity"
        title="Change Username"
        [showUsernameInput]="true"
        [showPasswordInputs]="false"
        [showButtons]="true"
        (onSave)="a.saveUsername($event, usernameEditor)"
        (onCancel)="a.closeEditors()"
      />
    </modal>
    <modal *modalIf="a.showPasswordResetEmailModal" modalTitle="Reset Password" class="account-email-modal">
      <p>Send a 'reset password' email to customer {{ a.customer.fullName }}?</p>
      <div class="modal-buttons">
        <button type="button" class="button" [disabled]="a.sendingEmail" (click)="a.sendResetPassword()">Send Email</button>
        <button type="button" class="button secondary" [disabled]="a.sendingEmail" (click)="a.showPasswordResetEmailModal = false">Cancel</button>
      </div>
    </modal>
    <modal *modalIf="a.showPasswordResetSuccessModal" modalTitle="Success" calloutType="success" class="account-password-success-modal">
      <p>Password has been successfully changed.</p>
      <div class="modal-buttons">
        <button type="button" class="button" [disabled]="a.confirming" (click)="a.confirmResetPassword()">Ok</button>
      </div>
    </modal>
    <modal *modalIf="a.showUsernameResetSuccessModal" modalTitle="Success" calloutType="success" class="account-username-success-modal">
      <p>Username has been successfully changed to '{{ a.savedUserName }}'.</p>
      <div class="modal-buttons">
        <button type="button" class="button" (click)="a.showUsernameResetSuccessModal = false">Ok</button>
      </div>
    </modal>
    <modal *modalIf="a.showPasswordEmailSuccessModal" modalTitle="Success" calloutType="success" class="account-email-success-modal">
      <p>
        An email has been sent to the email provided for <b>{{ a.customer.fullName }}</b>. Please click on the change password link in the email to set
        up a new password.
      </p>
      <div class="modal-buttons">
        <button type="button" class="button" (click)="a.showPasswordEmailSuccessModal = false">Ok</button>
      </div>
    </modal>
    <modal *modalIf="a.showCustomerMergedModal" modalTitle="Merged Customer" calloutType="warning" class="account-merged-modal">
      <p>
        This customer account has been merged with a new identity account. It is strongly recommended to reset the customer's password at this time.
      </p>
      <div class="modal-buttons">
        <button type="button" class="button" (click)="a.openPasswordEditor()">Reset Password</button>
        <button type="button" class="button secondary" (click)="a.showCustomerMergedModal = false">Do Not Reset</button>
      </div>
    </modal>
    <modal *modalIf="a.showUnlockSuccessModal" modalTitle="Success" calloutType="success" class="account-unlock-modal">
      <p>Customer {{ a.customer.fullNameMiddle }} has been successfully unlocked</p>
      <div class="modal-buttons">
        <button type="button" class="button" (click)="a.showUnlockSuccessModal = false">Ok</button>
      </div>
    </modal>
    <modal *modalIf="a.showCacheModal" modalTitle="Cache Cleared" calloutType="success" class="account-cache-modal">
      <p>Customer cache has been successfully cleared!</p>
      <div class="modal-buttons">
        <button type="button" class="button" (click)="a.showCacheModal = false">Close</button>
      </div>
    </modal>
  `,
})
export class CustomerAccountDialogsComponent {
  /**
   * Must be the same object that the buttons or the menu act on, since a flag raised there is what
   * opens a dialog here, and the templates write to it when they close one. Several texts read
   * `customer` directly, so a customer has to be present by the time their flags are raised.
   * `sendingEmail` and `confirming` hold the buttons disabled while a request runs. For example,
   * "Send Email" disables both buttons; success swaps the confirmation for the success notice,
   * while an HTTP error leaves it open and enables them again.
   */
  @Input({ required: true }) actions!: CustomerAccountActions;
}
