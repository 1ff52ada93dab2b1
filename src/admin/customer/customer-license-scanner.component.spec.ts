/*
 * Drives the scanner dialog without rendering it: a helper builds the component around a stubbed
 * commerce service, and another feeds it text as a handheld scanner would. Readings end as an
 * emitted customer number, a call to `scanLicense` or the bad-scan flag, and the tests check which
 * of these happened and what state the dialog keeps. Time is faked, so the reader's delayed check
 * runs only when a test moves the clock.
 */
import { Injector, runInInjectionContext } from '@angular/core';

import { CommerceFactory } from '../../commerce';
import { CustomerLicenseScannerComponent } from './customer-license-scanner.component';
import { SCAN_CHECK_MS } from './licence-scan-reader';

describe('the licence scanner dialog', () => {
  // Installed before a dialog exists, so the timers its reader starts are the fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function scanner(length?: number) {
    const commerce = { scanLicense: vi.fn(), handleError: vi.fn() };
    // The component calls `inject(CommerceFactory)` in a field initializer, which throws outside
    // an injection context; this small injector supplies the stub.
    const injector = Injector.create({ providers: [{ provide: CommerceFactory, useValue: commerce }] });
    const dialog = runInInjectionContext(injector, () => new CustomerLicenseScannerComponent());
    // Left unset when no length is given, so the first case exercises the reader's own default.
    if (length !== undefined) dialog.velkaIdLength = length;
    dialog.visible = true;
    const numbers: number[] = [];
    dialog.onDocumentScanned.subscribe((n) => numbers.push(n));
    const closed: boolean[] = [];
    dialog.onCancel.subscribe((v) => closed.push(v));
    return { dialog, numbers, commerce, closed };
  }

  function type(dialog: CustomerLicenseScannerComponent, text: string): void {
    let value = '';
    // `readScan` expects the whole field value, not the latest key, so "123" arrives as "1", "12",
    // "123".
    for (const char of text) dialog.readScan((value += char));
    vi.advanceTimersByTime(SCAN_CHECK_MS);
  }

  // The length must match exactly: with 7 set, nine digits emit no number and raise `badScan`.
  it.each<[string, number | undefined, string, number[], boolean]>([
    ['nine digits by default', undefined, '123456789', [123456789], false],
    ['seven digits are a number when the length is 7', 7, '1234567', [1234567], false],
    ['nine digits are a bad scan when the length is 7', 7, '123456789', [], true],
  ])('%s', (_case, length, text, numbers, bad) => {
    const { dialog, numbers: read } = scanner(length);
    type(dialog, text);
    expect(read).toEqual(numbers);
    expect(dialog.badScan).toBe(bad);
  });

  it('drops a refused licence reading, so a document scanned next is read on its own', () => {
    const { dialog, numbers, commerce, closed } = scanner();
    type(dialog, 'DACJORDAN~');
    // The arguments are text, success callback and failure callback; the success callback is
    // skipped here.
    const [sent, , failed] = commerce.scanLicense.mock.calls[0]!;
    expect(sent).toBe('DACJORDAN~');
    const refusal = { status: 422, description: 'The license could not be read.' };
    failed(refusal);
    expect(commerce.handleError).toHaveBeenCalledWith(refusal);
    // A refusal leaves the dialog open for another try, so `onCancel` has emitted nothing yet.
    expect([dialog.visible, dialog.licenseNumber, dialog.loader, dialog.badScan, dialog.scanned, closed]).toEqual([true, '', false, false, false, []]);
    let value = '';
    dialog.readScan((value += '1'));
    expect(dialog.loader).toBe(true);
    for (const char of '23456789') dialog.readScan((value += char));
    vi.advanceTimersByTime(SCAN_CHECK_MS);
    // The single `false` in `closed` comes from `readDocument`, which closes the dialog after
    // emitting the number; `onCancel` fires on success too.
    expect([numbers, dialog.loader, dialog.badScan, closed]).toEqual([[123456789], false, false, [false]]);
  });

  it('shows the prompt again when a bad scan follows a refused licence reading', () => {
    const { dialog, commerce } = scanner();
    type(dialog, 'BROKEN~');
    // Index 2 is the failure callback. Calling it resets the reader, so "1234" is judged alone and
    // is too short for a number.
    commerce.scanLicense.mock.calls[0]![2]({ status: 422, description: 'Unreadable' });
    type(dialog, '1234');
    expect([dialog.visible, dialog.loader, dialog.badScan, dialog.licenseNumber]).toEqual([true, false, true, '']);
  });

});
