/*
 * Checks how a raffle gets its display name, how a winner record is filled from a raffle and a
 * row, when the recreation settings load, and what the raffle resolver does on success and
 * failure. Records and configuration are the real classes. The resolver runs against a stub data
 * service that answers at once.
 */
import { AppConfig } from '../../core/config';
import { createRecreationDefaults, RECREATION_MODULE } from '../recreation/recreation-defaults';
import { RaffleNamePipe } from './raffle-name.pipe';
import { Raffle, RaffleWinner } from './raffle-records';
import { RaffleResolver, RecreationConfigLoader } from './recreation-resolvers';

describe('raffleName', () => {
  const pipe = new RaffleNamePipe();
  // Each entry holds a title, the raffle's data and the expected text. A name of blanks counts as
  // no name, and a series may be plain text or a lookup item.
  it.each<[string, Record<string, unknown>, string]>([
    ['its name', { name: 'Moose Raffle', season: '2026', raffleSeries: 'Moose' }, 'Moose Raffle'],
    ['season and series text without a name', { season: '2026', raffleSeries: 'Moose' }, '2026 Moose'],
    ['season and series when the name is blanks', { name: '   ', season: '2026', raffleSeries: 'Moose' }, '2026 Moose'],
    ["the series item's value", { season: '2027', raffleSeries: { id: 2, value: 'Mountain Goat' } }, '2027 Mountain Goat'],
  ])('%s', (_name, data, expected) => {
    expect(pipe.transform(new Raffle().mapTo(data))).toBe(expected);
  });
});

describe('RaffleWinner', () => {
  const raffle = new Raffle().mapTo({ id: 5 });
  // The columns are title, raffle, row, expected status and expected id. NotSelected (3) stays
  // unless both raffle and row are given. With both, the row's status replaces it even when it is
  // undefined, so a missing status is not hidden behind the default.
  it.each<[string, Raffle | null, Record<string, unknown> | null, unknown, unknown]>([
    ['neither raffle nor row', null, null, 3, undefined],
    ['a row but no raffle', null, { customerId: 42, status: 2 }, 3, undefined],
    ["a raffle and a row: the row's status", raffle, { customerId: 42, status: 2, raffleWinnerId: 31 }, 2, 31],
    ['a raffle and a row without a status: none', raffle, { customerId: 42 }, undefined, undefined],
  ])('built from %s', (_name, from, row, status, id) => {
    const winner = new RaffleWinner(from, row as never);
    expect([winner.status, winner.id, winner.raffleId]).toEqual([status, id, from && row ? 5 : undefined]);
  });
});

describe('RecreationConfigLoader', () => {
  it('changes nothing when the commerce configuration loaded the defaults first', () => {
    // The loader warns in a development build when its values come too late. The spy keeps that
    // text out of the test output and is restored at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const config = new AppConfig({});
    // Loading commerce also loads recreation, because the settings name it under deps.
    config.load('commerce', { deps: { recreation: createRecreationDefaults() } }, { deps: { recreation: createRecreationDefaults() } });
    const loaded = config.modules[RECREATION_MODULE];
    new RecreationConfigLoader(config, { requireAllRaffleNumbers: true, raffleNumberExecutionCount: 4 });
    // Compares identity: the very same object must still be in place, not an equal copy.
    expect(config.modules[RECREATION_MODULE]).toBe(loaded);
    // The loader asked for true and 4, but the defaults false and 6 stand.
    expect(loaded).toMatchObject({ requireAllRaffleNumbers: false, raffleNumberExecutionCount: 6, allowMultipleRaffleWinners: false });
    expect(loaded['entitySchematics']).toHaveLength(2);
    warn.mockRestore();
  });

  it('loads the defaults with the values when nothing loaded before, and nothing without values', () => {
    const config = new AppConfig({});
    // Null is what the loader receives when nobody provides the token. It then returns before
    // loading, which leaves the same config free for the second loader below.
    new RecreationConfigLoader(config, null);
    expect(config.modules[RECREATION_MODULE]).toBeUndefined();
    new RecreationConfigLoader(config, { allowMultipleRaffleWinners: true });
    expect(config.modules[RECREATION_MODULE]).toMatchObject({ allowMultipleRaffleWinners: true, raffleNumberExecutionCount: 6 });
  });
});

describe('RaffleResolver', () => {
  // Starts the resolve at once and returns its promise, so the calls on the stubs can be checked
  // after awaiting done. The flag decides which callback getRaffle runs.
  function resolver(raffleFails: boolean) {
    const factory = {
      handleError: vi.fn(),
      getRaffle: vi.fn((_id: string, ok: (r: Raffle) => void, fail: (e: unknown) => void) => (raffleFails ? fail({ status: 404 }) : ok(new Raffle().mapTo({ id: 5 })))),
      getRaffleResults: vi.fn((_r: Raffle, _d: null, ok: (r: unknown) => void) => ok({ eligible: 48, remaining: 48, customers: [] })),
    };
    const router = { navigateByUrl: vi.fn() };
    // A Map is enough here, since the resolver only calls get on the route's paramMap.
    const route = { paramMap: new Map([['id', '5']]) };
    return { factory, router, done: new RaffleResolver(factory as never, router as never).resolve(route as never) };
  }

  it('resolves with the totals of the raffle of the route, asked for without digits', async () => {
    const { factory, router, done } = resolver(false);
    expect(await done).toEqual({ eligible: 48, remaining: 48, customers: [] });
    // The second argument is the digits. Null asks for the raffle's totals instead of matching
    // tickets.
    expect(factory.getRaffleResults.mock.calls[0][1]).toBeNull();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('returns to the raffle search without a ticket query when the raffle cannot be read', async () => {
    const { factory, router, done } = resolver(true);
    // The promise resolves with the error instead of rejecting, so awaiting it does not throw.
    expect(await done).toEqual({ status: 404 });
    expect(factory.getRaffleResults).not.toHaveBeenCalled();
    expect(factory.handleError).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/recreation/raffle/search');
  });
});
