import { Component } from '@angular/core';

import { KestaLoginComponent } from '../../mobile/login/kesta-login.component';

/** The app's sign-in page: the phone's page with the app's logo and the public site's address. */
@Component({
  selector: 'vududiv-login',
  standalone: false,
  templateUrl: './app-login.component.html',
  styleUrl: './app-login.component.scss',
})
export class AppLoginComponent extends KestaLoginComponent {
  get PUBLIC_API(): string {
    return this.publicApi;
  }
}
