import { Fulfillment } from '../model/financial-admin-records';
import { FulfillmentStatus } from './fulfillment.pipes';

/** The selection rules of the batch queue, apart from the page so that they can be read on their own. */

export function selectedOf(list: readonly Fulfillment[]): Fulfillment[] {
  return list.filter((f) => f.isSelected);
}

/**
 * A new batch once what is selected has reached `status` (completed, for Get Batch). With nothing
 * selected, only a list holding no printed-but-uncompleted fulfilment lets it through: taking a new
 * batch then would abandon labels already printed.
 */
export function mayGetBatch(list: readonly Fulfillment[], status: FulfillmentStatus = FulfillmentStatus.Completed): boolean {
  if (list.length === 0) return true;
  const selected = selectedOf(list);
  if (selected.length === 0) return !list.some((f) => Number(f.status) === FulfillmentStatus.Printed);
  return selected.filter((f) => Number(f.status) === status).length === selected.length;
}

/** Completion needs a selection; with licence printing, every selected fulfilment printed first. */
export function mayComplete(list: readonly Fulfillment[], canPrintLicenses: boolean): boolean {
  const selected = selectedOf(list);
  if (selected.length === 0) return false;
  return !canPrintLicenses || selected.every((f) => Number(f.status) === FulfillmentStatus.Printed);
}
