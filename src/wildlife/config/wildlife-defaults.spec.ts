/*
 * Checks what AppConfig.load makes of the wildlife defaults when values are laid over them, either
 * directly or as dependencies of another module. Each case builds a fresh AppConfig, so no loaded
 * module carries over, and reads the result back from config.modules, mostly as key and title
 * pairs. The cases cover nested dependencies, the order of the application steps and the merging
 * of a replaced section.
 */
import { AppConfig } from '../../core/config';
// From the file, not the folder's index: in a test run beside a spec the test bundler wraps for lazy
// start-up, names re-exported by an index reach this spec before their file has run.
import { createRecreationDefaults, RAFFLE_EDIT_SCHEMATIC } from '../recreation/recreation-defaults';
import { createWildlifeDefaults } from './wildlife-defaults';
import { HUNT_APP_SCHEMATIC, HUNT_SERIES_SCHEMATIC, WILDLIFE_MODULE } from './wildlife-schematics';

/**
 * Reduces the named container's entries to [key, title] pairs, so a single toEqual checks content
 * and order together. A title nobody set comes out as undefined, and an absent schematic throws
 * instead of passing for an empty one.
 */
const keysOf = (config: AppConfig, module: string, schematic: string) =>
  (config.modules[module]['entitySchematics'] as any[]).find((container) => container.name === schematic).schematic.map((entry: any) => [entry.key, entry.title]);

describe('the wildlife and recreation defaults', () => {
  it('load as dependencies of another module: wildlife with its maps, and recreation with its raffle settings', () => {
    const config = new AppConfig({});
    const deps = { wildlife: createWildlifeDefaults(), recreation: createRecreationDefaults() };
    // The dependencies stand in the values and again in the defaults, each built by its own call.
    // Loading commerce must register them under their own names, and spatial too, which sits one
    // level deeper in wildlife's deps.
    config.load('commerce', { deps }, { deps: { wildlife: createWildlifeDefaults(), recreation: createRecreationDefaults() } });

    expect(keysOf(config, WILDLIFE_MODULE, HUNT_SERIES_SCHEMATIC)).toEqual([['seriesprofile', 'Hunt Series Profile']]);
    expect(config.modules['spatial']).toMatchObject({ defaultZoomLevel: 6 });
    expect(config.modules['recreation']).toMatchObject({ allowMultipleRaffleWinners: false, requireAllRaffleNumbers: false, raffleNumberExecutionCount: 6 });
    expect(keysOf(config, 'recreation', RAFFLE_EDIT_SCHEMATIC)).toEqual([['draw', 'Execute & View Draw']]);
  });

  // The second row omits huntAppSubmitAs, yet it is still expected first: the given entries
  // neither shorten nor reorder the default list. The titles are undefined because the defaults
  // give these steps a key only.
  it.each<[string, object, [string, string | undefined][]]>([
    ['no schematics', {}, [['huntAppSubmitAs', undefined], ['huntAppChoices', undefined], ['huntAppOverviewFinal', undefined]]],
    [
      'entries for the choice and closing steps only',
      { entitySchematics: [{ name: HUNT_APP_SCHEMATIC, schematic: [{ key: 'huntAppChoices' }, { key: 'huntAppOverviewFinal' }] }] },
      [['huntAppSubmitAs', undefined], ['huntAppChoices', undefined], ['huntAppOverviewFinal', undefined]],
    ],
  ])('values with %s keep the application steps in their default order', (_case, values, expected) => {
    const config = new AppConfig({});
    config.load(WILDLIFE_MODULE, values, createWildlifeDefaults());
    expect(keysOf(config, WILDLIFE_MODULE, HUNT_APP_SCHEMATIC)).toEqual(expected);
  });

  it('a schematic the defaults do not name is left out, and a replaced section keeps its default title', () => {
    const config = new AppConfig({});
    class StateSeriesProfile {}
    // The replacing entry has a component but no title, so 'Hunt Series Profile' can only come
    // from the default entry with the same key.
    config.load(
      WILDLIFE_MODULE,
      { entitySchematics: [{ name: 'unknown', schematic: [{ key: 'x' }] }, { name: HUNT_SERIES_SCHEMATIC, schematic: [{ key: 'seriesprofile', component: StateSeriesProfile }] }] },
      createWildlifeDefaults(),
    );
    const names = (config.modules[WILDLIFE_MODULE]['entitySchematics'] as any[]).map((container) => container.name);
    expect(names).not.toContain('unknown');
    expect(keysOf(config, WILDLIFE_MODULE, HUNT_SERIES_SCHEMATIC)).toEqual([['seriesprofile', 'Hunt Series Profile']]);
  });
});
