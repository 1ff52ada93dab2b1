import { Injectable } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { FailureCallback, HttpService, ServiceDependencies, SuccessCallback } from '../../../core/http';
import { pathSegment } from '../../../core/http/path-segment';

/** A location the user may work at, as the server lists it; only these fields are read. */
export interface UserLocationEntry {
  locationId: number;
  locationName: string;
}

/** The signed-in user's locations and the one their next token carries. */
@Injectable({ providedIn: 'root' })
export class UserLocationFactory extends HttpService {
  readonly URL_USER = 'user';
  userLocations: UserLocationEntry[] = [];

  constructor(
    deps: ServiceDependencies,
    private user: AppUser,
  ) {
    super(deps);
  }

  getAppUserLocations(ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(
      `${this.URL_USER}/locations/${pathSegment(this.user.userId)}`,
      (reply) => {
        this.userLocations = Array.isArray(reply) ? (reply as UserLocationEntry[]) : [];
        ok(this.userLocations);
      },
      fail,
    );
  }

  /** The device address goes along when the sign-in read one: the server checks a restricted user's workstation again. */
  setAppUserLocation(locationId: number, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(`${this.URL_USER}/location/${pathSegment(this.user.userId)}/${pathSegment(locationId)}`, this.user.macAddress ?? null, () => ok(undefined), fail);
  }
}
