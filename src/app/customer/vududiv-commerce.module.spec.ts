/*
 * Checks which instances the customer area hands out and what configuration it leaves behind. Each
 * test builds an injector from the module below a fresh root. Where the area must share a service,
 * the same object has to come back from both or under several tokens; where it must have its own,
 * the two have to differ. This matters because pages ask for one service by its platform, state or
 * app class, and a second instance would keep separate state.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { createEnvironmentInjector, EnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { CatalogPollService } from '../../commerce/catalog';
import { CommerceConfigLoader, CommerceConfigResolver, COMMERCE_MODULE, CommerceSchematic } from '../../commerce/customer/commerce-config';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { CustomerDashboardService } from '../../commerce/customer/dashboard/customer-dashboard.service';
import { CommerceLookupsResolver } from '../../commerce/customer/resolvers/commerce-lookups.resolver';
import { FullCustomerResolver } from '../../commerce/customer/resolvers/customer-catalog.resolver';
import { CustomerLoadedGuard } from '../../mobile/customer/customer-loaded.guard';
import { TvCommerceFactory } from '../../state/commerce/tv-commerce.factory';
import { Customer } from '../../commerce/customer/customer';
import { CustomerProfileService } from '../../commerce/customer/profile/customer-profile.service';
import { AppConfig } from '../../core/config/app-config';
import { FinancialRelService } from '../../financial/relationship/financial-rel.service';
import { KestaProfileService } from '../../mobile/customer/kesta-profile.service';
import { KestaGeoService } from '../../mobile/spatial/kesta-geo.service';
import { EsriGeoService } from '../../screens/geo-map/esri-geo.service';
import { GeoMapService } from '../../screens/geo-map/geo-map.service';
import { OwnMapLayers } from '../../screens/geo-map/own-map-layers';
import { TvCustomer } from '../../state/commerce/tv-customer';
import { TvCustomerAccountComponent } from '../../state/customer/account/tv-customer-account.component';
import { TvCustomerIdentificationComponent } from '../../state/customer/identification/tv-customer-identification.component';
import { TvCustomerResidencyComponent } from '../../state/customer/residency/tv-customer-residency.component';
import { TvFinancialRelationshipService } from '../../state/financial/tv-financial-relationship.service';
import { AppDocumentRelationshipService } from './financial/app-document-relationship.service';
import { VuDUDIVCommerceModule } from './vududiv-commerce.module';
import { AppWildlifeFactory } from './wildlife/app-wildlife.factory';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { FinancialFactory } from '../../financial/financial.factory';
import { TransactionFactory } from '../../financial/transaction/transaction.factory';
import { TvFinancialFactory } from '../../state/financial/tv-financial.factory';
import { TvTransactionFactory } from '../../state/financial/tv-transaction.factory';
import { TvWildlifeFactory } from '../../state/wildlife/tv-wildlife.factory';

/** The customer module's injector, as the router makes it below the app's root. */
function customerArea(): EnvironmentInjector {
  // The testing backend is listed after provideHttpClient because it replaces the real one; in the
  // other order, requests could leave the test.
  TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
  // With the root as parent, a token the area does not provide is looked up there, and a
  // `useExisting` alias can end at an instance the root holds.
  return createEnvironmentInjector([importProvidersFrom(VuDUDIVCommerceModule)], TestBed.inject(EnvironmentInjector));
}

describe('the customer area’s services', () => {
  it('puts the app’s and the framework’s services in the platform’s places', () => {
    const area = customerArea();
    const relationships = TestBed.inject(AppDocumentRelationshipService);
    // FinancialRelService is an alias of TvFinancialRelationshipService, which in turn leads to
    // the app's service, so three tokens end at one object. A `useClass` in either link would
    // create a second instance and fail here.
    expect(area.get(FinancialRelService)).toBe(relationships);
    expect(area.get(TvFinancialRelationshipService)).toBe(relationships);
    // Both sides come from the area, so this proves one shared profile service within it and says
    // nothing about the root.
    expect(area.get(CustomerProfileService)).toBe(area.get(KestaProfileService));
    expect(area.get(WildlifeFactory)).toBe(TestBed.inject(AppWildlifeFactory));
    // The harvest card wizard and the permit window ask for the state's class.
    expect(area.get(TvWildlifeFactory)).toBe(TestBed.inject(AppWildlifeFactory));
    // The state's financial services, without its shared screens.
    expect(area.get(FinancialFactory)).toBe(TestBed.inject(TvFinancialFactory));
    expect(area.get(TransactionFactory)).toBe(TestBed.inject(TvTransactionFactory));
  });

  it('gives the area’s maps the phone’s map loader and the licensing server’s own layers', () => {
    const area = customerArea();
    // Offline a map must not load: the plain service would try.
    expect(area.get(GeoMapService)).toBe(TestBed.inject(KestaGeoService));
    // This holds only if EsriGeoService is made by the area: one made by the root could not see
    // the area's ESRI_EXTENSION and would not be given these layers.
    expect(area.get(EsriGeoService).esri).toBe(TestBed.inject(OwnMapLayers));
  });

  it.each<[string, unknown]>([
    ['CommerceConfigResolver', CommerceConfigResolver],
    ['CommerceConfigLoader', CommerceConfigLoader],
    ['FullCustomerResolver', FullCustomerResolver],
    ['CommerceLookupsResolver', CommerceLookupsResolver],
    ['CatalogPollService', CatalogPollService],
    ['CustomerDashboardService', CustomerDashboardService],
    ['CustomerLoadedGuard', CustomerLoadedGuard],
  ])('gives the area its own %s, not the app’s', (_name, token) => {
    const area = customerArea();
    const own = area.get(token as never);
    // Needed beside the next check, which an undefined value would pass too.
    expect(own).toBeTruthy();
    // The null default keeps a root without this service from throwing. Null then differs from the
    // area's instance, so the row passes both when the root has none and when it has another one.
    expect(own).not.toBe(TestBed.inject(token as never, null));
  });

  it('has the area’s resolvers read through the state’s commerce service, the one its pages are given', () => {
    const area = customerArea();
    const commerce = area.get(CommerceFactory);
    // Identity alone would not be enough: if the platform's plain factory were provided instead,
    // all three would still share one object and the next two checks would pass.
    expect(commerce).toBeInstanceOf(TvCommerceFactory);
    expect(area.get(CommerceLookupsResolver).commerceFactory).toBe(commerce);
    expect(area.get(FullCustomerResolver).commerceFactory).toBe(commerce);
  });

  it('lays the app’s commerce configuration over the defaults on first entry, with the state’s customer record', () => {
    const area = customerArea();
    // Fetched only for its effect: the loader has to be created before the configuration is read,
    // and its instance is not used.
    area.get(CommerceConfigLoader);
    // Read from the root, because the area writes into the configuration the whole app shares.
    const config = TestBed.inject(AppConfig);
    const commerce = config.modules[COMMERCE_MODULE];
    expect(commerce['displayExpiredPrivilegesByDefault']).toBe(true);
    const sections = commerce['entitySchematics'].find((container: any) => container.name === CommerceSchematic.Customer).schematic;
    // Comparing whole lists also fixes the order of the sections and rules out an extra one:
    // identification, then residency, then account.
    expect(sections.map((entry: any) => [entry.key, entry.title, entry.component])).toEqual([
      ['identification', 'Identification Information', TvCustomerIdentificationComponent],
      ['residency', 'Residency Information', TvCustomerResidencyComponent],
      ['account', 'Account Information', TvCustomerAccountComponent],
    ]);
    // The mapper answers with a class, not a record, so this checks that the state's class is
    // registered in place of Customer.
    expect(config.mapper.map(Customer)).toBe(TvCustomer);
  });
});
