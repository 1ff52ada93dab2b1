export * from './enforcement-form';
export * from './customer-enforcements.component';
