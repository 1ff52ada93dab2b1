/*
 * Runs the real data service against Angular's HTTP testing backend and checks the method, address
 * and body of its requests. It also checks which raffle the service holds after a read or save,
 * and that writes are refused offline. A subclass registered for Raffle shows that records are
 * created through the class mapper. The setup is rebuilt before each test, and unexpected requests
 * are caught after it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../core/config';
import { NetworkService, OFFLINE_REFUSAL_DESCRIPTION } from '../../core/http';
import { SearchFilter } from '../../shared/model/search-filter';
import { Raffle, RaffleWinner } from './raffle-records';
import { RecreationFactory } from './recreation.factory';

/**
 * Adds nothing to Raffle; it exists so that instanceof can tell a mapped raffle from a plain one.
 */
class StateRaffle extends Raffle {}

let http: HttpTestingController;
let factory: RecreationFactory;
let network: { isConnected: boolean };

beforeEach(() => {
  // The service gets this very object, so a test can go offline later by changing its flag.
  network = { isConnected: true };
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: network }],
  });
  // Registered before the factory is injected, because the factory's constructor already creates a
  // raffle through the mapper.
  TestBed.inject(AppConfig).mapper.load([{ provide: Raffle, useClass: StateRaffle }]);
  http = TestBed.inject(HttpTestingController);
  factory = TestBed.inject(RecreationFactory);
});
// Fails a test that leaves a request it never expected. The offline test relies on this to show
// that nothing was sent.
afterEach(() => http.verify());

const raffle = (id: number | null) => new Raffle().mapTo({ id, season: '2026', winners: '1' });
/**
 * A given raffleWinnerId becomes the record's id, which decides between POST and PUT: null makes a
 * new winner, 31 a saved one.
 */
const winner = (raffleWinnerId: number | null) => new RaffleWinner(raffle(5), { productRaffleId: 9, customerId: 42, status: 1, raffleWinnerId });

describe('RecreationFactory requests', () => {
  const ok = () => undefined;
  // The columns are title, call, method, address and expected body, where null means the request
  // has no body. An id of 0 counts as new and is posted, just like a missing id.
  it.each<[string, (f: RecreationFactory) => void, string, string, Record<string, unknown> | null]>([
    ['getRaffleSales', (f) => f.getRaffleSales('2026', ok), 'GET', 'commerce/raffle/season/2026', null],
    ['search, basic', (f) => f.search(new SearchFilter(), ok), 'POST', 'commerce/raffle/search/basic', { isAdvanced: false }],
    ['search, advanced', (f) => f.search(Object.assign(new SearchFilter(), { isAdvanced: true }), ok), 'POST', 'commerce/raffle/search/advanced', { isAdvanced: true }],
    ['save, no id', (f) => f.save(raffle(null), ok), 'POST', 'commerce/raffle', { season: '2026' }],
    ['save, id 0', (f) => f.save(raffle(0), ok), 'POST', 'commerce/raffle', { id: 0 }],
    ['save, existing', (f) => f.save(raffle(5), ok), 'PUT', 'commerce/raffle', { id: 5 }],
    ['getRaffle', (f) => f.getRaffle(5, ok), 'GET', 'commerce/raffle/5', null],
    ['getRaffleResults, digits', (f) => f.getRaffleResults(raffle(5), '17', ok), 'GET', 'commerce/raffle/5/ticket/17', null],
    ['getRaffleResults, no digits', (f) => f.getRaffleResults(raffle(5), null, ok), 'GET', 'commerce/raffle/5/ticket/null', null],
    ['getRaffleWinners', (f) => f.getRaffleWinners(5, ok), 'GET', 'commerce/raffle/5/winners', null],
    ['saveRaffleWinner, new', (f) => f.saveRaffleWinner(winner(null), ok), 'POST', 'commerce/raffle/5/winner', { raffleId: 5, productRaffleId: 9, customerId: 42, status: 1 }],
    ['saveRaffleWinner, saved', (f) => f.saveRaffleWinner(winner(31), ok), 'PUT', 'commerce/raffle/5/winner', { id: 31, raffleId: 5 }],
    ['printRaffleEntry, code encoded', (f) => f.printRaffleEntry('R/1?x', 2, 2026, ok), 'POST', 'commerce/raffle/print/R%2F1%3Fx/series/2/season/2026', null],
    ['resetRaffleDraw', (f) => f.resetRaffleDraw(raffle(5), ok), 'DELETE', 'commerce/raffle/drawing/5', null],
    ['getLookups', (f) => f.getLookups(ok), 'GET', 'commerce/lookup/recreation', null],
  ])('%s', (_name, call, method, url, body) => {
    call(factory);
    // Throws unless exactly one request matches both method and address.
    const request = http.expectOne({ method, url });
    if (body === null) {
      expect(request.request.body).toBeNull();
    } else {
      // A partial match: the body may hold more fields than the table lists.
      expect(request.request.body).toMatchObject(body);
      expect(request.request.body).not.toHaveProperty('config');
    }
    // An empty reply must not break the callbacks; for save and getRaffle it also passes through
    // the mapping.
    request.flush(null);
  });

  it('keeps the raffle it read or saved as the one in work, in the class registered for it', () => {
    const got = vi.fn();
    factory.getRaffle(5, got);
    http.expectOne('commerce/raffle/5').flush({ id: 5, name: 'Moose Raffle' });
    // The reply is plain JSON, so the class can only come from the mapper.
    expect(factory.raffle).toBeInstanceOf(StateRaffle);
    expect(got).toHaveBeenCalledWith(factory.raffle);
    // The raffle now has id 5, so it goes out as a PUT and the key given here is not sent.
    factory.save(factory.raffle, vi.fn(), vi.fn(), 'key-1');
    const put = http.expectOne({ method: 'PUT', url: 'commerce/raffle' });
    // Only a new record's POST carries the key.
    expect(put.request.headers.has('Idempotency-Key')).toBe(false);
    put.flush({ id: 5, name: 'Moose' });
    // The service holds the raffle from the server's reply, not the one that was handed to save.
    expect(factory.raffle.name).toBe('Moose');
    factory.save(raffle(null), vi.fn(), vi.fn(), 'key-2');
    // This request is never answered; expecting it is enough for the check after the test.
    expect(http.expectOne({ method: 'POST', url: 'commerce/raffle' }).request.headers.get('Idempotency-Key')).toBe('key-2');
  });

  it('refuses every write while offline: nothing would replay it', () => {
    network.isConnected = false;
    const fail = vi.fn();
    factory.saveRaffleWinner(winner(null), vi.fn(), fail);
    factory.saveRaffleWinner(winner(31), vi.fn(), fail);
    factory.save(raffle(null), vi.fn(), fail);
    factory.resetRaffleDraw(raffle(5), vi.fn(), fail);
    // Four refusals: a new and a saved winner, a new raffle and a reset of the draw. Each reaches
    // its failure callback with the offline description.
    expect(fail.mock.calls.map(([error]) => error.description)).toEqual(Array(4).fill(OFFLINE_REFUSAL_DESCRIPTION));
  });
});
