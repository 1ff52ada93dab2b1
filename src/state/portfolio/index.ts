// The state's portfolio: its page, its document cards and its printing rules.
export * from './portfolio-details';
export * from './portfolio-details.pipe';
export * from './portfolio-printing';
export * from './tv-active-privileges.component';
export * from './tv-portfolio.module';
