import { NgModule } from '@angular/core';

import { AbsPipe } from './abs.pipe';
import { AccountTypePipe } from './account-type.pipe';
import { AlphabetizePipe } from './alphabetize.pipe';
import { AuditLogCreatedPipe } from './audit-log-created.pipe';
import { CanAccessResourcePipe } from './can-access-resource.pipe';
import { CanAccessPipe } from './can-access.pipe';
import { CanUpdatePasswordPipe } from './can-update-password.pipe';
import { CaseToSpacePipe } from './case-to-space.pipe';
import { CatalogOverridePipe } from './catalog-override.pipe';
import { CreditCardNumberPipe } from './credit-card-number.pipe';
import { CurrencyUsPipe } from './currency-us.pipe';
import { DelimitedListPipe } from './delimited-list.pipe';
import { DynamicArrayObjectDisplayPipe } from './dynamic-array-object-display.pipe';
import { DynamicObjectDisplayPipe } from './dynamic-object-display.pipe';
import { EllipsisPipe } from './ellipsis.pipe';
import { FeinPipe } from './fein.pipe';
import { FormatTimeValuePipe } from './format-time-value.pipe';
import { FormatTimePipe } from './format-time.pipe';
import { FromLookupArrayPipe } from './from-lookup-array.pipe';
import { FromLookupPipe } from './from-lookup.pipe';
import { FullNamePipe } from './full-name.pipe';
import { HideInputPipe } from './hide-input.pipe';
import { HyphenPipe } from './hyphen.pipe';
import { IsActivePipe } from './is-active.pipe';
import { IsCustomerOrGuestPipe } from './is-customer-or-guest.pipe';
import { IsFullNullPipe } from './is-full-null.pipe';
import { ListContainsPipe } from './list-contains.pipe';
import { MacAddressPipe } from './mac-address.pipe';
import { MapListPipe } from './map-list.pipe';
import { MilitaryTimePipe } from './military-time.pipe';
import { MsToTimePipe } from './ms-to-time.pipe';
import { NoExpirationPipe } from './no-expiration.pipe';
import { NotApplicablePipe } from './not-applicable.pipe';
import { NotProvidedPipe } from './not-provided.pipe';
import { NumberOrZeroPipe } from './number-or-zero.pipe';
import { ObjectPropertyLookupPipe } from './object-property-lookup.pipe';
import { OrdinalPipe } from './ordinal.pipe';
import { PastTensePipe } from './past-tense.pipe';
import { PercentagePipe } from './percentage.pipe';
import { PhoneNumbersPipe } from './phone-numbers.pipe';
import { PhoneTypePipe } from './phone-type.pipe';
import { PhonePipe } from './phone.pipe';
import { PlainTextPipe } from './plain-text.pipe';
import { PluralPipe } from './plural.pipe';
import { ProgressiveTensePipe } from './progressive-tense.pipe';
import { RemapPipe } from './remap.pipe';
import { RemoveSpacesPipe } from './remove-spaces.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';
import { SpaceToHyphenPipe } from './space-to-hyphen.pipe';
import { SsnPipe } from './ssn.pipe';
import { StatePipe } from './state.pipe';
import { StringJoinPipe } from './string-join.pipe';
import { SuccessPipe } from './success.pipe';
import { UnlimitedPipe } from './unlimited.pipe';
import { VelkaDatePipe } from './velka-date.pipe';
import { YesNoPipe } from './yes-no.pipe';

const PIPES = [
  AbsPipe,
  AccountTypePipe,
  AlphabetizePipe,
  AuditLogCreatedPipe,
  CanAccessResourcePipe,
  CanAccessPipe,
  CanUpdatePasswordPipe,
  CaseToSpacePipe,
  CatalogOverridePipe,
  CreditCardNumberPipe,
  CurrencyUsPipe,
  DelimitedListPipe,
  DynamicArrayObjectDisplayPipe,
  DynamicObjectDisplayPipe,
  EllipsisPipe,
  FeinPipe,
  FormatTimeValuePipe,
  FormatTimePipe,
  FromLookupArrayPipe,
  FromLookupPipe,
  FullNamePipe,
  HideInputPipe,
  HyphenPipe,
  IsActivePipe,
  IsCustomerOrGuestPipe,
  IsFullNullPipe,
  ListContainsPipe,
  MacAddressPipe,
  MapListPipe,
  MilitaryTimePipe,
  MsToTimePipe,
  NoExpirationPipe,
  NotApplicablePipe,
  NotProvidedPipe,
  NumberOrZeroPipe,
  ObjectPropertyLookupPipe,
  OrdinalPipe,
  PastTensePipe,
  PercentagePipe,
  PhoneNumbersPipe,
  PhoneTypePipe,
  PhonePipe,
  PlainTextPipe,
  PluralPipe,
  ProgressiveTensePipe,
  RemapPipe,
  RemoveSpacesPipe,
  SafeHtmlPipe,
  SpaceToHyphenPipe,
  SsnPipe,
  StatePipe,
  StringJoinPipe,
  SuccessPipe,
  UnlimitedPipe,
  VelkaDatePipe,
  YesNoPipe,
];

/** Pipes that code also receives as services, one instance per injector that imports the module. */
const SERVICE_PIPES = [
  CreditCardNumberPipe,
  DynamicObjectDisplayPipe,
  FromLookupPipe,
  FullNamePipe,
  HideInputPipe,
  HyphenPipe,
  NotApplicablePipe,
  PhoneNumbersPipe,
  PhonePipe,
  PlainTextPipe,
  SpaceToHyphenPipe,
  SsnPipe,
  UnlimitedPipe,
  YesNoPipe,
];

/** The shared display pipes; `dataUrl` is declared by the input controls' module. */
@NgModule({
  declarations: PIPES,
  exports: PIPES,
  providers: SERVICE_PIPES,
})
export class PipesModule {}
