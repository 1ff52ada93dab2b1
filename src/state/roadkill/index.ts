// Roadkill salvage transfer records.
export * from './roadkill-transfer';
