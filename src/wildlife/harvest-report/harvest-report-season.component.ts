import { Component, Input } from '@angular/core';

import { IN_SCREEN_FORM } from '../../screens/form-screen/form-part-base.directive';
import type { HarvestReportComponent } from './harvest-report.component';

/** The questionnaire's season, whose choice brings the products and hunts it may be tied to. */
@Component({
  selector: 'harvest-report-season',
  standalone: false,
  viewProviders: IN_SCREEN_FORM,
  // No box of its own: the field stands in the page's form as if written there.
  host: { style: 'display: contents' },
  template: `
    <label for="season-seasons" id="season">Season</label>
    <input-seasons name="season" [required]="true" [includeNextYear]="true" [count]="page.seasonCount" [(ngModel)]="page.report.season" (onSeasonSelected)="page.filterProducts($event)" />
    @if (page.submitted && !page.report.season) {
      <p class="alert-text" role="alert">Required</p>
    }
  `,
})
export class HarvestReportSeasonPart {
  @Input({ required: true }) page!: HarvestReportComponent;
}
