// The state's staff hunt, series, draw and winner pages.
export * from './tv-hunt-pages';
export * from './tv-hunt-sections';
export * from './tv-hunt-series';
export * from './tv-wildlife-admin.module';
export * from './tv-hunt-winner-search.component';
export * from './tv-waiting-period-pages';
