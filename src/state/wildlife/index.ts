// The state's harvest cards and pheasant permits.
export * from './harvest-card';
export * from './pheasant-permit';
export * from './tovania-wildlife.factory';
