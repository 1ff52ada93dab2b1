/*
 * Three route resolvers that load a customer, a landowner and the landowner's hunts before a page
 * opens. They wrap the callback calls of the factories in promises that resolve on failure as
 * well, with the error as the value, so a page may receive an error object where it expects data.
 * LandownerHuntsResolver requests no landowner itself: it reads landownerCustomer from the
 * commerce factory, which has to be filled before it runs, and leaves its result in landownerHunts
 * on that same factory.
 */
import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { HttpError } from '../../core/http';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { TvCommerceFactory } from '../commerce/tv-commerce.factory';
import { SpecializedHuntType, TvHuntSearch } from '../wildlife/tv-hunt-search';

/** Every landowner hunt in one page. */
export const LANDOWNER_HUNTS_PAGE_SIZE = 999;

/** The current customer with their hunt points; a failure is shown and the user goes to the customer home. */
@Injectable()
export class TvCustomerPointsResolver implements Resolve<unknown> {
  constructor(
    private appUser: AppUser,
    private commerceFactory: TvCommerceFactory,
    private router: Router,
  ) {}

  resolve(route: ActivatedRouteSnapshot): Promise<unknown> {
    // A customer gets their own record whatever the address says; the id parameter counts for
    // other users, and is null when absent.
    const id = this.appUser.isCustomer ? this.appUser.velkaId : route.queryParamMap.get('id');
    return new Promise((resolve) =>
      this.commerceFactory.getCustomerPointsByCustomerId(id as number | string, resolve, (error) => {
        this.commerceFactory.handleError(error);
        void this.router.navigate(['customer/home']);
        resolve(error);
      }),
    );
  }
}

/** The signed-in landowner's record; anyone else goes home with none. */
@Injectable()
export class TvLandownerResolver implements Resolve<unknown> {
  constructor(
    private appUser: AppUser,
    private commerceFactory: TvCommerceFactory,
  ) {}

  resolve(): Promise<unknown> {
    if (!this.appUser.isLandowner) {
      this.appUser.goHome();
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) =>
      this.commerceFactory.getLandowner(this.appUser.velkaId as number, resolve, (error) => {
        this.commerceFactory.handleError(error);
        this.appUser.goLogin();
        resolve(error);
      }),
    );
  }
}

/** The hunts of the landowner's units: the preference hunts, then the mostly private ones of this season. */
@Injectable()
export class LandownerHuntsResolver implements Resolve<unknown> {
  constructor(
    private commerceFactory: TvCommerceFactory,
    private wildlifeFactory: WildlifeFactory,
  ) {}

  resolve(): Promise<unknown> {
    const summaries = this.commerceFactory.landownerCustomer?.landowner?.landAreaSummaries;
    // Flattens the units of all summaries into one list of ids. Units 1 and 2 in one summary and 2
    // in the next give [1, 2, 2], as duplicates stay; a missing landowner, summary list or unit
    // list adds nothing instead of throwing.
    const gmuIds = (Array.isArray(summaries) ? summaries : []).flatMap((summary: any) =>
      (Array.isArray(summary?.gameManagementUnits) ? summary.gameManagementUnits : []).map((unit: any) => unit?.gameManagementUnitId),
    );
    const filter = new TvHuntSearch(0, LANDOWNER_HUNTS_PAGE_SIZE);
    filter.gmuIds = gmuIds;
    filter.enableLandownerPreference = true;
    // The year of the device's local clock: on 31 December 2026 this asks for "2026", a day later
    // for "2027".
    filter.season = String(new Date().getFullYear());
    filter.isAdvanced = true;
    // Replaced, not appended: a second visit would otherwise list every hunt twice.
    const hunts: any[] = [];
    return new Promise((resolve) => {
      const failed = (error: HttpError) => {
        this.commerceFactory.handleError(error);
        resolve(error);
      };
      this.wildlifeFactory.search(
        filter,
        (page) => {
          hunts.push(...pageData(page));
          // Copies the first filter onto a new search, so units and season carry over while the
          // first filter keeps its own values.
          const privateHunts = Object.assign(new TvHuntSearch(0, LANDOWNER_HUNTS_PAGE_SIZE), filter, {
            enableLandownerPreference: false,
            specializedHuntTypeId: SpecializedHuntType.MostlyPrivate,
          });
          // Nested so that the preference hunts come first in the list. If either search fails,
          // landownerHunts keeps its earlier value.
          this.wildlifeFactory.search(
            privateHunts,
            (second) => {
              hunts.push(...pageData(second));
              this.commerceFactory.landownerHunts = hunts;
              resolve(hunts);
            },
            failed,
          );
        },
        failed,
      );
    });
  }
}

function pageData(page: any): any[] {
  return Array.isArray(page?.data) ? page.data : [];
}
