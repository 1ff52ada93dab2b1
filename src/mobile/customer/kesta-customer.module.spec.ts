/*
 * Builds the customer module through configure, with no routes and an empty commerce
 * configuration, and checks which map service its injector hands out.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { GeoMapService } from '../../screens/geo-map/geo-map.service';
import { KestaGeoService } from '../spatial/kesta-geo.service';
import { KestaCustomerModule, OFFLINE_PARTS } from './kesta-customer.module';

describe('KestaCustomerModule', () => {
  it("gives the area's maps the phone's map service, one instance with the app's", () => {
    TestBed.configureTestingModule({
      imports: [KestaCustomerModule.configure([], {})],
      providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([]), { provide: OFFLINE_PARTS, useValue: [] }],
    });
    const service = TestBed.inject(GeoMapService);
    expect(service).toBeInstanceOf(KestaGeoService);
    // An alias made with useExisting passes this; useClass would pass the check above but build a
    // second instance with state of its own.
    expect(service).toBe(TestBed.inject(KestaGeoService));
  });
});
