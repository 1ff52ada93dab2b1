import { Injectable } from '@angular/core';

import { mappedRecord } from '../../../commerce';
import { FailureCallback, HttpService, ServiceDependencies, SuccessCallback } from '../../../core/http';
import { Outfitter, OutfitterRestriction } from './outfitter';

/** What the profile section edits; unsaved, it outlives a new read of the outfitter. */
const PROFILE_FIELDS = ['businessName', 'licenseNumber', 'contactFirstName', 'contactLastName', 'services'] as const;

const keyed = (key?: string) => (key ? { headers: { 'Idempotency-Key': key } } : undefined);

/** Outfitters and their purchase restrictions; holds the outfitter the pages show. */
@Injectable({ providedIn: 'root' })
export class OutfitterFactory extends HttpService {
  URL_OUTFITTER = 'commerce/outfitter';
  URL_RESTRICTION = this.URL_OUTFITTER + '/restriction';
  SEARCH_BASIC = this.URL_OUTFITTER + '/search/basic';
  SEARCH_ADVCD = this.URL_OUTFITTER + '/search/advanced';
  override URL_LOOKUPS = 'commerce/lookup/outfitter';

  outfitter = new Outfitter();

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  search(filter: { isAdvanced?: boolean }, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(filter.isAdvanced ? this.SEARCH_ADVCD : this.SEARCH_BASIC, filter, ok, fail);
  }

  /** `key` is the Idempotency-Key: a new outfitter sent again after a lost answer is created once. */
  saveOutfitter(outfitter: Outfitter, ok: SuccessCallback<Outfitter>, fail?: FailureCallback, key?: string): void {
    this.post(this.URL_OUTFITTER, outfitter, (reply) => ok(this.keep(reply)), fail, keyed(key));
  }

  getOutfitter(id: number | string, ok: SuccessCallback<Outfitter>, fail?: FailureCallback): void {
    this.get(`${this.URL_OUTFITTER}/${encodeURIComponent(String(id))}`, (reply) => ok(this.keep(reply)), fail);
  }

  getOutfitterByLicenseNumber(licenseNumber: string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(`${this.URL_OUTFITTER}/license/${encodeURIComponent(licenseNumber)}`, ok, fail);
  }

  /**
   * The outfitter is read again afterwards, so the list shows what the server kept. The new current
   * outfitter keeps the profile as it stands on screen: a profile edit open beside the list is not lost.
   */
  saveRestriction(restriction: OutfitterRestriction, ok: SuccessCallback<Outfitter>, fail?: FailureCallback): void {
    this.put(`${this.URL_RESTRICTION}/${restriction.id || 0}`, restriction, () => this.refreshRestrictions(this.outfitter.id!, ok, fail), fail);
  }

  deleteRestriction(restrictionId: number, outfitterId: number, ok: SuccessCallback<Outfitter>, fail?: FailureCallback): void {
    this.delete(`${this.URL_RESTRICTION}/${restrictionId}`, () => this.refreshRestrictions(outfitterId, ok, fail), fail);
  }

  private refreshRestrictions(id: number | string, ok: SuccessCallback<Outfitter>, fail?: FailureCallback): void {
    this.get(
      `${this.URL_OUTFITTER}/${encodeURIComponent(String(id))}`,
      (reply) => {
        const read = mappedRecord(Outfitter, reply, this.config);
        // Another outfitter opened meanwhile is left alone.
        if (String(this.outfitter.id) === String(read.id)) {
          for (const field of PROFILE_FIELDS) (read as any)[field] = (this.outfitter as any)[field];
          this.outfitter = read;
        }
        ok(this.outfitter);
      },
      fail,
    );
  }

  private keep(reply: unknown): Outfitter {
    this.outfitter = mappedRecord(Outfitter, reply, this.config);
    return this.outfitter;
  }
}
