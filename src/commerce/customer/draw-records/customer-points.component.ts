import { Component } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { newOfflineIdentity } from '../../../core/storage';
import { NavigatorService } from '../../../core/nav';
import { isNullOrEmpty, Operation, Resource } from '../../../core/util';
import { FormComponentBase } from '../../../screens/form-screen/form-component-base.directive';
import { CommerceFactory } from '../commerce.factory';
import { CustomerPoints, HuntPoint } from '../customer-records';

/**
 * The hunt draw points of a customer per permit category, and for staff with the rights the
 * category's adjustments: entered on a copy and sent together on Save. The server signs each new
 * adjustment with the user of the token.
 */
@Component({
  selector: 'customer-points',
  standalone: false,
  templateUrl: './customer-points.component.html',
  styleUrl: './draw-records.scss',
})
export class CustomerPointsComponent extends FormComponentBase {
  selectedPoint: CustomerPoints | null = null;
  newPoints: HuntPoint = new HuntPoint();
  showPointsModal = false;
  showBadSaveError = false;
  saving = false;
  /** One per opening of a category, so that a Save sent twice adds its adjustments once. */
  saveKey = '';

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public appUser: AppUser,
    public commerceFactory: CommerceFactory,
  ) {
    super(nav, config);
  }

  get points(): CustomerPoints[] {
    return this.commerceFactory.customer?.points ?? [];
  }

  get canUpdate(): boolean {
    return this.appUser.canAccess(Resource.CustomerHuntPoint, Operation.Update);
  }

  get canReadHistory(): boolean {
    return this.appUser.canAccess(Resource.CustomerHuntPointHistory, Operation.Read);
  }

  categoryName(points: CustomerPoints | null | undefined): string {
    const list = this.commerceFactory.lookups?.['speciesTypes'];
    const found = Array.isArray(list) ? list.find((entry: any) => String(entry?.id) === String(points?.speciesTypeId)) : undefined;
    return found?.value ?? 'Not Provided';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.commerceFactory.getLookups(() => undefined);
  }

  selectCategory(entry: CustomerPoints): void {
    const copy = new (this.mapper?.map(CustomerPoints) ?? CustomerPoints)().mapTo(entry, this.config);
    copy.huntPoints = (entry.huntPoints ?? []).map((point) => Object.assign(new HuntPoint(), point));
    this.selectedPoint = copy;
    this.newPoints = new HuntPoint();
    this.showBadSaveError = false;
    this.saveKey = newOfflineIdentity();
    this.showPointsModal = true;
  }

  addPoints(): void {
    if (!this.form.isValid() || !this.selectedPoint) {
      return;
    }
    this.showBadSaveError = false;
    const added = Object.assign(new HuntPoint(), { amount: Number(this.newPoints.amount), comment: this.newPoints.comment, createdBy: this.appUser.userName });
    this.selectedPoint.huntPoints = [...this.selectedPoint.huntPoints, added];
    // The reset clears the form's last validity too, which Save's click guard reads.
    this.form.reset();
    this.newPoints = new HuntPoint();
    this.saveKey = newOfflineIdentity();
  }

  save(): void {
    if (!isNullOrEmpty(this.newPoints.amount) || !isNullOrEmpty(this.newPoints.comment)) {
      this.showBadSaveError = true;
      return;
    }
    const record = this.selectedPoint;
    // A second press while the first is sent sends nothing more.
    if (!record || this.saving) {
      return;
    }
    this.saving = true;
    this.commerceFactory.saveCustomerPoints(
      record,
      (saved) => {
        this.saving = false;
        const list = this.commerceFactory.customer.points;
        const index = list.findIndex((entry) => String(entry.id) === String(record.id));
        if (index >= 0) {
          list[index] = saved;
        }
        this.cancel();
      },
      (error: HttpError) => {
        this.saving = false;
        this.commerceFactory.handleError(error);
      },
      this.saveKey,
    );
  }

  cancel(): void {
    this.showPointsModal = false;
    this.selectedPoint = null;
  }
}
