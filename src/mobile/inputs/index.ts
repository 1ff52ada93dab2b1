// The phone's input pieces.
export * from './kesta-seasons.module';
export * from './ks-input-seasons.component';
