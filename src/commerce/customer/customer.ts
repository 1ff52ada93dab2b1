/*
 * Turns server replies about customers into typed records: the customer with addresses, lists and
 * cart, the recipient of a purchase, the landowner variant and a pair of possible duplicates. Data
 * comes in through mapTo, which hands the reply to the ClientModel base and then rebuilds nested
 * parts as their own classes, while the mapProperty overrides refuse names that are worked out
 * here. Ids that may arrive as text become numbers on the way in, and the residency check later
 * relies on that. Names, height, cart lines and state residency are getters, computed at each read
 * from the fields they depend on.
 */
import type { AppConfig } from '../../core/config';
import { ClientModel, CompareDescriptor } from '../../core/model';
import { isNullOrEmpty } from '../../core/util';
import { Phone } from '../../forms/form/phone';
import { Address } from '../../shared';
import { CartItem, CustomerCart } from '../catalog/model/cart-item';
import { ShippingType } from '../checkout/shipping-type';
import {
  CustomerCertification,
  CustomerDemographic,
  CustomerDisability,
  CustomerEnforcementAction,
  CustomerIdentification,
  CustomerPoints,
  OfficerComment,
  idNumber,
  mappedList,
  mappedRecord,
} from './customer-records';
import { CustomerContact } from './customer-contact';
import { CustomerType } from './customer-type';
import { Landowner } from './landowner';

/** The customer's cart as the server keeps it, with its parts per person, totals and fees. */
export class Cart extends ClientModel {
  guestCheckoutKey?: string | null;
  carts: CustomerCart[] = [];
  amount = 0;
  quantity = 0;
  itemTotal = 0;
  proclamationIds: any[] = [];
  shippingMethod: ShippingType = ShippingType.Standard;
  shippingTotal = 0;
  waiveShippingFee = false;
  tax = 0;
  convenienceFee = 0;
  lifetimeCredit = 0;
  total = 0;
  paymentType = -1;
  isExpressProductCart = false;
  /**
   * With declare only the type is stated and no field is created, so a value the base constructor
   * put under these names is not reset to undefined.
   */
  declare id?: number;
  declare customerId?: number | string | null;

  constructor(customer?: { id?: number | string | null } | null) {
    super();
    // An id of 0 still counts as an id; only undefined and null leave customerId unset.
    if (customer?.id !== undefined && customer?.id !== null) {
      this.customerId = customer.id;
    }
  }

  /**
   * The items of every person's part, part after part; worked out, so never sent. A package member
   * bought beyond its package's quantity shows as a line of its own again.
   */
  get items(): CartItem[] {
    // A missing carts list, or a part without an items array, counts as empty. The array is new at
    // each read, but it holds the parts' own item objects, so the flag set below stays on them.
    const all = (Array.isArray(this.carts) ? this.carts : []).flatMap((part) => (Array.isArray(part?.items) ? part.items : []));
    for (const item of all) {
      for (const member of item?.packageItems ?? []) {
        // For an item of quantity 1 with a member of quantity 3, 3 > 1 raises the flag; an equal
        // or smaller quantity leaves the flag as it was. Number() matters for quantities held as
        // text, where "10" would sort before "9".
        if (Number(member.quantity) > Number(item.quantity)) member.isDisplayable = true;
      }
    }
    return all;
  }

  /**
   * Reads through items, so the flags of package members are raised before the filter looks at
   * them. Only an explicit false hides a line; an item whose flag was never set is shown.
   */
  get displayableItems(): CartItem[] {
    return this.items.filter((item) => item?.isDisplayable !== false);
  }

  /**
   * The two item lists have a getter and no setter, so assigning a reply's value to them would
   * throw; they are dropped. The carts are built as part objects here, and every other name goes
   * to the base.
   */
  override mapProperty(name: string, value: any): void {
    if (name === 'items' || name === 'displayableItems') {
      return;
    }
    if (name === 'carts') {
      const type = this.config?.mapper ? this.config.mapper.map(CustomerCart) : CustomerCart;
      // Parts that are already CustomerCart objects are kept as the same instances; others are
      // built with the class the mapper gives, or CustomerCart when there is no mapper. Anything
      // but an array becomes an empty list.
      this.carts = (Array.isArray(value) ? value : []).map((part) => (part instanceof CustomerCart ? part : new type().mapTo(part, this.config)));
      return;
    }
    super.mapProperty(name, value);
  }

  override mapTo(data: any, config?: AppConfig | null): this {
    // Known before the parts are mapped: a layer's classes come from its mapper.
    if (config) this.config = config;
    super.mapTo(data, config);
    // A reply without a carts array empties the cart, so parts from an earlier mapping do not
    // linger. When there is no data at all the present parts stay.
    if (data && !Array.isArray(data.carts)) this.carts = [];
    if (isNullOrEmpty(this.shippingTotal)) this.shippingTotal = 0;
    return this;
  }
}

/** The person a purchase is for. */
export class PurchaseRecipient extends ClientModel {
  velkaId?: string | number | null;
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
  suffixId?: number | null;
  memberId?: number | string | null;
  guestCustomerKey?: string | null;
}

const US = 1;
const CANADA = 2;
/**
 * Exactly five digits: "12345" passes, "12345-6789" does not.
 */
const US_ZIP = /^\d{5}$/;
/**
 * One white space character is required in the middle: "K1A 0B6" passes and "K1A0B6" does not.
 * Either letter case is accepted.
 */
const CANADIAN_POSTAL_CODE = /^[A-Za-z]\d[A-Za-z]\s\d[A-Za-z]\d$/;
const ADDRESS_IDS = ['stateId', 'provinceId', 'countyId', 'countryId'] as const;

/**
 * Takes the name alone on purpose of use with map(), which also passes the index: handing that on
 * would fill the descriptor's second argument. The same holds for forLookup.
 */
const plain = (name: string) => new CompareDescriptor(name);
const forLookup = (name: string) => new CompareDescriptor(name, true);
const labelled = (descriptor: CompareDescriptor, label: string) => descriptor.forLabel(label);

/** Text that is set and carries no white space at either end. */
function isTrimmedText(value: unknown): boolean {
  // A number fails as well, so a zip code has to be held as text to pass the residency check.
  return typeof value === 'string' && value.trim() !== '' && value.trim() === value;
}

function isSetAboveZero(value: unknown): boolean {
  // Text such as "16" passes. Zero, negative numbers and text that is no number fail, since NaN >
  // 0 is false.
  return !isNullOrEmpty(value) && Number(value) > 0;
}

/** An address as the record keeps it: its ids are numbers, a missing address an empty one. */
function addressOf(data: any, config?: AppConfig | null): Address {
  const address = isNullOrEmpty(data) ? null : new Address().mapTo(data, config);
  const result = address ?? new Address();
  for (const name of ADDRESS_IDS) {
    // checkResidencyValidity compares countryId with ===, so a country left as the text "1" would
    // miss the United States branch and its zip code and state rules.
    result[name] = idNumber(result[name]) as number | null | undefined;
  }
  return result;
}

/** What the customer adds, in order, to the base's fields left out of change lists. */
function customerCompareDescriptors(): CompareDescriptor[] {
  return [
    ...[
      'isActive', 'isDeceased', 'isLockedOut', 'isVerified', 'hasNewPassword', 'hasResetUsername', 'customerId',
      'verifiedDateUtc', 'securityStamp', 'dateOfBirthValue', 'userId', 'isSubscribed', 'height', 'demographic',
      'identification', 'mailingAddress', 'mailingAddressId', 'primaryAddress', 'primaryAddressId', 'addressType',
      'residencyType', 'isResident', 'productCategoryName', 'enforcementActionId',
    ].map(plain),
    labelled(plain('customerTypeId').forLookups('customerType', 'customerTypes'), 'Customer Type'),
    ...['eyeColor', 'gender', 'hairColor', 'identificationType'].map(forLookup),
    plain('identification.identificationIssuerId').forLookups('identificationIssuerId', 'states'),
    labelled(plain('suffix').forLookups('suffixId', 'suffixes'), 'Suffix'),
    forLookup('huntAuthorization'),
    forLookup('certificationType'),
    plain('certificationName'),
    ...['disabilityType', 'enforcementActionType', 'reasonType', 'sourceType', 'enforcementStatusType'].map(forLookup),
    plain('hasResetPassword'),
    plain('productCategory').forLookups('productCategoryId', 'productCategories'),
    plain('hasNewUsername'),
    plain('mailingAddress.stateId').forLookups('stateId', 'states'),
    plain('primaryAddress.stateId').forLookups('stateId', 'states'),
    plain('mailingAddress.countryId').forLookups('countryId', 'countries'),
    plain('primaryAddress.countryId').forLookups('countryId', 'countries'),
    plain('mailingAddress.countyId').forLookups('countyId', 'counties'),
    plain('primaryAddress.countyId').forLookups('countyId', 'counties'),
  ];
}

/** One customer of the licensing system, as the server sends it. */
export class Customer extends ClientModel {
  declare velkaId?: string | number | null;
  declare customerId?: number | string | null;
  declare userId?: string | null;
  declare isLockedOut?: boolean | null;
  declare userName?: string | null;
  declare password?: string | null;
  declare captchaKey?: string | null;
  declare newPassword?: string | null;
  declare hasNewPassword?: boolean | null;
  declare firstName?: string | null;
  declare middleName?: string | null;
  declare lastName?: string | null;
  declare suffixId?: number | null;
  declare suffix?: string | null;
  declare suffixValue?: string | null;
  declare businessName?: string | null;
  declare customerTypeId?: number | null;
  declare dateOfBirthValue?: string | null;
  declare stateResidentSinceDateValue?: string | null;
  declare militaryTypeId?: number | null;
  declare isActiveMilitary?: boolean | null;
  declare heightFeet?: number | null;
  declare heightInches?: number | null;
  declare emailAddress?: string | null;
  declare isSubscribed?: boolean | null;
  declare isTextSubscribed?: boolean | null;
  declare landownerId?: number | string | null;
  declare eTagVerifiedOnDateUtc?: string | null;
  declare isUsingETag?: boolean;
  declare isActive?: boolean | null;
  declare isVerified?: boolean | null;
  declare dashboardInfoContainer?: any;

  isCitizen = true;
  contacts: CustomerContact[] = [];
  /**
   * A new customer starts with one blank phone entry rather than an empty list.
   */
  phoneNumbers: Phone[] = [new Phone()];
  cart: Cart = new Cart();
  primaryAddress: Address = new Address();
  mailingAddress: Address = new Address();
  demographic: CustomerDemographic = new CustomerDemographic();
  identification: CustomerIdentification = new CustomerIdentification();
  disabilities: CustomerDisability[] = [];
  certifications: CustomerCertification[] = [];
  enforcementActions: CustomerEnforcementAction[] = [];
  activeEnforcements: CustomerEnforcementAction[] = [];
  officerComments: OfficerComment[] = [];
  points: CustomerPoints[] = [];
  purchaseGroup: any[] = [];
  recipient: PurchaseRecipient = new PurchaseRecipient();
  orders: any[] = [];
  hasAgreed = false;
  fromScan = false;
  customerType: CustomerType = CustomerType.Unknown;
  guestProducts: any[] = [];
  activePrivileges: any[] = [];

  private storedSuffix = false;

  constructor() {
    super();
    // Appends to the list the base already holds, so the base's own entries stay in front.
    // Subclasses such as LandownerCustomer get these entries through the same constructor.
    this.nonComparedProperties.push(...customerCompareDescriptors());
  }


  get hasSuffix(): boolean {
    return this.storedSuffix;
  }

  /**
   * Switching the suffix off also clears suffixId, but switching it on does not supply one. The
   * text in suffixValue is left alone either way.
   */
  set hasSuffix(value: boolean) {
    this.storedSuffix = value;
    if (!value) {
      this.suffixId = null;
    }
  }

  get fullName(): string {
    return this.firstName + ' ' + this.lastName;
  }

  /**
   * Gives null unless both first and last name are present, though an empty string counts as
   * present here and is then filtered out. "Ann", no middle name, "Lee" and the suffix "Jr" give
   * "Ann Lee, Jr".
   */
  get fullNameMiddle(): string | null {
    if (this.firstName == null || this.lastName == null) {
      return null;
    }
    const names = [this.firstName, this.middleName, this.lastName].filter((part) => !isNullOrEmpty(part));
    const suffix = isNullOrEmpty(this.suffixValue) ? '' : ', ' + this.suffixValue;
    return names.join(' ') + suffix;
  }

  get name(): string | null {
    // A business without a business name gives null; it does not fall back to the person's name.
    return Number(this.customerTypeId) === CustomerType.Business ? (this.businessName ?? null) : this.fullNameMiddle;
  }

  /**
   * 5 and 11 give 5' 11". A missing part leaves its place blank while the marks remain.
   */
  get height(): string {
    return `${this.heightFeet ?? ''}' ${this.heightInches ?? ''}"`;
  }

  /** Ids are compared as numbers: a state sent as "16" is state 16. */
  get isStateResident(): boolean {
    const state = this.config?.modules?.['core']?.['state'];
    const stateId = this.primaryAddress?.stateId;
    // Emptiness is ruled out before the comparison because Number(null) and Number('') are both 0,
    // so two missing states would otherwise count as equal.
    if (!this.config || isNullOrEmpty(state) || isNullOrEmpty(stateId)) {
      return false;
    }
    return Number(stateId) === Number(state);
  }

  override mapTo(data: any, config?: AppConfig | null): this {
    // Runs first because the steps below replace what the base copied with typed records, and then
    // read the mapped fields.
    super.mapTo(data, config);
    const hasReply = !isNullOrEmpty(data) && typeof data === 'object';
    if (hasReply) {
      this.demographic = mappedRecord(CustomerDemographic, data.demographic, config);
      this.identification = mappedRecord(CustomerIdentification, data.identification, config);
      this.identification.identificationIssuerId = idNumber(this.identification.identificationIssuerId) as number | null | undefined;
      // Both addresses go through addressOf, so after a reply neither is null and callers can read
      // their fields directly.
      this.primaryAddress = addressOf(data.primaryAddress, config);
      this.mailingAddress = addressOf(data.mailingAddress, config);
      const lists: [keyof Customer, new () => any][] = [
        ['disabilities', CustomerDisability],
        ['certifications', CustomerCertification],
        ['officerComments', OfficerComment],
        ['contacts', CustomerContact],
        ['enforcementActions', CustomerEnforcementAction],
        ['activeEnforcements', CustomerEnforcementAction],
        ['points', CustomerPoints],
      ];
      for (const [name, type] of lists) {
        // Only an array in the reply is rebuilt as typed records; for a list that is absent the
        // property stays as the base mapping left it.
        if (Array.isArray(data[name])) {
          (this as any)[name] = mappedList(type, data[name], config);
        }
      }
      this.suffixId = idNumber(this.suffixId) as number | null | undefined;
      this.customerTypeId = idNumber(this.customerTypeId) as number | null | undefined;
    }
    // Must come after suffixId is mapped, since the setter clears it when false. A reply with
    // suffixId "3" keeps the id and sets the flag; a reply without one sets false and so drops a
    // suffix id held from before.
    this.hasSuffix = hasReply && !isNullOrEmpty(data.suffixId);
    // A new customer is subscribed whatever the data said. For an existing one isUsingETag follows
    // from the verification date, which the base mapping has to have set by now.
    if (this.isNew) {
      this.isSubscribed = true;
    } else {
      this.isUsingETag = !isNullOrEmpty(this.eTagVerifiedOnDateUtc);
    }
    return this;
  }

  /**
   * Of the six names refused, hasSuffix has a setter, and a false copied in would wipe suffixId;
   * mapTo sets it itself from the reply's suffix id. The other five have no setter, so assigning
   * to them would throw.
   */
  override mapProperty(name: string, value: any): void {
    // Derived members are worked out from the record, never copied from a reply.
    if (name === 'hasSuffix' || name === 'fullName' || name === 'fullNameMiddle' || name === 'name' || name === 'height' || name === 'isStateResident') {
      return;
    }
    super.mapProperty(name, value);
  }

  /** The suffix text shown after the name: given text, or the lookup entry of the given (or own) suffix id. */
  setSuffixValue(suffixes: { id?: unknown; value?: unknown }[] | null | undefined, value: number | string | null = -1): void {
    // Null or blank text clears the suffix shown, while leaving the argument out means -1, the
    // customer's own suffixId.
    if (value === null || (typeof value === 'string' && value.trim() === '')) {
      this.suffixValue = '';
      return;
    }
    // Text that is not a whole number is taken as the suffix itself, so "Jr" is stored as given,
    // while "3" goes on to be looked up as id 3.
    if (typeof value === 'string' && !/^\s*-?\d+\s*$/.test(value)) {
      this.suffixValue = value;
      return;
    }
    const id = Number(value) === -1 ? this.suffixId : Number(value);
    // Without a usable id or a list, and likewise when no entry matches, the earlier suffixValue
    // stays as it was.
    if (isNullOrEmpty(id) || Number(id) < 0 || !Array.isArray(suffixes)) {
      return;
    }
    const entry = suffixes.find((item) => !isNullOrEmpty(item?.id) && Number(item.id) === Number(id));
    if (entry) {
      this.suffixValue = entry.value as string;
    }
  }

  /** The residence, and the mailing address when it is another one, are complete enough to count. */
  hasValidResidency(): boolean {
    if (!this.checkResidencyValidity(this.primaryAddress)) {
      return false;
    }
    // The residence has passed by this point, so a shared mailing address needs no check of its
    // own; a separate one must meet the same rules.
    const shared = this.primaryAddress?.isSharedWith(this.mailingAddress) ?? false;
    return shared || this.checkResidencyValidity(this.mailingAddress);
  }

  checkResidencyValidity(address: Address | null | undefined): boolean {
    if (!address || !isTrimmedText(address.addressLine1) || !isTrimmedText(address.city)) {
      return false;
    }
    const country = address.countryId;
    // The country decides what else is needed: zip code and state here, postal code and province
    // for Canada. With any other country, or none, the street line and city checked above are
    // enough.
    if (country === US) {
      return isTrimmedText(address.zipCode) && US_ZIP.test(address.zipCode as string) && isSetAboveZero(address.stateId);
    }
    if (country === CANADA) {
      return isTrimmedText(address.zipCode) && CANADIAN_POSTAL_CODE.test(address.zipCode as string) && isSetAboveZero(address.provinceId);
    }
    return true;
  }

  selectSelfAsRecipient(guestCustomerKey?: string | null): PurchaseRecipient {
    const recipient = this.asRecipient(guestCustomerKey);
    this.recipient = recipient;
    return recipient;
  }

  /** The customer as the person bought for, leaving whom the cart is for as it is. */
  asRecipient(guestCustomerKey?: string | null): PurchaseRecipient {
    const recipient = new PurchaseRecipient();
    recipient.velkaId = this.velkaId;
    recipient.firstName = this.firstName;
    recipient.middleName = this.middleName;
    recipient.lastName = this.lastName;
    recipient.suffixId = this.suffixId;
    // The member id is the record's id, not its customerId.
    recipient.memberId = this.id;
    recipient.guestCustomerKey = guestCustomerKey ?? null;
    return recipient;
  }
}

/** A customer who owns land, with the landowner record. */
export class LandownerCustomer extends Customer {
  override customerType: CustomerType = CustomerType.Landowner;
  landowner: Landowner = new Landowner();

  override mapTo(data: any, config?: AppConfig | null): this {
    // The customer part would copy the reply's landowner as it came; it is built as a record instead.
    const landowner = this.landowner;
    super.mapTo(data, config);
    // Puts back the landowner held before the base mapping, so a reply without one keeps the
    // existing record. When the reply has one, it replaces that record just below.
    this.landowner = landowner;
    if (!isNullOrEmpty(data) && typeof data === 'object' && data.landowner != null) {
      this.landowner = mappedRecord(Landowner, data.landowner, config);
    }
    return this;
  }
}

/** What a duplicate pair has come to. */
export enum DuplicateStatus {
  Unknown = -1,
  Active = 1,
  Ignored = 2,
  Merged = 3,
}

/** What produced a duplicate pair; the server names the others. */
export enum DuplicateRuleType {
  Unknown = -1,
  ManualMerge = 7,
}

/** A pair of customer records that may be one person, and the merged result. */
export class CustomerDuplicate extends ClientModel {
  customer1: Customer = new Customer();
  customer2: Customer = new Customer();
  customer1Id: number | null = null;
  customer2Id: number | null = null;
  mergedCustomer: Customer | Record<string, any> = new Customer();
  status: DuplicateStatus = DuplicateStatus.Unknown;
  ruleTypeId: number = DuplicateRuleType.Unknown;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    // Each side is built as the customer class a higher layer registered.
    const cls = (config ?? this.config)?.mapper?.map(Customer) ?? Customer;
    for (const side of ['customer1', 'customer2'] as const) {
      // A side absent from the reply is not rebuilt. The config passed in wins over the one
      // already held, both for choosing the class and for mapping the side.
      if (data?.[side]) {
        this[side] = new cls().mapTo(data[side], config ?? this.config);
      }
    }
    return this;
  }
}
