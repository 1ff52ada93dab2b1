/*
 * Loads the parcel layers into the inner map once, when the view is ready, then zooms to the
 * features of all of them together. Taps on the map go straight out to the host.
 */
import { AfterViewInit, Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';

import { BaseComponent } from '../../core/components/base.component';
import { GeoFeature, MapLayer } from '../geo-map/geo-feature';
import { GeoMapComponent } from '../geo-map/geo-map.component';

/** The parcel map: the parcel layers a page sets, a tap reporting the parcel. */
@Component({
  selector: 'regrid-map',
  standalone: false,
  template: `<geo-map #geoMap (onFeatureClicked)="onParcelClicked.emit($event)" />`,
})
export class RegridMapComponent extends BaseComponent implements AfterViewInit {
  @Input() regridLayers: MapLayer[] = [];
  @Output() onParcelClicked = new EventEmitter<GeoFeature>();

  @ViewChild('geoMap', { static: true }) geoMap!: GeoMapComponent;

  ngAfterViewInit(): void {
    // With no layers the map is left as it is, so zoomToFeatures isn't called with an empty list.
    if (!this.regridLayers?.length) {
      return;
    }
    this.geoMap.loadLayers(this.regridLayers);
    this.geoMap.zoomToFeatures(this.regridLayers.flatMap((layer) => layer.featureCollection?.features ?? []));
  }
}
