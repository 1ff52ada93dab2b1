import { Component, Input } from '@angular/core';

import { CustomerAccountActions } from './customer-account-actions';

/** The account buttons of the help and support group, each shown by the user's rights and the customer's login. */
@Component({
  selector: 'customer-account-buttons',
  standalone: false,
  template: `
    @let a = actions;
    <ul class="account-buttons">
      @if (a.showChangePassword) {
        <li><button type="button" class="button clear" (click)="a.openPasswordEditor()"><ng-container *ngTemplateOutlet="icon; context: { $implicit: 'icon-key' }" />Change {{ a.whose }} Password</button></li>
      }
      @if (a.showChangeUsername) {
        <li><button type="button" class="button clear" (click)="a.openUsernameEditor()"><ng-container *ngTemplateOutlet="icon; context: { $implicit: 'icon-user' }" />Change {{ a.whose }} Username</button></li>
      }
      @if (a.showUnlock) {
        <li><button type="button" class="button clear" [disabled]="a.unlocking" (click)="a.unlock()"><ng-container *ngTemplateOutlet="icon; context: { $implicit: 'icon-unlock' }" />Unlock Account</button></li>
      }
      @if (a.showResetEmail) {
        <li [hidden]="!a.customer.emailAddress">
          <button type="button" class="button clear" (click)="a.showPasswordResetEmailModal = true"><ng-container *ngTemplateOutlet="icon; context: { $implicit: 'icon-mail' }" />Send 'Reset Password' Email</button>
        </li>
      }
      @if (a.showClearCache) {
        <li><button type="button" class="button clear" [disabled]="a.clearingCache" (click)="a.clearCache()"><ng-container *ngTemplateOutlet="icon; context: { $implicit: 'icon-settings-outline' }" />Clear Customer Cache</button></li>
      }
    </ul>
    <ng-template #icon let-name>
      @if (icons) {
        <svg [attr.class]="'icon ' + name" aria-hidden="true" focusable="false"><use [attr.href]="'/content/images/svg/symbol-defs.svg#' + name"></use></svg>
      }
    </ng-template>
  `,
  styles: [
    `
      .account-buttons {
        list-style: none;
        margin: 0;
        padding: 0;
      }
      .account-buttons li {
        padding: 0.25rem 0;
      }
      .account-buttons .button > .icon {
        margin-right: 0.5rem;
        vertical-align: -0.125em;
      }
      .account-buttons .button {
        margin: 0;
        padding-left: 0;
        padding-right: 0;
        text-align: left;
      }
    `,
  ],
})
export class CustomerAccountButtonsComponent {
  @Input({ required: true }) actions!: CustomerAccountActions;
  /** Each button drawn with its icon before its text, as the landing page's entries are. */
  @Input() icons = false;
}
