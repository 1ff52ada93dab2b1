/*
 * Tests the six-box MAC address input inside a template-driven form. A starting address is split
 * over the boxes, and typing in the boxes sends the joined text to the host's model. Focus
 * movement is checked against the document's active element, and messages are read after the form
 * is submitted. The boxes are handled by position throughout.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { ErrorMessageComponent, InputRefDirective } from '../../forms/validation';
import { InputMacAddressComponent } from './input-macaddress.component';
import { ngFormOf, settle, shownMessages, submit, typeInto } from './testing';

class HostComponent {
  mac: any = null;
  /**
   * Separate from `mac`: this feeds the `macAddressRef` input that fills the boxes at start, while
   * `mac` is the form's model.
   */
  macRef: string | null = null;
  disabled = false;
}
Component({
  standalone: false,
  template: `
    <form>
      <input-macaddress name="mac" [(ngModel)]="mac" [macAddressRef]="macRef" [disabled]="disabled" />
    </form>
  `,
})(HostComponent);

describe('input-macaddress', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  async function setup(change: Partial<HostComponent> = {}): Promise<void> {
    TestBed.configureTestingModule({
      imports: [FormsModule],
      declarations: [HostComponent, InputMacAddressComponent, ErrorMessageComponent, InputRefDirective],
      providers: [provideRouter([])],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    Object.assign(host, change);
    await settle(fixture);
  }

  // Queried again on each call, in document order, so the position in the array is the index of
  // the box.
  const boxes = () => Array.from(fixture.nativeElement.querySelectorAll('input') as NodeListOf<HTMLInputElement>);
  const control = () => ngFormOf(fixture).controls['mac'];

  // Boxes beyond the given values are left as they are. Five values in a fresh form therefore
  // leave the sixth box empty.
  function fill(values: string[]): void {
    values.forEach((value, index) => typeInto(boxes()[index], value));
    fixture.detectChanges();
  }

  // The cases cover text without separators, text with them, a short address whose last three
  // boxes stay empty, and no address. Letter case is kept as given.
  it.each([
    ['A1B2C3D4E5F6', ['A1', 'B2', 'C3', 'D4', 'E5', 'F6']],
    ['a1:b2:c3:d4:e5:f6', ['a1', 'b2', 'c3', 'd4', 'e5', 'f6']],
    ['A1B2C3', ['A1', 'B2', 'C3', '', '', '']],
    [null, ['', '', '', '', '', '']],
  ])('starts with %j in the boxes as %j', async (macRef, shown) => {
    await setup({ macRef });
    expect(boxes().map((box) => box.value)).toEqual(shown);
  });

  it('names each box by its position and separates them with ":"', async () => {
    await setup();
    expect(boxes().map((box) => box.name)).toEqual(['mac_0', 'mac_1', 'mac_2', 'mac_3', 'mac_4', 'mac_5']);
    expect(boxes()[2].id).toBe('mac_2-text');
    expect(boxes().every((box) => box.maxLength === 2 && box.getAttribute('aria-labelledby') === 'mac')).toBe(true);
    // Six boxes have five gaps; no separator stands before the first box.
    expect(fixture.nativeElement.querySelectorAll('.mac-address-separator')).toHaveLength(5);
  });

  it('joins the boxes for the form and moves on once a box holds two characters', async () => {
    await setup();
    // The first child of the fixture is the form, and the form's first child is the MAC address
    // control. Another element placed ahead of it in the template would break this path.
    const component = fixture.debugElement.children[0].children[0].componentInstance as InputMacAddressComponent;
    boxes()[0].focus();
    typeInto(boxes()[0], 'a');
    // One character is not enough to move on; the second one, typed next, moves the focus to box
    // 1.
    expect(document.activeElement).toBe(boxes()[0]);
    typeInto(boxes()[0], 'aa');
    expect(document.activeElement).toBe(boxes()[1]);
    fill(['aa', 'bb', 'cc', 'dd', 'ee', 'ff']);
    expect(host.mac).toBe('aabbccddeeff');
    expect(component.macAddressRef).toBe('aabbccddeeff');
  });

  // Five full boxes give ten characters and a single "f" in the last gives eleven. Both are
  // incomplete, and only the full twelve pass.
  it.each([
    [['aa', 'bb', 'cc', 'dd', 'ee'], ['Incorrect mac address format']],
    [['aa', 'bb', 'cc', 'dd', 'ee', 'f'], ['Incorrect mac address format']],
    [['aa', 'bb', 'cc', 'dd', 'ee', 'ff'], []],
  ])('boxes %j show %j once the form is submitted', async (values, messages) => {
    await setup();
    fill(values);
    submit(fixture);
    expect(shownMessages(fixture)).toEqual(messages);
    // Ties the two results together: a case without messages must be valid and a case with one
    // must be invalid.
    expect(control().valid).toBe(messages.length === 0);
  });

  it('disables every box with the control', async () => {
    await setup({ disabled: true });
    expect(boxes().every((box) => box.disabled)).toBe(true);
  });
});
