// Raffles: records, data service, draw rules, the drawn-number input and the staff pages.
export * from './input-raffle-numbers.component';
export * from './raffle-draw-rules.service';
export * from './raffle-draw.component';
export * from './raffle-edit.component';
export * from './raffle-name.pipe';
export * from './raffle-profile.component';
export * from './raffle-records';
export * from './raffle-sales.component';
export * from './raffle-search.component';
export * from './recreation-resolvers';
export * from './recreation.factory';
export * from './recreation.module';
