/*
 * Draws the outer Ionic frame: a header with the title above the outlet that shows the routed
 * page.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-root',
  standalone: false,
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar color="primary"><ion-title>VuDUDIV</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <router-outlet></router-outlet>
      </ion-content>
    </ion-app>
  `,
})
export class AppComponent {}
