import { ClassMapper } from '../../core/config/class-mapper';
import { ClientModel } from '../../core/model';
import { isNullOrEmpty } from '../../core/util';

/** A raffle as the server sends it; a higher layer may register its own subclass. */
export class Raffle extends ClientModel {
  [field: string]: any;
  declare season?: string | null;
  declare raffleSeriesId?: number | string | null;
  declare raffleSeries?: string | { id?: number | string; value?: string } | null;
  declare name?: string | null;
  declare speciesTypeId?: number | string | null;
  declare winners?: number | string | null;
  declare alternates?: number | string | null;
}

export enum RaffleWinnerStatus {
  NotDrawnYet = 1,
  Selected = 2,
  NotSelected = 3,
  Alternate = 4,
}

/** One ticket holder, in a draw result and in a raffle's winners list. */
export interface RaffleCustomer {
  firstName?: string;
  lastName?: string;
  velkaId?: string | number;
  ticketNumber?: string;
  status?: RaffleWinnerStatus;
  customerId?: number | string;
  productRaffleId?: number | string;
  isAlternate?: boolean;
  alternateRank?: number | null;
  raffleWinnerId?: number | string | null;
}

/** One row of a season's sales. */
export interface RaffleSalesRow {
  name: string;
  season: string;
  totalSales: number;
}

/** The reply to a ticket query: tickets taking part, tickets still matching, and their holders. */
export class RaffleResult extends ClientModel {
  eligible?: number | string;
  remaining?: number | string;
  customers: RaffleCustomer[] = [];
}

/** The winner record that is saved, built from the raffle and the ticket holder's row. */
export class RaffleWinner extends ClientModel {
  result?: RaffleCustomer;
  /** A row's status as it came, also none: the server refuses a winner without one. */
  status?: RaffleWinnerStatus;
  raffleId?: number | string | null;
  productRaffleId?: number | string;
  customerId?: number | string;
  isAlternate?: boolean;
  alternateRank?: number | null;

  constructor(raffle?: Raffle | null, row?: RaffleCustomer | null) {
    super();
    if (row) {
      this.result = row;
    }
    this.status = RaffleWinnerStatus.NotSelected;
    if (raffle && row) {
      this.raffleId = raffle.id;
      this.productRaffleId = row.productRaffleId;
      this.customerId = row.customerId;
      this.isAlternate = row.isAlternate;
      this.alternateRank = row.alternateRank;
      this.status = row.status;
      if (!isNullOrEmpty(row.raffleWinnerId)) {
        this.id = row.raffleWinnerId;
      }
    }
  }
}

/** The state of one manual draw. */
export class RaffleDrawContainer extends ClientModel {
  result: RaffleResult = new RaffleResult();
  winner: RaffleWinner = new RaffleWinner();
  winnerCount?: number | string | null;
  alternateCount?: number | string | null;
  totalTicketsSold?: number | string;
  ticketNumber: string | null = null;
  isComplete = false;

  constructor(public raffle: Raffle = new Raffle()) {
    super();
    this.winnerCount = raffle.winners;
    this.alternateCount = raffle.alternates;
  }

  /** Back to no digits: both counts to the tickets sold; the last holders and the winner stay. */
  reset(): void {
    this.isComplete = false;
    this.result.eligible = this.totalTicketsSold;
    this.result.remaining = this.totalTicketsSold;
    this.ticketNumber = null;
  }
}

/** The series text of a raffle: the text itself, or the lookup item's value. */
export function raffleSeriesText(raffle: Raffle | null | undefined): string {
  const series = raffle?.raffleSeries;
  return typeof series === 'string' ? series : (series?.value ?? '');
}

/** A raffle's display name: its name, or its season and series when it has none. */
export function raffleName(raffle: Raffle | null | undefined): string {
  if (!raffle) {
    return '';
  }
  const name = raffle.name;
  return isNullOrEmpty(name) || String(name).trim() === '' ? `${raffle.season ?? ''} ${raffleSeriesText(raffle)}` : String(name);
}

/** A draw container of the class registered for it. */
export function newDrawContainer(mapper: ClassMapper, raffle: Raffle): RaffleDrawContainer {
  const type = mapper.map(RaffleDrawContainer) as unknown as new (raffle: Raffle) => RaffleDrawContainer;
  return new type(raffle);
}
