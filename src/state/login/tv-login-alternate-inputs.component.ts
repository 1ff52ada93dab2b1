import { Component, Input } from '@angular/core';

import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { IdentificationField, LOGIN_ALTERNATE_INPUTS_TEMPLATE, LoginAlternateInputsComponent } from '../../screens/login/login-alternate-inputs.component';
import { LoginIdType } from '../../shared/model/login-id-type';
import { TvLookupCredentials } from './tv-alternate-login-credentials';
import { TovaniaLoginIdType } from './tovania-login-id-type';

/** The state's four look-up fields: a HALCA ID, an e-mail address or a phone number, then name and birth date. */
@Component({
  selector: 'tv-login-alternate-inputs',
  standalone: false,
  providers: [provideFormComponent(TvLoginAlternateInputsComponent)],
  template: LOGIN_ALTERNATE_INPUTS_TEMPLATE,
})
export class TvLoginAlternateInputsComponent extends LoginAlternateInputsComponent {
  @Input() override credentials: TvLookupCredentials = new TvLookupCredentials();
  override emailLabel = 'Identification #';
  override phoneLabel: string | null = 'Identification #';

  /** The state's kinds travel in a field of their own. */
  override get idType(): LoginIdType | null {
    return this.credentials.tovaniaIdentificationType as LoginIdType | null;
  }

  override set idType(value: LoginIdType | null) {
    this.credentials.tovaniaIdentificationType = value as number | null;
  }

  /** None of the state's kinds is an outfitter's: the last name and the birth date are always asked. */
  override get isOutfitter(): boolean {
    return false;
  }

  override get identificationField(): IdentificationField {
    switch (Number(this.chosenType) as TovaniaLoginIdType) {
      case TovaniaLoginIdType.HALCAID:
        return 'text';
      case TovaniaLoginIdType.EmailAddress:
        return 'email';
      case TovaniaLoginIdType.PhoneNumber:
        return 'phone';
      default:
        return 'unchosen';
    }
  }

  /** Takes the chosen kind, and the value last typed for it when there is one. */
  override setIdType(id: LoginIdType | null): void {
    const chosen = id === null || id === undefined || (id as unknown) === '' ? null : Number(id);
    this.credentials.identificationType = chosen as LoginIdType | null;
    this.credentials.tovaniaIdentificationType = chosen;
    super.setIdType(chosen as LoginIdType | null);
  }

  protected override focusField(): void {
    const selector =
      this.identificationField === 'text' ? '#idv-text' : this.identificationField === 'phone' ? '#lname-text' : null;
    if (selector) {
      (this.host.nativeElement.querySelector(selector) as HTMLElement | null)?.focus();
    }
  }
}
