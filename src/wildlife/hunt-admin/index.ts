// The staff pages of hunts, series and their draws, waiting periods and winners.
export * from './hunt-admin-records';
export * from './hunt-admin.module';
export * from './hunt-application-rules.section';
export * from './hunt-create.component';
export * from './hunt-edit.component';
export * from './hunt-profile.section';
export * from './hunt-search.component';
export * from './hunt-series-draw.section';
export * from './hunt-series-pages';
export * from './hunt-series-profile.section';
export * from './hunt-winner-search.component';
export * from './waiting-period-pages';
