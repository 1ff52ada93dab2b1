import { ClientModel } from '../../../core/model';
import { inputDate, usDay } from '../officer-comment/officer-comment-form';
import { LandAreaEntry, landAreaBody, landAreaOf, newLandArea } from './land-areas';

/** The fields the form shows; every other field of the stored address travels with it unchanged. */
export interface LandownerAddress {
  addressLine1: string;
  city: string;
  stateId: number | null;
  zipCode: string;
  countryId: number | null;
  [field: string]: unknown;
}

export interface LandownerPhone {
  phoneNumber: string | null;
  type: number | string | null;
}

/** What the landowner profile edits; the birth date as the date input holds it (mm/dd/yyyy). */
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
  /** Every phone with its type, edited in place by the phone list. */
  phoneNumbers: LandownerPhone[];
  /** The landowner as it was read; a save sends it with the form's changes over it. */
  record: Record<string, any> | null;
}

const emptyAddress = (): LandownerAddress => ({ addressLine1: '', city: '', stateId: null, zipCode: '', countryId: 1 });
const addressOf = (a: any): LandownerAddress => ({
  ...(a && typeof a === 'object' ? a : {}),
  addressLine1: a?.addressLine1 ?? '',
  city: a?.city ?? '',
  stateId: a?.stateId ?? null,
  zipCode: a?.zipCode ?? '',
  countryId: a?.countryId ?? 1,
});
/** The fields that say where an address is; its own id and kind do not. */
const placeFields = (a: LandownerAddress) => Object.keys(a).filter((key) => key !== 'id' && !/type/i.test(key));
const placeValue = (value: unknown) => (typeof value === 'string' ? value.trim() : value ?? null);
/** Shared only when every part of the place is the same, the ZIP code and the second line included. */
const sameAddress = (a: LandownerAddress, b: LandownerAddress) =>
  [...new Set([...placeFields(a), ...placeFields(b)])].every((key) => placeValue(a[key]) === placeValue(b[key]) || (placeValue(a[key]) ?? '') === (placeValue(b[key]) ?? ''));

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
    dateOfBirth: usDay(inputDate(reply?.dateOfBirthValue ?? null)),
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
    phoneNumbers: phonesRead(reply?.phoneNumbers),
    record: reply ?? null,
  };
}

/** The stored phones, each with its type; a landowner without any gets one empty entry to fill. */
function phonesRead(phones: unknown): LandownerPhone[] {
  const list = Array.isArray(phones) ? phones.map((p: any) => ({ phoneNumber: p?.phoneNumber ?? null, type: p?.type ?? null })) : [];
  return list.length > 0 ? list : [{ phoneNumber: null, type: null }];
}

/** The phones as sent: entries left empty go; a number without a type is a home phone. */
function phonesOf(form: LandownerForm): LandownerPhone[] {
  return form.phoneNumbers
    .map((p) => ({ phoneNumber: String(p.phoneNumber ?? '').trim(), type: p.type === null || p.type === undefined || p.type === '' ? 1 : p.type }))
    .filter((p) => p.phoneNumber !== '');
}

/** A landowner's land areas from a reply; a new landowner has one new land area. */
export function landAreasOf(reply: any | null): LandAreaEntry[] {
  return reply ? ((reply.landowner?.landAreaSummaries ?? []) as unknown[]).map(landAreaOf) : [newLandArea()];
}

export const newMailingAddress = emptyAddress;

const CLIENT_ONLY = ['config', 'clientModel', 'nonComparedProperties', 'nonPostProperties'];

/** The landowner as the server takes it; without land areas (null) for a profile save. */
export function landownerBody(form: LandownerForm, areas: LandAreaEntry[] | null) {
  const record: Record<string, unknown> = form.record ?? {};
  const primary = { ...form.primaryAddress };
  const body = {
    ...record,
    id: form.id ?? 0,
    firstName: form.firstName,
    middleName: form.middleName || null,
    lastName: form.lastName,
    dateOfBirthValue: form.dateOfBirth,
    emailAddress: form.emailAddress,
    phoneNumbers: phonesOf(form),
    primaryAddress: primary,
    mailingAddress: form.mailingAddress ? { ...form.mailingAddress } : primary,
    landowner: {
      ...((record['landowner'] ?? {}) as Record<string, unknown>),
      customerId: form.id,
      businessName: form.businessName || null,
      landownerTypeId: form.landownerTypeId,
      registrationNumber: form.registrationNumber.replace(/,/g, '').trim(),
      signeeFirstName: form.signeeFirstName,
      signeeLastName: form.signeeLastName,
      propertyDescription: form.propertyDescription || null,
      landAreaSummaries: (areas ? areas.map((area) => landAreaBody(area, form.id)) : null) as ReturnType<typeof landAreaBody>[] | null,
    },
  };
  // The record read is a mapped model: its client-only fields, nested ones too, stay here.
  new ClientModel().forPost(body, CLIENT_ONLY);
  return body;
}
