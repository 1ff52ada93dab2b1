/** One unit row of a land area: the acres that lie in one county and unit. */
export interface UnitRow {
  id?: number | null;
  countyId: number | null;
  gameManagementUnitId: number | null;
  /** Digits once typed; a whole number from 0. */
  acreage: number | string | null;
}

/** One contiguous land area and, on the page, whether it shows as a summary. */
export interface LandAreaEntry {
  id: number | null;
  landownerId?: number | null;
  gameManagementUnits: UnitRow[];
  totalAcreage: number;
  summarize?: boolean;
}

export const newUnitRow = (): UnitRow => ({ countyId: null, gameManagementUnitId: null, acreage: 0 });
export const newLandArea = (): LandAreaEntry => ({ id: null, gameManagementUnits: [newUnitRow()], totalAcreage: 0 });
export const isNewArea = (area: LandAreaEntry) => !area.id;

/** The sum of the rows' whole acres (a row of 12.5 counts 12; one that names no number, 0). */
export function calculateTotalAcreage(area: LandAreaEntry): number {
  return area.gameManagementUnits.reduce((sum, row) => sum + (Number.parseInt(String(row.acreage ?? ''), 10) || 0), 0);
}

/** A land area from a reply: its total recomputed from the rows; a reply without rows gives one empty row. */
export function landAreaOf(reply: any): LandAreaEntry {
  const rows = Array.isArray(reply?.gameManagementUnits) ? (reply.gameManagementUnits as UnitRow[]).map((row) => ({ ...row })) : [newUnitRow()];
  const fields = reply && typeof reply === 'object' ? reply : {};
  const area: LandAreaEntry = { ...fields, id: reply?.id ?? null, landownerId: reply?.landownerId ?? null, gameManagementUnits: rows, totalAcreage: 0 };
  area.totalAcreage = calculateTotalAcreage(area);
  return area;
}

/** A land area as the server takes it: its total always counted from the rows as they stand. */
export function landAreaBody(area: LandAreaEntry, landownerId: number | null) {
  return {
    id: area.id ?? 0,
    landownerId,
    totalAcreage: calculateTotalAcreage(area),
    gameManagementUnits: area.gameManagementUnits.map((row) => ({
      id: row.id ?? null,
      countyId: row.countyId,
      gameManagementUnitId: row.gameManagementUnitId,
      acreage: String(row.acreage ?? '').trim(),
    })),
  };
}
