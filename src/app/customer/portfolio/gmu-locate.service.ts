import { Inject, Injectable, NgZone, Optional } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { VelkaEvent } from '../../../core/events/velka-event';
import { NetworkService } from '../../../core/http/network.service';
import { GEOLOCATION } from '../../../mobile/customer/kesta-customer.module';
import { GmuInstallFactory } from '../../../mobile/spatial/gmu-install.factory';
import { storedUnitAt } from '../../../mobile/spatial/gmu-locate';
import { GeoFeature, GeoPoint } from '../../../screens/geo-map/geo-feature';

export const LOCATION_FAILED_MESSAGE = 'Unable to resolve current location';
export const NO_UNIT_MESSAGE = 'No unit found for your location';
export const GMU_ERROR_BUTTON_ID = 'gmu-error-button';

/** The part of the device's position service this reads. */
export interface PositionReader {
  getCurrentPosition(): Promise<{ coords: { latitude: number; longitude: number } }>;
}

/**
 * Finds the game management unit of the device's position: the server decides while the
 * network is connected, the unit shapes stored on the device when it is not. One instance
 * per page that offers "Use My Location".
 */
@Injectable()
export class GmuLocateService {
  isFetchingLocation = false;
  /** Raised with the id of the unit found. */
  onGmuIntersected = new VelkaEvent<number | string>();
  /** Raised with the device position once read, for the map to mark it. */
  onPositionRead = new VelkaEvent<GeoPoint>();

  constructor(
    public installFactory: GmuInstallFactory,
    public alertController: AlertController,
    public network: NetworkService,
    private zone: NgZone,
    @Optional() @Inject(GEOLOCATION) private geolocation: PositionReader | null,
  ) {}

  /** Reads the position once and looks its unit up; the outcome is the event or an alert. */
  getIntersectingGMU(): void {
    this.isFetchingLocation = true;
    const reading = this.geolocation ? this.geolocation.getCurrentPosition() : Promise.reject(new Error('No position service'));
    reading.then(
      (position) =>
        this.zone.run(() => {
          const point = new GeoPoint(position?.coords?.latitude, position?.coords?.longitude);
          if (point.geometry.coordinates.length !== 2) {
            this.failed('The device gave no usable position.');
            return;
          }
          this.onPositionRead.emit(point);
          // Read once, after the position arrived.
          if (this.network.isConnected) {
            this.getIntersectionOnline(point);
          } else {
            this.getIntersectionOffline(point);
          }
        }),
      (error) => this.zone.run(() => this.failed(error)),
    );
  }

  getIntersectionOnline(point: GeoPoint): void {
    this.installFactory.getGMUByIntersection(
      point,
      (unit) => this.found(unit),
      () => this.failed(),
    );
  }

  getIntersectionOffline(point: GeoPoint): void {
    const [longitude, latitude] = point.geometry.coordinates as number[];
    this.installFactory.getOfflineChunks(
      (units) => {
        if (units.length === 0) {
          this.failed('No unit shapes are stored on this device.');
          return;
        }
        let unit: GeoFeature | null;
        try {
          unit = storedUnitAt(units, latitude, longitude);
        } catch (error) {
          this.failed(error);
          return;
        }
        if (unit) {
          this.found(unit);
        } else {
          this.isFetchingLocation = false;
          void this.showMessage(NO_UNIT_MESSAGE);
        }
      },
      (error) => this.failed(error),
    );
  }

  showErrorModal(): Promise<void> {
    return this.showMessage(LOCATION_FAILED_MESSAGE);
  }

  /** An alert with the message and one "Ok" button that closes it; named for screen readers, as it has no header. */
  async showMessage(message: string): Promise<void> {
    const alert = await this.alertController.create({
      message,
      htmlAttributes: { 'aria-label': 'Use My Location' },
      buttons: [{ text: 'Ok', role: 'cancel', id: GMU_ERROR_BUTTON_ID }],
    });
    await alert.present();
  }

  private found(unit: GeoFeature): void {
    this.isFetchingLocation = false;
    const id = unit?.properties?.['gameManagementUnitId'];
    if (id === undefined || id === null || id === '') {
      void this.showErrorModal();
      return;
    }
    this.onGmuIntersected.emit(id);
  }

  private failed(reason?: unknown): void {
    if (reason !== undefined) {
      console.error('Location of the game management unit failed', reason);
    }
    this.isFetchingLocation = false;
    void this.showErrorModal();
  }
}
