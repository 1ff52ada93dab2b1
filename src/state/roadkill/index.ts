// Roadkill salvage transfer records.
export * from './roadkill-transfer';
export * from './roadkill-modal-change';
export * from './roadkill-salvage-transfers.component';
export * from './roadkill-salvage-transfer.component';
export * from './roadkill-salvage-transfer-edit.component';
export * from './roadkill-salvage-transfer-view.component';
export * from './tv-format-hunt-series.pipe';
export * from './tv-short-date-time.pipe';
