import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';

import { BARCODE_HEADERS } from '../../commerce/customer/commerce-customer';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { Customer } from '../../commerce/customer/customer';
import { AppUser } from '../../core/auth/app-user';
import { LookupService } from '../../core/http/lookup.service';
import { NetworkService } from '../../core/http/network.service';
import { AheadRead, readAhead } from '../../core/http/read-ahead';
import { isNullOrEmpty, Resource } from '../../core/util';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { SignInReads } from '../auth/sign-in-read-ahead';
import { VersionFactory } from '../version/version.factory';
import { VersionGuard } from '../version/version.guard';

/** What of a customer's record the reads it leads to are addressed by. */
export type RecordForReads = Pick<Customer, 'id' | 'velkaId' | 'firstName' | 'lastName' | 'dateOfBirthValue' | 'isVerified'>;

/**
 * What a customer's sign-in reads before the home, none of it waiting for another: the version
 * check, the lookups, the customer's record and cart; once the record is there, what the start-up
 * loader and the home read by it (the overview, the barcode and the privileges). Read as the token
 * arrives, they are on their way while the sign-in is kept on the device and the pages open; the
 * guard, the loader and the home then read them through their own handling, as before.
 */
@Injectable()
export class CustomerReadAhead implements SignInReads {
  protected commerce = inject(CommerceFactory);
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
    const unread = (path: string) => !this.lookups.usedKeys.includes(path);
    // The record early and the version last: replies are handled in the order they arrive, and the
    // version's reply lets the pages' work start, which the reads the record leads to would wait for.
    const reads: (string | AheadRead)[] = [this.commerce.URL_LOOKUPS].filter(unread);
    reads.push({ path: this.commerce.customerAddress(id), then: (record) => this.recordRead(record) });
    if (this.appUser.canAccessResource([Resource.Catalog, Resource.CatalogOverride])) {
      reads.push(this.commerce.cartAddress(id));
    }
    reads.push(...[this.wildlife.URL_LOOKUPS].filter(unread));
    if (!this.versionGuard.hasCheckedVersion) {
      reads.push(this.version.versionAddress());
    }
    readAhead(this.http, reads);
  }

  /** The privileges the loader asks for; a layer whose loader asks for another range says so here too. */
  privilegesAddress(record: RecordForReads): string {
    return this.commerce.privilegesAddress(record.id, false, null, null);
  }

  /** Only a verified customer's loader goes on to the barcode, the privileges and the home. */
  private recordRead(record: unknown): void {
    const customer = record as RecordForReads | null;
    if (customer?.isVerified !== true || isNullOrEmpty(customer.id)) {
      return;
    }
    try {
      readAhead(this.http, [
        this.commerce.overviewAddress(customer as Customer),
        { path: this.commerce.barcodeAddress(customer), responseType: 'blob', headers: BARCODE_HEADERS },
        this.privilegesAddress(customer),
      ]);
    } catch (error) {
      // The loader reads them itself.
      console.warn('Could not read ahead what the customer record leads to', error);
    }
  }

  /** The home's overview, once the loader has the record it is read by. */
  customerLoaded(customer: Customer): void {
    if (this.network.isConnected) {
      readAhead(this.http, [this.commerce.overviewAddress(customer)]);
    }
  }
}
