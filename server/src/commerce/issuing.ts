import type { Db } from '../common/db.js';
import { nextCounter } from '../common/schemas.js';
import { catalogRecords } from './product-admin-catalog.js';
import { ProductTypeId } from './cart-fixtures.js';
import { issueGiftCertificate } from './gift-certificate-issuing.js';
import { issuer, type Carried } from '../common/sale-issuing.js';
import { coveringLine } from './hunt-application-groups.js';

type Json = Record<string, any>;

/** The sale the lines were sold in. */
export interface IssuedSale {
  id: number;
  /** The buying customer; null for a guest, whose lines are issued to nobody's portfolio. */
  customerId: number | null;
  now: Date;
}

/** One sold line: its row and the cart item it was. */
export interface SoldLine {
  lineId: number;
  item: Json;
  cents: number;
}

/** What a sold line issued, as the payment's answer lists it. */
export interface Issued {
  lineId: number;
  documentNumber: string | null;
  privilegeIds: number[];
  redemptionCode?: string;
}

/** The first document number the sequence gives: well past every seeded one. */
const FIRST_DOCUMENT = 10_000;
const PERMIT_TYPE = 3;
const HARVEST_CARD_DOCUMENT = 8;

/** The next number of the one document sequence: the season's two digits, then a running number. */
export function nextDocumentNumber(db: Db, season: number): string {
  return `D${String(season % 100).padStart(2, '0')}-${FIRST_DOCUMENT + nextCounter(db, 'document_number')}`;
}

const day = (date: Date): string => date.toISOString().slice(0, 10);
const addDays = (text: string, days: number): string => day(new Date(Date.parse(`${text}T00:00:00Z`) + days * 86_400_000));

/** A day the cart kept (mm/dd/yyyy or an ISO date) as yyyy-mm-dd, or null. */
function cartDay(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const us = /^([0-9]{2})\/([0-9]{2})\/([0-9]{4})$/.exec(value);
  if (us) return `${us[3]}-${us[1]}-${us[2]}`;
  return /^[0-9]{4}-[0-9]{2}-[0-9]{2}/.test(value) ? value.slice(0, 10) : null;
}

/**
 * The days a sold item is valid, by the cart's date rules: a short-term item from its chosen start
 * (never before the sale) for its duration and additional days; a seasonal item from the later of
 * the sale and the season's start to the season's end; a fixed term from the sale for its duration.
 */
export function validityOf(product: Json, item: Json, saleDay: string): { effective: string; expiration: string; seasonStart: string | null; seasonEnd: string | null } {
  const ranges = Array.isArray(product['productSeasonDateRanges']) ? (product['productSeasonDateRanges'] as Json[]) : [];
  const seasonStart = ranges.length > 0 ? cartDay(ranges[0]!['productSeasonBeginDateUtc']) : null;
  const seasonEnd = ranges.length > 0 ? cartDay(ranges[ranges.length - 1]!['productSeasonEndDateUtc']) : null;
  const duration = Math.max(Number(product['duration'] ?? product['productDuration'] ?? 0) || 0, 0);
  const extraDays = Math.max(Number(item['numberOfAdditionalDays'] ?? 0) || 0, 0);
  if (product['isShortTerm'] === true) {
    const chosen = cartDay(item['effectiveDate']);
    const effective = chosen !== null && chosen > saleDay ? chosen : saleDay;
    const kept = cartDay(item['expirationDate']);
    const expiration = kept !== null && kept >= effective ? kept : addDays(effective, Math.max(duration - 1, 0) + extraDays);
    return { effective, expiration, seasonStart, seasonEnd };
  }
  if (seasonStart !== null && seasonEnd !== null && !(product['isFixedTerm'] === true && duration > 0)) {
    return { effective: seasonStart > saleDay ? seasonStart : saleDay, expiration: seasonEnd, seasonStart, seasonEnd };
  }
  return { effective: saleDay, expiration: addDays(saleDay, (duration > 0 ? duration : 365) - 1 + extraDays), seasonStart, seasonEnd };
}

/** What a product's sale carries onto a privilege, or undefined for a product that issues none. */
function carriesOf(product: Json): Carried | undefined {
  const type = Number(product['typeId']);
  if (type === ProductTypeId.Donation || type === ProductTypeId.GiftCertificate || type === ProductTypeId.HardCard) return undefined;
  if (product['isHuntApplication'] === true || raffleSeriesOf(product) !== null) return undefined;
  // A package is its products: each is sold, and issued, on a line of its own.
  if (product['hasPackageProducts'] === true) return undefined;
  if (product['isTag'] === true) return 'notch';
  if (product['isHarvestCard'] === true || Number(product['documentTypeId']) === HARVEST_CARD_DOCUMENT) return 'harvestCard';
  if (product['isPheasantPermit'] === true) return 'pheasantPermit';
  return null;
}

/**
 * Issues what each sold line sold, inside the sale's own transaction: a privilege with its document
 * number (and its notch, harvest card or permit), a certificate, a fulfilment, a donation's fund
 * shares, the applications held on the item, raffle tickets. A package's products are issued as
 * their own lines are; lines bought for a group member go to the member.
 */
export function issueSale(db: Db, sale: IssuedSale, lines: SoldLine[], products: Map<number, Json> = productMap(db)): Issued[] {
  const saleDay = day(sale.now);
  const setLine = db.prepare('UPDATE sales_transaction_item SET customer_id = ?, product_season = ?, effective_date_utc = ?, expiration_date_utc = ? WHERE id = ?');
  const document = db.prepare('INSERT INTO license_document (sales_transaction_id, document_number, document_type_id, return_status) VALUES (?, ?, ?, 1)');
  const documentItem = db.prepare('INSERT INTO license_document_item (license_document_id, sales_transaction_item_id, license_ref_id) VALUES (?, ?, ?)');
  const documentItemOfPrivilege = db.prepare('SELECT i.id FROM privilege p JOIN license_document_item i ON i.license_document_id = p.license_document_id WHERE p.id = ?');
  const issued: Issued[] = [];
  // Licences first: a tag bought with its licence depends on it.
  const ordered = [...lines].sort((a, b) => rank(products.get(Number(a.item['productId']))) - rank(products.get(Number(b.item['productId']))));
  for (const line of ordered) {
    const product = products.get(Number(line.item['productId'])) ?? {};
    const season = Number(product['season'] ?? sale.now.getUTCFullYear()) || sale.now.getUTCFullYear();
    const buyer = sale.customerId === null ? null : Number(line.item['customerId'] ?? 0) || sale.customerId;
    const type = Number(product['typeId']);
    const carries = carriesOf(product);
    const result: Issued = { lineId: line.lineId, documentNumber: null, privilegeIds: [] };
    if (carries !== undefined) {
      const valid = validityOf(product, line.item, saleDay);
      setLine.run(buyer, season, valid.effective, valid.expiration, line.lineId);
      const number = nextDocumentNumber(db, season);
      const productTypeId = Number(product['typeId'] ?? 1) || 1;
      const documentId = Number(document.run(sale.id, number, issuer('documentTypeOf')(carries, productTypeId)).lastInsertRowid);
      result.documentNumber = number;
      // A guest has no portfolio: the document is issued, the privilege waits for an account.
      if (buyer !== null) {
        const licence = carries === 'notch' ? issuer('licenceOf')(db, buyer, season) : null;
        const licenceItem = licence === null ? undefined : (documentItemOfPrivilege.get(licence) as { id: number } | undefined);
        documentItem.run(documentId, line.lineId, licenceItem?.id ?? null);
        const privilegeId = issuer('privilege')(db, {
          customerId: buyer,
          productId: Number(product['id'] ?? line.item['productId']),
          productName: String(product['fullName'] ?? product['name'] ?? line.item['productName'] ?? ''),
          description: typeof product['description'] === 'string' ? product['description'] : null,
          season,
          productTypeId,
          effectiveDate: valid.effective,
          expirationDate: valid.expiration,
          isShortTerm: product['isShortTerm'] === true,
          seasonStartDate: valid.seasonStart,
          seasonEndDate: valid.seasonEnd,
          salesTransactionItemId: line.lineId,
          licenseDocumentId: documentId,
          carries,
          licenseRefId: licence,
        });
        result.privilegeIds.push(privilegeId);
      } else {
        documentItem.run(documentId, line.lineId, null);
      }
    } else {
      setLine.run(buyer, season, null, null, line.lineId);
      if (type === ProductTypeId.GiftCertificate) result.redemptionCode = issueGiftCertificate(db, line.lineId, line.cents, giftExpiryOf(product, sale.now)).redemptionCode;
      else if (type === ProductTypeId.HardCard) issuer('fulfillment')(db, sale.id, line.lineId, sale.now);
      else if (type === ProductTypeId.Donation) issuer('donation')(db, line.lineId, distributionOf(product), line.cents);
      else if (product['isHuntApplication'] === true && buyer !== null && coveringLine(lines.map((l) => l.item), line.item) === undefined) {
        issuer('huntApplication')(db, buyer, line.lineId, line.item['huntApplicationContainer'], season);
      }
      else if (raffleSeriesOf(product) !== null && buyer !== null) {
        const tickets = (Number(line.item['quantity'] ?? 1) || 1) * (Number(product['raffleQuantity'] ?? 1) || 1);
        issuer('raffleTickets')(db, raffleSeriesOf(product)!, season, buyer, line.lineId, tickets);
      }
    }
    issued.push(result);
  }
  return lines.map((line) => issued.find((i) => i.lineId === line.lineId)!);
}

/** Why an application held on one of the lines could not be filed now, or null: asked before the card is charged. */
export function heldApplicationProblem(db: Db, customerId: number | null, items: Json[], now: Date): string | null {
  // The cart marks its application lines; most carts hold none, and the catalog is not read for them.
  if (customerId === null || !items.some((item) => item['isHuntApplication'] === true)) return null;
  const products = productMap(db);
  for (const item of items) {
    const product = products.get(Number(item['productId'])) ?? {};
    if (product['isHuntApplication'] !== true || customerId === null || coveringLine(items, item) !== undefined) continue;
    const buyer = Number(item['customerId'] ?? 0) || customerId;
    const season = Number(product['season'] ?? now.getUTCFullYear()) || now.getUTCFullYear();
    const problem = issuer('huntApplicationProblem')(db, buyer, item['huntApplicationContainer'], season);
    if (problem) return `${String(item['productName'] ?? product['name'] ?? '')}: ${problem}`;
  }
  return null;
}

/** The raffle series whose tickets a product sells, or null. */
function raffleSeriesOf(product: Json): number | null {
  const id = product['raffleSeriesId'];
  return id === undefined || id === null || id === '' ? null : Number(id);
}

/** When a sold certificate runs out, for a product whose certificates expire. */
function giftExpiryOf(product: Json, now: Date): string | null {
  const months = Number(product['giftCertificateExpirationMonths'] ?? 0);
  if (product['willGiftCertificateExpire'] !== true || !(months > 0)) return null;
  const end = new Date(now);
  end.setUTCMonth(end.getUTCMonth() + months);
  return end.toISOString();
}

function distributionOf(product: Json): number | null {
  const id = product['defaultFundSourceDistributionId'];
  return id === undefined || id === null || id === '' ? null : Number(id);
}

/** Licences are issued before the tags and permits that depend on them. */
function rank(product: Json | undefined): number {
  if (!product) return 2;
  return product['isTag'] === true ? 1 : Number(product['typeId']) === PERMIT_TYPE ? 1 : 0;
}

/** Every product, sellable today or not: a paid line is issued even when its product left the catalog since. */
export function productMap(db: Db): Map<number, Json> {
  return new Map((catalogRecords(db) as Json[]).map((p) => [Number(p['id']), p]));
}
