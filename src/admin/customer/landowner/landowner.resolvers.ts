import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';

import { CommerceFactory, LandownerCustomer } from '../../../commerce';
import { HistoryRecord, HttpError } from '../../../core/http';

// Only a record number goes into the path.
const RECORD_ID = /^[0-9]{1,10}$/;

/** The landowner of the route's `id`, loaded as the current landowner; a failure is shown and resolves as none. */
@Injectable({ providedIn: 'root' })
export class LandownerResolver implements Resolve<LandownerCustomer | null> {
  private readonly commerce = inject(CommerceFactory);

  resolve(route: ActivatedRouteSnapshot): Promise<LandownerCustomer | null> {
    const id = route.queryParamMap.get('id');
    if (!id || !RECORD_ID.test(id)) return Promise.resolve(null);
    return new Promise((resolve) =>
      this.commerce.getLandowner(id, resolve, (error: HttpError) => {
        this.commerce.handleError(error);
        resolve(null);
      }),
    );
  }
}

/** The history of the route's landowner, or of the current customer when the route names none. */
@Injectable({ providedIn: 'root' })
export class LandownerHistoryResolver implements Resolve<HistoryRecord[]> {
  private readonly commerce = inject(CommerceFactory);

  resolve(route: ActivatedRouteSnapshot): Promise<HistoryRecord[]> {
    const id = route.queryParamMap.get('id') || String(this.commerce.customer?.id ?? '');
    if (!RECORD_ID.test(id)) return Promise.resolve([]);
    return new Promise((resolve) =>
      this.commerce.getLandownerHistory(id, resolve, (error: HttpError) => {
        this.commerce.handleError(error);
        resolve([]);
      }),
    );
  }
}
