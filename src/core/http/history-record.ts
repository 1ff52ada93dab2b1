import { ClientModel } from '../model';

/** One entry of a record's change history; every field of the reply item is mapped onto it. */
export class HistoryRecord extends ClientModel {}
