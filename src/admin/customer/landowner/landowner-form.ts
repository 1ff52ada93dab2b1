import { inputDate, usDay } from '../officer-comment/officer-comment-form';
import { LandAreaSummary, landAreaBody, landAreaOf, newLandArea } from './land-areas';

export interface LandownerAddress {
  addressLine1: string;
  city: string;
  stateId: number | null;
  zipCode: string;
  countryId: number | null;
}

/** What the landowner profile edits; the dates as the date input holds them. */
export interface LandownerForm {
  id: number | null;
  velkaId: string;
  registrationNumber: string;
  businessName: string;
  landownerTypeId: number | null;
  firstName: string;
  middleName: string;
  lastName: string;
  dateOfBirth: string;
  phoneNumber: string;
  emailAddress: string;
  signeeFirstName: string;
  signeeLastName: string;
  primaryAddress: LandownerAddress;
  /** Null while the mailing address is the property address. */
  mailingAddress: LandownerAddress | null;
  propertyDescription: string;
  isActive: boolean;
  lastModifiedBy: string | null;
  lastModifiedDateUtc: string | null;
}

const emptyAddress = (): LandownerAddress => ({ addressLine1: '', city: '', stateId: null, zipCode: '', countryId: 1 });
const addressOf = (a: any): LandownerAddress => ({
  addressLine1: a?.addressLine1 ?? '',
  city: a?.city ?? '',
  stateId: a?.stateId ?? null,
  zipCode: a?.zipCode ?? '',
  countryId: a?.countryId ?? 1,
});
const sameAddress = (a: LandownerAddress, b: LandownerAddress) =>
  a.addressLine1.trim() === b.addressLine1.trim() && a.city.trim() === b.city.trim() && a.stateId === b.stateId && a.countryId === b.countryId;

/** The form of a landowner reply, or of a new landowner. */
export function landownerForm(reply: any | null): LandownerForm {
  const lo = reply?.landowner ?? {};
  const primary = addressOf(reply?.primaryAddress);
  const mailing = reply?.mailingAddress ? addressOf(reply.mailingAddress) : null;
  return {
    id: reply?.id ?? null,
    velkaId: reply?.velkaId ?? '',
    registrationNumber: lo.registrationNumber == null ? '' : String(lo.registrationNumber),
    businessName: lo.businessName ?? '',
    landownerTypeId: lo.landownerTypeId ?? null,
    firstName: reply?.firstName ?? '',
    middleName: reply?.middleName ?? '',
    lastName: reply?.lastName ?? '',
    dateOfBirth: inputDate(reply?.dateOfBirthValue ?? null),
    phoneNumber: reply?.phoneNumbers?.[0]?.phoneNumber ?? '',
    emailAddress: reply?.emailAddress ?? '',
    signeeFirstName: lo.signeeFirstName ?? '',
    signeeLastName: lo.signeeLastName ?? '',
    primaryAddress: reply ? primary : emptyAddress(),
    // A mailing address the same as the property address is shared, not shown twice.
    mailingAddress: mailing && !sameAddress(primary, mailing) ? mailing : null,
    propertyDescription: lo.propertyDescription ?? '',
    isActive: lo.isActive !== false,
    lastModifiedBy: lo.lastModifiedBy ?? null,
    lastModifiedDateUtc: lo.lastModifiedDateUtc ?? null,
  };
}

/** A landowner's land areas from a reply; a new landowner has one new land area. */
export function landAreasOf(reply: any | null): LandAreaSummary[] {
  return reply ? ((reply.landowner?.landAreaSummaries ?? []) as unknown[]).map(landAreaOf) : [newLandArea()];
}

export const newMailingAddress = emptyAddress;

/** The landowner as the server takes it; without land areas (null) for a profile save. */
export function landownerBody(form: LandownerForm, areas: LandAreaSummary[] | null) {
  const primary = { ...form.primaryAddress };
  return {
    id: form.id ?? 0,
    firstName: form.firstName,
    middleName: form.middleName || null,
    lastName: form.lastName,
    dateOfBirthValue: usDay(form.dateOfBirth),
    emailAddress: form.emailAddress,
    phoneNumbers: form.phoneNumber.trim() ? [{ phoneNumber: form.phoneNumber.trim(), type: 1 }] : [],
    primaryAddress: primary,
    mailingAddress: form.mailingAddress ? { ...form.mailingAddress } : primary,
    landowner: {
      customerId: form.id,
      businessName: form.businessName || null,
      landownerTypeId: form.landownerTypeId,
      registrationNumber: form.registrationNumber.replace(/,/g, '').trim(),
      signeeFirstName: form.signeeFirstName,
      signeeLastName: form.signeeLastName,
      propertyDescription: form.propertyDescription || null,
      landAreaSummaries: areas ? areas.map((area) => landAreaBody(area, form.id)) : null,
    },
  };
}
