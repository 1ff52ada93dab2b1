/*
 * Runs the two async validators inside real form controls, with a fake clock and a fake commerce
 * object. A question appears in asked only once the clock has passed the wait, and the control
 * stays pending until the test calls the recorded ok with a reply.
 */
import { FormControl } from '@angular/forms';

import { CommerceFactory } from './commerce.factory';
import { UniqueCompanyNameDirective, UniqueGmuDirective } from './landowner-unique.directives';

type Asked = { args: unknown[]; ok: (reply: unknown) => void };

/**
 * Keeps the arguments and the callback of each question and never replies by itself, so a test
 * decides when and how a validation ends.
 */
class FakeCommerce {
  asked: Asked[] = [];
  uniqueCompanyName(companyName: string, customerId: unknown, ok: (reply: unknown) => void): void {
    this.asked.push({ args: [companyName, customerId], ok });
  }
  uniqueGmu(landownerId: unknown, unitId: unknown, entryId: unknown, ok: (reply: unknown) => void): void {
    this.asked.push({ args: [landownerId, unitId, entryId], ok });
  }
}

describe('landowner uniqueness validators', () => {
  let commerce: FakeCommerce;
  beforeEach(() => {
    vi.useFakeTimers();
    commerce = new FakeCommerce();
  });
  afterEach(() => vi.useRealTimers());

  const company = () => {
    const directive = new UniqueCompanyNameDirective(commerce as unknown as CommerceFactory);
    directive.id = 42;
    // The arrow function keeps the directive as this when the control calls validate.
    return new FormControl<string | null>(null, { asyncValidators: (c) => directive.validate(c) });
  };

  it('sends one request, for the last value, when changes come less than a second apart', () => {
    const control = company();
    for (const name of ['Sab', 'Sable', 'Sable Butte']) {
      control.setValue(name);
      vi.advanceTimersByTime(300);
    }
    expect(commerce.asked).toEqual([]);
    // The changes fall at 0, 300 and 600 ms and the loop ends at 900. The last wait therefore ends
    // at 1600: 699 more reaches 1599 with nothing asked, and one more millisecond sends the
    // request.
    vi.advanceTimersByTime(699);
    expect(commerce.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(commerce.asked.map((a) => a.args)).toEqual([['Sable Butte', 42]]);
    expect(control.pending).toBe(true);
  });

  it.each([
    ['a full match', 1, { uniqueCompanyName: true }],
    ['an SSN match', 2, null],
    ['no match', 0, null],
  ])('gives the error only for a full match: %s', (_name, status, errors) => {
    const control = company();
    control.setValue('Hollis Ranch');
    vi.advanceTimersByTime(1000);
    commerce.asked[0]!.ok({ status });
    expect([control.pending, control.errors]).toEqual([false, errors]);
  });

  it('asks about a unit with its land area and landowner, 0 standing for a new land area, and nothing without a unit', () => {
    const directive = new UniqueGmuDirective(commerce as unknown as CommerceFactory);
    directive.landownerId = 16;
    // The control starts without a unit, so the validator ends at once with no error and sets no
    // timer.
    const control = new FormControl<number | null>(null, { asyncValidators: (c) => directive.validate(c) });
    vi.advanceTimersByTime(1000);
    expect([commerce.asked, control.errors]).toEqual([[], null]);
    control.setValue(21);
    vi.advanceTimersByTime(1000);
    commerce.asked[0]!.ok({ status: 1 });
    expect([commerce.asked[0]!.args, control.errors]).toEqual([[16, 21, undefined], { uniqueGmu: true }]);
  });
});
