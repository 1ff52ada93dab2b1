/*
 * Drives the validator with a fake factory that records each look-up and answers only when the
 * test calls the stored `ok` or `fail`. A test validates a control, settles the recorded request
 * where there is one, and then reads the value seen. The recorded numbers show whether the server
 * would have been asked at all.
 */
import { FormControl } from '@angular/forms';
import { Observable } from 'rxjs';

import { HttpError } from '../../../core/http';
import { Outfitter } from './outfitter';
import { OutfitterFactory } from './outfitter.factory';
import { OUTFITTER_CHECK_FAILED, UniqueOutfitterDirective } from './unique-outfitter.directive';

class FakeOutfitterFactory {
  outfitter = new Outfitter();
  asked: { number: string; ok: (reply: unknown) => void; fail: (error: HttpError) => void }[] = [];
  getOutfitterByLicenseNumber(number: string, ok: (reply: unknown) => void, fail: (error: HttpError) => void): void {
    this.asked.push({ number, ok, fail });
  }
}

/** The validator's answer, or undefined while it waits for the server. */
function answer(result: Observable<unknown>): { value?: unknown } {
  // Returned as a holder object, because the value may arrive after this function has returned.
  const seen: { value?: unknown } = {};
  // Subscribing is what starts the look-up; without it the directive's observable asks nothing.
  result.subscribe((v) => (seen.value = v));
  return seen;
}

describe('uniqueOutfitter', () => {
  let factory: FakeOutfitterFactory;
  let directive: UniqueOutfitterDirective;
  // An outfitter with an id counts as existing, so the rule about its own number applies; the
  // default one in the fake counts as new.
  const existing = (licenseNumber: string) => {
    factory.outfitter = new Outfitter().mapTo({ id: 8001, licenseNumber });
  };

  beforeEach(() => {
    // A new directive for each test matters because it remembers the own number from its first
    // check.
    factory = new FakeOutfitterFactory();
    directive = new UniqueOutfitterDirective(factory as unknown as OutfitterFactory);
  });

  it.each([
    ['an empty list', [], null],
    ['nothing', null, null],
    ['an empty text', '', null],
    ['another outfitter', { id: 8002, licenseNumber: '1002' }, { uniqueOutfitter: true }],
    ['a list holding an outfitter', [{ id: 8002 }], { uniqueOutfitter: true }],
  ])("asks about a new outfitter's number, and a reply of %s gives %j", (_title, reply, errors) => {
    const seen = answer(directive.validate(new FormControl('1002')));
    expect(factory.asked.map((a) => a.number)).toEqual(['1002']);
    factory.asked[0].ok(reply);
    expect(seen.value).toEqual(errors);
  });

  // The first check stores '1001' as the own number. '1002' then differs and is looked up, and
  // going back to '1001' matches the stored number, so only one request is recorded.
  it('accepts an existing outfitter keeping its own number without asking, also after a change and back', () => {
    existing('1001');
    const control = new FormControl('1001');
    expect(answer(directive.validate(control)).value).toBeNull();
    control.setValue('1002', { emitEvent: false });
    const changed = answer(directive.validate(control));
    factory.asked[0].ok({ id: 8002 });
    expect(changed.value).toEqual({ uniqueOutfitter: true });
    control.setValue('1001', { emitEvent: false });
    expect(answer(directive.validate(control)).value).toBeNull();
    expect(factory.asked.map((a) => a.number)).toEqual(['1002']);
  });

  // The focused case uses a well-formed number, so only the focus can hold the look-up back; the
  // other two are stopped by their value.
  it.each([
    ['while the field has the focus', '2001', true],
    ['for an empty number', '', false],
    ['for a number the digit rule refuses', '12a4', false],
  ])('answers valid at once and asks nothing %s', (_title, value, focused) => {
    directive.focused = focused;
    expect(answer(directive.validate(new FormControl(value))).value).toBeNull();
    expect(factory.asked).toEqual([]);
  });

  it('marks a failed look-up as unchecked, neither free nor taken', () => {
    const seen = answer(directive.validate(new FormControl('2001')));
    factory.asked[0].fail(new HttpError({ status: 500 }));
    // Exact equality also proves that `uniqueOutfitter` is not set, so a server error is never
    // shown as a taken number.
    expect(seen.value).toEqual({ [OUTFITTER_CHECK_FAILED]: true });
  });
});
