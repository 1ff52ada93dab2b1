import { Injectable } from '@angular/core';

import { FailureCallback, HttpService, ServiceDependencies, SuccessCallback } from '../../core/http';
import { EntityPropertyUpdate } from './entity-property-update';

/**
 * Saves one property of a record. The server decides which table and property pairs it
 * accepts; the client only names them.
 */
@Injectable({ providedIn: 'root' })
export class EntityService extends HttpService {
  URL_ENTITY = '/entity';

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  /** The reply is the name of the user who made the change. */
  updateEntityActiveStatus(update: EntityPropertyUpdate, ok: SuccessCallback<string>, fail?: FailureCallback): void {
    this.post(this.URL_ENTITY + '/update', update, ok, fail);
  }
}
