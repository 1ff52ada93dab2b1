/**
 * A purchase event starts with the transaction type and an empty purchase; each instance builds
 * its own action field and product list, so filling one event leaves the others unchanged.
 */
export enum AnalyticsEventType {
  Transaction = 'transaction',
}

export interface AnalyticsActionField {
  id?: string | number;
  revenue?: string | number;
  shipping?: string | number;
  affiliation?: string;
  [field: string]: any;
}

/** A purchase in the tag manager's enhanced-ecommerce form. */
export class AnalyticsTransactionEvent {
  event: AnalyticsEventType | string = AnalyticsEventType.Transaction;
  ecommerce: { purchase: { actionField: AnalyticsActionField; products: Record<string, any>[] } } = {
    purchase: { actionField: {}, products: [] },
  };
}
