import { Component } from '@angular/core';

import { AppConfig } from '../../core/config/app-config';
import { ErrorComponent } from '../../core/startup/pages/status-pages';

/** The phone's page of the route "error"; its link reloads the whole app from its start. */
@Component({
  selector: 'ks-error',
  standalone: false,
  template: `
    <ion-content>
      <ion-grid class="h-100pct">
        <ion-row class="h-100pct ion-justify-content-center ion-align-items-center">
          <ion-col size="12" class="ion-text-center">
            <svg class="icon icon-error-monitor large error-monitor-icon" aria-hidden="true" focusable="false">
              <use href="/content/images/svg/symbol-defs.svg#icon-error-monitor"></use>
            </svg>
            <h1>{{ heading }}</h1>
            <p>{{ phoneText }}</p>
            <p><a class="danger button" href="">Reload Kesta</a></p>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
  styles: [
    `
      .error-monitor-icon {
        width: 4.787rem;
        height: 4.787rem;
      }
    `,
  ],
})
export class KsErrorComponent extends ErrorComponent {
  // The base's own text is typed as its literal, so the phone's wording has a field of its own.
  readonly phoneText = 'An unexpected error has occurred. Please try again.';

  constructor(config: AppConfig) {
    super(config);
  }
}
