import type { FastifyInstance, FastifyRequest } from 'fastify';
import { holds } from '../common/rights.js';
import { contextOf, type Principal } from '../common/context.js';
import { type Outcome } from '../common/idempotency.js';
import { portfolioFields, type PortfolioColumns } from './portfolio-schema.js';
import { ID, ID_OR_NULL, ID_TEXT, TEXT_OR_NULL } from '../common/schemas.js';
import { GENERAL_SEASON_TAG_TYPE, GENERAL_SEASON_TAGS } from './phone-portfolio-fixtures.js';
import { harvestCardView, type HarvestCardItemRow, type HarvestCardRow } from '../common/wildlife-views.js';

export { harvestCardView, type HarvestCardItemRow, type HarvestCardRow };

/** What the customer routes here need of the record: who it is. */
export type CustomerRow = { id: number; velka_id: string };

export interface PrivilegeRow extends PortfolioColumns {
  id: number;
  customer_id: number;
  product_name: string;
  effective_date: string;
  expiration_date: string;
  notch_id: number | null;
  harvest_card_id: number | null;
  pheasant_permit_id: number | null;
  product_id: number | null;
  season: number | null;
  is_short_term: number;
  date_ranges_json: string | null;
  hunt_name: string | null;
  units_json: string | null;
  season_start_date: string | null;
  season_end_date: string | null;
  is_ninety_day_mobile_exception: number;
}

export interface NotchRow {
  id: number;
  customer_id: number;
  is_notched: number;
  date_notched_utc: string | null;
  game_management_unit: string | null;
  confirmation_number: string | null;
  recorded_utc: string | null;
  game_management_unit_id: number | null;
}



export interface PheasantPermitRow {
  id: number;
  customer_id: number;
  first_wildlife_area_id: number | null;
  first_harvested_date_utc: string | null;
  second_wildlife_area_id: number | null;
  second_harvested_date_utc: string | null;
}

export const CUSTOMER_PARAMS = { type: 'object', required: ['id'], properties: { id: ID_TEXT } } as const;
export const NOTCH_PARAMS = CUSTOMER_PARAMS;

// Fields the phone adds to a record it kept offline (sync marks and the like) are not listed: they are dropped.
export const RECORD_FIELDS = {
  id: ID,
  customerId: ID_OR_NULL,
  productName: TEXT_OR_NULL(200),
} as const;

export const NOTCH_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['id'],
  properties: {
    ...RECORD_FIELDS,
    isNotched: { type: ['boolean', 'null'] },
    wasPreviouslyNotched: { type: ['boolean', 'null'] },
    dateNotchedUtc: TEXT_OR_NULL(40),
    gameManagementUnit: TEXT_OR_NULL(20),
    gameManagementUnitId: ID_OR_NULL,
    salesTransactionItemId: ID_OR_NULL,
    isEnforcementNotch: { type: ['boolean', 'null'] },
    // The server gives the confirmation; the phone's own is ignored.
    confirmationNumber: TEXT_OR_NULL(40),
  },
} as const;

// Species -1 (Unknown) to 6, cultivation -1 (Unknown) to 2, as the wildlife lookups list them.
export const LOOKUP_CODE = (maximum: number) => ({ type: ['integer', 'string', 'null'], pattern: `^(-1|[0-${maximum}])$`, minimum: -1, maximum }) as const;

export const HARVEST_CARD_ITEM = {
  type: 'object',
  additionalProperties: false,
  required: ['speciesId', 'harvestedDateUtc'],
  properties: {
    id: ID_OR_NULL,
    speciesId: LOOKUP_CODE(6),
    cultivationTypeId: LOOKUP_CODE(2),
    lengthInches: { type: ['number', 'string', 'null'], pattern: '^[0-9]{1,3}(\\.[0-9]{1,2})?$', minimum: 0, maximum: 500 },
    locationTypeId: ID_OR_NULL,
    harvestedDateUtc: TEXT_OR_NULL(40),
  },
} as const;

// The card's type, its product and its submission are the server's; the phone's copies are not read.
export const HARVEST_CARD_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['id'],
  properties: {
    ...RECORD_FIELDS,
    catchReportingEnabled: { type: ['boolean', 'null'] },
    version: ID_OR_NULL,
    harvestCardItems: { type: ['array', 'null'], maxItems: 200, items: HARVEST_CARD_ITEM },
  },
} as const;

export const PHEASANT_PERMIT_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['id'],
  properties: {
    ...RECORD_FIELDS,
    firstWildlifeAreaId: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{0,9}$', minimum: 0, maximum: 2_147_483_647 },
    firstHarvestedDateUtc: TEXT_OR_NULL(40),
    secondWildlifeAreaId: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{0,9}$', minimum: 0, maximum: 2_147_483_647 },
    secondHarvestedDateUtc: TEXT_OR_NULL(40),
  },
} as const;

// Sized to the records: a notch or a permit is a few hundred bytes, a card holds at most 200 catches.
export const SMALL_RECORD_LIMIT = 8 * 1024;
export const HARVEST_CARD_LIMIT = 64 * 1024;

export const NOT_YOURS = 'The record does not belong to the signed-in customer.';

export type IdText = number | string;
export interface RecordBody {
  id: IdText;
  customerId?: IdText | null;
}
export interface NotchBody extends RecordBody {
  dateNotchedUtc?: string | null;
  gameManagementUnit?: string | null;
  gameManagementUnitId?: IdText | null;
  isEnforcementNotch?: boolean | null;
}
export interface HarvestCardItemBody {
  id?: IdText | null;
  speciesId?: IdText | null;
  cultivationTypeId?: IdText | null;
  lengthInches?: number | string | null;
  locationTypeId?: IdText | null;
  harvestedDateUtc?: string | null;
}
export interface HarvestCardBody extends RecordBody {
  catchReportingEnabled?: boolean | null;
  version?: IdText | null;
  harvestCardItems?: HarvestCardItemBody[] | null;
}
export interface PheasantPermitBody extends RecordBody {
  firstWildlifeAreaId?: IdText | null;
  firstHarvestedDateUtc?: string | null;
  secondWildlifeAreaId?: IdText | null;
  secondHarvestedDateUtc?: string | null;
}

/** A privilege is expired once the day after its last day has begun (server time, UTC). */
export function isExpired(privilege: { expiration_date: string }): boolean {
  return privilege.expiration_date < new Date().toISOString().slice(0, 10);
}

/** A number equals its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a).trim() === String(b).trim();
}

const US_DATE_TIME = /^(\d{2})\/(\d{2})\/(\d{4})(\s+\d{1,2}:\d{2}(:\d{2})?(\s*[AaPp][Mm])?)?$/;
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The day of a harvest date as "yyyy-mm-dd": from "mm/dd/yyyy" with an optional time, or an ISO date
 * or instant; null when it is neither, or names a day the calendar does not have.
 */
export function harvestDay(value: string | null | undefined): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  const us = US_DATE_TIME.exec(text);
  const iso = us ? undefined : ISO_DATE_TIME.exec(text);
  const [year, month, day] = us ? [us[3]!, us[1]!, us[2]!] : iso ? [iso[1]!, iso[2]!, iso[3]!] : [];
  if (!year || !month || !day) return null;
  const key = `${year}-${month}-${day}`;
  const date = new Date(`${key}T00:00:00Z`);
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== key) return null;
  if (iso?.[4] && Number.isNaN(Date.parse(text))) return null;
  return key;
}

/** Why a harvest date given cannot be kept (not a date, or after today); null when it can, or when none was given. */
export function harvestDateRefusal(value: string | null | undefined): string | null {
  if (textOrNull(value) === null) return null;
  const day = harvestDay(value);
  if (day === null) return 'The harvest date is not a date.';
  return day > latestHarvestDay() ? 'The harvest date cannot be after today.' : null;
}

/** Today where the day is furthest ahead (UTC+14): no hunter's today is refused. */
export function latestHarvestDay(): string {
  return new Date(Date.now() + 14 * 3600 * 1000).toISOString().slice(0, 10);
}

export function textOrNull(value: string | null | undefined): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export const refused = (description = NOT_YOURS): Outcome => ({ status: 403, body: { error: 'forbidden', error_description: description } });
export const businessError = (message: string): Outcome => ({ status: 550, body: { message } });
export const ok = (body: unknown): Outcome => ({ status: 200, body });

export function notchView(row: NotchRow) {
  return {
    id: row.id,
    customerId: row.customer_id,
    isNotched: row.is_notched === 1,
    dateNotchedUtc: row.date_notched_utc,
    gameManagementUnit: row.game_management_unit,
    gameManagementUnitId: row.game_management_unit_id,
    confirmationNumber: row.confirmation_number,
  };
}

export function pheasantPermitView(row: PheasantPermitRow) {
  return {
    id: row.id,
    customerId: row.customer_id,
    firstWildlifeAreaId: row.first_wildlife_area_id,
    firstHarvestedDateUtc: row.first_harvested_date_utc,
    secondWildlifeAreaId: row.second_wildlife_area_id,
    secondHarvestedDateUtc: row.second_harvested_date_utc,
  };
}


// Permission bits, as the app tests them.
export const READ = 1;
export const CREATE = 2;
export const UPDATE = 4;
export const DELETE = 8;

/** What the wildlife plugins share: rows, views and checks over the data file. */
export function wildlifeTools(api: FastifyInstance) {
  const { db } = contextOf(api);

  const customerOf = (principal: Principal | undefined): number | null => principal?.customerId ?? null;

  /** A path's customer, given as the record number or the customer number, when it is the signed-in one. */
  const ownCustomer = (request: FastifyRequest, given: string): CustomerRow | undefined => {
    const customerId = customerOf(request.principal);
    if (customerId === null) return undefined;
    const row = db.prepare('SELECT id, velka_id FROM customer WHERE id = ?').get(customerId) as CustomerRow | undefined;
    return row && (sameId(row.id, given) || sameId(row.velka_id, given)) ? row : undefined;
  };

  /**
   * The row named by the body's id, when it belongs to the signed-in customer. A body naming another
   * customer is refused; the owner always comes from the token.
   */
  const ownRow = <T extends { customer_id: number }>(table: 'notch' | 'harvest_card' | 'pheasant_permit', request: FastifyRequest, body: RecordBody): T | undefined => {
    const customerId = customerOf(request.principal);
    if (customerId === null) return undefined;
    if (body.customerId !== undefined && body.customerId !== null && !sameId(body.customerId, customerId)) return undefined;
    // The table name is one of three literals above, never taken from the request.
    return db.prepare(`SELECT * FROM ${table} WHERE id = ? AND customer_id = ?`).get(Number(body.id), customerId) as T | undefined;
  };

  const privilegeView = (privilege: PrivilegeRow) => {
    const view: Record<string, unknown> = {
      id: privilege.id,
      customerId: privilege.customer_id,
      productName: privilege.product_name,
      productId: privilege.product_id,
      season: privilege.season,
      effectiveDate: privilege.effective_date,
      expirationDate: privilege.expiration_date,
      effectiveDateUtc: privilege.effective_date,
      expirationDateUtc: privilege.expiration_date,
      isExpired: isExpired(privilege),
      product: {
        id: privilege.product_id,
        name: privilege.product_name,
        season: privilege.season,
        isShortTerm: privilege.is_short_term === 1,
        description: privilege.description,
        ...(GENERAL_SEASON_TAGS.has(privilege.id) ? { tagTypeId: GENERAL_SEASON_TAG_TYPE } : {}),
        ...(privilege.season_start_date ? { seasonStartDateUtc: privilege.season_start_date, seasonEndDateUtc: privilege.season_end_date } : {}),
      },
      isGeneralSeason: GENERAL_SEASON_TAGS.has(privilege.id),
      isNinetyDayMobileException: privilege.is_ninety_day_mobile_exception === 1,
      dateRanges: privilege.date_ranges_json ? (JSON.parse(privilege.date_ranges_json) as unknown) : [],
      ...portfolioFields(db, privilege),
      ...(privilege.hunt_name ? { huntName: privilege.hunt_name, gameManagementUnits: JSON.parse(privilege.units_json ?? '[]') as unknown } : {}),
    };
    const productName = privilege.product_name;
    if (privilege.notch_id !== null) {
      const row = db.prepare('SELECT * FROM notch WHERE id = ?').get(privilege.notch_id) as NotchRow | undefined;
      if (row) view['notch'] = { ...notchView(row), productName };
    }
    if (privilege.harvest_card_id !== null) {
      const row = db.prepare('SELECT * FROM harvest_card WHERE id = ?').get(privilege.harvest_card_id) as HarvestCardRow | undefined;
      if (row) view['harvestCard'] = { ...harvestCardView(db, row), productName };
    }
    if (privilege.pheasant_permit_id !== null) {
      const row = db.prepare('SELECT * FROM pheasant_permit WHERE id = ?').get(privilege.pheasant_permit_id) as PheasantPermitRow | undefined;
      if (row) view['pheasantPermit'] = { ...pheasantPermitView(row), productName };
    }
    return view;
  };

  type CardTable = 'harvest_card' | 'pheasant_permit';

  const customerIdOf = (given: string): number | undefined =>
    (db.prepare('SELECT id FROM customer WHERE id = ? OR velka_id = ?').get(Number.isSafeInteger(Number(given)) ? Number(given) : -1, given) as { id: number } | undefined)?.id;

  /**
   * The card or permit the body names, when the caller may write it (under the path's customer, when
   * the address names one): a customer only their own, staff any customer's while they hold the right.
   */
  /** The bits the signed-in user, customer or staff, holds on the resource. */
  const rightsOn = (principal: Principal | undefined, resource: string): number => principal?.operations[resource] ?? 0;

  const writableRow = <T extends { customer_id: number }>(
    table: CardTable,
    request: FastifyRequest,
    body: RecordBody,
    pathCustomer: string | null,
    resource: string,
    operation: number,
  ): T | undefined => {
    const principal = request.principal;
    if (!principal) return undefined;
    if (principal.customerId !== null) {
      // The own record, and the right for the operation too: a Read right never writes.
      if ((rightsOn(principal, resource) & operation) === 0) return undefined;
      if (pathCustomer !== null && !ownCustomer(request, pathCustomer)) return undefined;
      return ownRow<T>(table, request, body);
    }
    if (!holds(principal, resource, operation)) return undefined;
    // The table name is one of two literals above, never taken from the request.
    const row = db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(Number(body.id)) as T | undefined;
    if (!row) return undefined;
    if (body.customerId !== undefined && body.customerId !== null && !sameId(body.customerId, row.customer_id)) return undefined;
    if (pathCustomer !== null && customerIdOf(pathCustomer) !== row.customer_id) return undefined;
    return row;
  };

  const authorOf = (request: FastifyRequest): string => {
    const user = db.prepare('SELECT first_name, last_name FROM app_user WHERE id = ?').get(request.principal!.userId) as
      | { first_name: string | null; last_name: string | null }
      | undefined;
    const name = [user?.first_name, user?.last_name].filter((part) => part && part.trim() !== '').join(' ');
    return name || request.principal!.userName;
  };

  const productNameOf = (column: 'harvest_card_id' | 'pheasant_permit_id', id: number): string | null =>
    (db.prepare(`SELECT product_name FROM privilege WHERE ${column} = ? ORDER BY id LIMIT 1`).get(id) as { product_name: string } | undefined)?.product_name ??
    null;

  const cardReply = (id: number) => {
    const row = db.prepare('SELECT * FROM harvest_card WHERE id = ?').get(id) as HarvestCardRow;
    return { ...harvestCardView(db, row), productName: productNameOf('harvest_card_id', id) };
  };

  const permitReply = (id: number) => {
    const row = db.prepare('SELECT * FROM pheasant_permit WHERE id = ?').get(id) as PheasantPermitRow;
    return { ...pheasantPermitView(row), productName: productNameOf('pheasant_permit_id', id) };
  };
  return { customerOf, ownCustomer, ownRow, rightsOn, privilegeView, customerIdOf, writableRow, authorOf, productNameOf, cardReply, permitReply, db };
}

