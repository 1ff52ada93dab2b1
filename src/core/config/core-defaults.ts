/*
 * Declares the shape of the core configuration record and builds its default values. The defaults
 * serve two purposes: AppConfig walks their keys when it merges host values, so they fill in what
 * the host leaves out and also decide which host settings get through. The merged record is stored
 * as the core module and published for readers such as DisplayTerms. A new setting therefore needs
 * both a declaration in the interface and a value in the factory.
 */
import { AlertsShowOn, State } from '../util';

import { ConfigRecord, VlkEnvironment } from './config-record';

/** The core configuration record: the keys the core runtime reads. */
export interface CoreConfig extends ConfigRecord {
  // Display terms
  cancelAlias: string;
  commercialAlias: string;
  commercialContactAlias: string;
  customerGroupAlias: string;
  dealerAlias: string;
  duplicateAlias: string;
  /**
   * Reaches screens as TAXID_ALIAS, so a search for that name alone will not lead to this key.
   */
  entityTaxIdNumberText: string;
  /**
   * Like other text, number and boolean settings, it can be placed in a text as a token: "Create
   * config:fundSourceAlias" becomes "Create Fund Source" with the default.
   */
  fundSourceAlias: string;
  fundSourceDistributionAlias: string;
  gameManagementAlias: string;
  /**
   * Has the same default wording as gameManagementAlias but is a separate setting; a host that
   * rewords one must reword the other to keep them alike.
   */
  gmuNameAlias: string;
  /**
   * A host must use this exact spelling, because the merge drops a key that the defaults do not
   * name.
   */
  gmuAbbrvAlias: string;
  giftCertificateAlias: string;
  giftCertificateLimitations: string;
  guestCheckoutAlias: string;
  harvestAlias: string;
  harvestObservationAlias: string;
  huntAlias: string;
  huntAreaAlias: string;
  notchAlias: string;
  officerAlias: string;
  outfitterAlias: string;
  priceAlias: string;
  productAlias: string;
  /**
   * Feeds PRODUCT_CUSTOMER_ACCOUNTS_ALIAS, while productCustomerTypesAlias feeds
   * PRODUCT_CUSTOMER_TYPES_ALIAS; the two keys are easy to swap.
   */
  productAccountTypesAlias: string;
  productAgeRestrictAlias: string;
  productCertificationAlias: string;
  productCodeAlias: string;
  productCustomerTypesAlias: string;
  productDescriptionAlias: string;
  productDurationAlias: string;
  productMaxCustomerAlias: string;
  productMaxTransactionAlias: string;
  productSeasonAlias: string;
  raffleAlias: string;
  raffleTicketAlias: string;
  supplyAlias: string;
  systemReportAlias: string;
  transactionNumberAlias: string;
  velkaIdLabel: string;

  // Identity and behaviour
  deptName: string;
  deptAbbrev: string;
  /**
   * DisplayTerms turns the enum member's name into the state name shown, and shows a blank for
   * Demonstration.
   */
  state: State;
  stateUrl: string;
  alertsShowOn: AlertsShowOn;
  /**
   * May hold a prod and a dev record, one of which is assigned over the merged settings. The
   * default must stay present, even if empty, or a host's overrides would be dropped in the merge.
   */
  environments: ConfigRecord;
  /**
   * Its fullProd picks the environment override for every module loaded through AppConfig.load,
   * and only a strict true selects prod. A host's object replaces the default whole, so it must
   * carry all the required fields.
   */
  vlkEnvironment: VlkEnvironment;
  allowFullSsnForGuestCheckout: boolean;
  allowLastFourSsnForGuestCheckout: boolean;
  badTokenParseAuthError: string;
  defaultMaxDob: boolean;
  /**
   * Zero is a real value here, not a sign that the setting is missing.
   */
  defaultMaxDobYears: number;
  enableAutoSearchLocationInput: boolean;
  enableAutoSearchUserInput: boolean;
  locationAutoSearchTakeValue: number;
  userAutoSearchTakeValue: number;
  enableForceResetPassword: boolean;
  enablePasswordExpireNotification: boolean;
  enableRecaptcha: boolean;
  enableQzTrayPrinting: boolean;
  enforceMACAddress: boolean;
  requireUniqueEmail: boolean;
  sendHeartbeat: boolean;
  showPasswordRules: boolean;
  showVersionInFooter: boolean;
  useMilitaryTimeAsDefault: boolean;
  zipcodeBeforeCity: boolean;
  zipcodePlusFour: boolean;
  zipcodeNonUSCA: boolean;
  footerContentComponent: any;
  /**
   * A host list replaces the default list; the entries are not joined.
   */
  httpInterceptUrlExcludes: string[];

  // Sign-in timing, services and keys
  tokenRefreshWindow: number;
  /**
   * A host may set this to 0: the merge falls back to the default of 2 only for null or undefined.
   */
  tokenRefreshRetryCount: number;
  tokenIdlePollInterval: number;
  tokenIdlePollThreshold: number;
  tokenIdlePollTimeout: number;
  tokenIdleModalTitle: string;
  enableGoogleAnalytics: boolean;
  googleAnalyticsId: string;
  enableGoogleTagManager: boolean;
  /**
   * Null unless the host supplies an identifier, so a reader has to handle null even when the
   * enabling flag is set.
   */
  googleTagManagerId: string | null;
  captchaKey: string;
  stripeKey: string;
  /** Where the card processor's browser library is loaded from. */
  stripeLibraryUrl: string;
  /** The agency's licensing telephone line, named in messages that send the customer to call. */
  licensingPhoneNumber: string;
  richTextEditorKey: string;
  qzTrayConnectionRetryCount: number;
  /**
   * Null by default, and a host's null gives the same result, so readers must allow for no named
   * printer.
   */
  qzTrayDefaultPrinterName: string | null;
  /**
   * The default names the local machine alone. A host that wants to keep it next to others must
   * list it again, and an empty list stays empty.
   */
  qzTrayHostConfig: string[];
  /**
   * Both port lists must be given together: a host object with only secure would replace the
   * default and leave insecure undefined. Port 8182 appears in both default lists.
   */
  qzTrayPortConfig: { secure: number[]; insecure: number[] };
  qzNetworkHostname: string;
  qzNetworkPort: number;

  // Carried for hosts; nothing in the core reads them
  appTitle: string;
  bannerUserFullName: boolean;
  bannerLoginLinksComponent: any;
  customerBannerContentComponent: any;
  enableDirectMessaging: boolean;
  /**
   * Also offered to components as FLAGS_ENABLED, the one boolean among the display terms, which
   * are otherwise text.
   */
  flagsEnabled: boolean;
  showAccountName: boolean;
  showBannerUserIcon: boolean;
  showBannerUserName: boolean;
  splashComponent: any;
}

/**
 * A fresh copy of the core defaults, so that a layer adjusting the defaults of
 * one configuration service never changes another's.
 *
 * Keys and hosts belong to the deployment: they default to empty here and the
 * host supplies them (an empty key means the feature stays off).
 */
export function createCoreDefaults(): CoreConfig {
  // The literal is evaluated on each call, so nested objects and lists such as vlkEnvironment and
  // qzTrayPortConfig are new every time as well. The compiler reports a declared setting that is
  // left out, but not a misspelt extra key, because the record type accepts any string key. Use
  // null rather than leaving a key out: the key must exist for a host value to be taken over.
  return {
    cancelAlias: 'Cancel',
    commercialAlias: 'Commercial',
    commercialContactAlias: 'Business Contact',
    customerGroupAlias: 'Customer Group',
    dealerAlias: 'Location',
    duplicateAlias: 'Duplicate',
    entityTaxIdNumberText: 'FEIN',
    fundSourceAlias: 'Fund Source',
    fundSourceDistributionAlias: 'Fund Source Distribution',
    gameManagementAlias: 'Game Management Unit',
    gmuNameAlias: 'Game Management Unit',
    gmuAbbrvAlias: 'GMU',
    giftCertificateAlias: 'Gift Certificate',
    giftCertificateLimitations: 'Gift Certificate Fine Print',
    guestCheckoutAlias: 'Guest',
    harvestAlias: 'Harvest',
    harvestObservationAlias: 'Harvest Observation',
    huntAlias: 'Controlled Hunt',
    huntAreaAlias: 'Hunt Area',
    notchAlias: 'Notch',
    officerAlias: 'Officer',
    outfitterAlias: 'Outfitter',
    priceAlias: 'Price Type',
    productAlias: 'Product Name',
    productAccountTypesAlias: 'Customer Account Requirements',
    productAgeRestrictAlias: 'Age As Of',
    productCertificationAlias: 'Certifications',
    productCodeAlias: 'Product Object Code',
    productCustomerTypesAlias: 'Customer Type Requirements',
    productDescriptionAlias: 'Product Description',
    productDurationAlias: 'Product Duration (days)',
    productMaxCustomerAlias: 'Maximum Purchase for Customer',
    productMaxTransactionAlias: 'Maximum Purchase per Transaction',
    productSeasonAlias: 'Seasonal',
    raffleAlias: 'Raffle',
    raffleTicketAlias: 'Ticket',
    supplyAlias: 'Supply',
    systemReportAlias: 'System',
    transactionNumberAlias: 'Transaction',
    velkaIdLabel: 'Velka ID',

    deptName: 'VLK',
    deptAbbrev: 'Velka',
    state: State.Demonstration,
    stateUrl: '',
    alertsShowOn: AlertsShowOn.Both,
    environments: {},
    vlkEnvironment: { forRemote: false, fullProd: false, platformVersion: '0.0.0', isPlatform: false },
    allowFullSsnForGuestCheckout: true,
    allowLastFourSsnForGuestCheckout: true,
    badTokenParseAuthError: 'Unable to load user roles',
    defaultMaxDob: true,
    defaultMaxDobYears: 0,
    enableAutoSearchLocationInput: true,
    enableAutoSearchUserInput: true,
    locationAutoSearchTakeValue: 500,
    userAutoSearchTakeValue: 500,
    enableForceResetPassword: true,
    enablePasswordExpireNotification: true,
    enableRecaptcha: true,
    enableQzTrayPrinting: true,
    enforceMACAddress: false,
    requireUniqueEmail: true,
    sendHeartbeat: true,
    showPasswordRules: true,
    showVersionInFooter: false,
    useMilitaryTimeAsDefault: false,
    zipcodeBeforeCity: false,
    zipcodePlusFour: false,
    zipcodeNonUSCA: true,
    footerContentComponent: null,
    // Every address contains the empty text, so an unset host must not become an entry.
    httpInterceptUrlExcludes: [],

    tokenRefreshWindow: 15,
    tokenRefreshRetryCount: 2,
    tokenIdlePollInterval: 1,
    tokenIdlePollThreshold: 2,
    tokenIdlePollTimeout: 1,
    tokenIdleModalTitle: 'Session Time-out',
    enableGoogleAnalytics: false,
    googleAnalyticsId: '',
    enableGoogleTagManager: false,
    googleTagManagerId: null,
    captchaKey: '',
    stripeKey: '',
    stripeLibraryUrl: '',
    licensingPhoneNumber: '',
    richTextEditorKey: '',
    qzTrayConnectionRetryCount: 1,
    qzTrayDefaultPrinterName: null,
    qzTrayHostConfig: ['localhost'],
    qzTrayPortConfig: { secure: [8181, 8182], insecure: [8182, 8183] },
    qzNetworkHostname: '',
    qzNetworkPort: 443,

    appTitle: 'Velka',
    bannerUserFullName: false,
    bannerLoginLinksComponent: null,
    customerBannerContentComponent: null,
    enableDirectMessaging: true,
    flagsEnabled: false,
    showAccountName: false,
    showBannerUserIcon: false,
    showBannerUserName: false,
    splashComponent: null,
  };
}
