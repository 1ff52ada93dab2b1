import type { AppConfig } from '../../core/config';
import { AcreageRecord, ClientModel } from '../../core/model';
import { SearchFilter } from '../../shared/model/search-filter';

/** One unit row of a land area: the acres of the land area that lie in one county and unit. */
export class GmuAcreage extends AcreageRecord {
  countyId: number | null = null;
  gameManagementUnitId: number | null = null;
}

/** One contiguous land area of a landowner. */
export class LandAreaSummary extends ClientModel {
  override id: number | null = null;
  landownerId: number | null = null;
  gameManagementUnits: GmuAcreage[] = [new GmuAcreage()];
  totalAcreage = 0;
  /** Shown as a summary on the land area section; a form while false or absent. */
  summarize?: boolean;

  /** Whole acres of every row: a row holding 12.5 counts 12, one that names no number 0. */
  calculateTotalAcreage(): void {
    this.totalAcreage = 0;
    for (const row of this.gameManagementUnits) {
      this.totalAcreage += Number.parseInt(String(row?.acreage ?? ''), 10) || 0;
    }
  }

  /** The total follows the rows the reply holds, whatever total it carried. */
  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    if (Array.isArray(this.gameManagementUnits)) {
      this.calculateTotalAcreage();
    }
    return this;
  }
}

/** The landowner part of a landowner customer; the other fields are the server's. */
export class Landowner extends ClientModel {
  // The server's fields, bound by the profile; only the land areas are the record's own.
  declare businessName?: string | null;
  declare landownerTypeId?: number | null;
  declare registrationNumber?: number | string | null;
  declare signeeFirstName?: string | null;
  declare signeeLastName?: string | null;
  declare propertyDescription?: string | null;
  declare isActive?: boolean;
  declare customerId?: number | null;
  declare lastModifiedBy?: string | null;
  declare lastModifiedDateUtc?: string | null;
  landAreaSummaries: LandAreaSummary[] = [new LandAreaSummary()];

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    if (Array.isArray(data?.landAreaSummaries)) {
      const type = config?.mapper ? config.mapper.map(LandAreaSummary) : LandAreaSummary;
      this.landAreaSummaries = data.landAreaSummaries.map((entry: unknown) => new type().mapTo(entry));
    }
    return this;
  }
}

/** The landowner search: active landowners, 25 a page, unless told otherwise. */
export class LandownerSearchFilter extends SearchFilter {
  declare id?: number | null;
  declare businessName?: string | null;
  regionIdentifier?: string | null;
  huntArea?: string | null;
  regionId?: number | null;
  gmuId?: number | null;
  speciesId?: number | null;

  constructor(startPosition = 0, take = 25) {
    super(startPosition, take);
    this.isActive = true;
  }
}
