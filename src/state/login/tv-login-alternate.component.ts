import { Component } from '@angular/core';

import { AuthFactory } from '../../core/auth/auth.factory';
import { LoginAlternateComponent } from '../../screens/login/login-alternate.component';
import { copyIdOptions } from '../../screens/login/login-id-options';
import { LoginIdOption } from '../../shared/model/login-id-type';
import { AlternateLookupReply, TvAuthFactory } from './tv-auth.factory';
import { TvAlternateLoginCredentials } from './tv-alternate-login-credentials';
import { TovaniaLoginIdOptions } from './tovania-login-id-type';

/** The state's account look-up; a match is followed by the further verification, which signs in. */
@Component({
  selector: 'tv-login-alternate',
  standalone: false,
  // The look-up and its verification share the state's authentication, ticket included.
  providers: [{ provide: AuthFactory, useExisting: TvAuthFactory }],
  template: `
    <form novalidate (ngSubmit)="login()">
      <tv-login-alternate-inputs [idOptions]="idOptions" [credentials]="credentials" />
      <login-lookup-submit [page]="this" [reenable]="showLoginErrorMessage || showAdditionalVerificationModal" />
    </form>
    <modal *modalIf="showAdditionalVerificationModal" modalTitle="Further verification needed" calloutType="primary">
      <tv-addtl-verification [credentials]="credentials" (onVerificationCancelled)="verificationCancelled()" />
    </modal>
  `,
})
export class TvLoginAlternateComponent extends LoginAlternateComponent {
  override credentials = new TvAlternateLoginCredentials();
  override idOptions: LoginIdOption[] = copyIdOptions(TovaniaLoginIdOptions);
  showAdditionalVerificationModal = false;

  get tovaniaAuthFactory(): TvAuthFactory {
    return this.authFactory as TvAuthFactory;
  }

  override login(): void {
    this.showLoginErrorMessage = false;
    if (!this.form.isValid()) {
      return;
    }
    this.tovaniaAuthFactory.alternateAuth(
      this.credentials,
      (reply) => this.getCustomerDetails(reply),
      (error) => this.handleLoginError(error),
    );
  }

  getCustomerDetails(reply: AlternateLookupReply): void {
    this.tovaniaAuthFactory.getAlternateLoginLookups(() => {
      this.credentials.customerLastModifiedDateUtc = reply.customerLastModifiedDateUtc ?? null;
      this.showAdditionalVerificationModal = true;
    });
  }

  /** The typed values stay; the look-up's ticket does not, so no one is signed in. */
  verificationCancelled(): void {
    this.showAdditionalVerificationModal = false;
    this.tovaniaAuthFactory.dropAlternateAuth();
  }
}
