import { Component, OnInit, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { FormComponentBase } from '../form-screen';
import { LoginService } from './login.service';

export const CATALOG_URL = 'customer/catalog';

/** The shared login page: an introduction, the login box and the catalog for visitors. */
@Component({
  selector: 'login',
  standalone: false,
  template: `
    <div class="row login-page">
      <div class="columns small-12 large-6 login-intro">
        <h1>Your Adventure<br />is a License Away</h1>
        <h3>Fast.&nbsp; Easy.&nbsp; Secure.</h3>
        <button type="button" class="button" disableOnClick (click)="goCatalog()">Shop for Products that Don't Require an Account</button>
        <button type="button" class="button clear" (click)="showSelectResidency = true">Unauthenticated catalog</button>
      </div>
      <div class="columns small-12 large-6">
        <login-container [showInfoBox]="false" />
      </div>
    </div>

    <modal *modalIf="showSelectResidency" modalTitle="View Available Products" [closeable]="true" (onClose)="showSelectResidency = false">
      <form novalidate (ngSubmit)="goToUnauthenticatedCatalog()">
        <p>Please enter a few basic details to show which products are available to you.</p>
        <label for="residentTypeId-lookups" id="residentTypeId">Residency</label>
        <input-select name="residentTypeId" [options]="residencyOptions" [optionPadded]="true" [autoPad]="false" [required]="true" [(ngModel)]="residentTypeId" />
        <error-message control="residentTypeId" />
        <button type="submit" class="button" [disableOnClick]="form.valid">Submit</button>
      </form>
    </modal>
  `,
})
export class LoginPageComponent extends FormComponentBase implements OnInit {
  showSelectResidency = false;
  residentTypeId: string | null = null;
  readonly residencyOptions = [
    { id: '2', value: 'Resident' },
    { id: '3', value: 'Non-Resident' },
  ];

  constructor(
    public loginService: LoginService,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.loginService.reset();
  }

  goCatalog(): void {
    void this.nav?.router.navigateByUrl(CATALOG_URL);
  }

  goToUnauthenticatedCatalog(): void {
    if (!this.form.isValid()) {
      return;
    }
    void this.nav?.router.navigate([CATALOG_URL], { queryParams: { residentTypeId: this.residentTypeId } });
  }
}
