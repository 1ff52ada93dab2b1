import { InjectionToken } from '@angular/core';

// Apart from the map service, so that a host can name its extension without bringing the maps along.
/** The map widget's extension for the map services; absent unless the host provides one. */
export interface EsriExtension {
  featureLayer(options: Record<string, any>): any;
  dynamicMapLayer(options: Record<string, any>): any;
  tiledMapLayer(options: Record<string, any>): any;
}

/** Provided by a host that ships the extension; without it the map services add nothing. */
export const ESRI_EXTENSION = new InjectionToken<EsriExtension | null>('ESRI_EXTENSION', { providedIn: 'root', factory: () => null });
