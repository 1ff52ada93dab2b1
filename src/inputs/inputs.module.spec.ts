/*
 * Checks that services provided through InputsModule are created anew for each lazily loaded area.
 * Two routes load a module that imports InputsModule, and the page at each route injects the
 * services, so the test can compare the two pages' instances with each other and with the root
 * one.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouterModule } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { DateTimeBridgeService } from '../forms/form/date-time-bridge.service';
import { InputsModule } from './inputs.module';
import { LocationInputService } from './lookup/location-input.service';

// A page of a lazily loaded area, holding the services its controls would get.
class AreaPageComponent {
  readonly bridge = inject(DateTimeBridgeService);
  readonly locations = inject(LocationInputService);
}
Component({ standalone: false, template: 'area' })(AreaPageComponent);

/**
 * Both routes load this same class; Angular still gives each lazily loaded route an injector of
 * its own.
 */
class AreaModule {}
NgModule({
  imports: [InputsModule, RouterModule.forChild([{ path: '', component: AreaPageComponent }])],
  declarations: [AreaPageComponent],
})(AreaModule);

describe('InputsModule', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [InputsModule],
      providers: [
        provideRouter([
          { path: 'first', loadChildren: () => AreaModule },
          { path: 'second', loadChildren: () => AreaModule },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
  });

  it.each([
    ['DateTimeBridgeService', 'bridge', DateTimeBridgeService],
    ['LocationInputService', 'locations', LocationInputService],
  ] as const)('gives each lazily loaded area its own %s', async (_name, field, service) => {
    // The harness performs real navigations, and navigateByUrl() fails unless the routed component
    // is an AreaPageComponent.
    const harness = await RouterTestingHarness.create();
    const first = await harness.navigateByUrl('/first', AreaPageComponent);
    const firstInstance = first[field];
    const second = await harness.navigateByUrl('/second', AreaPageComponent);

    expect(firstInstance).toBeInstanceOf(service);
    // The testing module imports InputsModule as well, so the root injector has an instance to
    // compare with.
    expect(firstInstance).not.toBe(TestBed.inject<object>(service));
    expect(second[field]).toBeInstanceOf(service);
    expect(second[field]).not.toBe(firstInstance);
  });
});
