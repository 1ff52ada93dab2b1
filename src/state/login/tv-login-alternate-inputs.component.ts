import { Component, Input } from '@angular/core';

import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { IdentificationField, LoginAlternateInputsComponent } from '../../screens/login/login-alternate-inputs.component';
import { LoginIdType } from '../../shared/model/login-id-type';
import { TvLookupCredentials } from './tv-alternate-login-credentials';
import { TovaniaLoginIdType } from './tovania-login-id-type';

/** The state's four look-up fields: a HALCA ID, an e-mail address or a phone number, then name and birth date. */
@Component({
  selector: 'tv-login-alternate-inputs',
  standalone: false,
  providers: [provideFormComponent(TvLoginAlternateInputsComponent)],
  template: `
    <div ngForm class="login-alternate-inputs">
      <div class="row">
        <div class="columns small-12 medium-6">
          <label for="idtype-lookups" id="idtype">ID Type</label>
          <input-select
            name="idtype"
            [options]="idOptions"
            [required]="true"
            [(ngModel)]="credentials.tovaniaIdentificationType"
            (onSelected)="setIdType($event)"
          />
          <error-message control="idtype" />
        </div>
        <div class="columns small-12 medium-6">
          @switch (identificationField) {
            @case ('text') {
              <label for="idv-text" id="idv">Identification #</label>
              <input-text name="idv" [(ngModel)]="identificationValue" [required]="true" [validateText]="false" />
            }
            @case ('email') {
              <label for="idv-email" id="idv">Identification #</label>
              <input-email name="idv" [(ngModel)]="identificationValue" [required]="true" [requireUnique]="false" updateOnOption="change" />
            }
            @case ('phone') {
              <label for="idv-phone" id="idv">Identification #</label>
              <input-phone name="idv" label="" [(ngModel)]="identificationValue" [required]="true" [requireTypes]="false" [showOptional]="false" />
            }
            @default {
              <label for="idv-text" id="idv">
                <tooltip message="Please select an identification type" position="left" />
                Identification #
              </label>
              <input-text name="idv" [(ngModel)]="identificationValue" [required]="true" [disabled]="true" [validateText]="false" />
            }
          }
          <error-message control="idv" />
        </div>
      </div>
      <div class="row">
        <div class="columns small-12 medium-6">
          <label for="lname-text" id="lname">Last Name</label>
          <input-text name="lname" [(ngModel)]="credentials.lastName" [required]="true" />
          <error-message control="lname" />
        </div>
        <div class="columns small-12 medium-6">
          <label for="dob-date" id="dob">Date of Birth</label>
          <input-date name="dob" [(ngModel)]="credentials.dob" [required]="true" [maxDate]="yesterdaysDateString" />
          <error-message control="dob" />
        </div>
      </div>
    </div>
  `,
})
export class TvLoginAlternateInputsComponent extends LoginAlternateInputsComponent {
  @Input() override credentials: TvLookupCredentials = new TvLookupCredentials();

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
