import { Injectable } from '@angular/core';

import { FailureCallback, HttpService, ServiceDependencies, SuccessCallback } from '../../core/http';
import { pathSegment } from '../../core/http/path-segment';
import { IDEMPOTENCY_HEADER } from '../../core/storage';
import { SearchFilter } from '../../shared/model/search-filter';
import { Raffle, RaffleCustomer, RaffleResult, RaffleSalesRow, RaffleWinner } from './raffle-records';

type Id = number | string;

// A new record's POST carries the caller's key, so a repeated request is kept once.
const keyed = (key?: string) => (key ? { headers: { [IDEMPOTENCY_HEADER]: key } } : undefined);

/**
 * The raffles' data service: raffles and their search, a season's sales, the tickets matching
 * the digits drawn, the winners of a draw and the recreation lookups. It keeps no offline
 * records, so every write is refused while the network is down (nothing would replay it).
 */
@Injectable({ providedIn: 'root' })
export class RecreationFactory extends HttpService {
  URL_RAFFLE = 'commerce/raffle';
  URL_SEARCH_BASIC = this.URL_RAFFLE + '/search/basic';
  URL_SEARCH_ADVCD = this.URL_RAFFLE + '/search/advanced';

  /** The raffle in work; the pages take it from here when they are built. */
  raffle: Raffle;

  constructor(deps: ServiceDependencies) {
    super(deps);
    this.URL_LOOKUPS += '/recreation';
    this.raffle = this.newRaffle();
  }

  newRaffle(): Raffle {
    return this.mapper.map(Raffle, true);
  }

  getRaffleSales(season: Id, ok: SuccessCallback<RaffleSalesRow[]>, fail?: FailureCallback): void {
    this.get(`${this.URL_RAFFLE}/season/${pathSegment(season)}`, ok, fail);
  }

  search(filter: SearchFilter, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(filter?.isAdvanced === true ? this.URL_SEARCH_ADVCD : this.URL_SEARCH_BASIC, filter, ok, fail);
  }

  save(raffle: Raffle, ok: SuccessCallback<Raffle>, fail?: FailureCallback, key?: string): void {
    const done = (reply: any) => ok((this.raffle = this.mapped(reply)));
    if (raffle.isNew) {
      this.post(this.URL_RAFFLE, raffle, done, fail, keyed(key));
    } else {
      this.put(this.URL_RAFFLE, raffle, done, fail);
    }
  }

  getRaffle(id: Id, ok: SuccessCallback<Raffle>, fail?: FailureCallback): void {
    this.get(`${this.URL_RAFFLE}/${pathSegment(id)}`, (reply) => ok((this.raffle = this.mapped(reply))), fail);
  }

  /** Without digits the segment reads "null" and the server answers with the raffle's totals. */
  getRaffleResults(raffle: Raffle, digits: string | null | undefined, ok: SuccessCallback<RaffleResult>, fail?: FailureCallback): void {
    this.get(`${this.URL_RAFFLE}/${pathSegment(raffle.id)}/ticket/${digits == null ? 'null' : pathSegment(digits)}`, ok, fail);
  }

  getRaffleWinners(raffleId: Id, ok: SuccessCallback<RaffleCustomer[]>, fail?: FailureCallback): void {
    this.get(`${this.URL_RAFFLE}/${pathSegment(raffleId)}/winners`, ok, fail);
  }

  saveRaffleWinner(winner: RaffleWinner, ok: SuccessCallback, fail?: FailureCallback, key?: string): void {
    const address = `${this.URL_RAFFLE}/${pathSegment(winner.raffleId)}/winner`;
    if (winner.isNew) {
      this.post(address, winner, ok, fail, keyed(key));
    } else {
      this.put(address, winner, ok, fail);
    }
  }

  printRaffleEntry(entryCode: string, raffleSeriesId: Id, season: Id, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(`${this.URL_RAFFLE}/print/${pathSegment(entryCode)}/series/${pathSegment(raffleSeriesId)}/season/${pathSegment(season)}`, null, ok, fail);
  }

  resetRaffleDraw(raffle: Raffle, ok: SuccessCallback, fail?: FailureCallback): void {
    this.delete(`${this.URL_RAFFLE}/drawing/${pathSegment(raffle.id)}`, ok, fail);
  }

  private mapped(reply: any): Raffle {
    return this.newRaffle().mapTo(reply, this.config);
  }
}
