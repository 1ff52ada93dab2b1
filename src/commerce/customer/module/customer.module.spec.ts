/*
 * Mounts one small page through `CustomerModule.configure` and checks in a single pass that the
 * given values reach the app's configuration, that the given route opens, and that the exported
 * pipes work in a component another module declares.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { AppConfig } from '../../../core/config/app-config';
import { CommerceConfigResolver } from '../commerce-config';
import { CustomerModule } from './customer.module';

/**
 * The category pipe reads its argument, not the value before the bar. None is passed here, so it
 * answers "Not Available".
 */
@Component({ selector: 'test-shipping', template: '<p>{{ 2 | shippingType }} / {{ null | selectedCategory }}</p>', standalone: false })
class ShippingPageComponent {}

@NgModule({ imports: [CustomerModule], declarations: [ShippingPageComponent] })
class ShippingPageModule {}

describe('CustomerModule', () => {
  it('mounts the given routes, gives the commerce values and draws with its pipes', async () => {
    TestBed.configureTestingModule({
      imports: [CustomerModule.configure([{ path: 'shipping', component: ShippingPageComponent }], { catalogPollingTimeout: 1234 }), ShippingPageModule],
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    });
    // The test route names no resolver, so the loading of the commerce values is run by hand
    // before they are read.
    await TestBed.inject(CommerceConfigResolver).resolve();
    expect(TestBed.inject(AppConfig).modules['commerce']!['catalogPollingTimeout']).toBe(1234);

    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/shipping');
    expect(TestBed.inject(Router).url).toBe('/shipping');
    expect(harness.routeNativeElement?.textContent).toContain('Expedited / Not Available');
  });
});
