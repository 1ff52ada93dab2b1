import { Injectable } from '@angular/core';

import { FailureCallback, HttpError, HttpService, ServiceDependencies, SuccessCallback } from '../../core/http';
import { isNullOrEmpty } from '../../core/util';
import { GeoFeature, GeoPoint, GeoPolygon, MapLayer } from '../geo-map/geo-feature';
import { createSpatialDefaults, SPATIAL_MODULE, SpatialConfig } from '../geo-map/spatial-config';
import { createGmuLayer } from './gmu-layer';

export const MAPS_OFFLINE_DESCRIPTION = 'Maps are not available while offline.';
export const PARCELS_OFF_DESCRIPTION = 'The parcel service is not configured.';

/**
 * Unit shapes and look-ups from the licensing server. Map and unit queries are answered
 * by the server only: offline they fail, and they never read or write the offline store.
 */
@Injectable({ providedIn: 'root' })
export class SpatialFactory extends HttpService {
  URL_SPATIAL = 'spatial';
  URL_SPATIAL_GMU = this.URL_SPATIAL + '/gmu';

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  get spatialConfig(): SpatialConfig {
    return { ...createSpatialDefaults(), ...(this.config.modules[SPATIAL_MODULE] ?? {}) } as SpatialConfig;
  }

  /** Where parcel look-ups go, a setting (empty: parcel queries are off). */
  get URL_REGRID(): string {
    return String(this.spatialConfig.regridUrl ?? '');
  }

  getAllGameManagementUnits(success: SuccessCallback, error?: FailureCallback): void {
    this.requestOnline('GET', this.URL_SPATIAL_GMU, undefined, success, error);
  }

  getGMUsByExtent(extent: GeoPolygon, success: SuccessCallback<MapLayer>, error?: FailureCallback): void {
    const ring = extent?.geometry?.coordinates ?? [];
    this.requestOnline('POST', this.URL_SPATIAL_GMU + '/extent', [ring], (data) => success(createGmuLayer(data?.features)), error);
  }

  getGMUByIntersection(point: GeoPoint, success: SuccessCallback<GeoFeature>, error?: FailureCallback): void {
    const body = { latitude: point?.geometry?.coordinates?.[1], longitude: point?.geometry?.coordinates?.[0] };
    this.requestOnline('POST', this.URL_SPATIAL_GMU + '/within', body, (data) => success(GeoFeature.from(data)), error);
  }

  getGmuByNumber(number: number | string, success: SuccessCallback<GeoFeature>, error?: FailureCallback): void {
    const path = this.URL_SPATIAL_GMU + '/number/' + encodeURIComponent(String(number));
    this.requestOnline('GET', path, undefined, (data) => success(GeoFeature.from(data)), error);
  }

  getGmuById(id: number | string, success: SuccessCallback<GeoFeature>, error?: FailureCallback): void {
    const path = this.URL_SPATIAL_GMU + '/' + encodeURIComponent(String(id));
    this.requestOnline('GET', path, undefined, (data) => success(GeoFeature.from(data)), error);
  }

  /**
   * Parcels matching the query's parameters (encoded here), asked of the licensing server, which
   * adds the parcel service's key. Off while no address is configured.
   */
  queryRegrid(query: Record<string, string | number | boolean>, success: SuccessCallback, error?: FailureCallback): void {
    const onFail = this.failureOf(error);
    const address = this.URL_REGRID;
    if (isNullOrEmpty(address)) {
      onFail(failure(PARCELS_OFF_DESCRIPTION));
      return;
    }
    const params = new URLSearchParams();
    for (const [name, value] of Object.entries(query ?? {})) {
      params.set(name, String(value));
    }
    const url = address + (address.includes('?') ? '&' : '?') + params.toString();
    this.requestOnline('GET', url, undefined, (data) => success(data?.results), error);
  }

  /** A request to the server that is refused, not filed, while the device is offline. */
  protected requestOnline(method: 'GET' | 'POST', path: string, body: any, success: SuccessCallback, error?: FailureCallback): void {
    const onFail = this.failureOf(error);
    if (!this.network.isConnected) {
      onFail(failure(MAPS_OFFLINE_DESCRIPTION));
      return;
    }
    this.http.request(method, path, { body }).subscribe({
      next: (data) => success(data),
      error: (reason) => onFail(new HttpError(reason)),
    });
  }
}

function failure(description: string): HttpError {
  const error = new HttpError();
  error.description = description;
  return error;
}
