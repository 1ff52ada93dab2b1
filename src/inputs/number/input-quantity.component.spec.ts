/*
 * Drives input-quantity through a template-driven form, in its Update style and in its Iterative
 * style. The tests render QuantityHost with some fields overridden, type or click, and then check
 * the host's quantity, the emitted updates, the buttons or the control's errors. The Update tests
 * follow a typed number until it is committed, while the Iterative tests cover steps, bounds and
 * messages. Clicks are followed by an awaited settle before anything is asserted.
 */
import { Component } from '@angular/core';

import { FormComponentBase } from '../../screens/form-screen';
import { InputQuantityStyle } from '../../forms/validation';
import { componentOf, configureInputs, ngFormOf, query, queryAll, render, settle, shownMessages, stubScrolling, submit, typeInto } from '../text/testing';
import { InputQuantityComponent } from './input-quantity.component';

class QuantityHost extends FormComponentBase {
  quantity: any = 2;
  style = InputQuantityStyle.Update;
  min: any = 1;
  max: any = 2147483647;
  incrementBy = 1;
  allowDecimal = false;
  autoUpdate = false;
  readOnly = false;
  disabled = false;
  /**
   * Collects the emitted values in order, so a test can tell a refused step from a repeated one.
   */
  updates: any[] = [];
}
// Called as a function at run time, so that the testing module set up in beforeEach is what
// declares the host.
Component({
  standalone: false,
  template: `
    <form>
      <input-quantity
        name="qty"
        [(ngModel)]="quantity"
        [quantityStyle]="style"
        [min]="min"
        [max]="max"
        [incrementBy]="incrementBy"
        [allowDecimal]="allowDecimal"
        [autoUpdate]="autoUpdate"
        [readOnly]="readOnly"
        [disabled]="disabled"
        (onQuantityUpdate)="updates.push($event)"
      />
    </form>
  `,
})(QuantityHost);

/**
 * The template swaps one button for another when the value leaves the bounds, so look it up again
 * after typing instead of keeping the element.
 */
function updateButton(fixture: Parameters<typeof query>[0]): HTMLButtonElement {
  return query<HTMLButtonElement>(fixture, '.input-group-button button');
}

describe('input-quantity, Update style', () => {
  stubScrolling();
  beforeEach(() => configureInputs([InputQuantityComponent, QuantityHost]));

  it('moves from in step to changed to waiting, and back once the host writes the quantity', async () => {
    const fixture = await render(QuantityHost);
    const host = fixture.componentInstance;
    const control = ngFormOf(fixture).controls['qty'];
    const quantity = componentOf<InputQuantityComponent>(fixture, 'input-quantity');
    // The first write makes 2 both the value and the original, which leaves nothing to update.
    expect(updateButton(fixture).disabled).toBe(true);

    typeInto(fixture, query(fixture, '#qty-quantity'), '3');
    expect(host.quantity).toBe(3);
    expect(updateButton(fixture).disabled).toBe(false);
    // Typing changes the model at once, yet the control stays invalid until the button is pressed.
    expect(control.hasError('notUpdated')).toBe(true);
    await submit(fixture);
    expect(shownMessages(fixture)).toEqual(['Value has not been updated']);

    updateButton(fixture).click();
    await settle(fixture);
    expect(host.updates).toEqual([3]);
    // Without autoUpdate the click only emits and starts the wait; updateClicked reaches the
    // validator, so notUpdated is gone although the original is still 2.
    expect(quantity.asyncUpdating).toBe(true);
    expect(control.valid).toBe(true);
    expect(updateButton(fixture).disabled).toBe(true);

    // The host writes the saved quantity into the form; the model already holds the same number.
    control.setValue(3);
    await settle(fixture);
    // writeValue stores the 3 as the original, and that assignment clears the waiting flag.
    expect(quantity.asyncUpdating).toBe(false);
    expect(quantity.originalValue).toBe(3);
    expect(control.valid).toBe(true);
  });

  it('commits the value itself with autoUpdate', async () => {
    const fixture = await render(QuantityHost, { autoUpdate: true });
    const quantity = componentOf<InputQuantityComponent>(fixture, 'input-quantity');
    typeInto(fixture, query(fixture, '#qty-quantity'), '5');
    updateButton(fixture).click();
    await settle(fixture);
    expect(fixture.componentInstance.updates).toEqual([5]);
    expect(fixture.componentInstance.quantity).toBe(5);
    // Here update() makes 5 the original itself, so no write from the host is needed to end the
    // cycle.
    expect(quantity.originalValue).toBe(5);
    expect(quantity.asyncUpdating).toBe(false);
    expect(ngFormOf(fixture).controls['qty'].valid).toBe(true);
  });

  // A null max means no upper bound, so 5 leaves the working button without an aria-label. With
  // max 4 the disabled alert button takes its place.
  it.each([
    [4, 'Value cannot exceed 4'],
    [null, null],
  ])('with max %j and value 5 the button says %j', async (max, label) => {
    const fixture = await render(QuantityHost, { max, quantity: 2 });
    typeInto(fixture, query(fixture, '#qty-quantity'), '5');
    const button = updateButton(fixture);
    // The label doubles as the expected state: a text goes with the disabled alert button, null
    // with the live one.
    expect(button.disabled).toBe(label !== null);
    expect(button.getAttribute('aria-label')).toBe(label);
    expect(button.classList.contains('tip--alert')).toBe(label !== null);
  });

  it('says so below the minimum', async () => {
    const fixture = await render(QuantityHost, { min: 2 });
    typeInto(fixture, query(fixture, '#qty-quantity'), '1');
    expect(updateButton(fixture).getAttribute('aria-label')).toBe('Value must be at least 2');
  });

  it('is read-only with readOnly', async () => {
    const fixture = await render(QuantityHost, { readOnly: true });
    expect(query(fixture, '#qty-quantity').readOnly).toBe(true);
  });
});

describe('input-quantity, Iterative style', () => {
  stubScrolling();
  beforeEach(() => configureInputs([InputQuantityComponent, QuantityHost]));

  // Spread into the host values of the tests below, because the host starts in the Update style.
  const iterative = { style: InputQuantityStyle.Iterative };
  const minus = (fixture: Parameters<typeof query>[0]) => query<HTMLButtonElement>(fixture, 'button[title="Decrease quantity"]');
  const plus = (fixture: Parameters<typeof query>[0]) => query<HTMLButtonElement>(fixture, 'button[title="Increase quantity"]');

  it('steps by incrementBy within the bounds and reports each step', async () => {
    const fixture = await render(QuantityHost, { ...iterative, quantity: 2, max: 4, incrementBy: 2 });
    const host = fixture.componentInstance;
    plus(fixture).click();
    await settle(fixture);
    expect(host.quantity).toBe(4);
    expect(host.updates).toEqual([4]);
    // 2 + 2 lands exactly on the maximum: the step is accepted, and only then does the button go
    // dead.
    expect(plus(fixture).disabled).toBe(true);

    // From 3 a step of 2 would give 5, above 4. The button is live because 3 is not the maximum,
    // but the step is dropped whole, not shortened to 4, and nothing is emitted.
    host.quantity = 3;
    await settle(fixture);
    plus(fixture).click();
    await settle(fixture);
    expect(host.quantity).toBe(3);
    expect(host.updates).toEqual([4]);

    minus(fixture).click();
    await settle(fixture);
    // 3 - 2 reaches the minimum of 1, which is still within bounds.
    expect(host.quantity).toBe(1);
    expect(minus(fixture).disabled).toBe(true);
  });

  it('steps by decimals without leaving binary noise', async () => {
    const fixture = await render(QuantityHost, { ...iterative, quantity: 0.1, min: 0, incrementBy: 0.2, allowDecimal: true });
    plus(fixture).click();
    await settle(fixture);
    // Plain addition gives 0.30000000000000004; toBe(0.3) holds because the component rounds the
    // sum to 12 significant digits.
    expect(fixture.componentInstance.quantity).toBe(0.3);
    expect(ngFormOf(fixture).controls['qty'].valid).toBe(true);
  });

  // Rows hold the host overrides, the typed text and the expected messages. With decimals allowed,
  // 2.5 passes and 2.555 does not; an empty field becomes null and raises no message.
  it.each([
    [{}, '0', ['Quantity must be at least 1']],
    [{ max: 5 }, '10', ['Quantity cannot exceed 5']],
    [{}, '2.5', ['Quantity cannot include a decimal']],
    [{ allowDecimal: true }, '2.555', ['Value must be a valid number']],
    [{ allowDecimal: true }, '2.5', []],
    [{}, '', []],
  ])('with %j, typing %j shows %j once submitted', async (init, typed, messages) => {
    const fixture = await render(QuantityHost, { ...iterative, ...init });
    typeInto(fixture, query(fixture, '#qty-quantity'), typed);
    await submit(fixture);
    expect(shownMessages(fixture)).toEqual(messages);
  });

  it('disables both buttons and the field with the control', async () => {
    const fixture = await render(QuantityHost, { ...iterative, disabled: true, quantity: 3 });
    // 3 lies at neither bound, so both buttons are off because of the disabled flag alone.
    expect(queryAll<HTMLButtonElement>(fixture, 'button').map((button) => button.disabled)).toEqual([true, true]);
    expect(query(fixture, '#qty-quantity').disabled).toBe(true);
  });
});
