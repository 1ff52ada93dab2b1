import { Injectable } from '@angular/core';

/** Tells whether a scanned licence or card gave a value of the expected length. */
@Injectable()
export class ScanLengthValidator {
  validScan = false;

  validateScannedInput(value: string | null | undefined, length: number): boolean {
    this.validScan = value !== null && value !== undefined && value !== '' && value.length === length;
    return this.validScan;
  }
}
