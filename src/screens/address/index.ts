// The postal address record, its country codes, the address form and the address pipes.
export { Country } from '../../inputs/text/country';
export * from '../../shared/model/address';
export * from './address-form.component';
export * from './address-summary.pipe';
export * from './address.module';
export * from './empty-address.pipe';
