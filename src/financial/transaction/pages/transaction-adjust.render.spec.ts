/*
 * Renders the details page of a sale with its real template and clicks through to the adjustment
 * window. The sale comes from the stubbed route and the adjustment types from the stubbed lookups,
 * so the window must open with its choices without asking for them.
 */
import { TestBed } from '@angular/core/testing';

import { AppUser } from '../../../core/auth/app-user';
import { SalesTransaction } from '../../model/sales-transaction';
import { salePageProviders } from '../../testing';
import { TransactionDetailsComponent } from './transaction-details.component';
import { TransactionDetailsModule } from './transaction-details.module';

/**
 * Status 2 with an empty log keeps the item adjustable; a log entry or a cancelled status would
 * rule it out.
 */
const sale = () =>
  new SalesTransaction().mapTo({
    id: 7001,
    locationId: 3,
    total: 46,
    status: 2,
    customer: { id: 52, customerType: 1, firstName: 'Jordan', lastName: 'Pike' },
    salesTransactionItems: [{ id: 9001, status: 2, productName: 'Fishing License', extendedPrice: 46, log: [] }],
  });

describe('the adjustment window of a sale', () => {
  it('opens on Adjust at once and offers the adjustment types of the financial lookups', () => {
    // `getAdjustmentTypes` is a bare mock that never calls back, so the options shown can only
    // come from `lookups`.
    const financial = { lookups: { adjustmentTypes: [{ id: 1, value: 'Pricing Error' }, { id: 2, value: 'Goodwill' }] }, getAdjustmentTypes: vi.fn(), handleError: vi.fn() };
    TestBed.configureTestingModule({
      imports: [TransactionDetailsModule],
      providers: salePageProviders(sale(), financial),
    });
    // The right has to be in place before the first drawing, which decides whether the button is
    // there to click.
    TestBed.inject(AppUser).operations = { adjustment: 2 } as never;
    const fixture = TestBed.createComponent(TransactionDetailsComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;

    const adjust = Array.from(root.querySelectorAll('button')).find((b) => (b.textContent ?? '').trim() === 'Adjust')!;
    adjust.click();
    fixture.detectChanges();

    expect(financial.getAdjustmentTypes).not.toHaveBeenCalled();
    const dialog = root.querySelector('.adjustment-form')!;
    expect(dialog).not.toBeNull();
    const options = Array.from(dialog.querySelectorAll('[name="atype"] option, input-select[name="atype"] option')).map((o) => (o.textContent ?? '').trim());
    expect(options).toEqual(expect.arrayContaining(['Pricing Error', 'Goodwill']));
  });
});
