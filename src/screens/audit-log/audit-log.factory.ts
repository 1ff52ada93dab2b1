import { Injectable } from '@angular/core';

import { HttpService, ServiceDependencies } from '../../core/http';

export const HISTORY_BASE_URL = 'commerce/history';

/** The history resource; each audit log points `URL_HISTORY` at its endpoint just before it fetches. */
@Injectable({ providedIn: 'root' })
export class AuditLogFactory extends HttpService {
  constructor(deps: ServiceDependencies) {
    super(deps);
  }
}
