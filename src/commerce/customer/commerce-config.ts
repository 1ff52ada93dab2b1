/*
 * Defines the names, defaults and loading of the commerce configuration. The create functions
 * build the defaults, with the configurations of other modules under deps and the lists of screen
 * entries under entitySchematics. The loader lays the injected values over them through
 * AppConfig.load as soon as it is constructed, and the resolver takes that loader as a dependency,
 * which puts the load before any resolve.
 */
import { Inject, Injectable, InjectionToken, Optional } from '@angular/core';

import { AppConfig, ConfigRecord, ModuleConfigResolver, SchematicContainer } from '../../core/config';
import { COMMUNICATION_MODULE, CommunicationConfigDefaults } from '../../communication';
import { FINANCIAL_MODULE, FinancialConfigDefaults } from '../../financial';
import { PRODUCT_MODULE, ProductConfigDefaults } from '../../product';
import { SPATIAL_MODULE, createSpatialDefaults } from '../../screens/geo-map/spatial-config';
import { RECREATION_MODULE, WILDLIFE_MODULE, createRecreationDefaults, createWildlifeDefaults } from '../../wildlife';

/**
 * The key under which AppConfig.modules holds this configuration. Loader and resolver must both
 * use it, or the resolver would look for a module that was never loaded.
 */
export const COMMERCE_MODULE = 'commerce';

/** The values a layer gives the commerce configuration; keys it leaves out keep their defaults. */
export const VelkaCommerceConfigToken = new InjectionToken<ConfigRecord>('VelkaCommerceConfigToken');

/** Names of the commerce schematics. */
export const CommerceSchematic = {
  Customer: 'customer',
  Landowner: 'landowner',
  CatalogBlocks: 'catalogBlocks',
  CheckoutBlocks: 'checkoutBlocks',
  RestrictSearch: 'restrictSearch',
  Dashboard: 'dashboard',
} as const;

/** Keys of the customer and landowner sections; "hunts" belongs to no default schematic. */
export const CustomerSection = {
  Identification: 'identification',
  Residency: 'residency',
  Account: 'account',
  Profile: 'profile',
  Area: 'area',
  Hunts: 'hunts',
} as const;

/** Keys of the dashboard widgets. */
export const DashboardWidget = {
  Badges: 'dashboardBadges',
  Links: 'dashboardLinks',
  Privileges: 'dashboardPrivileges',
  Catalog: 'dashboardCatalog',
  Reports: 'dashboardReports',
  Tickets: 'dashboardTickets',
  Camps: 'dashboardCamps',
  Events: 'dashboardEvents',
} as const;

/**
 * The values double as entry keys in the catalogBlocks schematic, so a changed value no longer
 * matches a layer that names the old key. None has no entry there; the other eleven do.
 */
export enum ProductBlockType {
  None = 'none',
  Prerequisite = 'prerequisite',
  Package = 'package',
  Survey = 'survey',
  Donation = 'donation',
  Exchange = 'exchange',
  LeftoverSale = 'leftover',
  Suggested = 'suggested',
  ViewDetails = 'viewDetails',
  InvalidGroupMember = 'invalidGroupMember',
  GiftCertificate = 'giftCertificate',
  HardCard = 'hardCard',
}

/**
 * Keys of the checkoutBlocks schematic. None has no default entry, while the other three each have
 * one with a title.
 */
export enum CheckoutBlockType {
  None = 'none',
  Surveys = 'surveys',
  HuntApplications = 'huntApplications',
  HardCards = 'hardCards',
}

/**
 * Keys of the restrictSearch schematic, where each option has a default entry whose title names
 * the fields searched by.
 */
export enum RestrictedSearchOption {
  FirstLastDOB = 'firstLastDOB',
  IdDOB = 'idDOB',
  SSNDOB = 'ssnDOB',
}

/** The module configurations loaded before this one; a layer reuses it as its own `deps`. */
export function createCommerceDeps(): ConfigRecord {
  // The communication, financial and product defaults are shared objects passed on as they are, so
  // a change made to one through this record shows wherever it is used. The recreation, spatial
  // and wildlife defaults are requested from their create functions on every call.
  return {
    [COMMUNICATION_MODULE]: CommunicationConfigDefaults,
    [FINANCIAL_MODULE]: FinancialConfigDefaults,
    [PRODUCT_MODULE]: ProductConfigDefaults,
    [RECREATION_MODULE]: createRecreationDefaults(),
    [SPATIAL_MODULE]: createSpatialDefaults(),
    [WILDLIFE_MODULE]: createWildlifeDefaults(),
  };
}

/**
 * The entries' components are the screens' classes, given by the screens that host them;
 * an entry without one is shown by nobody.
 */
export function createCommerceSchematics(): SchematicContainer[] {
  // Makes entries that hold a key and nothing else, for schematics whose blocks need no default
  // title. For example, ['survey'] becomes [{ key: 'survey' }].
  const blocks = (keys: string[]) => keys.map((key) => ({ key }));
  // The order inside each schematic matters: entries a layer repeats stay in the order given here,
  // and entries with new keys come after them. A layer listing account, identification, residency
  // still yields identification, residency, account. Entries are matched by key, so a key should
  // occur once within a schematic.
  return [
    {
      name: CommerceSchematic.Customer,
      schematic: [
        { key: CustomerSection.Identification, title: 'Identification Information' },
        { key: CustomerSection.Residency, title: 'Residency Information' },
        { key: CustomerSection.Account, title: 'Account Information' },
      ],
    },
    {
      name: CommerceSchematic.Landowner,
      schematic: [
        { key: CustomerSection.Profile, title: 'Landowner Profile' },
        { key: CustomerSection.Area, title: 'Land Area Summary', hideEdit: true },
      ],
    },
    {
      name: CommerceSchematic.CatalogBlocks,
      schematic: blocks([
        ProductBlockType.Prerequisite,
        ProductBlockType.Package,
        ProductBlockType.Donation,
        ProductBlockType.Survey,
        ProductBlockType.Exchange,
        ProductBlockType.Suggested,
        ProductBlockType.LeftoverSale,
        ProductBlockType.ViewDetails,
        ProductBlockType.InvalidGroupMember,
        ProductBlockType.GiftCertificate,
        ProductBlockType.HardCard,
      ]),
    },
    {
      name: CommerceSchematic.CheckoutBlocks,
      schematic: [
        { key: CheckoutBlockType.Surveys, title: 'Survey(s)' },
        { key: CheckoutBlockType.HuntApplications, title: 'Hunt Application(s)' },
        { key: CheckoutBlockType.HardCards, title: 'Hard Card(s)' },
      ],
    },
    {
      name: CommerceSchematic.RestrictSearch,
      schematic: [
        { key: RestrictedSearchOption.FirstLastDOB, title: 'First Name, Last Name and Date of Birth' },
        { key: RestrictedSearchOption.IdDOB, title: 'config:velkaIdLabel and Date of Birth' },
        { key: RestrictedSearchOption.SSNDOB, title: 'Last 4 of SSN And Date of Birth' },
      ],
    },
    {
      name: CommerceSchematic.Dashboard,
      schematic: blocks([
        DashboardWidget.Badges,
        DashboardWidget.Links,
        DashboardWidget.Privileges,
        DashboardWidget.Catalog,
        DashboardWidget.Camps,
        DashboardWidget.Events,
        DashboardWidget.Reports,
        DashboardWidget.Tickets,
      ]),
    },
  ];
}

/** Component-class settings: the screens that create these parts give their own classes. */
const COMPONENT_KEYS = [
  'catalogLineItemComponent',
  'cartOverviewComponent',
  'checkoutBlockContainerComponent',
  'checkoutLineItemComponent',
  'checkoutDonationComponent',
  'checkoutOverviewComponent',
  'checkoutHardCardComponent',
  'checkoutMailingAddressComponent',
  'checkoutOrderSummaryComponent',
  'checkoutFeesComponent',
  'checkoutPayComponent',
  'checkoutPriceComponent',
  'checkoutPackagedItemsComponent',
] as const;

/** Defaults of the "commerce" configuration. */
export function createCommerceDefaults(): ConfigRecord {
  // Built anew on each call, so a caller may change its top-level settings without touching
  // another caller's. The thirteen component settings are spread in as null, which makes every one
  // of them a known key that reads as null until a layer gives a class. A new component setting
  // therefore goes into COMPONENT_KEYS and not into this literal. A scalar setting that a layer
  // leaves out keeps the value listed here.
  return {
    autoAddEmptyPrereqs: false,
    autoSelectAllProductsIfNoCategorySelected: false,
    showFullProductNames: true,
    showProductSeasonInCatalogLineItem: true,
    showProductDatesInCatalog: true,
    showProductDescriptionInCatalog: true,
    showFullNameAsGroupMember: false,
    showAllProductsInitially: false,
    showProductSubsetAmount: 4,
    showCatalogCardularView: true,
    showCatalogTabularView: true,
    showCatalogBothViews: true,
    showSecondaryProductSubsets: false,
    showNonSeasonalCatalogProductsWithSeasonal: false,
    productCatalogIconSrc: 'symbol-defs',
    showProductIconsInCatalog: false,
    showProductIconsInDetails: false,
    forceProductDetailsSaleProcess: false,
    showProductQtyInCatalog: true,
    showProductQtyInDetails: false,
    showProductSoldOutMsg: false,
    showLineItemDateSelectionForDuplicates: false,
    showSuggestedProductsForDuplicates: false,
    receiptRedeemableText: 'You have an available receipt to redeem for this product',
    catalogCustomerGroupAlias: 'Purchase for another Person',
    productNotSuccessfullyAddedText: 'Product could not be added at this time. If this continues, please contact support.',
    allowLimitedCatalog: true,
    groupShoppingCartItemsBySeason: true,
    orderShoppingCartItemsBySeasonDesc: false,
    orderShoppingCartItemsNonSeasonalLast: true,
    redirectOnEmptyCart: false,
    enableFirstComeFirstServe: true,
    catalogPollingTimeout: 120000,
    catalogPollingInterval: 10000,
    salesPollingInterval: 30000,
    fcfsSaleSelectedText:
      'Please complete your transaction within 15:00 minutes. After 15: 00 minutes, the purchase we are holding will be released to others.',
    useStripeForPayment: true,
    roundUpDonation: true,
    roundUpCode: '999',
    showAddressForGuestCheckout: true,
    showCheckoutShippingMethods: true,
    itemPrintedAndMailedMessage: 'This item will be shipped to your mailing address',
    orderHasPrintedItemsMessage: 'Your order contains items to be printed, shipped and received prior to use',
    checkoutGiftCertificateRedemption: true,
    hardCardMaxPrivileges: 7,
    enrollmentAttestationText: 'I acknowledge that knowingly providing false information is illegal.',
    displayExpiredPrivilegesByDefault: false,
    showSurveyAnswersInOrders: true,
    redirectOnSingleCustomerResult: false,
    landownerAddressName: 'Property',
    ...Object.fromEntries(COMPONENT_KEYS.map((key) => [key, null])),
    deps: createCommerceDeps(),
    entitySchematics: createCommerceSchematics(),
  };
}

/** Loads the commerce configuration once, with a layer's values laid over the defaults. */
@Injectable({ providedIn: 'root' })
export class CommerceConfigLoader {
  /**
   * The layer's values with deps filled in, kept public because the resolver must pass on the same
   * values that were loaded.
   */
  readonly values: ConfigRecord;

  constructor(
    public config: AppConfig,
    @Optional() @Inject(VelkaCommerceConfigToken) values: ConfigRecord | null,
  ) {
    // The spread is shallow and the layer comes last, so a layer with its own deps replaces the
    // whole default record and must list each module it needs; this is why createCommerceDeps is
    // exported. With no layer provided, the values are just the default deps. A layer of {
    // showProductSubsetAmount: 6 } gives those deps plus 6, which then wins over the default 4.
    this.values = { deps: createCommerceDeps(), ...(values ?? {}) };
    // Loading in the constructor means that injecting this class is enough to have the
    // configuration. Being provided in root, it is built once per root injector, and so loads once
    // there.
    this.config.load(COMMERCE_MODULE, this.values, createCommerceDefaults());
  }
}

/** Resolving it guarantees the commerce configuration has been loaded before the route is entered. */
@Injectable({ providedIn: 'root' })
export class CommerceConfigResolver extends ModuleConfigResolver {
  /**
   * Asking for the loader makes Angular construct it first, so the configuration is already loaded
   * when this constructor runs. Without that parameter the load would wait until something else
   * injected the loader.
   */
  constructor(config: AppConfig, loader: CommerceConfigLoader) {
    // The argument order differs from AppConfig.load: here the module name comes last, after the
    // values and the defaults.
    super(config, loader.values, createCommerceDefaults(), COMMERCE_MODULE);
  }
}
