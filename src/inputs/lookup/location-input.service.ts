import { Injectable } from '@angular/core';

import { CoreConfig } from '../../core/config';
import { VelkaEvent } from '../../core/events';
import { FailureCallback, HttpService, ServiceDependencies, SuccessCallback } from '../../core/http';
import { isNullOrEmpty } from '../../core/util';
import { SearchFilter } from '../../shared/model/search-filter';
import { LocationType } from '../../shared/model/location-type';

/**
 * Location, corporation and system-user searches of the lookup inputs, and the page-wide
 * selection events that tie the lookups of one page together. The inputs module provides
 * its own instance in each injector it is imported into.
 */
@Injectable()
export class LocationInputService extends HttpService {
  URL_LOCATION_FILTER = '/commerce/location/filter';
  URL_USER_FILTER = '/user/search/advanced';

  /** A location was chosen in some location lookup. */
  onLocationSelected = new VelkaEvent<any>();
  /** A corporation was chosen in some corporation lookup. */
  onCorporationSelected = new VelkaEvent<any>();

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  get coreConfig(): CoreConfig {
    return (this.config.modules['core'] ?? {}) as CoreConfig;
  }

  /** The reply is the list of matching locations; failures go to `fail` only. */
  filterLocations(filter: SearchFilter, forUserContext: boolean, done: SuccessCallback<any[]>, fail: FailureCallback): void {
    this.post(this.URL_LOCATION_FILTER + (forUserContext ? '/user' : ''), filter, done, fail ?? (() => undefined));
  }

  filterCorporations(filter: SearchFilter, done: SuccessCallback<any[]>, fail: FailureCallback): void {
    filter['locationTypeId'] = this.getCorporationTypeId();
    this.filterLocations(filter, false, done, fail);
  }

  setLocationFilterProperies(text: string | null | undefined, filter: SearchFilter, includeInactive: boolean): SearchFilter {
    filter.isActive = includeInactive ? null : true;
    filter.startPosition = 0;
    filter.take = this.coreConfig.locationAutoSearchTakeValue;
    filter['name'] = text;
    filter['key'] = text;
    return filter;
  }

  /** The reply is a page of users: its `data` is the list. */
  searchUsers(filter: SearchFilter, done: SuccessCallback, fail: FailureCallback): void {
    this.post(this.URL_USER_FILTER, filter, done, fail ?? (() => undefined));
  }

  /** A text searches by name; anything else is a location id. */
  setUserFilterProperies(textOrLocationId: any, filter: SearchFilter): SearchFilter {
    filter.startPosition = 0;
    filter.take = this.coreConfig.userAutoSearchTakeValue;
    if (isNullOrEmpty(textOrLocationId)) {
      filter['locationId'] = null;
    } else if (typeof textOrLocationId === 'string') {
      filter['firstName'] = textOrLocationId;
      filter['lastName'] = textOrLocationId;
    } else {
      filter['locationId'] = textOrLocationId;
    }
    // Dealer and corporate users only ever see the users of their own location.
    if (this.appUser.isDealer || this.appUser.isCorporate) {
      filter['locationId'] = this.appUser.locationId;
    }
    return filter;
  }

  getCorporationTypeId(): LocationType {
    return LocationType.Corporation;
  }
}
