// The wildlife records, their search filters and enumerations.
export * from './group-applicant';
export * from './harvest-report-form';
export * from './harvest-report-submission-result';
export * from './hunt';
export * from './hunt-application-member';
export * from './hunt-choice';
export * from './hunt-execution';
export * from './hunt-series';
export * from './hunt-winner';
export * from './waiting-period';
export * from './wildlife-enums';
export * from './wildlife-search-filters';
