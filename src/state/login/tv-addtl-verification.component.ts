/*
 * Runs the second step of the look-up sign-in: a form asks for country, city and zip code, and a
 * match signs the user in. City and zip code are typed straight into the credentials record, and
 * the auth factory sends them with the ticket it holds from the look-up. The factory then sets
 * continueToVerification on that same record, which decides the next page. The country only picks
 * the kind of zip-code field and is not sent.
 */
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

import { LookupItem } from '../../core/http/lookup.service';
import { Country } from '../../inputs/text/country';
import { LoginAlternateComponent } from '../../screens/login/login-alternate.component';
import { LoginLookupFormBase } from '../../screens/login/login-lookup-parts';
import { TvAuthFactory } from './tv-auth.factory';
import { TvAlternateLoginCredentials } from './tv-alternate-login-credentials';

export const CUSTOMER_VERIFICATION_URL = '/customer/verification';

/** The further verification after a look-up: the city and zip code of the residence address. */
@Component({
  selector: 'tv-addtl-verification',
  standalone: false,
  template: `
    <form novalidate (ngSubmit)="verifyInformation()">
      <p>
        Please verify the City and Zip Code of the Residence Address as of {{ credentials.customerLastModifiedDateUtc | velkaDate }}.
      </p>
      <label for="country-lookups" id="country">Country</label>
      <input-select name="country" [options]="countries" [required]="true" [(ngModel)]="countryId" />
      <error-message control="country" />
      <label for="city-text" id="city">City</label>
      <input-text name="city" [(ngModel)]="credentials.city" [required]="true" />
      <error-message control="city" />
      @if (hasZipCode) {
        <label for="zipz-number" id="zipz">Zip Code</label>
        <input-zipcode name="zipz" [country]="numericCountry" [(ngModel)]="credentials.zipCode" [required]="true" />
        <error-message control="zipz" />
      } @else {
        <label for="zipother-text" id="zipother">Zip Code</label>
        <input-text name="zipother" [(ngModel)]="credentials.zipCode" [required]="true" />
        <error-message control="zipother" />
      }
      @if (showLoginErrorMessage) {
        <p class="form-error-text login-error">{{ loginErrorMessage }}</p>
      }
      <div class="modal-buttons">
        <button
          type="submit"
          id="verify"
          class="button"
          title="Verify"
          [disableOnClick]="form.valid && !showLoginErrorMessage"
          [reenable]="showLoginErrorMessage"
        >
          Verify
        </button>
        <button type="button" class="button secondary" title="Cancel" disableOnClickRef="verify" (click)="cancelVerification()">Cancel</button>
      </div>
    </form>
  `,
})
export class TvAddtlVerificationComponent extends LoginLookupFormBase implements OnInit {
  /** The look-up's record itself: what is typed here is sent with it. */
  @Input() credentials = new TvAlternateLoginCredentials();
  @Output() onVerificationCancelled = new EventEmitter<void>();

  countryId: Country | number | string | null = Country.UnitedStates;
  countries: LookupItem[] = [];

  /**
   * A cast and not a check: the injected factory has to be a TvAuthFactory, or the calls made
   * through it fail at run time.
   */
  get tovaniaAuthFactory(): TvAuthFactory {
    return this.authFactory as TvAuthFactory;
  }

  /**
   * Lets a choice held as "1" compare like 1 in hasZipCode; null becomes 0.
   */
  get numericCountry(): number {
    return Number(this.countryId);
  }

  /** The zip-code field for the United States and Canada; free text elsewhere. */
  get hasZipCode(): boolean {
    return this.numericCountry === Country.UnitedStates || this.numericCountry === Country.Canada;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Makes no request: getAlternateLoginLookups must have finished before this form opens, or the
    // country list stays empty.
    const lookups = this.tovaniaAuthFactory.alternateLoginLookups;
    if (lookups) {
      this.countries = lookups.countries;
    }
  }

  verifyInformation(): void {
    // Cleared before the validity check, so an old error does not linger over a new attempt.
    this.showLoginErrorMessage = false;
    if (!this.form.isValid()) {
      return;
    }
    // Without a ticket the factory sends nothing and calls the error callback, which asks for a
    // new look-up.
    this.tovaniaAuthFactory.validateAlternateAuth(
      this.credentials,
      () => {
        // The factory writes this flag just before it calls back, so it belongs to the present
        // reply.
        if (this.credentials.continueToVerification) {
          void this.nav?.router.navigateByUrl(CUSTOMER_VERIFICATION_URL);
        } else {
          this.appUser.goHome();
        }
      },
      (error) => this.handleLoginError(error),
    );
  }

  cancelVerification(): void {
    // The factory's ticket is not cleared here; that takes dropAlternateAuth, a new look-up or a
    // completed sign-in.
    this.onVerificationCancelled.emit();
  }

  /** The look-up's own: the error's description, under the fields. */
  handleLoginError = LoginAlternateComponent.prototype.handleLoginError;
}
