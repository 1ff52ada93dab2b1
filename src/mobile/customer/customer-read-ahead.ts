import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';

import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { Customer } from '../../commerce/customer/customer';
import { AppUser } from '../../core/auth/app-user';
import { LookupService } from '../../core/http/lookup.service';
import { NetworkService } from '../../core/http/network.service';
import { readAhead } from '../../core/http/read-ahead';
import { isNullOrEmpty, Resource } from '../../core/util';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { SignInReads } from '../auth/sign-in-read-ahead';
import { VersionFactory } from '../version/version.factory';
import { VersionGuard } from '../version/version.guard';

/**
 * What a customer's sign-in reads before the home, none of it waiting for another: the version
 * check, the lookups, the customer's record and cart. Read as the token arrives, they are on their
 * way while the sign-in is kept on the device and the pages open; the guard and the start-up
 * loader then read them through their own handling, as before.
 */
@Injectable()
export class CustomerReadAhead implements SignInReads {
  private commerce = inject(CommerceFactory);
  private wildlife = inject(WildlifeFactory);
  private version = inject(VersionFactory);
  private versionGuard = inject(VersionGuard);
  private lookups = inject(LookupService);
  private appUser = inject(AppUser);
  private network = inject(NetworkService);
  private http = inject(HttpClient);

  signedIn(): void {
    const id = this.appUser.velkaId;
    if (!this.network.isConnected || !this.appUser.isCustomer || isNullOrEmpty(id)) {
      return;
    }
    const paths = [this.commerce.URL_LOOKUPS, this.wildlife.URL_LOOKUPS].filter((path) => !this.lookups.usedKeys.includes(path));
    if (!this.versionGuard.hasCheckedVersion) {
      paths.push(this.version.versionAddress());
    }
    paths.push(this.commerce.customerAddress(id));
    if (this.appUser.canAccessResource([Resource.Catalog, Resource.CatalogOverride])) {
      paths.push(this.commerce.cartAddress(id));
    }
    readAhead(this.http, paths);
  }

  /** The home's overview, once the loader has the record it is read by. */
  customerLoaded(customer: Customer): void {
    if (this.network.isConnected) {
      readAhead(this.http, [this.commerce.overviewAddress(customer)]);
    }
  }
}
