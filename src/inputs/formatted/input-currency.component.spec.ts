/*
 * Runs the currency field inside a form and checks that the grouping commas stay in the field
 * while the form gets plain text without them. It also covers the limits on the amount, whose
 * messages appear after submission. The host supplies the amount and the minimum, and setup has to
 * run before the helpers can find the field.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { ErrorMessageComponent, InputRefDirective } from '../../forms/validation';
import { InputCurrencyComponent } from './input-currency.component';
import { settle, shownMessages, submit, typeInto } from './testing';

class HostComponent {
  amount: any = null;
  min: number | null = 0;
}
Component({
  standalone: false,
  template: `
    <form>
      <input-currency name="fee" [(ngModel)]="amount" [min]="min" />
    </form>
  `,
})(HostComponent);

describe('input-currency', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  async function setup(change: Partial<HostComponent> = {}): Promise<void> {
    TestBed.configureTestingModule({
      imports: [FormsModule],
      declarations: [HostComponent, InputCurrencyComponent, ErrorMessageComponent, InputRefDirective],
      providers: [provideRouter([])],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // Applied before the first settling, so that the field starts with these values.
    Object.assign(host, change);
    await settle(fixture);
  }

  const field = () => fixture.nativeElement.querySelector('input') as HTMLInputElement;

  function type(text: string): void {
    typeInto(field(), text);
    fixture.detectChanges();
  }

  it('shows the field behind a "$" label, named after the control', async () => {
    await setup();
    expect(fixture.nativeElement.querySelector('.input-group-label').textContent.trim()).toBe('$');
    expect(field().id).toBe('fee-currency');
    expect(field().getAttribute('aria-labelledby')).toBe('fee');
  });

  // Commas the user types are dropped and set anew, so "1,2,3,4" becomes "1,234". The form gets
  // text, which is how "1234.50" keeps its final zero.
  it.each([
    ['1234567', '1,234,567', '1234567'],
    ['1234.50', '1,234.50', '1234.50'],
    ['1,2,3,4', '1,234', '1234'],
  ])('typing %j shows %j and gives the form %j', async (typed, shown, reported) => {
    await setup();
    type(typed);
    expect(field().value).toBe(shown);
    expect(host.amount).toBe(reported);
  });

  it('groups a written amount', async () => {
    await setup({ amount: 1500 });
    expect(field().value).toBe('1,500');
    // The host wrote the number 1500 and gets the text "1500" back.
    expect(host.amount).toBe('1500');
  });

  // Two decimals pass and three do not, while -5 fails against the minimum of 0.
  it.each([
    ['-5', 0, ['Value must be at least 0']],
    ['12.345', 0, ['Value must be a valid number']],
    ['12.34', 0, []],
  ])('%j with min %j shows %j once the form is submitted', async (typed, min, messages) => {
    await setup({ min });
    type(typed);
    submit(fixture);
    expect(shownMessages(fixture)).toEqual(messages);
  });
});
