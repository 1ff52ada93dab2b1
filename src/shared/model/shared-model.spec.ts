/*
 * Pins values that other code relies on in the shared records and enumerations, together with the
 * length check for scanned input.
 */
import { ScanLengthValidator } from '../scan/scan-length.validator';
import { AddressTextService } from './address-text.service';
import { PaymentType } from './shared-enums';
import { FormSubmission, MediaModel } from './shared-records';

describe('shared records', () => {
  it('has no payment type for the unused value 3', () => {
    // A numeric enum also maps numbers back to names, so a member with value 3 would show up both
    // here and among the values.
    expect(PaymentType[3 as PaymentType]).toBeUndefined();
    expect(Object.values(PaymentType)).not.toContain(3);
  });

  // Lengths must match exactly, and an empty scan fails even against length 0, where the lengths
  // do agree.
  it.each([
    [null, 9, false],
    [undefined, 0, false],
    ['', 0, false],
    ['123456789', 9, true],
    ['12345678', 9, false],
  ])('a scan of %j against length %i is %s', (value, length, valid) => {
    const validator = new ScanLengthValidator();
    expect(validator.validateScannedInput(value, length)).toBe(valid);
    // The validator also keeps the outcome in `validScan`, which must agree with what it returned.
    expect(validator.validScan).toBe(valid);
  });

  it('starts records with their documented values', () => {
    expect(new FormSubmission({ id: 7 })).toMatchObject({ results: [], submissionCount: 1, formId: 7 });
    expect(new MediaModel().fileName).toBe('No file selected');
    const labels = new AddressTextService();
    expect([labels.getAddressOneText(), labels.getAddressTwoText()]).toEqual(['Address 1', 'Address 2']);
  });
});
