// The state's staff hunt, series and draw pages.
export * from './tv-hunt-pages';
export * from './tv-hunt-sections';
export * from './tv-hunt-series';
export * from './tv-wildlife-admin.module';
