// The smallest app of the same stack (NgModules, zone.js, the phone kit): the yardstick for the bench.
import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * The bench finds the first screen by `.bench-title`, once it has text and a size; rename the
 * class and that wait times out. `standalone: false` makes the template take its `ion-` elements
 * from the module's imports.
 */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title class="bench-title">Minimal</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">One page with a title.</ion-content>
    </ion-app>
  `,
})
export class MinimalComponent {}

/**
 * Each `ion-` element in the template needs its component imported here. Mode 'md' fixes the
 * Material look whatever the device.
 */
@NgModule({
  imports: [BrowserModule, IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [MinimalComponent],
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular({ mode: 'md' })],
  bootstrap: [MinimalComponent],
})
export class MinimalModule {}

// A failed start only reaches the console, and the title is never drawn.
platformBrowser()
  .bootstrapModule(MinimalModule)
  .catch((err) => console.error(err));
