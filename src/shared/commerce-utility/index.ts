// The commerce utility data service and the shared enumerations of sales screens.
export { LocationType } from '../model/location-type';
export * from './commerce-utility.service';
export * from './print-document-type';
export * from './sort-direction';
