import { ClientModel } from '../../core/model';

/** What was handed over of a salvaged animal, and how. */
export class RoadkillTransferPart extends ClientModel {
  declare transferPartId?: number | null;
  declare transferMethodId?: number | null;
  declare antlerPoints?: number | null;
}

/** One hand-over of parts of a roadkill salvage to a field office. */
export class RoadkillTransfer extends ClientModel {
  declare roadkillSalvageId?: number | null;
  declare fieldOfficeId?: number | null;
  declare notes?: string | null;
  /** Set by the server: the identifier of the transfer's receipt. */
  declare printId?: string | null;
  parts: RoadkillTransferPart[] = [];
}

/** Which part of the animal was handed over; the names shown come from the server's lookups. */
export enum TransferPartType {
  headAntlers = 1,
}

/** How the part changed hands. */
export enum TransferMethodType {
  transferred = 1,
}

/** A salvage of the portfolio or of a purchased item, as the server sends it (no record class). */
export interface RoadkillSalvage {
  id?: number | null;
  speciesId?: number | null;
  notch?: { dateNotchedUtc?: string | null; gameManagementUnitId?: number | null; confirmationNumber?: string | null } | null;
  /** The server's plain records; a new or edited one is replaced by the saved reply. */
  transfers?: any[] | null;
  customer?: any;
  [field: string]: any;
}

/** A new transfer of a salvage: the head and antlers, transferred. */
export function newRoadkillTransfer(salvageId: number | null | undefined): RoadkillTransfer {
  const transfer = new RoadkillTransfer();
  transfer.roadkillSalvageId = salvageId ?? null;
  const part = new RoadkillTransferPart();
  part.transferPartId = TransferPartType.headAntlers;
  part.transferMethodId = TransferMethodType.transferred;
  transfer.parts = [part];
  return transfer;
}
