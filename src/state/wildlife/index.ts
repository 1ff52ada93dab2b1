// The state's harvest cards and pheasant permits, their rules and their offline record types.
export * from './harvest-card/harvest-card';
export * from './harvest-card/harvest-card-enums';
export * from './harvest-card/harvest-card-limit.service';
export * from './harvest-card/harvest-card-validator.service';
export * from './harvest-card/harvest-card-wizard.service';
export * from './pheasant-permit/pheasant-permit';
export * from './tv-wildlife.factory';
export * from './tovania-offline-records';
export * from './tv-hunt';
export * from './tv-wildlife.module';
export * from './hunt-ref-difference.service';
export * from './tv-hunt-search';
