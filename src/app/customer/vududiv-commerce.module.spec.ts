import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { createEnvironmentInjector, EnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { CommerceConfigLoader, COMMERCE_MODULE, CommerceSchematic } from '../../commerce/customer/commerce-config';
import { Customer } from '../../commerce/customer/customer';
import { CustomerProfileService } from '../../commerce/customer/profile/customer-profile.service';
import { AppConfig } from '../../core/config/app-config';
import { FinancialRelService } from '../../financial/relationship/financial-rel.service';
import { KestaProfileService } from '../../mobile/customer/kesta-profile.service';
import { TvCustomer } from '../../state/commerce/tv-customer';
import { TvFinancialRelationshipService } from '../../state/financial/tv-financial-relationship.service';
import { AppDocumentRelationshipService } from './financial/app-document-relationship.service';
import { VuDUDIVCommerceModule } from './vududiv-commerce.module';

/** The customer module's injector, as the router makes it below the app's root. */
function customerArea(): EnvironmentInjector {
  TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
  return createEnvironmentInjector([importProvidersFrom(VuDUDIVCommerceModule)], TestBed.inject(EnvironmentInjector));
}

describe('the customer area’s services', () => {
  it('puts the app’s and the framework’s services in the platform’s places', () => {
    const area = customerArea();
    const relationships = TestBed.inject(AppDocumentRelationshipService);
    expect(area.get(FinancialRelService)).toBe(relationships);
    expect(area.get(TvFinancialRelationshipService)).toBe(relationships);
    expect(area.get(CustomerProfileService)).toBe(area.get(KestaProfileService));
  });

  it('lays the app’s commerce configuration over the defaults on first entry, with the state’s customer record', () => {
    const area = customerArea();
    area.get(CommerceConfigLoader);
    const config = TestBed.inject(AppConfig);
    const commerce = config.modules[COMMERCE_MODULE];
    expect(commerce['displayExpiredPrivilegesByDefault']).toBe(true);
    expect(commerce['entitySchematics'].find((container: any) => container.name === CommerceSchematic.Customer).schematic.map((entry: any) => [entry.key, entry.title])).toEqual([
      ['identification', 'Identification Information'],
      ['residency', 'Residency Information'],
      ['account', 'Account Information'],
    ]);
    expect(config.mapper.map(Customer)).toBe(TvCustomer);
  });
});
