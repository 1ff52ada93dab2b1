/*
 * Runs the wildlife resolvers as plain classes, without Angular's injector: the resolver tests
 * build one from a hand-made factory and user, await `resolve` and look at what came back. The
 * factory stubs answer synchronously through the callbacks they are given, so no timers or HTTP
 * mocks are needed. The last test covers the configuration loader instead, with real `AppConfig`
 * objects.
 */
import { convertToParamMap } from '@angular/router';

import type { AppUser } from '../core/auth/app-user';
import { AppConfig } from '../core/config';
import { HttpError } from '../core/http';
import { HUNT_APP_SCHEMATIC, WILDLIFE_MODULE } from './config/wildlife-schematics';
import { HuntSeries } from './model/hunt-series';
import type { WildlifeFactory } from './wildlife.factory';
import { HuntResolver, HuntSeriesResolver, WildlifeConfig, WildlifeConfigLoader, WildlifeLookupsResolver } from './wildlife-resolvers';

/**
 * The resolvers under test read nothing of the snapshot but `paramMap`; the cast to `never` lets
 * this fragment pass where a full snapshot is expected.
 */
const route = (id: string) => ({ paramMap: convertToParamMap({ id }) }) as never;

/**
 * Rights are bit masks by resource: `{ huntExecution: 1 }` asked for bit 1 gives 1 & 1 = 1 and is
 * granted, while a resource not listed counts as 0 and is refused.
 */
function user(operations: Record<string, number> = {}) {
  return { goHome: vi.fn(), canAccess: (resource: string, bits: number) => ((operations[resource] ?? 0) & bits) !== 0 } as unknown as AppUser & { goHome: ReturnType<typeof vi.fn> };
}

describe('wildlife route resolvers', () => {
  it('a failing hunt request shows the failure, leads home and completes with it', async () => {
    const handleError = vi.fn();
    const factory = { getHunt: (_id: unknown, _ok: unknown, fail: (error: HttpError) => void) => fail(Object.assign(new HttpError({ status: 404 }), { description: 'Not found' })), handleError } as unknown as WildlifeFactory;
    const appUser = user();
    const result = (await new HuntResolver(factory, appUser).resolve(route('7'))) as HttpError;
    // The hunt resolver wraps the failure in a new `HttpError` and copies status and description
    // onto it, so the fields are compared, not the identity.
    expect(result).toBeInstanceOf(HttpError);
    expect([result.status, result.description]).toEqual([404, 'Not found']);
    expect(handleError).toHaveBeenCalledWith(result);
    expect(appUser.goHome).toHaveBeenCalled();
  });

  it('a failing lookups request completes the navigation with the failure as it came', async () => {
    const failure = new HttpError({ status: 500 });
    const factory = { getLookups: (_ok: unknown, fail: (error: HttpError) => void) => fail(failure), handleError: vi.fn() } as unknown as WildlifeFactory;
    // `toBe` asks for the very same object, because the lookups resolver passes its failure on
    // unwrapped.
    expect(await new WildlifeLookupsResolver(factory, user()).resolve()).toBe(failure);
  });

  // The device's year never stands in for the series' season: a series of last season shows that season's figures.
  const lastYear = String(new Date().getFullYear() - 1);
  // Each row gives the rights, the season of the series and the requests expected, in order: the
  // figures need the season from the series' reply, so they can't be asked for first.
  it.each<[string, Record<string, number>, string | undefined, string[]]>([
    ['without the right to read draws, for its own season', {}, '2024', ['series 5', 'stats 2024']],
    ['with it', { huntExecution: 1 }, '2026', ['series 5', 'stats 2026', 'executions of 5 from 0 for 999']],
    ["of last season, for that season", {}, lastYear, ['series 5', `stats ${lastYear}`]],
    ['without a season, for none of the device', {}, undefined, ['series 5', 'stats undefined']],
  ])('a series route %s sends %j', async (_case, operations, season, expected) => {
    const sent: string[] = [];
    const factory = {
      huntSeries: new HuntSeries(),
      huntExecutions: ['kept'],
      handleError: vi.fn(),
      // Written as a method, not an arrow function, so that `this` is the stub: the resolver puts
      // the figures on `factory.huntSeries` and completes with it, so the series read must be
      // stored there.
      getHuntSeries(id: string, ok: (series: HuntSeries) => void) {
        sent.push('series ' + id);
        this.huntSeries = Object.assign(new HuntSeries(), { id: 5, season });
        ok(this.huntSeries);
      },
      getHuntSeriesStats: (series: HuntSeries, season: string, ok: (stats: unknown) => void) => {
        sent.push('stats ' + season);
        ok({ submittedApplications: 3 });
      },
      huntExecutionSearch: (filter: any, ok: (result: unknown) => void) => {
        sent.push(`executions of ${filter.huntSeriesId} from ${filter.startPosition} for ${filter.take}`);
        ok({ data: ['run'] });
      },
    };
    const series = (await new HuntSeriesResolver(factory as unknown as WildlifeFactory, user(operations)).resolve(route('5'))) as HuntSeries;
    expect(sent).toEqual(expected);
    expect(series.stats).toEqual({ submittedApplications: 3 });
    // Three requests mean the execution search ran and its rows replaced the list; with two, the
    // earlier list must stay untouched.
    expect(factory.huntExecutions).toEqual(expected.length === 3 ? ['run'] : ['kept']);
  });

  it('puts the defaults alone in place when configure had no values, and keeps a replaced entry', async () => {
    const bare = new AppConfig({});
    // With null values the loader's constructor loads nothing, so it is `resolve` that puts the
    // defaults in place.
    await new WildlifeConfig(bare, new WildlifeConfigLoader(bare, null)).resolve();
    expect(bare.modules[WILDLIFE_MODULE]['entitySchematics'].map((container: { name: string }) => container.name)).toContain(HUNT_APP_SCHEMATIC);

    const config = new AppConfig({});
    class Choices {}
    // Given values, the constructor loads them at once, which is why no `resolve` follows before
    // the checks.
    new WildlifeConfigLoader(config, { entitySchematics: [{ name: HUNT_APP_SCHEMATIC, schematic: [{ key: 'huntAppChoices', component: Choices }] }, { name: 'unknown', schematic: [] }] });
    const containers = config.modules[WILDLIFE_MODULE]['entitySchematics'] as { name: string; schematic: { key: string; component?: unknown }[] }[];
    const plan = containers.find((container) => container.name === HUNT_APP_SCHEMATIC)!;
    // Entries merge by key: the replaced one keeps its middle place between the two defaults, and
    // a container name the defaults lack is dropped.
    expect(plan.schematic.map((entry) => entry.key)).toEqual(['huntAppSubmitAs', 'huntAppChoices', 'huntAppOverviewFinal']);
    expect(plan.schematic[1].component).toBe(Choices);
    expect(containers.some((container) => container.name === 'unknown')).toBe(false);
  });
});
