import { Component } from '@angular/core';

import { CustomerEducationContainerComponent } from '../../commerce/customer/education/customer-education-container.component';

/** The education section on the phone: its title by what the user may see, and the certifications; no exams list. */
@Component({
  selector: 'ks-customer-education-container',
  standalone: false,
  template: `
    <ks-section-header [title]="title" />
    <ion-content class="section-page">
      @if (canAccessCerts) {
        <ks-customer-education-certifications />
      }
    </ion-content>
  `,
})
export class KsCustomerEducationContainerComponent extends CustomerEducationContainerComponent {
  get title(): string {
    if (this.canAccessExams && this.canAccessCerts) {
      return 'Education and Certifications';
    }
    if (this.canAccessExams) {
      return 'Education Exams';
    }
    return this.canAccessCerts ? 'Certifications' : '';
  }
}
