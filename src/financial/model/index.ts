export * from './financial-enums';
export * from './financial-requests';
export * from './financial-admin-records';
export * from './license-document';
export * from './sales-transaction';
export * from './transaction-detail';
