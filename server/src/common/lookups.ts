import { RAFFLE_SERIES, RAFFLE_SPECIES, RAFFLE_WINNER_STATUSES, speciesNamed } from './raffle-lookups.js';
import { FIELD_OFFICE, LOCATIONS } from './locations.js';
/** Small made-up lookup lists: lookup name -> [{id, value}]. */
export type LookupItem = { id: number; value: string; key?: string; isBigGame?: boolean };
export type Lookups = Record<string, LookupItem[]>;

/** What a sale's line may be adjusted for; the adjustment route checks a type against these. */
export const ADJUSTMENT_TYPES = [
  { id: 1, value: 'Pricing Error' },
  { id: 2, value: 'Goodwill' },
  { id: 3, value: 'Commission Correction' },
] as const;

const list = (...values: string[]): LookupItem[] => values.map((value, i) => ({ id: i + 1, value }));
const pairs = (entries: [number, string][]): LookupItem[] => entries.map(([id, value]) => ({ id, value }));
// The last one is what a pass of the safety exam grants.
const CERTIFICATION_TYPES = list('Hunter Education', 'Bowhunter Education', 'Trapper Education', 'Hunter Safety Refresher Certification');
/** What staff take at the counter, under the ids the payment route and the app's payment lines use. */
export const STAFF_PAYMENT_TYPES = pairs([
  [2, 'Cash'],
  [4, 'Check'],
  [7, 'Money Order'],
  [5, 'Credit Card'],
  [6, 'Debit'],
]);
const DISABILITY_TYPES = list('Permanent Mobility Impairment', 'Visual Impairment', 'Disabled Veteran', 'Developmental Disability');

// Ids 1 to 51 in alphabetical order, the District between Delaware and Florida; the state this
// system serves is listed as "Tovania" under the id the app's State setting uses for it (27).
export const TOVANIA_STATE_ID = 27;

/** The wildlife lookups' species; a product's species is one of these. */
export const WILDLIFE_SPECIES = speciesNamed('Elk', 'Mule Deer', 'White-tailed Deer', 'Pronghorn', 'Black Bear', 'Wild Turkey', 'Pheasant', 'Mountain Lion');

const states = list(
  'Alabama', 'Alaska', 'Arizona', 'Arkansas', 'California', 'Colorado', 'Connecticut', 'Delaware', 'District of Columbia',
  'Florida', 'Georgia', 'Hawaii', 'Idaho', 'Illinois', 'Indiana', 'Iowa', 'Kansas', 'Kentucky', 'Louisiana', 'Maine',
  'Maryland', 'Massachusetts', 'Michigan', 'Minnesota', 'Mississippi', 'Missouri', 'Tovania', 'Nebraska', 'Nevada',
  'New Hampshire', 'New Jersey', 'New Mexico', 'New York', 'North Carolina', 'North Dakota', 'Ohio', 'Oklahoma', 'Oregon',
  'Pennsylvania', 'Rhode Island', 'South Carolina', 'South Dakota', 'Tennessee', 'Texas', 'Utah', 'Vermont', 'Virginia',
  'Washington', 'West Virginia', 'Wisconsin', 'Wyoming',
);

const countries = pairs([
  [1, 'United States'],
  [2, 'Canada'],
  [3, 'Mexico'],
  [4, 'Germany'],
]);

// Ids as the unit shapes number them (501 for unit 101), the unit number as the key; general-season
// tags are notched in big-game units only.
const gameManagementUnits: LookupItem[] = [
  { id: 501, key: '101', value: 'North Ridge (101)', isBigGame: true },
  { id: 502, key: '102', value: 'Cedar Basin (102)', isBigGame: true },
  { id: 503, key: '103', value: 'Lower Fork (103)', isBigGame: false },
  { id: 504, key: '104', value: 'High Desert (104)', isBigGame: true },
];

/** Chinook, coho, other salmon and steelhead count toward one limit; Unknown toward none. */
export const HARVEST_SPECIES_TYPES: LookupItem[] = [
  { id: -1, value: 'Unknown' },
  { id: 1, value: 'Chinook Salmon' },
  { id: 2, value: 'Coho Salmon' },
  { id: 3, value: 'Other Salmon' },
  { id: 4, value: 'Steelhead' },
  { id: 5, value: 'Pacific Halibut' },
  { id: 6, value: 'White Sturgeon' },
];

export const CULTIVATION_TYPES: LookupItem[] = [
  { id: -1, value: 'Unknown' },
  { id: 1, value: 'Wild' },
  { id: 2, value: 'Hatchery' },
];

/** The regional wild steelhead card offers only the flagged waters. */
export const HARVEST_LOCATION_TYPES: (LookupItem & { isRegionalWildSteelhead: boolean })[] = [
  { id: 1, value: 'Lower Cedar River', isRegionalWildSteelhead: true },
  { id: 2, value: 'Upper Cedar River', isRegionalWildSteelhead: true },
  { id: 3, value: 'North Fork Bay', isRegionalWildSteelhead: false },
  { id: 4, value: 'Ocean Area 2', isRegionalWildSteelhead: false },
];

export const PHEASANT_PERMIT_WILDLIFE_AREAS: LookupItem[] = [
  { id: 1, value: 'Marsh Creek WMA' },
  { id: 2, value: 'Prairie Hills WMA' },
  { id: 3, value: 'Willow Bend WMA' },
];

export const COMMERCE_LOOKUPS: Record<string, Lookups> = {
  customer: {
    states,
    countries,
    paymentTypes: STAFF_PAYMENT_TYPES,
    genders: pairs([
      [1, 'Male'],
      [2, 'Female'],
      [3, 'Not Specified'],
    ]),
    suffixes: list('Jr.', 'Sr.', 'II', 'III', 'IV'),
    phoneTypes: list('Home', 'Work', 'Cell'),
    eyeColors: list('Blue', 'Brown', 'Green', 'Hazel', 'Gray'),
    hairColors: list('Black', 'Blond', 'Brown', 'Gray', 'Red', 'White', 'Bald'),
    pheasantPermitWildlifeAreas: PHEASANT_PERMIT_WILDLIFE_AREAS,
    certificationTypes: CERTIFICATION_TYPES,
    disabilityTypes: DISABILITY_TYPES,
    // Numbered as the app's cancellation reasons; 5 asks for a comment.
    cancellationReasons: list('Printing Failed', 'Wrong License Issued', 'Did Not Pay', 'Wanted Different License', 'Other'),
    speciesTypes: speciesNamed('Elk', 'Mule Deer', 'Pronghorn', 'Bighorn Sheep', 'Mountain Goat'),
    // Where an officer saw an unauthorized harvest.
    gameManagementUnits,
    // What enforcement decides against a customer, why, and who reported it.
    enforcementActionTypes: list('Suspension', 'Revocation', 'Warning'),
    reasonTypes: list('Unlawful Take', 'Licence Fraud', 'Trespass', 'Failure to Appear', 'Unpaid Fine'),
    sourceTypes: list('Court Order', 'Officer Citation', 'Interstate Compact', 'Administrative Hearing'),
    productCategories: list('Licenses', 'Tags', 'Permits', 'Stamps', 'Applications'),
    // The kinds of holding a landowner registers.
    landownerTypes: list('Private Ranch', 'Family Farm', 'Corporate Holding', 'Trust'),
  },
  education: {
    educationTypes: list('Hunter Education', 'Bowhunter Education', 'Boater Education', 'Trapper Education'),
    educationStatuses: list('Passed', 'Failed', 'In Progress'),
  },
  transaction: {
    paymentTypes: [...STAFF_PAYMENT_TYPES, { id: 50, value: 'Gift Certificate' }],
    transactionStatuses: list('Completed', 'Cancelled', 'Pending'),
    // The mail-out queue names a status and writes a buyer's address with these.
    fulfillmentStatuses: list('Pending', 'Waiting', 'Printed', 'Completed', 'Error'),
    // A licence document's return, under the numbers the documents carry.
    returnStatuses: list('Not Required', 'Pending', 'Received', 'Exempted', 'Adjusted'),
    // The adjustment window of a sale's page picks its type from these.
    adjustmentTypes: [...ADJUSTMENT_TYPES],
    states,
    countries,
    salesChannels: pairs([
      [1, 'Online'],
      [2, 'Dealer'],
      [3, 'Headquarters'],
      [4, 'Office'],
      [5, 'Phone'],
      [6, 'Call Center'],
    ]),
  },
  outfitter: {
    outfitterTypes: list('Outfitter', 'Guide'),
    outfitterStatuses: list('Active', 'Suspended', 'Expired'),
  },
  product: {
    productCategories: list('Licenses', 'Tags', 'Permits', 'Stamps', 'Applications'),
    productTypes: list('Resident', 'Nonresident', 'Youth', 'Senior'),
    // The names the product pages read.
    categories: list('Licenses', 'Tags', 'Permits', 'Stamps', 'Applications'),
    // The kinds of product, under the numbers the catalog and the cart read them by.
    types: pairs([
      [1, 'License'],
      [2, 'Tag'],
      [3, 'Permit'],
      [4, 'Hunt Application'],
      [5, 'Donation'],
      [6, 'Fee'],
      [7, 'Other'],
      [50, 'Gift Certificate'],
      [51, 'Hard Card'],
    ]),
    pricingTypes: list('Standard', 'Dealer'),
    // fundSourceDistributions: read from the fund source pages' own records when the list is asked for.
    // The catalog's tabs, as the catalog shows them.
    primaryDisplayTabs: pairs([
      [1, 'Fishing'],
      [2, 'Big Game Hunting'],
      [3, 'Bird Hunting'],
      [5, 'Donations & Gifts'],
    ]),
    secondaryDisplayTabs: pairs([[20, 'Tags']]),
    documentTypes: list('Licence Document', 'Tag Document', 'Receipt Only'),
    // The harvest report a product's buyers file, and the raffle a product enters them in.
    huntCategories: list('Big Game Harvest', 'Turkey Harvest', 'Furbearer Harvest'),
    raffleSeries: RAFFLE_SERIES,
    tagTypes: pairs([
      [1, 'General Season'],
      [2, 'Controlled Hunt'],
      [3, 'Leftover Controlled Hunt'],
    ]),
    productGroupTypes: pairs([
      [1, 'Sales'],
      [2, 'Outfitter Restriction'],
      [3, 'Controlled Hunt'],
    ]),
    salesChannels: list('Internet', 'License Agent', 'Telephone'),
    // Who may buy a product: residency under the numbers the catalog's visitors choose, the day an age counts on.
    residencyTypes: pairs([
      [1, 'Resident'],
      [2, 'Nonresident'],
      [3, 'Resident or Nonresident'],
    ]),
    ageRestrictionTypes: pairs([
      [1, 'Age at Time of Purchase'],
      [2, 'Age at Beginning of Season'],
      [3, 'Age at End of Season'],
      [4, 'Age at End of Calendar Year'],
      [5, 'None'],
    ]),
    accountTypes: list('Individual', 'Business', 'Outfitter'),
    certificationTypes: CERTIFICATION_TYPES,
    disabilityTypes: DISABILITY_TYPES,
    surveyTypes: pairs([
      [1, 'Checkout Survey'],
      [4, 'Catalog Survey'],
    ]),
  },
  recreation: {
    vesselTypes: list('Motorboat', 'Sailboat', 'Personal Watercraft', 'Canoe/Kayak'),
    hullMaterials: list('Aluminum', 'Fiberglass', 'Wood', 'Steel', 'Other'),
    propulsionTypes: list('Outboard', 'Inboard', 'Sail', 'Manual'),
    raffleSeries: RAFFLE_SERIES,
    raffleWinnerStatuses: RAFFLE_WINNER_STATUSES,
    speciesTypes: RAFFLE_SPECIES,
  },
  wildlife: {
    species: WILDLIFE_SPECIES,
    harvestMethods: list('Rifle', 'Archery', 'Muzzleloader', 'Shotgun'),
    gameManagementUnits,
    harvestSpeciesTypes: HARVEST_SPECIES_TYPES,
    cultivationTypes: CULTIVATION_TYPES,
    harvestLocationTypes: HARVEST_LOCATION_TYPES,
    applicationStatuses: list('Submitted', 'Eligible', 'Ineligible', 'Withdrawn'),
    huntChoiceStatuses: list('Eligible', 'Ineligible', 'Drawn', 'Not Drawn'),
    huntApplicationTypes: list('Individual', 'Party Leader', 'Party Member'),
    huntSeries: pairs([
      [301, 'Elk Controlled Hunts'],
      [302, 'Deer Controlled Hunts'],
    ]),
    // What a roadkill salvage's transfers are told with: the animal, the part, how it changed hands, and where to.
    roadkillSpeciesTypes: list('Deer', 'Elk', 'Moose', 'Pronghorn'),
    roadkillTransferPartTypes: list('Head and Antlers', 'Hide', 'Meat'),
    roadkillTransferMethodTypes: list('Transferred', 'Sampled', 'Destroyed'),
    locations: [...LOCATIONS, FIELD_OFFICE].map((l) => ({ id: l.id, value: l.fullName, name: l.fullName })),
  },
};

export const FORMS_LOOKUPS: Lookups = {
  formControlActions: pairs([
    [1, 'Hide'],
    [2, 'Disable'],
    [3, 'Show Only'],
    [4, 'Show'],
    [5, 'Prepopulate And Disable'],
    [6, 'Prepopulate And Hide'],
    [7, 'Prevent Edit'],
    [8, 'Prevent Additional Submissions'],
    [9, 'Ignore Edit Window'],
  ]),
  formControlOperators: pairs([
    [1, 'Equals'],
    [2, 'Not Equal To'],
    [3, 'Greater Than'],
    [4, 'Greater Than Or Equal'],
    [5, 'Less Than'],
    [6, 'Less Than Or Equal'],
    [7, 'Contains'],
    [8, 'Does Not Contain'],
    [9, 'Has Any Value'],
  ]),
  // A questionnaire offers the events keyed "HR…"; the others belong to other kinds of form. The
  // harvest events' ids are the ones the outcome reports read (a question tied to 2 is answered
  // from a successful notch).
  formEvents: [
    { id: 1, key: 'HR_UNSUBMITTED_HARVEST', value: 'Record Unsubmitted Harvest' },
    { id: 2, key: 'HR_SUCCESSFUL_HARVEST', value: 'Record Successful Harvest' },
    { id: 3, key: 'HR_UNSUCCESSFUL_HARVEST', value: 'Record Unsuccessful Harvest' },
    { id: 4, key: 'HR_HARVEST_TIMESTAMP', value: 'Record Harvest Timestamp' },
    { id: 5, key: 'HR_WMU', value: 'Record WMU' },
    { id: 6, key: 'PS_THANK_YOU', value: 'Send Survey Thank You' },
  ],
  examAnswerActions: pairs([
    [1, 'Move To Next Question Only'],
    [2, 'Indicate If Correct'],
    [3, 'Display Correct Answer'],
  ]),
  examInformationContentTypes: pairs([
    [1, 'Video Container'],
    [2, 'External Link'],
  ]),
  esriLayerTypes: pairs([
    [1, 'Feature Layer'],
    [2, 'Map Layer'],
    [3, 'Tile Layer'],
  ]),
};

export const FORMS_USEABLE_LOOKUPS: Lookups = { gameManagementUnits, states };

export const COMMUNICATION_LOOKUPS: Record<string, Lookups> = {
  notification: {
    notificationTypes: list('System Alert', 'Maintenance', 'Season Announcement'),
    alertsShowOn: pairs([
      [1, 'Dashboard'],
      [2, 'Popup'],
      [3, 'Both'],
    ]),
    notificationPriorities: list('Low', 'Normal', 'High'),
  },
};

export const TICKET_STATUS = { Opened: 1, Closed: 2, InProgress: 3, OnHold: 4 } as const;

export const TICKET_TYPE = { Customer: 1, User: 2 } as const;

/** The ticket lookups; `ticketAssignedTo` is added from the support staff when they are asked for. */
export const SUPPORT_TICKET_LOOKUPS = {
  ticketTypes: list('Customer', 'User', 'Both'),
  ticketStatuses: list('Opened', 'Closed', 'In Progress', 'On Hold'),
  ticketCategoryTypes: list('Account Access', 'Purchase', 'Licenses And Tags', 'Harvest Reporting', 'Dealer Equipment', 'Dealer Sales'),
  customerTicketCategoryTypes: list('Account Access', 'Purchase', 'Licenses And Tags', 'Harvest Reporting'),
  dealerTicketCategoryTypes: [
    { id: 5, value: 'Dealer Equipment' },
    { id: 6, value: 'Dealer Sales' },
  ],
  // The ticket search shows a role by `name`, the lookups' other readers by `value`.
  assignedToRoles: list('Support', 'Licensing', 'Finance').map((role) => ({ ...role, name: role.value })),
};
