import { Component, OnInit } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { BaseComponent } from '../../../core/components';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { isNullOrEmpty, LatestAnswer } from '../../../core/util';
import { HuntApplicationContainer, HuntApplicationInfo, HuntApplicationMember, WildlifeFactory } from '../../../wildlife';
import { CatalogCategoryType } from '../../catalog/model/catalog-enums';
import { CommerceFactory } from '../commerce.factory';

/**
 * The customer's hunt applications of one season: each read-only or in the application wizard,
 * with the way to the points page and to the catalog's hunt applications.
 */
@Component({
  selector: 'customer-hunts',
  standalone: false,
  templateUrl: './customer-hunts.component.html',
  styleUrls: ['../draw-records/draw-records.scss', './customer-hunts.component.scss'],
})
export class CustomerHuntsComponent extends BaseComponent implements OnInit {
  lookups: Record<string, any> = {};
  selectedSeason: string = this.thisYearString;
  huntApplications: any[] = [];
  showLoader = true;
  showHuntsModal = false;
  private readonly latest = new LatestAnswer();
  huntApplicationContainer?: HuntApplicationContainer;
  readonly CatalogCategoryType = CatalogCategoryType;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public appUser: AppUser,
    public commerceFactory: CommerceFactory,
    public wildlifeFactory: WildlifeFactory,
  ) {
    super(nav, config);
    this.isLoadingData = true;
  }

  get customer() {
    return this.commerceFactory.customer;
  }

  /** The season selector reports only a person's choice: the current season is loaded here. */
  override ngOnInit(): void {
    super.ngOnInit();
    this.filterHunts(this.selectedSeason);
  }

  filterHunts(season: string | null | undefined): void {
    this.selectedSeason = season ?? '';
    if (this.showLoader) {
      this.setLoadingData(true);
    }
    this.showLoader = true;
    // A season chosen while another season's list is on its way: only the latest choice's list is shown.
    const isLatest = this.latest.next();
    this.wildlifeFactory.getLookups(
      (lookups: Record<string, any>) => {
        if (!isLatest()) return;
        this.lookups = lookups ?? {};
        this.wildlifeFactory.getHuntApplications(
          this.customer?.id as number,
          isNullOrEmpty(this.selectedSeason) ? null : this.selectedSeason,
          (applications: any[]) => {
            if (!isLatest()) return;
            this.huntApplications = Array.isArray(applications) ? applications : [];
            this.setLoadingData(false);
            this.showHuntsModal = false;
          },
          (error: HttpError) => {
            if (!isLatest()) return;
            this.setLoadingData(false);
            this.showHuntsModal = false;
            this.wildlifeFactory.handleError(error);
          },
        );
      },
      // The page stays loading: a later season choice asks again.
      (error: HttpError) => this.wildlifeFactory.handleError(error),
    );
  }

  view(application: any, editable = false): void {
    const info = new HuntApplicationInfo(this.createHuntMemberFromCustomer(application)).mapTo(application);
    info.isReadonly = !editable;
    this.huntApplicationContainer = new HuntApplicationContainer().withApplicationInfo(info);
    this.showHuntsModal = true;
  }

  /** The list comes again without the loading state; its arrival closes the wizard. */
  save(): void {
    this.showLoader = false;
    this.filterHunts(this.selectedSeason);
  }

  viewPoints(): void {
    this.nav?.router.navigate(['/customer/home/points'], { queryParamsHandling: 'preserve' });
  }

  gotoCatalog(category: CatalogCategoryType = CatalogCategoryType.Unknown): void {
    this.nav?.router.navigate(['/customer/catalog'], { queryParams: { id: this.customer?.id, c: category } });
  }

  /** The page customer as a member of the application: its own entry, else a new one. */
  createHuntMemberFromCustomer(application: any): HuntApplicationMember {
    const customer = this.customer;
    const members: any[] = Array.isArray(application?.members) ? application.members : [];
    const own = members.find((member) => !isNullOrEmpty(member?.customerId) && String(member.customerId) === String(customer?.id));
    if (own) {
      return new HuntApplicationMember().mapTo(own);
    }
    return new HuntApplicationMember().mapTo({
      applicantType: application?.applicantType,
      customerId: customer?.id,
      firstName: customer?.firstName,
      lastName: customer?.lastName,
    });
  }
}
