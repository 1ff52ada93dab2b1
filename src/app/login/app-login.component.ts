import { Component } from '@angular/core';

import { KestaLoginComponent } from '../../mobile/login/kesta-login.component';
import { publicSiteNameOf } from '../config/public-site';

/** The app's sign-in page: the phone's page with the app's logo and the public site's address. */
@Component({
  selector: 'vududiv-login',
  standalone: false,
  templateUrl: '../../mobile/login/kesta-login.component.html',
  styleUrls: ['../../mobile/login/kesta-login.component.scss', './app-login.component.scss'],
})
export class AppLoginComponent extends KestaLoginComponent {
  override logoClass = 'vududiv-login-logo';
  override logoHref = '/content/images/HALCA-logo.svg#headerLogo';
  override subtitleClass = 'vududiv-login-subtitle';

  override get subtitle(): string {
    return `Use your account information from ${publicSiteNameOf(this.config?.modules?.['core'], this.config?.coreValues)}`;
  }

  get PUBLIC_API(): string {
    return this.publicApi;
  }
}
