import { Injectable } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type * as L from 'leaflet';

import { AppConfig } from '../../core/config/app-config';
import { NetworkService } from '../../core/http/network.service';
import { GeoMapService } from '../../screens/geo-map/geo-map.service';
import { GeoPositionService } from '../../screens/geo-map/geo-position.service';
import { MapCustomConfig } from '../../screens/geo-map/spatial-config';

/** Delay between a connected map request and the map being drawn. */
export const MAP_LOAD_DELAY_MS = 500;

/** The phone's map loader: maps load only while the network is connected. */
@Injectable({ providedIn: 'root' })
export class KestaGeoService extends GeoMapService {
  private loadTimer?: ReturnType<typeof setTimeout>;
  private stopWatchingPage?: () => void;

  constructor(
    config: AppConfig,
    positionService: GeoPositionService,
    sanitizer: DomSanitizer,
    public network: NetworkService,
  ) {
    super(config, positionService, sanitizer);
  }

  /** Starts the load 500 ms later when connected; offline nothing is loaded. Answers the map held now. */
  override loadMap(customConfig?: MapCustomConfig | null, container: string | HTMLElement = 'map'): L.Map | undefined {
    if (this.network.isConnected) {
      clearTimeout(this.loadTimer);
      this.loadTimer = setTimeout(() => {
        this.loadTimer = undefined;
        // The page may have gone in the meantime.
        if (typeof container === 'string' || container.isConnected) {
          const map = super.loadMap(customConfig, container);
          if (map) {
            this.watchPageEntry(map.getContainer());
          }
        }
      }, MAP_LOAD_DELAY_MS);
    }
    return this.map;
  }

  override unloadMap(container?: HTMLElement): void {
    const had = this.map;
    super.unloadMap(container);
    if (had && !this.map) {
      this.stopWatchingPage?.();
      this.stopWatchingPage = undefined;
    }
  }

  /** A page kept in the kit's stack measures its map only once it has entered: refit then. */
  private watchPageEntry(container: HTMLElement): void {
    this.stopWatchingPage?.();
    this.fitMap();
    const page = container.closest('.ion-page');
    if (!page) {
      this.stopWatchingPage = undefined;
      return;
    }
    const refit = () => this.map?.invalidateSize();
    page.addEventListener('ionViewDidEnter', refit);
    this.stopWatchingPage = () => page.removeEventListener('ionViewDidEnter', refit);
  }
}
