import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Privilege } from '../../../commerce/customer/portfolio/privilege';
import { AppUser } from '../../../core/auth/app-user';
import { BaseComponent } from '../../../core/components/base.component';
import { isPheasantPermitRecordable, PermitPrivilege } from '../../wildlife/pheasant-permit/pheasant-permit';

/** A card's pheasant permit button, offered while the permit may be recorded. */
@Component({
  selector: 'tv-pheasant-permit-section',
  standalone: false,
  template: `
    @if (offered) {
      <div class="pheasant-permit-section">
        <hr />
        @if (recordableNow) {
          @if (usesETags) {
            <button type="button" class="button hollow pheasant-permit-button" title="Pheasant Permit" (click)="open.emit()">Pheasant Permit</button>
          } @else {
            <tv-etag-notice subject="pheasant permits" (account)="account.emit($event)" />
          }
        } @else {
          <p class="pheasant-permit-later">The option to record pheasant permit will display on the first day it is valid for use.</p>
        }
      </div>
    }
  `,
})
export class PheasantPermitSectionComponent extends BaseComponent {
  @Input() record!: Privilege;
  @Input() usesETags = false;

  @Output() open = new EventEmitter<void>();
  @Output() account = new EventEmitter<Event>();

  constructor(public appUser: AppUser) {
    super();
  }

  /** The record has a permit the user may record on at some time. */
  get offered(): boolean {
    return isPheasantPermitRecordable(this.appUser, this.record as PermitPrivilege, false);
  }

  /** Today, within the product's season (always for Update holders). */
  get recordableNow(): boolean {
    return isPheasantPermitRecordable(this.appUser, this.record as PermitPrivilege, true);
  }
}
