import { GmuAcreage, LandAreaSummary } from '../../../commerce';
import { AppConfig, buildRecord } from '../../../core/config';
import { ClientModel } from '../../../core/model';

export const newUnitRow = (config?: AppConfig | null): GmuAcreage => buildRecord(GmuAcreage, config);
/** A new land area, built as a layer's replacement where one is registered: one empty row, a total of 0. */
export const newLandArea = (config?: AppConfig | null): LandAreaSummary => buildRecord(LandAreaSummary, config);
export const isNewArea = (area: LandAreaSummary) => area.isNew;

/** A land area from a reply, its total counted from the rows it holds. */
export function landAreaOf(reply: unknown, config?: AppConfig | null): LandAreaSummary {
  const cls = config?.mapper ? config.mapper.map(LandAreaSummary) : LandAreaSummary;
  return new cls().mapTo(reply);
}

const NOT_SENT = ['config', 'clientModel', 'nonComparedProperties', 'nonPostProperties', 'summarize'];

/**
 * A land area as it is sent: the record with its server fields, its total always counted from the rows
 * as they stand (a total left as made would be 0 for every new area). A copy, so that the listed record
 * keeps what the page needs of it.
 */
export function landAreaBody(area: LandAreaSummary, landownerId: number | null): LandAreaSummary {
  area.landownerId = landownerId;
  area.calculateTotalAcreage();
  const body = { ...area, id: area.id ?? 0, gameManagementUnits: area.gameManagementUnits.map((row) => ({ ...row })) };
  new ClientModel().forPost(body, NOT_SENT);
  return body as LandAreaSummary;
}
