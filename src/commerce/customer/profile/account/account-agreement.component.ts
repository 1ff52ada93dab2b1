import { Component, Input } from '@angular/core';

import type { CustomerAccountComponent } from './customer-account.component';

/** The account's captcha, terms and attestation; the section judges the answer. */
@Component({
  selector: 'account-agreement',
  standalone: false,
  // Draws as if the agreement stood in the section's own form.
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `
    <user-agreement
      [showCaptcha]="account.showCaptchaAndTerms"
      [showTerms]="showTerms ?? account.showCaptchaAndTerms"
      [attestationText]="account.attestationText"
      [result]="account.agreementResult"
      (onUpdate)="account.onAgreementUpdate($event)"
    />
  `,
})
export class AccountAgreementComponent {
  @Input({ required: true }) account!: CustomerAccountComponent;
  /** The terms show with the captcha unless the edition says otherwise. */
  @Input() showTerms?: boolean;
}
