import { Fulfillment } from '../model/financial-admin-records';
import { FulfillmentStatus } from './fulfillment.pipes';

/** The selection rules of the batch queue, apart from the page so that they can be read on their own. */

export function selectedOf(list: readonly Fulfillment[]): Fulfillment[] {
  return list.filter((f) => f.isSelected);
}

/**
 * A new batch only once the one on screen is finished: every fulfilment of it completed. Taking
 * another earlier would leave printed licences unmailed, to come back only through Recover.
 */
export function mayGetBatch(list: readonly Fulfillment[]): boolean {
  return list.every((f) => Number(f.status) === FulfillmentStatus.Completed);
}

/** Completion needs a selection; with licence printing, every selected fulfilment printed first. */
export function mayComplete(list: readonly Fulfillment[], canPrintLicenses: boolean): boolean {
  const selected = selectedOf(list);
  if (selected.length === 0) return false;
  return !canPrintLicenses || selected.every((f) => Number(f.status) === FulfillmentStatus.Printed);
}
