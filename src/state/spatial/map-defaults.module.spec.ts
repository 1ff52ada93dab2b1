/*
 * Loads the state's map, financial and wildlife modules into one injector and checks the spatial
 * configuration and the wildlife service that result.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../../core/config/app-config';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { TvFinancialModule } from '../financial/tv-financial.module';
import { TvWildlifeFactory } from '../wildlife/tv-wildlife.factory';
import { TvWildlifeModule } from '../wildlife/tv-wildlife.module';
import { MapDefaultsModule } from './map-defaults.module';
import { onlineTestProviders } from '../../core/http/testing';

describe('the state modules', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [MapDefaultsModule, TvFinancialModule, TvWildlifeModule],
      providers: [...onlineTestProviders()],
    });
  });

  it('opens every map without its own view on the state centre at zoom 7, where the units are drawn, over topographic tiles, the other spatial values kept', () => {
    // The first inject builds the testing module with its imports, so the configuration is read
    // after it.
    TestBed.inject(MapDefaultsModule);
    const spatial = TestBed.inject(AppConfig).modules['spatial'];
    expect(spatial['defaultZoomLevel']).toBe(7);
    expect(spatial['defaultCoordinates']).toEqual([44.2, -106]);
    expect(spatial['basemapUrl']).toBe('/tiles/topo/MapServer/tile/{z}/{y}/{x}');
    // TvMapDefaults sets just the three values above. This one and regridUrl come from elsewhere,
    // which shows that the state's values are laid over the others and do not replace the whole
    // set.
    expect(spatial['useEsriTiles']).toBe(false);
    expect(spatial['regridApiKey']).toBeUndefined();
    expect(spatial['regridUrl']).toBe('spatial/parcels');
  });

  it('serves the platform wildlife data service with the one state instance', () => {
    const state = TestBed.inject(TvWildlifeFactory);
    // Compares identity. With two instances, a hunt or lookup list stored through one token would
    // be absent under the other.
    expect(TestBed.inject(WildlifeFactory)).toBe(state);
    expect(state).toBeInstanceOf(WildlifeFactory);
  });
});
