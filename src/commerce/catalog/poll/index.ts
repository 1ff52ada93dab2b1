export * from './catalog-poll.service';
export * from './fcfs.service';
export * from './sale-poll';
