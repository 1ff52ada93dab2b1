// Web storage under logical keys, and the key lock that scrambles them.
export * from './key-lock';
export * from './key-scrambler';
export * from './storage-reference';
export * from './storage.service';
