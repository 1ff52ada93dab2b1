// Web storage under logical keys, the key lock that scrambles them, and what the offline store keeps of a write.
export * from './key-lock';
export * from './key-scrambler';
export * from './offline-record-type';
export * from './storage-reference';
export * from './storage.service';
