/*
 * Renders the `transactionSelect` cell in a small host page and follows one click on its Select
 * button. The host's page object carries a spy as `select`, so the test counts how often the
 * choice reaches the page. Since that spy navigates nowhere, the button is still on screen
 * afterwards and its disabled state can be read.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { TransactionPagesModule } from './transaction-pages.module';

/**
 * The cell is an attribute on a `td`, so it needs a real table row around it. `$any` lifts
 * template type checking for a page with two members.
 */
@Component({
  standalone: false,
  template: `<table><tbody><tr><td transactionSelect [page]="$any(page)" [row]="row"></td></tr></tbody></table>`,
})
class HostComponent {
  page = { maySelect: true, select: vi.fn() };
  row = { id: 7001, transactionCode: 'T26-7001' };
}

@NgModule({ imports: [TransactionPagesModule], declarations: [HostComponent] })
class HostModule {}

describe("a found sale's Select button", () => {
  it('opens the sale once and stays disabled while the details page loads', async () => {
    TestBed.configureTestingModule({ imports: [HostModule], providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button[title="Select"]') as HTMLButtonElement;
    button.click();
    // A real wait of 120 ms lets timers started by the click run first, so the checks below see a
    // lasting state.
    await new Promise((resolve) => setTimeout(resolve, 120));
    fixture.detectChanges();
    expect(fixture.componentInstance.page.select).toHaveBeenCalledTimes(1);
    expect(button.disabled).toBe(true);
    // A disabled button dispatches no click event, so the count stays at 1.
    button.click();
    expect(fixture.componentInstance.page.select).toHaveBeenCalledTimes(1);
  });
});
