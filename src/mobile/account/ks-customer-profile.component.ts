import { Component, Inject, Optional, Type } from '@angular/core';

import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { CustomerProfileEditComponent } from '../../commerce/customer/profile/edit/customer-profile-edit.component';
import { CUSTOMER_PROFILE_SECTIONS } from '../../commerce/customer/profile/edit/customer-profile-sections';
import { EditViewService } from '../../screens/edit-view/edit-view.service';
import { SECTION_STYLES } from './section-styles';

/**
 * The customer's profile as summaries only: on the phone nothing is edited, the customer is sent
 * to the full account online instead.
 */
@Component({
  selector: 'ks-customer-profile',
  standalone: false,
  template: `
    <ks-section-header title="Profile" />
    <ion-content class="section-page">
      <p class="section-note profile-online-note">
        <svg class="icon icon-information" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-information"></use></svg>
        <span> To edit your profile, please access your full {{ DEPT_ABBREV }} Account online. </span>
      </p>
      <!-- Focusable, so that the summaries can be scrolled from a keyboard too. -->
      <div class="profile-sections" tabindex="0" role="region" aria-label="Profile summaries">
        <edit-view [evSubtitle]="customer.velkaId?.toString()" [canEdit]="false" [isSimpleView]="true" />
      </div>
    </ion-content>
  `,
  styles: [
    SECTION_STYLES,
    `
      .profile-sections {
        padding: 0 16px 16px;
      }
      .profile-online-note .icon {
        flex: none;
        width: 24px;
        height: 24px;
        fill: currentColor;
        color: var(--ion-color-primary);
      }
    `,
  ],
})
export class KsCustomerProfileComponent extends CustomerProfileEditComponent {
  constructor(
    editViewService: EditViewService,
    commerceFactory: CommerceFactory,
    @Optional() @Inject(CUSTOMER_PROFILE_SECTIONS) defaultSections: Record<string, Type<unknown>> | null = null,
  ) {
    super(editViewService, commerceFactory, defaultSections);
    // No section opens for editing here, whatever a section would allow elsewhere.
    for (const section of this.sections) {
      section.overrideEditRestriction = false;
      section.hideEdit = true;
    }
  }

  override get canEdit(): boolean {
    return false;
  }
}
