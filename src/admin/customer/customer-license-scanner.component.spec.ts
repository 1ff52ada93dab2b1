import { Injector, runInInjectionContext } from '@angular/core';

import { CommerceFactory } from '../../commerce';
import { CustomerLicenseScannerComponent } from './customer-license-scanner.component';
import { SCAN_CHECK_MS } from './licence-scan-reader';

describe('the licence scanner dialog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function scanner(length?: number) {
    const injector = Injector.create({ providers: [{ provide: CommerceFactory, useValue: { scanLicense: vi.fn(), handleError: vi.fn() } }] });
    const dialog = runInInjectionContext(injector, () => new CustomerLicenseScannerComponent());
    if (length !== undefined) dialog.velkaIdLength = length;
    dialog.visible = true;
    const numbers: number[] = [];
    dialog.onDocumentScanned.subscribe((n) => numbers.push(n));
    return { dialog, numbers };
  }

  function type(dialog: CustomerLicenseScannerComponent, text: string): void {
    let value = '';
    for (const char of text) dialog.typed((value += char));
    vi.advanceTimersByTime(SCAN_CHECK_MS);
  }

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

});
