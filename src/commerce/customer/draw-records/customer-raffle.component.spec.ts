/*
 * Checks how the raffle page renders its entries, its empty state and its navigation button, using
 * the real module and a fake HTTP backend. `open` seeds rights, customer and lookups, creates the
 * page and answers its first request with the given entries. The tests then read the rendered text
 * and icons, mostly through `text`, from the shared `fixture`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { Operation, Resource } from '../../../core/util';
import { RecreationFactory } from '../../../wildlife';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';
import { CustomerRaffleComponent } from './customer-raffle.component';
import { DrawRecordsModule } from './draw-records.module';

const CUSTOMER_ID = 41;
/**
 * The page starts with the running year, so the expected address and the empty message are built
 * from the clock and not from a fixed year.
 */
const YEAR = String(new Date().getFullYear());
const LOOKUPS = {
  raffleSeries: [{ id: 3, value: 'Bighorn Sheep' }],
  raffleWinnerStatuses: [
    { id: 1, value: 'Not Drawn Yet' },
    { id: 2, value: 'Selected' },
  ],
};

let http: HttpTestingController;
let fixture: ComponentFixture<CustomerRaffleComponent>;

function open(entries: unknown[]): void {
  TestBed.configureTestingModule({ imports: [DrawRecordsModule], providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  http = TestBed.inject(HttpTestingController);
  TestBed.inject(AppUser).operations = { [Resource.RaffleSales]: Operation.Read, [Resource.Catalog]: Operation.Read };
  TestBed.inject(CommerceFactory).customer = new Customer().mapTo({ id: CUSTOMER_ID, velkaId: '100200300' });
  // The page only reads these lookups and does not load them itself, so they must be set here.
  TestBed.inject(RecreationFactory).lookups = LOOKUPS;
  fixture = TestBed.createComponent(CustomerRaffleComponent);
  // The first change detection runs `ngOnInit`, which sends the request answered below.
  // `expectOne` fails unless exactly one request matches that customer and year.
  fixture.detectChanges();
  http.expectOne(`commerce/raffle/${CUSTOMER_ID}/season/${YEAR}`).flush(entries);
  fixture.detectChanges();
}

/**
 * Runs of whitespace become one space, so line breaks in the template do not affect the
 * comparisons.
 */
const text = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)].map((e: HTMLElement) => e.textContent!.replace(/\s+/g, ' ').trim());

describe('customer raffle tickets', () => {
  // In the first row, id 3 and status 2 are found in `LOOKUPS`. In the second, 9 and 7 are
  // missing: the series becomes empty and the status falls back to Not Applicable. The entry's own
  // text, Old Text, must not appear in place of the missing series.
  it.each([
    ['a series and status the lookups hold', { raffleSeriesId: 3, status: 2, winningTicketNumber: '000123', ticketNumbers: ['000123'] }, 'Bighorn Sheep', 'Status Selected', true],
    ['a series and status they lack', { raffleSeriesId: 9, status: 7, raffleSeries: 'Old Text', ticketNumbers: ['000124'] }, '', 'Status Not Applicable', false],
  ])('names %s from the lookups', (_name, entry, series, status, winning) => {
    open([entry]);
    // For the empty series the expected text is trimmed to Raffle Series, since `text` trims the
    // rendered side too.
    expect(text('.raffle-entry-header span')[0]).toBe(`Raffle Series ${series}`.trim());
    expect(text('.raffle-status')).toEqual([status]);
    expect(!!fixture.nativeElement.querySelector('.raffle-winning')).toBe(winning);
    // Only the end of the address is compared, so the path of the icon file before the hash may
    // vary.
    expect(!!fixture.nativeElement.querySelector('.raffle-status svg use[href$="#icon-status-completed"]')).toBe(winning);
  });

  it('draws the ticket icon when the year has no entries', () => {
    open([]);
    expect(fixture.nativeElement.querySelector('.draw-empty svg use').getAttribute('href')).toMatch(/#icon-ticket$/);
    expect(text('.draw-empty')).toEqual([`No raffle tickets were purchased for ${YEAR}.`]);
  });

  it('keeps a pressed button disabled while it leads away', async () => {
    open([]);
    // The navigation never ends here, as while a page is still coming.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockReturnValue(new Promise(() => undefined));
    const button = [...fixture.nativeElement.querySelectorAll('.draw-buttons button')].find((b: HTMLButtonElement) => b.textContent!.includes('View Current')) as HTMLButtonElement;
    button.click();
    // The button is read some time after the click, with the navigation still pending, so a
    // disabling that ended by itself too early would fail the test.
    await new Promise((resolve) => setTimeout(resolve, 120));
    fixture.detectChanges();
    expect(button.disabled).toBe(true);
    expect(navigate).toHaveBeenCalledWith(['/customer/home/raffle-sales'], { queryParamsHandling: 'preserve' });
  });
});
