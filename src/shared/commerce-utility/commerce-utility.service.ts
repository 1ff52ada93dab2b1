import { Injectable } from '@angular/core';

import { FailureCallback, HttpService, ServiceDependencies, SuccessCallback } from '../../core/http';
import { CONNECTION_ERROR_DESCRIPTION, HttpError } from '../../core/http/http-error';
import { InputFormats, matchesFormat } from '../../forms/validation/input-formats';
import { Address } from '../model/address';
import { PrintDocumentType } from './print-document-type';

/** Requests that belong to no feature area: zip look-up, documents for printing, cache flush. */
@Injectable({ providedIn: 'root' })
export class CommerceUtilityService extends HttpService {
  URL_FORM = 'commerce/form';
  URL_FORM_CONTROL = this.URL_FORM + '/control';
  URL_FORM_CONTROLS = this.URL_FORM + '/controls';
  URL_FORM_SEARCH_BASIC = 'commerce/form/search/basic';
  URL_FORM_SEARCH_ADVCD = 'commerce/form/search/advanced';
  URL_VLD_ADDR = 'commerce/customer/address/zipcode';
  URL_LICENSE = 'commerce/license';
  URL_RECEIPT = 'commerce/receipt';
  URL_CACHE = '/cache/flush';

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  /**
   * The city, state and county of a zip code, as an address. Silent: a failure, an empty reply
   * or a text that is no US or Canadian code gives an empty address.
   */
  validateZipCode(zipCode: string | null | undefined, ok: (address: Address) => void): void {
    const zip = String(zipCode ?? '');
    // The code becomes a path segment: only a real zip code is sent, and it goes encoded.
    if (!matchesFormat(InputFormats.UsZipFormat, zip) && !matchesFormat(InputFormats.CanadianZipFormat, zip)) {
      ok(new Address());
      return;
    }
    this.get(
      this.URL_VLD_ADDR + '/' + encodeURIComponent(zip),
      (data) => ok(new Address().mapTo(data, this.config) ?? new Address()),
      () => ok(new Address()),
    );
  }

  /** The printable documents of a sale (licences or receipt) or of one licence to reprint. */
  getDocumentForPrinting(id: number | string, type: PrintDocumentType, ok: SuccessCallback<any[]>, fail?: FailureCallback): void {
    const segment = encodeURIComponent(String(id));
    let path: string;
    switch (type) {
      case PrintDocumentType.License:
        path = this.URL_LICENSE + '/transaction/' + segment;
        break;
      case PrintDocumentType.Reprint:
        path = this.URL_LICENSE + '/' + segment + '/reprint';
        break;
      case PrintDocumentType.Receipt:
        path = this.URL_RECEIPT + '/transaction/' + segment;
        break;
      default:
        this.failureOf(fail)(new HttpError({ description: 'Unknown document type' }));
        return;
    }
    this.get(path, ok, fail);
  }

  /**
   * Asks the server to drop its caches. It changes server state, so it is a POST, and it is
   * never filed in the device store: offline it fails instead of reporting a flush.
   */
  flushCache(ok: SuccessCallback, fail?: FailureCallback): void {
    if (!this.network.isConnected) {
      this.failureOf(fail)(new HttpError({ status: 0, description: CONNECTION_ERROR_DESCRIPTION }));
      return;
    }
    this.post(this.URL_CACHE, {}, ok, fail);
  }
}
