import { Component, InjectionToken, Optional, Inject, Type } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { Operation, Resource } from '../../../core/util';

/** The customer's certification list, registered by the area that builds it; given `showSubTitle`. */
export const CUSTOMER_CERTIFICATIONS_COMPONENT = new InjectionToken<Type<unknown>>('CUSTOMER_CERTIFICATIONS_COMPONENT');

/** The customer's education section: the exams and the certifications, as tabs when the user may see both. */
@Component({
  selector: 'customer-education-container',
  standalone: false,
  templateUrl: './customer-education-container.component.html',
})
export class CustomerEducationContainerComponent {
  canAccessExams: boolean;
  canAccessCerts: boolean;

  constructor(
    public appUser: AppUser,
    @Optional() @Inject(CUSTOMER_CERTIFICATIONS_COMPONENT) public certificationsComponent: Type<unknown> | null = null,
  ) {
    this.canAccessExams = appUser.canAccess(Resource.CustomerEducationExam, Operation.Read);
    this.canAccessCerts = appUser.canAccess(Resource.CustomerEducation, Operation.Read);
  }
}
