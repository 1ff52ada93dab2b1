/** One member of a customer's purchase group, as the server sends it. */
export interface PurchaseGroupMember {
  memberId: number | string;
  velkaId: number | string;
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
  suffixId?: number | null;
  suffix?: string | null;
  eTagVerifiedOnDateUtc?: string | null;
  addedDate?: string | null;
}
