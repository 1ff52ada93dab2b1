/*
 * Runs the points modal from the real module against a fake HTTP backend, pressing its buttons as
 * a user would. `openCategory` seeds the rights, the customer and the lookups, then opens the one
 * category by its table button. The tests read the component through the shared `fixture` and
 * answer requests through the shared `http`, both set anew by each call.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { Operation, Resource } from '../../../core/util';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';
import { CustomerPointsComponent } from './customer-points.component';
import { DrawRecordsModule } from './draw-records.module';

let http: HttpTestingController;
let fixture: ComponentFixture<CustomerPointsComponent>;

async function openCategory(operations: Record<string, number>): Promise<HTMLElement> {
  TestBed.configureTestingModule({ imports: [DrawRecordsModule], providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  http = TestBed.inject(HttpTestingController);
  TestBed.inject(AppUser).operations = operations;
  const commerce = TestBed.inject(CommerceFactory);
  commerce.customer = new Customer().mapTo({ id: 41, points: [{ id: 5, speciesTypeId: 3, accrued: 2, huntPoints: [] }] });
  commerce.lookups = { speciesTypes: [{ id: 3, value: 'Elk' }] };
  vi.spyOn(commerce, 'getLookups').mockImplementation(() => undefined);
  fixture = TestBed.createComponent(CustomerPointsComponent);
  fixture.detectChanges();
  (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('tbody button')!.click();
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  // The body is returned, not the fixture's element, so that the search for the modal's buttons
  // covers the whole document.
  return document.body;
}

/**
 * Gives undefined when no button has exactly this label, which the second test uses to show that
 * Save is absent.
 */
const button = (root: HTMLElement, name: string) => [...root.querySelectorAll<HTMLButtonElement>('.points-modal button')].find((b) => b.textContent!.trim() === name);

describe('customer points modal', () => {
  // Modals left in the document would otherwise be found by the next test's button search.
  afterEach(() => document.querySelectorAll('modal').forEach((modal) => modal.remove()));

  it('an added adjustment clears the form\'s validity, so Save is not held by its click; a second press sends nothing more', async () => {
    const root = await openCategory({ [Resource.CustomerHuntPoint]: Operation.Update, [Resource.CustomerHuntPointHistory]: Operation.Read });
    const page = fixture.componentInstance;
    page.newPoints.amount = 3 as never;
    page.newPoints.comment = 'Applied twice';
    fixture.detectChanges();
    await fixture.whenStable();
    button(root, 'Adjust Points')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(page.selectedPoint?.huntPoints.map((point) => point.amount)).toEqual([3]);
    // `addPoints` has reset the form and put in a blank entry, so the form is not valid here. Save
    // has to work in exactly this state.
    expect(page.form.valid).toBe(false);

    const save = button(root, 'Save')!;
    // Both clicks come before any reply. The first sets `saving`, and `save` returns early while
    // that is set.
    save.click();
    save.click();
    await new Promise((resolve) => setTimeout(resolve, 20));
    fixture.detectChanges();
    expect(save.disabled).toBe(false);
    // `match` returns every request to the address without failing on their number, so a second
    // one would show up in the count below.
    const sent = http.match('commerce/points');
    expect(sent.length).toBe(1);
    expect(sent[0].request.body.huntPoints).toEqual([expect.objectContaining({ amount: 3, comment: 'Applied twice' })]);
    // The reply's id 5 equals that of the seeded record, so `save` replaces that list entry and
    // then closes the modal through `cancel`. The accrued 5 is the seeded 2 plus the adjustment of
    // 3.
    sent[0].flush({ id: 5, speciesTypeId: 3, accrued: 5, huntPoints: [{ amount: 3, comment: 'Applied twice' }] });
    fixture.detectChanges();
    expect(page.showPointsModal).toBe(false);
  });

  it('a user who may only read the history closes the modal with Close, without Save', async () => {
    const root = await openCategory({ [Resource.CustomerHuntPointHistory]: Operation.Read });
    expect([button(root, 'Close') !== undefined, button(root, 'Save') === undefined]).toEqual([true, true]);
  });
});
