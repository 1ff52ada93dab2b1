/*
 * Pins the wording of the fulfilment text helpers, including their answers to empty, missing and
 * unknown input.
 */
import { fulfillmentProductNames, fulfillmentStatusText } from './fulfillment.pipes';

const queueItem = (...names: string[]) => ({ licenseDocument: { documentItems: names.map((productName) => ({ productName })) } });

describe('fulfilment texts', () => {
  it.each([
    [[queueItem('A'), queueItem('B', 'C')], 'A, B, C'],
    [[queueItem(), queueItem('B')], 'B'],
    [[{}, { licenseDocument: {} }, queueItem('A')], 'A'],
    [[], ''],
    [null, ''],
  ])('names the products of %j as %j', (items, text) => {
    expect(fulfillmentProductNames(items)).toBe(text);
  });

  it.each([
    [3, 'Printed'],
    [1, 'Pending'],
    ['4', 'Completed'],
    [0, 'Unknown'],
    [null, 'Unknown'],
    [9, 'Unknown'],
  ])('shows the status %j as %s', (value, text) => {
    // The string "4" reads the same as the number, while 9, which matches no status, falls back to
    // Unknown.
    expect(fulfillmentStatusText(value)).toBe(text);
  });
});
