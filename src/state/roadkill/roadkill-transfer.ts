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
