// The portfolio's hand-offs of harvest cards, pheasant permits and roadkill transfers.
export * from './harvest-card-section.component';
export * from './pheasant-permit-section.component';
export * from './tv-portfolio-handoffs';
export * from './tv-portfolio-handoffs.module';
