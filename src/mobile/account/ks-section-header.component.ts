import { Component, Input } from '@angular/core';

/** The header of a read-only section page: back to the account page, and the page's title. */
@Component({
  selector: 'ks-section-header',
  standalone: false,
  host: { style: 'display: block; z-index: 10' },
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/customer/dash/account" text="Back" />
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class KsSectionHeaderComponent {
  @Input() title = '';
}
