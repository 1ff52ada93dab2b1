import { Component, Input, NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The header of every page below a tab: one back button, the title in full (it wraps rather than
 * being cut), and the page's own buttons at the end (`<ion-buttons slot="end" end>`). Pages take
 * the colour of the tab they belong to.
 */
@Component({
  selector: 'ks-page-header',
  standalone: false,
  host: { style: 'display: block; z-index: 10' },
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar [color]="color">
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="backHref" text="Back" />
        </ion-buttons>
        <h1 class="ks-page-title">{{ title }}</h1>
        <ng-content select="[end]" />
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .ks-page-title {
      margin: 0;
      padding: 0.25rem 0.5rem;
      font-size: 1.25rem;
      font-weight: 500;
      line-height: 1.2;
      letter-spacing: 0.0125em;
      overflow-wrap: anywhere;
    }
  `,
})
export class KsPageHeaderComponent {
  @Input() title = '';
  /** Where the back button leads when the page was opened directly. */
  @Input({ required: true }) backHref!: string;
  @Input() color = 'primary';
}

@NgModule({
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton],
  declarations: [KsPageHeaderComponent],
  exports: [KsPageHeaderComponent],
})
export class KsPageHeaderModule {}
