// Small portfolios for the specs: a licence, tags that depend on it, and the units of the notch form.
import { Privilege } from '../privilege';

export const UNIT_LOOKUPS = [
  { id: 101, value: 'North Ridge (101)' },
  { id: 102, value: 'Cedar Basin (102)' },
  { id: 103, value: 'Lower Fork (103)' },
];

export const CUSTOMER_ID = 42;

/** The portfolio's holder as the server sends the customer, on e-tags or not. */
export function portfolioHolder(id: number, eTag: boolean): Record<string, unknown> {
  return { id, velkaId: '100200300', firstName: 'Dana', lastName: 'Hunter', dateOfBirthValue: '04/12/1985', eTagVerifiedOnDateUtc: eTag ? '2026-01-05T00:00:00Z' : null };
}

/** A licence valid all year, a document of its own. */
export function license(id: number, fields: Partial<Privilege> = {}): Privilege {
  return {
    id,
    isPrivilege: true,
    productTypeId: 1,
    documentTypeId: 11,
    productName: `Licence ${id}`,
    product: { isShortTerm: false },
    effectiveDateUtc: '2026-01-01',
    expirationDateUtc: '2099-12-31',
    dateRanges: [],
    transactionItem: { id: id + 1000, includedRefId: null },
    salesTransactionItemId: id + 1000,
    licenseDocumentItem: { id, licenseRefId: null },
    ...fields,
  };
}

/** A tag depending on the document `parent`, with a notch still to be made. */
export function tag(id: number, parent: number | null, fields: Partial<Privilege> = {}): Privilege {
  return license(id, {
    productTypeId: 2,
    documentTypeId: 3,
    productName: `Tag ${id}`,
    licenseDocumentItem: { id, licenseRefId: parent },
    notch: { id: id + 500, customerId: CUSTOMER_ID, dateNotchedUtc: null } as any,
    ...fields,
  });
}
