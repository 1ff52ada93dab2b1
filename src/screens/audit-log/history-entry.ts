import { HistoryRecord } from '../../core/http/history-record';
import { HistoryChange } from './history-change';

/** One change event of a record: when, by whom, and which fields. */
export class HistoryEntry extends HistoryRecord {
  declare changes?: HistoryChange[] | null;
}
