// The first-come-first-serve sale page.
export * from './catalog-fcfs.component';
export * from './catalog-fcfs.module';
