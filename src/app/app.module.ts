import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CoreModule } from '../core';
import { ApiPrefixInterceptor } from './api-prefix.interceptor';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { APP_CORE_VALUES } from './app-values';
import { HomePlaceholderComponent } from './home-placeholder.component';

@NgModule({
  declarations: [AppComponent, HomePlaceholderComponent],
  imports: [CoreModule.configure(APP_CORE_VALUES), AppRoutingModule, IonApp, IonContent, IonHeader, IonTitle, IonToolbar],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md' }),
    // After the core's bearer interceptor, which must still see the relative path.
    { provide: HTTP_INTERCEPTORS, useClass: ApiPrefixInterceptor, multi: true },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
