import { AppConfig, buildRecord } from '../../core/config';
import { ClientModel } from '../../core/model';
import { normaliseIds } from '../../core/util';
import { SearchFilter } from '../../shared/model/search-filter';
import { LicenseDocument } from './license-document';
import { SalesTransaction } from './sales-transaction';

function objectOf(data: unknown): Record<string, any> {
  return data !== null && typeof data === 'object' ? (data as Record<string, any>) : {};
}

/** One weekly invoice of one location; `location` stays the server's plain object. */
export class Invoice extends ClientModel {
  location: any = {};
  declare totalInvoiceAmount?: number | null;
  declare invoiceDate?: string | null;
  declare achGenerationDate?: string | null;
  /** A number from the server; the status dialog leaves the chosen option's text ("1" to "5"). */
  declare status?: number | string | null;
}

/** The mail-out queue's counts. */
export class FulfillmentStats extends ClientModel {
  pending = 0;
  batches = 0;
}

/** The mail-out queue's search: one status or one batch, a page of 25 unless told. */
export class FulfillmentSearchParams extends SearchFilter {
  /** A `FulfillmentStatus`; a drop-down may leave it as its text. */
  status?: number | string | null;
  batch?: string | null;

  constructor(startPosition = 0, take = 25) {
    super(startPosition, take);
  }
}

/** One document to mail with its fulfilment. */
export class FulfillmentQueueItem extends ClientModel {
  licenseDocument: LicenseDocument = new LicenseDocument();

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    this.licenseDocument = buildRecord(LicenseDocument, config).mapTo(objectOf(data)['licenseDocument'], config);
    return this;
  }
}

/** One sales transaction waiting to be mailed. */
export class Fulfillment extends ClientModel {
  customer: any = {};
  salesTransaction: SalesTransaction = new SalesTransaction();
  fulfillmentQueueItems: FulfillmentQueueItem[] = [];
  isSelected = false;
  declare batch?: string | null;
  declare status?: number | null;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    const source = objectOf(data);
    this.customer = { ...objectOf(source['customer']) };
    this.salesTransaction = buildRecord(SalesTransaction, config).mapTo(source['salesTransaction'], config);
    const items = Array.isArray(source['fulfillmentQueueItems']) ? source['fulfillmentQueueItems'] : [];
    this.fulfillmentQueueItems = items.map((item: any) => buildRecord(FulfillmentQueueItem, config).mapTo(item, config));
    return this;
  }
}

/** One share of a distribution: a flat amount or a fraction of one, for one fund source. */
export class FundSourceDistributionItem extends ClientModel {
  declare fundSourceId?: number | null;
  declare fundSourceDistributionId?: number | null;
  declare calculationType?: number | null;
  declare amount?: number | string | null;
  isPrimary = false;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    normaliseIds(this, ['id', 'fundSourceId', 'fundSourceDistributionId']);
    return this;
  }
}

/** A named split of money over fund sources. */
export class FundSourceDistribution extends ClientModel {
  declare name?: string | null;
  declare isActive?: boolean | null;
  fundSources: FundSourceDistributionItem[] = [];

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    const items = objectOf(data)['fundSources'];
    this.fundSources = Array.isArray(items) ? items.map((item: any) => new FundSourceDistributionItem().mapTo(item, config)) : [];
    return this;
  }
}

/** A fund of the agency, with the distributions that include it. */
export class FundSource extends ClientModel {
  declare fundName?: string | null;
  declare fundNumber?: string | null;
  declare description?: string | null;
  declare isActive?: boolean | null;
  fundSourceDistributionItems: FundSourceDistributionItem[] = [];

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    const items = objectOf(data)['fundSourceDistributionItems'];
    this.fundSourceDistributionItems = Array.isArray(items)
      ? items.map((item: any) => buildRecord(FundSourceDistributionItem, config).mapTo(item, config))
      : [];
    return this;
  }
}

/** The fund source search: by name and number, active ones unless told, 25 a page. */
export class FundSourceSearchParams extends SearchFilter {
  declare fundName?: string | null;
  declare fundNumber?: string | null;

  constructor(startPosition = 0, take = 25) {
    super(startPosition, take);
  }
}

/** The distribution search: whether active, 25 a page. */
export class FundSourceDistributionSearchParams extends SearchFilter {
  constructor(startPosition = 0, take = 25) {
    super(startPosition, take);
  }
}
