import { Injectable } from '@angular/core';

import { FailureCallback, HttpService, ServiceDependencies, SuccessCallback } from '../../../core/http';
import { Outfitter, OutfitterRestriction } from './outfitter';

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
   * The restrictions are read again afterwards, so the list shows what the server kept; only they
   * change on the current outfitter, so a profile edit still open beside the list keeps what was typed.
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
        const read = new Outfitter().mapTo(reply, this.config);
        // Another outfitter opened meanwhile is left alone.
        if (String(this.outfitter.id) === String(read.id)) this.outfitter.restrictions = read.restrictions;
        ok(this.outfitter);
      },
      fail,
    );
  }

  private keep(reply: unknown): Outfitter {
    this.outfitter = new Outfitter().mapTo(reply, this.config);
    return this.outfitter;
  }
}
