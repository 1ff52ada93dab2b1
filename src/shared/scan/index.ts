// The scan length test of scanned licences and cards.
export * from './scan-length.module';
export * from './scan-length.validator';
