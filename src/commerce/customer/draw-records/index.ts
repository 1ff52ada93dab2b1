// A customer's points, raffle entries and hunt wins.
export * from './customer-hunt-results.component';
export * from './customer-points.component';
export * from './customer-raffle.component';
export * from './customer-raffle-sales.component';
export * from './draw-records.module';
