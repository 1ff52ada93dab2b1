import { Injectable } from '@angular/core';

import { VelkaEvent } from '../../core/events/velka-event';
import { FailureCallback, HttpError, ServiceDependencies, SuccessCallback } from '../../core/http';
import { isNullOrEmpty } from '../../core/util';
import { GeoFeature } from '../../screens/geo-map/geo-feature';
import { SpatialFactory } from '../../screens/spatial/spatial.factory';
import { unitContaining } from './gmu-locate';

export const GMU_INSTALL_FAILED_DESCRIPTION = 'The unit data could not be installed.';

/** Downloads the geometry of every unit once and keeps it in the offline store. */
@Injectable({ providedIn: 'root' })
export class GmuInstallFactory extends SpatialFactory {
  KEY_GMUS = 'gmuChunks';
  KEY_CHECKED = 'gmuInstallCheck';
  URL_SPATIAL_MOBILE = '/mobile/spatial';

  gmuCount = 0;
  idList: any[] = [];
  loadedGMUChunks: GeoFeature[] = [];
  /** Raised with a unit id just before the unit is requested. */
  onGMUChunkRetrieved = new VelkaEvent<any>();
  /** An offer is on screen in this run: a second page carrying it does not open another. */
  isOffering = false;

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  getGMUIdList(success: SuccessCallback<any[]>, error?: FailureCallback): void {
    const onFail = this.failureOf(error);
    this.requestOnline(
      'GET',
      this.URL_SPATIAL_MOBILE + '/ids',
      undefined,
      (ids) => {
        if (!Array.isArray(ids)) {
          onFail(installFailure());
          return;
        }
        this.idList = [...ids];
        this.gmuCount = ids.length;
        success(this.idList);
      },
      onFail,
    );
  }

  /** Reads every unit, one after the other, then stores them all at once. */
  getGMUByChunks(success: SuccessCallback<GeoFeature[]>, error?: FailureCallback): void {
    const onFail = this.failureOf(error);
    this.loadedGMUChunks = [];
    this.getGMUIdList(
      (ids) =>
        this.getChunkById(
          ids,
          () =>
            this.storage.storeOffline(
              this.KEY_GMUS,
              this.loadedGMUChunks,
              () => success(this.loadedGMUChunks),
              (failure: any) => onFail(failure instanceof HttpError ? failure : installFailure()),
            ),
          onFail,
        ),
      onFail,
    );
  }

  /** One step of the install: the last id of the list is requested, then the rest. */
  getChunkById(ids: any[], done: () => void, error: (failure: HttpError) => void): void {
    if (ids.length === 0) {
      done();
      return;
    }
    const id = ids[ids.length - 1];
    this.onGMUChunkRetrieved.emit(id);
    this.getGmuById(
      id,
      (unit) => {
        if (!unit?.geometry?.type) {
          error(installFailure());
          return;
        }
        ids.pop();
        // Stored records are matched by id: a repeated install replaces a unit instead of doubling it.
        if (isNullOrEmpty(unit.id)) {
          unit.id = unit.properties?.['gameManagementUnitId'] ?? id;
        }
        this.loadedGMUChunks.push(unit);
        this.getChunkById(ids, done, error);
      },
      error,
    );
  }

  /** True when the offer was answered before (or the flag cannot be read); only reads the flag. */
  getHasCheckedGmuInstall(done: (checked: boolean) => void): void {
    this.storage.getOffline(
      this.KEY_CHECKED,
      (value: unknown) => done(!isNullOrEmpty(value)),
      () => done(true),
    );
  }

  /** Records that the offer was answered: after an install or an explicit "Skip", never before. */
  setGmuInstallChecked(done?: () => void): void {
    this.storage.storeOffline(
      this.KEY_CHECKED,
      true,
      () => done?.(),
      () => done?.(),
    );
  }

  /** Lets the next connected opening of a page with the offer make it again (a settings entry may call it). */
  clearGmuInstallCheck(done?: () => void): void {
    this.storage.deleteOffline(this.KEY_CHECKED, () => done?.());
  }

  getOfflineChunks(success: SuccessCallback<GeoFeature[]>, error: (failure?: unknown) => void = () => undefined): void {
    this.storage.getOffline(this.KEY_GMUS, (value: unknown) => success(Array.isArray(value) ? value : []), error);
  }

  /** The stored unit holding the position, found on the device alone; null when none does. */
  findOfflineGmu(latitude: number, longitude: number, success: SuccessCallback<GeoFeature | null>, error?: (failure?: unknown) => void): void {
    this.getOfflineChunks((units) => success(unitContaining(units, latitude, longitude)), error);
  }
}

function installFailure(): HttpError {
  const failure = new HttpError();
  failure.description = GMU_INSTALL_FAILED_DESCRIPTION;
  return failure;
}
