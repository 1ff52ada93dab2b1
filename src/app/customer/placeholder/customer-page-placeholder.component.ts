import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Stands in for a tab of the dashboard that is not built yet; shows the tab's title. */
@Component({
  selector: 'vududiv-customer-page-placeholder',
  standalone: false,
  template: `
    <div class="ion-padding customer-page-placeholder">
      <h2>{{ title }}</h2>
    </div>
  `,
})
export class CustomerPagePlaceholderComponent {
  readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
}
