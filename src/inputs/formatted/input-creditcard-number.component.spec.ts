/*
 * Drives the card number field through a real template-driven form and compares three things: the
 * grouped text in the field, the bare digits in the form, and the caret. Every test calls setup
 * first, which creates the host and fills the shared `fixture` and `host` that the helpers below
 * read. The keyboard tests replace the timers, because the component restores the caret in a
 * timeout.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { CardType, ErrorMessageComponent, InputRefDirective } from '../../forms/validation';
import { InputCreditCardNumberComponent } from './input-creditcard-number.component';
import { ngFormOf, settle, shownMessages, submit, typeInto } from './testing';

// Decorated at run time, so that the testing module alone declares it with the control.
class HostComponent {
  card: any = null;
  disabled = false;
}
Component({
  standalone: false,
  template: `
    <form>
      <input-creditcard-number name="card" [(ngModel)]="card" [disabled]="disabled" required />
    </form>
  `,
})(HostComponent);

describe('input-creditcard-number', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  // The changes are applied to the host before it settles for the first time, so a `card` given
  // here reaches the field as a value written by the form, not as typing.
  async function setup(change: Partial<HostComponent> = {}): Promise<void> {
    TestBed.configureTestingModule({
      imports: [FormsModule],
      declarations: [HostComponent, InputCreditCardNumberComponent, ErrorMessageComponent, InputRefDirective],
      providers: [provideRouter([])],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    Object.assign(host, change);
    await settle(fixture);
  }

  const field = () => fixture.nativeElement.querySelector('input') as HTMLInputElement;
  const control = () => ngFormOf(fixture).controls['card'];
  // The first child of the host is the form, and the first child of the form is the component's
  // element.
  const component = () =>
    fixture.debugElement.children[0].children[0].componentInstance as InputCreditCardNumberComponent;

  function type(text: string): void {
    typeInto(field(), text);
    fixture.detectChanges();
  }

  // The length limit counts the blanks: 16 digits in four groups need 19 characters, 15 digits in
  // three groups 17, and 14 digits in three groups 16. "41" is below the three characters at which
  // the type is detected, so the initial type and limit remain.
  it.each([
    ['4111111111111111', '4111 1111 1111 1111', CardType.Visa, 19],
    ['5555555555554444', '5555 5555 5555 4444', CardType.MasterCard, 19],
    ['6011111111111117', '6011 1111 1111 1117', CardType.Discover, 19],
    ['343434343434343', '3434 343434 34343', CardType.AmericanExpress, 17],
    ['371449635398431', '3714 496353 98431', CardType.AmericanExpress, 17],
    ['36227206271667', '3622 720627 1667', CardType.DinersClub, 16],
    ['4111 11', '4111 11', CardType.Visa, 19],
    ['41', '41', CardType.Unknown, 19],
  ])('typing %s shows %s (%s, at most %i characters)', async (typed, shown, type_, maxLength) => {
    await setup();
    type(typed);
    expect(field().value).toBe(shown);
    // Blanks are stripped from the expected value too, since the row "4111 11" is typed with one.
    expect(host.card).toBe(typed.replace(/\s/g, ''));
    expect(component().cardType.type).toBe(type_);
    expect(field().maxLength).toBe(maxLength);
  });

  it('shows a number written by the form in groups and keeps the digits in the form', async () => {
    await setup({ card: '4111111111111111' });
    expect(field().value).toBe('4111 1111 1111 1111');
    expect(control().value).toBe('4111111111111111');
    expect(control().valid).toBe(true);

    host.card = null;
    await settle(fixture);
    expect(field().value).toBe('');
  });

  it.each([
    ['4111111111111112', ['Invalid card number']],
    ['4111a11111111111', ['Invalid card number', 'Value must be all digits']],
    ['4111111111111111', []],
  ])('%j shows %j once the form is submitted', async (typed, messages) => {
    await setup();
    type(typed);
    // Errors exist as soon as the text is typed, but they stay hidden until the form is submitted.
    expect(shownMessages(fixture)).toEqual([]);
    submit(fixture);
    expect(shownMessages(fixture)).toEqual(messages);
  });

  it('puts the caret back where it was after Backspace in the middle', async () => {
    await setup({ card: '4111222233334444' });
    vi.useFakeTimers();
    try {
      const input = field();
      // Position 7 lies between the second and third 2 of "4111 2222 3333 4444". No blank is
      // beside the removed digit, so the component leaves the deletion to the browser.
      input.setSelectionRange(7, 7);
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace' }));
      // What the browser does for the key.
      typeInto(input, '4111 222 3333 4444');
      fixture.detectChanges();
      // Runs the timeout in which the component sets the caret and focuses the field.
      vi.runAllTimers();
      expect(input.value).toBe('4111 2223 3334 444');
      expect(host.card).toBe('411122233334444');
      expect(input.selectionStart).toBe(7);
      expect(document.activeElement).toBe(input);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave fake timers to the
      // following tests.
      vi.useRealTimers();
    }
  });

  // In the second row the caret stands after the blank at index 4. The blank and the 1 before it
  // go, "4112222" is regrouped to "4112 222", and the caret lands at 3, where the digit was.
  it.each([
    ['Backspace after a group blank', '4111 ', 5, 'Backspace', '411', 3],
    ['Backspace just after a blank', '4111 2222', 5, 'Backspace', '4112 222', 3],
    ['Delete before a blank', '4111 2222', 4, 'Delete', '4111 222', 4],
  ])('%s removes the digit beside it', async (_case, start, caret, key, shown, caretAfter) => {
    await setup();
    type(start);
    vi.useFakeTimers();
    try {
      const input = field();
      input.setSelectionRange(caret, caret);
      // Without `cancelable`, preventDefault would have no effect and the check of
      // `defaultPrevented` would fail.
      const event = new KeyboardEvent('keydown', { key, cancelable: true });
      input.dispatchEvent(event);
      fixture.detectChanges();
      vi.runAllTimers();
      expect(event.defaultPrevented).toBe(true);
      expect(input.value).toBe(shown);
      expect(host.card).toBe(shown.replace(/\s/g, ''));
      expect(input.selectionStart).toBe(caretAfter);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is disabled with the control', async () => {
    await setup({ disabled: true, card: '4111111111111111' });
    expect(field().disabled).toBe(true);
    expect(control().disabled).toBe(true);
  });

  it('names its field after the control', async () => {
    await setup();
    // The id carries a suffix, while the name and the label reference use the control's plain
    // name.
    expect(field().id).toBe('card-number');
    expect(field().name).toBe('card');
    expect(field().getAttribute('aria-labelledby')).toBe('card');
  });
});
