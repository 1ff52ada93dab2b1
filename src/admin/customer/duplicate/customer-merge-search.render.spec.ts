/*
 * Renders the search with its real module against a fake HTTP backend and checks how the table
 * sorts. searched() types a number, submits, answers with the three customers of FOUND and returns
 * helpers that click a column header and read a column. Each case builds its own fixture, so no
 * sort carries over from the one before.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { NetworkService } from '../../../core/http';
import { CustomerAdminModule } from '../customer-admin.module';
import { CustomerMergeSearchComponent } from './customer-merge-search.component';

// One without a first name has no full name: its row sorts as blank rather than stopping the sort.
const FOUND = [
  { id: 11, velkaId: '300005011', firstName: 'Mara', lastName: 'Quill', dateOfBirthValue: '1990-05-01' },
  { id: 12, velkaId: '300005012', firstName: null, lastName: 'Birch', dateOfBirthValue: null },
  { id: 13, velkaId: '300005013', firstName: 'Abe', lastName: 'Quill', dateOfBirthValue: '1979-03-15' },
];

async function searched() {
  TestBed.configureTestingModule({
    imports: [CustomerAdminModule],
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: { isConnected: true } }],
  });
  const fixture = TestBed.createComponent(CustomerMergeSearchComponent);
  // Set before the first render because the element ids are built from it: "CustomerA" leads to
  // the box "CustomerA-velkaID-number" looked up below.
  fixture.componentRef.setInput('mergeSearchTitle', 'CustomerA');
  fixture.detectChanges();
  // ngModel writes its first value asynchronously; without this wait it could land after the typed
  // number and overwrite it.
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const box = root.querySelector<HTMLInputElement>('#CustomerA-velkaID-number')!;
  box.value = '300005011';
  // Assigning value from script fires no event, so the form would not notice the number.
  box.dispatchEvent(new Event('input'));
  root.querySelector<HTMLButtonElement>('button[title="Search"]')!.click();
  // expectOne() fails unless exactly one request is open to this address. Three rows come back, so
  // the list stays and none is picked.
  TestBed.inject(HttpTestingController).expectOne('commerce/customer/search/advanced').flush({ total: FOUND.length, data: FOUND });
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const sortBy = (column: string) => {
    root.querySelector<HTMLButtonElement>(`button[title="Sort by ${column}"]`)!.click();
    fixture.detectChanges();
  };
  // Cells are counted from 0, so 1 is the name and 2 the date of birth, read in the order the rows
  // stand on screen.
  const column = (n: number) => [...root.querySelectorAll('tbody tr')].map((tr) => tr.querySelectorAll('td')[n]!.textContent!.trim());
  return { sortBy, column };
}

describe('customer-merge-search results', () => {
  // The first click sorts downwards, the second upwards. The missing date ranks lowest although it
  // shows as "Not Applicable"; sorted by the shown text, it would come before the digits on the
  // way down.
  it.each<[string, number, string[], string[]]>([
    ['Name', 1, ['Mara Quill', 'Abe Quill', ''], ['', 'Abe Quill', 'Mara Quill']],
    ['Date of Birth', 2, ['05/01/1990', '03/15/1979', 'Not Applicable'], ['Not Applicable', '03/15/1979', '05/01/1990']],
  ])('sort the listed customers by %s one way, then the other', async (header, n, first, second) => {
    const { sortBy, column } = await searched();
    sortBy(header);
    expect(column(n)).toEqual(first);
    sortBy(header);
    expect(column(n)).toEqual(second);
  });
});
