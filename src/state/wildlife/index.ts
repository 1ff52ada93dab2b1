// The state's harvest cards and pheasant permits, and their offline record types.
export * from './harvest-card';
export * from './pheasant-permit';
export * from './tovania-wildlife.factory';
export * from './tovania-offline-records';
