/*
 * Exercises the button controls through two host components, one for the plain buttons and link
 * and one for the self-saving toggle. Each test configures the test bed, creates a host, lets it
 * settle, then clicks real elements and reads the page, the spies or the recorded toasts. The
 * toggle tests also play the server: a choice sends a request, the test answers or fails it, and
 * only then are the outcome's events and toasts checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { Router, RouterModule, provideRouter } from '@angular/router';

import { AppEvents } from '../../core/events';
import { Toast, ToastType } from '../../shared/toast';
import { ButtonDropdownComponent } from './button-dropdown.component';
import { InputButtonComponent } from './input-button.component';
import { InputEntityToggleComponent } from './input-entity-toggle.component';
import { InputLinkComponent } from './input-link.component';

class ButtonsHost {
  clicked = vi.fn();
  disabled = false;
}
// Calling Component as a function on the class does the work of the decorator. The host is not
// standalone, so configure has to declare it together with the controls its template uses.
Component({
  standalone: false,
  template: `
    <input-button name="orders" icon="icon-list" iconClass="small" class="button hollow" (onClick)="clicked($event)">Order History</input-button>
    <input-link link="/privileges" paramsHandling="merge" icon="icon-print">Print</input-link>
    <button-dropdown buttonText="More" class="secondary" [disabled]="disabled">
      <li><a id="entry">Entry</a></li>
    </button-dropdown>
    <p id="outside">elsewhere</p>
  `,
})(ButtonsHost);

class ToggleHost {
  /**
   * The id becomes entityId in the request, and the tests read isActive to see the toggle write
   * into this very object.
   */
  customer: any = { id: 12, isActive: false };
  /**
   * Null makes the toggle fall back to its default toast text.
   */
  offMessage: string | null = null;
  updated = vi.fn();
  changed = vi.fn();
  yesNo = vi.fn();
}
Component({
  standalone: false,
  template: `
    <input-entity-toggle
      name="active"
      [entity]="customer"
      entityName="Customer"
      entityProperty="IsActive"
      [toastOffMessage]="offMessage"
      [(ngModel)]="customer.isActive"
      (onEntityUpdated)="updated($event)"
      (entityChange)="changed($event)"
      (onYesNoChange)="yesNo($event)"
    />
  `,
})(ToggleHost);

/**
 * The catch-all route with no children lets a navigation to an arbitrary path succeed, so the link
 * test needs no real screens.
 */
function configure(): void {
  TestBed.configureTestingModule({
    imports: [FormsModule, RouterModule],
    declarations: [ButtonsHost, ToggleHost, InputButtonComponent, InputLinkComponent, ButtonDropdownComponent, InputEntityToggleComponent],
    providers: [provideRouter([{ path: '**', children: [] }]), provideHttpClient(), provideHttpClientTesting()],
  });
}

/**
 * ngModel hands its value to the control in a resolved promise, not during change detection. The
 * first pass creates the bindings, the wait lets that write happen, and the second pass draws the
 * result.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

function el<T extends Element = HTMLElement>(fixture: ComponentFixture<unknown>, selector: string): T {
  return fixture.nativeElement.querySelector(selector) as T;
}

describe('input-button and input-link', () => {
  beforeEach(configure);

  it('the button shows its icon and reports its name', async () => {
    const fixture = TestBed.createComponent(ButtonsHost);
    await settle(fixture);
    const button = el<HTMLButtonElement>(fixture, 'input-button button');
    expect(button.type).toBe('button');
    expect(button.className).toBe('button hollow');
    // The class is joined from the fixed word, the icon name and iconClass, with empty parts left
    // out.
    expect(el(fixture, 'input-button svg').getAttribute('class')).toBe('icon icon-list small');
    expect(el(fixture, 'input-button use').getAttribute('href')).toBe('/content/images/svg/symbol-defs.svg#icon-list');
    expect(button.textContent?.trim()).toBe('Order History');
    button.click();
    // The click carries the control's name, not the DOM event, so one handler can serve several
    // buttons.
    expect(fixture.componentInstance.clicked).toHaveBeenCalledWith('orders');
  });

  it('the link with paramsHandling "merge" keeps the current query parameters', async () => {
    const router = TestBed.inject(Router);
    // The starting address supplies the parameter to be kept. The link names no parameters of its
    // own, so merging leaves customer=5 on the new path.
    await router.navigateByUrl('/home?customer=5');
    const fixture = TestBed.createComponent(ButtonsHost);
    await settle(fixture);
    el(fixture, 'input-link a').click();
    await fixture.whenStable();
    expect(router.url).toBe('/privileges?customer=5');
  });
});

describe('button-dropdown', () => {
  beforeEach(configure);

  async function dropdown(disabled = false): Promise<[ComponentFixture<ButtonsHost>, ButtonDropdownComponent]> {
    const fixture = TestBed.createComponent(ButtonsHost);
    // Set before the first change detection, so the button is already disabled when it is first
    // drawn.
    fixture.componentInstance.disabled = disabled;
    await settle(fixture);
    return [fixture, fixture.debugElement.query(By.directive(ButtonDropdownComponent)).componentInstance];
  }

  it('the button opens the pane; an entry, or a click elsewhere, closes it', async () => {
    const [fixture, control] = await dropdown();
    const button = el<HTMLButtonElement>(fixture, 'button-dropdown button');
    expect(button.classList).toContain('dropdown');
    expect(button.classList).toContain('secondary');
    button.click();
    fixture.detectChanges();
    expect(control.isOpen).toBe(true);
    // The fixture sits in the document, so this click bubbles to the document listener, which
    // finds the pane around the entry and closes it.
    el(fixture, '#entry').click();
    fixture.detectChanges();
    expect(control.isOpen).toBe(false);
    expect(el(fixture, '.dropdown-pane')).toBeNull();

    button.click();
    fixture.detectChanges();
    el(fixture, '#outside').click();
    expect(control.isOpen).toBe(false);
  });

  it('the button closes the open pane again', async () => {
    const [fixture, control] = await dropdown();
    const button = el<HTMLButtonElement>(fixture, 'button-dropdown button');
    button.click();
    // The first click sets the flag, and the listener keeps it because the target is the button.
    // The second clears it in toggle, after which the listener returns early as nothing is open.
    button.click();
    expect(control.isOpen).toBe(false);
  });

  it('a disabled control never opens', async () => {
    const [fixture, control] = await dropdown(true);
    const button = el<HTMLButtonElement>(fixture, 'button-dropdown button');
    expect(button.disabled).toBe(true);
    // A disabled button dispatches no click, so toggle is also called directly to test the guard
    // inside it.
    control.toggle();
    button.click();
    expect(control.isOpen).toBe(false);
  });
});

describe('input-entity-toggle', () => {
  let http: HttpTestingController;
  let toasts: Toast[];

  beforeEach(() => {
    // Has to come before the first inject, which builds the test module and closes it to further
    // configuration.
    configure();
    http = TestBed.inject(HttpTestingController);
    toasts = [];
    // Subscribed before a toggle exists, so that no toast is missed.
    TestBed.inject(AppEvents).onShowToast.listen().subscribe((toast) => toasts.push(toast));
  });

  // Fails a test that leaves a request unanswered for, such as a second save from a single choice.
  afterEach(() => http.verify());

  async function toggle(): Promise<ComponentFixture<ToggleHost>> {
    const fixture = TestBed.createComponent(ToggleHost);
    await settle(fixture);
    return fixture;
  }

  // Returns with the save still pending, so a test can look at the state before the server
  // replies.
  function choose(fixture: ComponentFixture<unknown>, which: 'yes' | 'no'): void {
    el<HTMLInputElement>(fixture, `#${which}_ynid`).click();
    fixture.detectChanges();
  }

  it('shows the large switch unless another size is asked for', async () => {
    const fixture = await toggle();
    expect(el(fixture, 'input-entity-toggle').classList).toContain('input-yesno');
    expect(el(fixture, 'input-entity-toggle div').classList).toContain('toggle-large');
    // Showing the initial value must not count as a choice, or opening a screen would save the
    // record.
    http.expectNone('/entity/update');
  });

  it('switching to yes saves the property, then emits and shows the default success toast', async () => {
    const fixture = await toggle();
    const host = fixture.componentInstance;
    choose(fixture, 'yes');
    // The record changes at once, ahead of the reply, while the events wait for the server to
    // confirm.
    expect(host.customer.isActive).toBe(true);
    expect(host.yesNo).not.toHaveBeenCalled();
    const request = http.expectOne('/entity/update');
    expect(request.request.body).toEqual({ tableName: 'Customer', entityId: 12, propertyName: 'IsActive', value: true });
    // Flushing runs the success callback synchronously, so the checks below need no wait. The
    // reply body is stored as lastModifiedBy.
    request.flush('clerk1');
    expect(host.customer.lastModifiedBy).toBe('clerk1');
    expect(host.changed).toHaveBeenCalledWith(host.customer);
    expect(host.yesNo).toHaveBeenCalledWith(true);
    expect(host.updated).toHaveBeenCalledWith(expect.objectContaining({ tableName: 'Customer', value: true }));
    expect(toasts.map((toast) => [toast.text, toast.type, toast.showExclamation])).toEqual([['Customer saved.', ToastType.Success, true]]);
  });

  it('switching to no shows the off message in an alert toast without the exclamation mark', async () => {
    const fixture = await toggle();
    // The record starts inactive, so it is first switched on and settled; otherwise choosing no
    // would change nothing.
    fixture.componentInstance.customer.isActive = true;
    fixture.componentInstance.offMessage = 'Customer inactivated.';
    await settle(fixture);
    choose(fixture, 'no');
    http.expectOne('/entity/update').flush('clerk1');
    expect(toasts.map((toast) => [toast.text, toast.type, toast.showExclamation])).toEqual([['Customer inactivated.', ToastType.Alert, false]]);
  });

  it('a failed save switches the property back, raises the error and fires nothing', async () => {
    const fixture = await toggle();
    const host = fixture.componentInstance;
    // The spy still calls the real method, and it has to be in place before the request fails.
    const raised = vi.spyOn(TestBed.inject(AppEvents), 'throwHttpError');
    choose(fixture, 'yes');
    http.expectOne('/entity/update').flush({ message: 'denied' }, { status: 403, statusText: 'Forbidden' });
    // The rollback puts the opposite value, false, into both the record and the control; settling
    // brings the radios in line with it.
    await settle(fixture);
    expect(host.customer.isActive).toBe(false);
    expect(el<HTMLInputElement>(fixture, '#no_ynid').checked).toBe(true);
    expect(raised).toHaveBeenCalledTimes(1);
    // The counts stand for entityChange, onYesNoChange and onEntityUpdated, which belong to the
    // success path alone.
    expect([host.changed, host.yesNo, host.updated].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['FundSource', 'Fund Source saved.'],
    ['Customer', 'Customer saved.'],
  ])('the default toast of %s reads "%s"', (entityName, text) => {
    // Creating the fixture already builds the child control, so no change detection is needed. The
    // text is computed at each read, so the name assigned here takes effect at once: FundSource is
    // split before its second capital.
    const fixture = TestBed.createComponent(ToggleHost);
    const control = fixture.debugElement.query(By.directive(InputEntityToggleComponent)).componentInstance as InputEntityToggleComponent;
    control.entityName = entityName;
    expect(control.defaultToastText).toBe(text);
  });
});
