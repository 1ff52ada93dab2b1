/*
 * Builds two questionnaires from code and holds constant tables of report and order details. The
 * id constants feed question, which makes one placed control; notchedForm and entriesForm assemble
 * these into whole forms, and reportForm picks a form by id. REPORT_DETAILS rows point back to
 * those forms through formId. The order tables are keyed by transaction id and item id, with
 * GIFT_ORDER tying one transaction to two item rows. Forms are built anew on each call, while the
 * tables are single module-level objects shared by every importer.
 */
import { DEMO_CUSTOMER_ID } from '../common/seed-ids.js';
import type { JsonObject } from './forms-fixtures.js';
import { OTHER_CUSTOMER_ID } from '../common/seed-ids.js';

/**
 * Made-up harvest report questionnaires and the reports that ask them, and the details the
 * order history shows: statuses, document numbers, fees, hard cards, surveys and change logs.
 */

// Control types and form events of the app.
const YES_NO = 9;
const DATE = 8;
/**
 * A question of this type leaves values empty here and names its list through the
 * dropdownDataSource setting.
 */
const CHOOSE = 5;
const NUMBER = 2;
const TEXT = 1;
const ATTESTATION = 21;
/**
 * These go out as formEventId in a form's events, so they are ids to keep and not positions: 3 is
 * absent.
 */
export const HarvestEvent = { RecordSuccessfulHarvest: 2, RecordHarvestTimestamp: 4, RecordWMU: 5 } as const;

/** A questionnaire whose harvest, date and unit questions the tag's notch answers. */
export const NOTCHED_FORM_ID = 503;
/** A questionnaire taking up to three entries, one per harvested bird. */
export const ENTRIES_FORM_ID = 504;
/**
 * Used both as the form's submissionMaxCount and as maxSubmissions of report 7004, so the two
 * limits cannot drift apart.
 */
export const MAX_ENTRIES = 3;

/**
 * Placement ids are the form id times ten plus the question's place counted from one: unit is
 * third, so 503 * 10 + 3 = 5033. An eleventh question would get 5041, which already belongs to the
 * first question of form 504.
 */
export const NotchedPlacement = { harvested: 5031, harvestDate: 5032, unit: 5033, weight: 5034, attestation: 5035 } as const;
export const EntriesPlacement = { harvestDate: 5041, beard: 5042, comments: 5043 } as const;

/**
 * Settings are spread last into the control, so they add keys or replace defaults such as values.
 * They must not carry an id: that would change control.id but leave the outer controlId and the
 * validator's controlId on the old one.
 */
function question(id: number, formId: number, index: number, typeId: number, label: string, settings: JsonObject = {}, required = true): JsonObject {
  // The control's id is derived from the placement's, and the validator's from the control's:
  // placement 5031 gives control 6031 and validator 60310. Code that looks up a question must know
  // which of the first two it holds.
  const controlId = id + 1000;
  return {
    id,
    formId,
    controlId,
    index,
    isDefaultVisible: true,
    isMandatoryIncludedExamControl: false,
    formControlGroupCode: null,
    control: {
      id: controlId,
      typeId,
      controlTypeId: 1,
      label,
      helpText: null,
      isSavedForReuse: false,
      validators: [{ id: controlId * 10, controlId, isRequired: required, requireCount: 0 }],
      values: [],
      isDropdownKeyValue: false,
      examValidationValues: [],
      ...settings,
    },
  };
}

/**
 * Events refer to a question by its placement id (5031), not its control id (6031), though the
 * field is called formControlId. Only weight is optional; the index arguments run from 0 in the
 * order of the array.
 */
function notchedForm(): JsonObject {
  const f = NOTCHED_FORM_ID;
  const P = NotchedPlacement;
  return {
    id: f,
    title: 'Mountain Lion Harvest Report',
    subtitle: 'Report within 48 hours of the harvest.',
    submissionMaxCount: 1,
    formControls: [
      question(P.harvested, f, 0, YES_NO, 'Did you harvest a mountain lion?'),
      question(P.harvestDate, f, 1, DATE, 'Date of harvest'),
      question(P.unit, f, 2, CHOOSE, 'Game management unit of the harvest', { dropdownDataSource: 'gameManagementUnits', dropdownUseLookupId: true }),
      question(P.weight, f, 3, NUMBER, 'Estimated weight in pounds', { isNumberFormatted: false, isNumberDecimal: false }, false),
      question(P.attestation, f, 4, ATTESTATION, 'I certify that the information in this report is true and complete.'),
    ],
    rules: [],
    events: [
      { id: 8301, formControlId: P.harvested, formEventId: HarvestEvent.RecordSuccessfulHarvest },
      { id: 8302, formControlId: P.harvestDate, formEventId: HarvestEvent.RecordHarvestTimestamp },
      { id: 8303, formControlId: P.unit, formEventId: HarvestEvent.RecordWMU },
    ],
  };
}

/**
 * Only the date is required, so an entry can leave out beard and comments. The events list is
 * empty, so no answer of this form is linked to a harvest event.
 */
function entriesForm(): JsonObject {
  const f = ENTRIES_FORM_ID;
  const P = EntriesPlacement;
  return {
    id: f,
    title: 'Wild Turkey Harvest Log',
    subtitle: 'One entry for each bird taken this season.',
    submissionMaxCount: MAX_ENTRIES,
    formControls: [
      question(P.harvestDate, f, 0, DATE, 'Date of harvest'),
      question(P.beard, f, 1, TEXT, 'Beard length in inches', {}, false),
      question(P.comments, f, 2, TEXT, 'Comments', {}, false),
    ],
    rules: [],
    events: [],
  };
}

/** Fresh copies, so a caller may change what it gets. */
export function reportForm(id: number): JsonObject | undefined {
  // The builder runs on each call instead of returning a stored object, because code such as
  // withGlobalControls rewrites a form in place and a shared one would carry that change into
  // later calls.
  if (id === NOTCHED_FORM_ID) return notchedForm();
  if (id === ENTRIES_FORM_ID) return entriesForm();
  // An id other than 503 or 504 gives undefined, which the caller has to handle.
  return undefined;
}

/**
 * Kept by hand beside reportForm: a new questionnaire needs both a branch there and an entry here.
 */
export const REPORT_FORM_IDS = [NOTCHED_FORM_ID, ENTRIES_FORM_ID] as const;

/** What each report shows beside its questionnaire; reports seeded before get theirs here too. */
export const REPORT_DETAILS: readonly {
  id: number;
  /**
   * This field and the next four are filled only for reports 7003 and 7004; rows 7001, 7002 and
   * 7009 carry display details alone.
   */
  customerId?: number;
  privilegeId?: number;
  productId?: number;
  formId?: number;
  season?: number;
  licenseNumber: string;
  productName: string;
  /**
   * An instant in UTC: 2027-02-15T06:59:59Z is 23:59:59 on February 14 at seven hours behind UTC,
   * so showing the UTC date would name a day too late there.
   */
  submissionEndDateUtc: string;
  /**
   * Ready-made display text in month/day/year order, not a value to compare or sort.
   */
  validDates: string;
  /**
   * Repeats the form's submissionMaxCount where the row names a form: 1 for 7003 and MAX_ENTRIES
   * for 7004.
   */
  maxSubmissions: number;
}[] = [
  { id: 7001, licenseNumber: 'T26-1002', productName: 'Elk Tag - Antlerless', submissionEndDateUtc: '2027-02-15T06:59:59Z', validDates: '03/01/2026 - 02/28/2027', maxSubmissions: 1 },
  { id: 7002, licenseNumber: 'T25-1101', productName: 'Mule Deer Tag - Antlered', submissionEndDateUtc: '2026-03-15T06:59:59Z', validDates: '03/01/2025 - 02/28/2026', maxSubmissions: 1 },
  { id: 7009, licenseNumber: 'T25-1190', productName: 'Mule Deer Tag - Antlered', submissionEndDateUtc: '2026-03-15T06:59:59Z', validDates: '03/01/2025 - 02/28/2026', maxSubmissions: 1 },
  {
    id: 7003, customerId: DEMO_CUSTOMER_ID, privilegeId: 1050, productId: 120, formId: NOTCHED_FORM_ID, season: 2026,
    licenseNumber: 'T26-1050', productName: 'Mountain Lion Tag', submissionEndDateUtc: '2027-03-15T06:59:59Z', validDates: '03/01/2026 - 02/28/2027', maxSubmissions: 1,
  },
  {
    id: 7004, customerId: DEMO_CUSTOMER_ID, privilegeId: 1003, productId: 103, formId: ENTRIES_FORM_ID, season: 2026,
    licenseNumber: 'T26-1003', productName: 'Wild Turkey Tag', submissionEndDateUtc: '2027-03-15T06:59:59Z', validDates: '03/01/2026 - 02/28/2027', maxSubmissions: MAX_ENTRIES,
  },
];

// ---------------------------------------------------------------------------------------------
// Order history

const LOCATION_WEB = { id: 1, key: 'WEB', name: 'Online Sales' };
/**
 * The log text of item 8002 spells out this key and name, so a rename here does not reach it.
 */
const LOCATION_B101 = { id: 3, key: 'B101', name: 'Bait and Tackle on Main' };

export interface OrderTransactionDetail {
  transactionId: number;
  status: number;
  shippingMethod: number;
  /**
   * Amounts are whole cents: 500 is 5.00.
   */
  shippingTotalCents: number;
  convenienceFeeCents: number;
  taxCents: number;
  location: { id: number; key: string; name: string };
  finalizedBy: string;
}

export interface OrderLineDetail {
  itemId: number;
  status: number;
  documentNumber: string;
  /**
   * Not unique per line: items 8101 and 8102 of GIFT_ORDER share one code, while their document
   * numbers differ.
   */
  authorizationCode: string;
  effectiveDateUtc: string | null;
  expirationDateUtc: string | null;
  /**
   * May differ from the customer who placed the order: item 8101 belongs to the other customer's
   * order but is for the demo customer.
   */
  purchasedForCustomerId: number | null;
  /** Parts that are often absent: shown as they are. */
  extra: JsonObject;
  /**
   * Answers are text whatever the control type, so a yes/no answer is the string 'true' and
   * formControlTypeId tells how to read it.
   */
  survey?: { id: number; customerId: number; results: { question: string; formControlTypeId: number; answer: string }[] };
  /**
   * Prices here can be negative: the cancellation of item 8002 is logged as -2950.
   */
  log?: { message: string; timestampUtc: string; status: number; priceCents: number }[];
}

/** An order another customer bought partly for the demo customer, seeded with its own rows. */
export const GIFT_ORDER = {
  id: 6101,
  customerId: OTHER_CUSTOMER_ID,
  transactionCode: 'T25-6101',
  season: 2025,
  finalizedDateUtc: '2025-02-20T17:20:00Z',
  salesChannelId: 2,
  items: [
    { id: 8101, productCode: '103', productName: 'Wild Turkey Tag', quantity: 1, extendedPriceCents: 2000, stateCommissionCents: 0, dealerCommissionCents: 100 },
    { id: 8102, productCode: '100', productName: 'Resident Hunting License', quantity: 1, extendedPriceCents: 2900, stateCommissionCents: 0, dealerCommissionCents: 100 },
  ],
  payments: [{ id: 61, amountCents: 5400, paymentTypeId: 2 }],
} as const;

/**
 * Transaction 6101 is GIFT_ORDER, so its shipping must keep adding up with that order's items and
 * payment. Ids 7001 and 7009 also occur in REPORT_DETAILS, where they identify reports instead.
 */
export const ORDER_TRANSACTION_DETAILS: readonly OrderTransactionDetail[] = [
  { transactionId: 7001, status: 2, shippingMethod: 1, shippingTotalCents: 0, convenienceFeeCents: 0, taxCents: 0, location: LOCATION_WEB, finalizedBy: 'web' },
  { transactionId: 6001, status: 2, shippingMethod: 2, shippingTotalCents: 0, convenienceFeeCents: 0, taxCents: 0, location: LOCATION_B101, finalizedBy: 'clerk.one' },
  // 49 of items, 5 of shipping: the 54 paid.
  { transactionId: 6101, status: 2, shippingMethod: 2, shippingTotalCents: 500, convenienceFeeCents: 0, taxCents: 0, location: LOCATION_B101, finalizedBy: 'clerk.one' },
  { transactionId: 7009, status: 2, shippingMethod: 1, shippingTotalCents: 0, convenienceFeeCents: 0, taxCents: 0, location: LOCATION_WEB, finalizedBy: 'web' },
];

/**
 * Rows 8101 and 8102 must match the item ids in GIFT_ORDER. Optional parts are spread over
 * different rows on purpose of coverage: 9002 has a survey, 8002 a log, and 8001 neither, with an
 * empty extra.
 */
export const ORDER_LINE_DETAILS: readonly OrderLineDetail[] = [
  {
    itemId: 9001, status: 2, documentNumber: '2026-000100', authorizationCode: 'K7Q2M9X4R1', effectiveDateUtc: '2026-03-01T07:00:00Z', expirationDateUtc: '2027-02-28T07:00:00Z',
    purchasedForCustomerId: DEMO_CUSTOMER_ID,
    extra: {
      hardCard: {
        items: [
          {
            licenseDocumentItem: { licenseDocument: { documentNumber: '2026-000100' } },
            product: { name: 'Resident Hunting License' },
            dateRanges: [],
            effectiveDateUtc: '2026-03-01T07:00:00Z',
            expirationDateUtc: '2027-02-28T07:00:00Z',
          },
        ],
      },
    },
  },
  {
    itemId: 9002, status: 2, documentNumber: '2026-000101', authorizationCode: 'P3V8N6T2W5', effectiveDateUtc: '2026-03-01T07:00:00Z', expirationDateUtc: '2027-02-28T07:00:00Z',
    purchasedForCustomerId: DEMO_CUSTOMER_ID,
    extra: { dateRanges: [{ startDateUtc: '2026-10-01T06:00:00Z', endDateUtc: '2026-10-14T06:00:00Z' }], huntNumbers: [{ rank: 1, huntNumber: '2101' }] },
    survey: {
      id: 4101,
      customerId: DEMO_CUSTOMER_ID,
      results: [
        { question: 'Did you hunt elk last season?', formControlTypeId: YES_NO, answer: 'true' },
        { question: 'Which unit do you plan to hunt?', formControlTypeId: TEXT, answer: 'North Ridge (101)' },
      ],
    },
  },
  {
    itemId: 8001, status: 2, documentNumber: '2025-000200', authorizationCode: 'B4H7J2L9C3', effectiveDateUtc: '2025-03-01T07:00:00Z', expirationDateUtc: '2026-02-28T07:00:00Z',
    purchasedForCustomerId: DEMO_CUSTOMER_ID, extra: {},
  },
  {
    itemId: 8002, status: 4, documentNumber: '2025-000201', authorizationCode: 'B4H7J2L9C3', effectiveDateUtc: '2025-03-01T07:00:00Z', expirationDateUtc: '2026-02-28T07:00:00Z',
    purchasedForCustomerId: DEMO_CUSTOMER_ID,
    extra: { transactionItem: { zeroOutDescription: 'Refunded: tag cancelled at the customer\'s request' } },
    log: [{ message: 'Cancelled by clerk.one at B101 | Bait and Tackle on Main', timestampUtc: '2025-04-02T16:00:00Z', status: 4, priceCents: -2950 }],
  },
  {
    itemId: 8101, status: 2, documentNumber: '2025-000310', authorizationCode: 'G5D1S8F6Z2', effectiveDateUtc: '2025-03-01T07:00:00Z', expirationDateUtc: '2026-02-28T07:00:00Z',
    purchasedForCustomerId: DEMO_CUSTOMER_ID, extra: { purchasedByName: 'Jordan Other', purchasedByCustomerId: OTHER_CUSTOMER_ID, purchasedForName: 'Demo Hunter' },
  },
  {
    itemId: 8102, status: 2, documentNumber: '2025-000311', authorizationCode: 'G5D1S8F6Z2', effectiveDateUtc: '2025-03-01T07:00:00Z', expirationDateUtc: '2026-02-28T07:00:00Z',
    purchasedForCustomerId: OTHER_CUSTOMER_ID, extra: {},
  },
  {
    itemId: 9009, status: 2, documentNumber: '2026-000900', authorizationCode: 'Y2U7I4O9E6', effectiveDateUtc: '2026-03-05T07:00:00Z', expirationDateUtc: '2027-02-28T07:00:00Z',
    purchasedForCustomerId: OTHER_CUSTOMER_ID, extra: {},
  },
];
