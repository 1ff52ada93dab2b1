import { EntityChangeStatus } from './entity-change-status';

/** One changed field of a history entry, as the server sends it. */
export interface HistoryChange {
  friendlyName?: string | null;
  changeStatus?: EntityChangeStatus | null;
  originalValue?: any;
  updatedValue?: any;
}
