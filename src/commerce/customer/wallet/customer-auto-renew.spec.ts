import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { AppUser } from '../../../core/auth';
import { AppConfig } from '../../../core/config';
import { StripeLibraryLoader } from '../../checkout/stripe/stripe-library';
import { CommerceFactory } from '../commerce.factory';
import { CustomerAutoRenewComponent, localToday } from './customer-wallet.components';
import { CustomerWalletModule } from './customer-wallet.module';

const FISHING = {
  autoRenewId: 7,
  productCode: 'FL1',
  productName: 'Resident Annual Fishing License',
  productSeason: '2027',
  isAutoRenewable: true,
  autoRenewDateUtc: '2027-02-10T00:00:00Z',
  purchaseStartDateUtc: '2020-01-01T00:00:00Z',
  purchaseEndDateUtc: '2099-12-31T00:00:00Z',
  productPrice: 25,
  isActualPrice: false,
};

function render(products: unknown[] | 'refused', reported: unknown[] = []) {
  TestBed.configureTestingModule({
    imports: [CustomerWalletModule],
    providers: [
      provideRouter([]),
      {
        provide: CommerceFactory,
        useValue: {
          customer: { id: 42, emailAddress: 'a@example.com' },
          getAutoRenewProducts: (_id: number, ok: (list: unknown[]) => void, fail: (error: unknown) => void) =>
            products === 'refused' ? fail({ status: 500, description: 'Server down' }) : ok(products.map((p) => ({ ...(p as object) }))),
          getPaymentMethods: (_id: number, ok: (list: unknown[]) => void) => ok([{ id: 'fp' }]),
          handleError: (error: unknown) => reported.push(error),
          updateAutoNewProduct: (_id: number, _product: unknown, _ok: unknown, fail: (error: unknown) => void) => fail({ status: 550, description: 'Please add a payment method first.' }),
        },
      },
      { provide: AppUser, useValue: { onLogout: { subject: new Subject<void>() }, canAccess: () => true } },
      { provide: AppConfig, useValue: { modules: { core: {} }, defaults: {}, coreValues: {} } },
      { provide: StripeLibraryLoader, useValue: { load: () => new Promise(() => undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(CustomerAutoRenewComponent);
  fixture.detectChanges();
  const text = (root: ParentNode = fixture.nativeElement) => (root as HTMLElement).textContent!.replace(/\s+/g, ' ');
  return { fixture, piece: fixture.componentInstance, text };
}

describe('CustomerAutoRenewComponent', () => {
  it('says so when nothing can renew', () => {
    expect(render([]).text()).toContain('There are currently no items available for auto-renewal');
  });

  it('reports a failed load as a failure, not as an empty list, and stops loading', () => {
    const reported: unknown[] = [];
    const { text, piece } = render('refused', reported);
    expect([text().includes('could not be loaded'), text().includes('no items available'), piece.isLoadingData, reported.length]).toEqual([true, false, false, 1]);
  });

  it('warns with a tip that the renewal price may be different, only where the price is not the actual one', () => {
    const { fixture } = render([FISHING, { ...FISHING, autoRenewId: 8, isActualPrice: true }]);
    const tips = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('section')).map((s) => s.querySelector('tooltip [role=tooltip]')?.getAttribute('aria-label') ?? null);
    expect(tips).toEqual(['Auto-renewal price may be different', null]);
  });

  it('tells a refused renewal in the error window, and the row keeps what the customer set', () => {
    const reported: unknown[] = [];
    const { fixture, piece } = render([FISHING], reported);
    Object.assign(piece.autoRenewableProducts[0], { isAutoRenewable: true, renewDay: '2099-06-01' });
    piece.update(piece.autoRenewableProducts[0]);
    fixture.detectChanges();
    expect(reported).toEqual([{ status: 550, description: 'Please add a payment method first.' }]);
    expect((fixture.nativeElement as HTMLElement).querySelector('[role=alert]')).toBeNull();
    expect([piece.autoRenewableProducts[0].isAutoRenewable, piece.autoRenewableProducts[0].renewDay]).toEqual([true, '2099-06-01']);
  });

  it('asks before a renewal switched off is cancelled, naming the season and the product', () => {
    const { fixture, piece, text } = render([FISHING]);
    piece.autoRenewableProducts[0].isAutoRenewable = false;
    piece.update(piece.autoRenewableProducts[0]);
    fixture.detectChanges();
    const question = document.querySelector('.wallet-unsubscribe-modal')!;
    expect(text(question)).toContain('Are you sure you want to cancel auto-renew of 2027 Resident Annual Fishing License?');
    expect(question.querySelector('strong')!.textContent).toBe('Resident Annual Fishing License');
  });

  it('puts the switch back on when the customer answers "Do Not Cancel", sending nothing', async () => {
    const { fixture, piece } = render([FISHING]);
    const commerce = TestBed.inject(CommerceFactory) as any;
    const sent: unknown[] = [];
    commerce.deleteAutoRenewProduct = (...args: unknown[]) => sent.push(args);
    await fixture.whenStable();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const radios = () => [...root.querySelectorAll<HTMLInputElement>('.wallet-renewal-toggle input[type="radio"]')];
    radios()[1]!.click();
    fixture.detectChanges();
    [...root.querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent!.trim() === 'Update')!.click();
    fixture.detectChanges();
    [...document.querySelectorAll<HTMLButtonElement>('.wallet-unsubscribe-modal button')].find((button) => button.textContent!.trim() === 'Do Not Cancel')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect([piece.autoRenewableProducts[0].isAutoRenewable, radios().map((radio) => radio.checked), !!document.querySelector('.wallet-unsubscribe-modal'), sent]).toEqual([
      true,
      [true, false],
      false,
      [],
    ]);
  });

  // the purchase window's first day → the earliest day offered
  it.each([
    ['began long ago', '2020-01-01T00:00:00Z', localToday()],
    ['begins later', '2099-01-01T00:00:00Z', '2099-01-01'],
  ])('offers no day before today when the purchase window %s', (_name, purchaseStartDateUtc, earliest) => {
    const { fixture, piece } = render([{ ...FISHING, purchaseStartDateUtc }]);
    expect((fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('#renewdate-0')!.min).toBe(earliest);
    piece.autoRenewableProducts[0].renewDay = '2021-06-01';
    expect(piece.dateValid(piece.autoRenewableProducts[0])).toBe(false);
  });

  // what is sent → whether the list gives way to "Loading…" while it runs, and shows again when it is refused
  it.each([
    ['an update', (piece: CustomerAutoRenewComponent) => (Object.assign(piece.autoRenewableProducts[0], { isAutoRenewable: true, renewDay: '2099-06-01' }), piece.update(piece.autoRenewableProducts[0]))],
    ['an unsubscribe', (piece: CustomerAutoRenewComponent) => ((piece.cancelProduct = piece.autoRenewableProducts[0]), piece.unsubscribe())],
  ])('%s shows the loading state, and a refusal ends it', async (_name, send) => {
    const refusals: ((error: unknown) => void)[] = [];
    const { fixture, piece, text } = render([FISHING]);
    const commerce = TestBed.inject(CommerceFactory) as any;
    commerce.updateAutoNewProduct = (_id: number, _product: unknown, _ok: unknown, fail: (error: unknown) => void) => refusals.push(fail);
    commerce.deleteAutoRenewProduct = (_id: number, _autoRenewId: unknown, _ok: unknown, fail: (error: unknown) => void) => refusals.push(fail);
    send(piece);
    await new Promise((done) => setTimeout(done, 100));
    fixture.detectChanges();
    expect(text()).toContain('Loading…');
    refusals[0]!({ status: 500 });
    fixture.detectChanges();
    expect(text()).not.toContain('Loading…');
    expect(text()).toContain('Resident Annual Fishing License');
  });

  it('clears the renewal date of the product it unsubscribes, and keeps the question open when that is refused', () => {
    const { fixture, piece } = render([FISHING]);
    const commerce = TestBed.inject(CommerceFactory) as any;
    commerce.deleteAutoRenewProduct = (_id: number, _autoRenewId: unknown, _ok: unknown, fail: (error: unknown) => void) => fail({ status: 500 });
    piece.cancelProduct = piece.autoRenewableProducts[0];
    piece.unsubscribe();
    fixture.detectChanges();
    expect([piece.autoRenewableProducts[0].autoRenewDateUtc, !!document.querySelector('.wallet-unsubscribe-modal')]).toEqual([null, true]);
  });

  it.each([
    ['renews', true, [true, false]],
    ['does not renew', false, [false, true]],
  ])('draws the switch of a product that %s as the yes/no toggle "autorenew-0", both halves labelled "Auto-renew"', async (_name, renews, checked) => {
    const { fixture } = render([{ ...FISHING, isAutoRenewable: renews, autoRenewDateUtc: renews ? FISHING.autoRenewDateUtc : null }]);
    await fixture.whenStable();
    fixture.detectChanges();
    const radios = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('.wallet-renewal-toggle input[type="radio"]')];
    expect(radios.map((radio) => [radio.name, radio.getAttribute('aria-label')])).toEqual([['autorenew-0', 'Auto-renew'], ['autorenew-0', 'Auto-renew']]);
    expect(radios.map((radio) => radio.checked)).toEqual(checked);
    // Drawing the switch is no change of it: the server's date stays.
    expect(fixture.componentInstance.autoRenewableProducts[0].renewDay).toBe(renews ? '2027-02-10' : null);
  });
});
