// The state's harvest cards and pheasant permits, their rules and their offline record types.
export * from './harvest-card';
export * from './harvest-card-enums';
export * from './harvest-card-limit.service';
export * from './harvest-card-validator.service';
export * from './harvest-card-wizard.service';
export * from './pheasant-permit';
export * from './tovania-wildlife.factory';
export * from './tovania-offline-records';
export * from './tv-hunt';
