/*
 * Gathers the shared display pipes into one Angular module, so that importing it makes their names
 * usable in templates. One list serves as both declarations and exports; a shorter one, whose
 * entries all appear in the first, registers providers for classes that inject a pipe and call
 * transform() themselves. The two routes do not share instances: a template gets pipe instances of
 * its own, while a constructor receives the one held by the injector.
 */
import { NgModule } from '@angular/core';

import { CreditCardNumberPipe, FeinPipe, HideInputPipe, MacAddressPipe, PhoneNumbersPipe, PhonePipe, SsnPipe } from './identifiers';
import { AlphabetizePipe, DelimitedListPipe, MapListPipe, StringJoinPipe } from './lists';
import {
  AccountTypePipe,
  DynamicArrayObjectDisplayPipe,
  DynamicObjectDisplayPipe,
  FromLookupArrayPipe,
  FromLookupPipe,
  FullNamePipe,
  ListContainsPipe,
  ObjectPropertyLookupPipe,
  PhoneTypePipe,
  RemapPipe,
  StatePipe,
} from './lookups';
import { SafeHtmlPipe, SuccessPipe } from './markup';
import { AbsPipe, CurrencyUsPipe, OrdinalPipe, PercentagePipe } from './numbers';
import { CanAccessPipe, CanAccessResourcePipe, CanUpdatePasswordPipe, CatalogOverridePipe, IsCustomerOrGuestPipe } from './permissions';
import {
  AuditLogCreatedPipe,
  IsActivePipe,
  IsFullNullPipe,
  NoExpirationPipe,
  NotApplicablePipe,
  NotProvidedPipe,
  NumberOrZeroPipe,
  UnlimitedPipe,
  YesNoPipe,
} from './placeholders';
import {
  CaseToSpacePipe,
  EllipsisPipe,
  HyphenPipe,
  PastTensePipe,
  PlainTextPipe,
  PluralPipe,
  ProgressiveTensePipe,
  RemoveSpacesPipe,
  SpaceToHyphenPipe,
} from './text';
import { FormatTimePipe, FormatTimeValuePipe, MilitaryTimePipe, MsToTimePipe, VelkaDatePipe } from './time';

/**
 * Used for declarations and exports alike, so a pipe added here is at once visible to importing
 * modules. Angular lets a non-standalone pipe be declared in one module only, so a pipe that
 * another module declares must stay off this list. Being listed here does not make a pipe
 * injectable: that takes an entry in SERVICE_PIPES or a provider elsewhere.
 */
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
