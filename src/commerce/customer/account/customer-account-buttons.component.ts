/*
 * Turns the account actions into a list of buttons that the template draws either as icon buttons
 * or as plain ones. The component keeps no state of its own: rights, busy flags and handlers come
 * from the actions object, and a click calls back into it. Anything that needs an editor or a
 * confirmation is only opened here, by raising a flag on that object.
 */
import { Component, Input } from '@angular/core';

import { CustomerAccountActions } from './customer-account-actions';

/** The account buttons of the help and support group, each shown by the user's rights and the customer's login. */
@Component({
  selector: 'customer-account-buttons',
  standalone: false,
  template: `
    <ul class="account-buttons">
      @for (entry of entries; track entry.name) {
        @if (entry.shown) {
          <li [hidden]="entry.hidden">
            @if (icons) {
              <input-button [class]="'button clear'" [icon]="entry.icon" [name]="entry.name" [disabled]="entry.disabled === true" (onClick)="entry.run()">{{ entry.text }}</input-button>
            } @else {
              <button type="button" class="button clear" [disabled]="entry.disabled" (click)="entry.run()">{{ entry.text }}</button>
            }
          </li>
        }
      }
    </ul>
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
      /* The icon buttons are drawn inside input-button, outside this template. */
      .account-buttons ::ng-deep .button .icon {
        margin-right: 0.5rem;
        vertical-align: -0.125em;
      }
      .account-buttons ::ng-deep .button {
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
  /** Each button an icon button (`input-button`) with its text, as the landing page's entries are. */
  @Input() icons = false;

  /**
   * Built anew on each read, so a change of customer, right or busy flag shows at the next change
   * detection. The template tracks rows by `name`, which must stay unique for the buttons to be
   * kept although the objects are new.
   */
  get entries(): AccountButton[] {
    const a = this.actions;
    return [
      { name: 'password', text: `Change ${a.whose} Password`, icon: 'icon-key', shown: a.showChangePassword, run: () => a.openPasswordEditor() },
      { name: 'username', text: `Change ${a.whose} Username`, icon: 'icon-user', shown: a.showChangeUsername, run: () => a.openUsernameEditor() },
      { name: 'unlock', text: 'Unlock Account', icon: 'icon-unlock', shown: a.showUnlock, disabled: a.unlocking, run: () => a.unlock() },
      // Kept on the page while the customer has no e-mail address, hidden.
      { name: 'resetEmail', text: "Send 'Reset Password' Email", icon: 'icon-mail', shown: a.showResetEmail, hidden: !a.customer?.emailAddress, run: () => (a.showPasswordResetEmailModal = true) },
      { name: 'cache', text: 'Clear Customer Cache', icon: 'icon-settings-outline', shown: a.showClearCache, disabled: a.clearingCache, run: () => a.clearCache() },
    ];
  }
}

interface AccountButton {
  name: string;
  text: string;
  icon: string;
  /**
   * False leaves the row out of the page altogether, whereas `hidden` renders it but keeps it out
   * of sight.
   */
  shown: boolean;
  hidden?: boolean;
  /**
   * Left undefined by rows without a busy state, which counts as enabled.
   */
  disabled?: boolean;
  run: () => void;
}
