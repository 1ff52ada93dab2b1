import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { AppUser } from '../../../core/auth';
import { AppConfig } from '../../../core/config';
import { Operation } from '../../../core/util';
import { StripeLibraryLoader } from '../../checkout/stripe/stripe-library';
import { CommerceFactory } from '../commerce.factory';
import { CustomerPaymentMethodComponent, StoredCard, cardBrandIcon } from './customer-wallet.components';
import { CustomerWalletModule } from './customer-wallet.module';

const VISA: StoredCard = { id: 'fp_visa', cardBrand: 'visa', cardLastFour: '4242', cardType: 5, cardExpirationMonth: 8, cardExpirationYear: 2029, isDefault: true };
const AMEX: StoredCard = { id: 'fp_amex', cardBrand: 'American Express', cardLastFour: '0005', cardType: 6, cardExpirationMonth: 1, cardExpirationYear: 2028 };

interface Setup {
  cards?: StoredCard[] | null;
  operations?: Operation[];
  removal?: 'ok' | 'refused';
}

function render({ cards = [VISA], operations = [Operation.Read, Operation.Create, Operation.Delete], removal = 'ok' }: Setup = {}) {
  const calls: string[] = [];
  const commerce = {
    customer: { id: 42, firstName: 'Avery', lastName: 'Hunter' },
    lookups: {},
    getLookups: () => undefined,
    getPaymentMethods: (_id: number, ok: (list: StoredCard[]) => void, fail: (e: unknown) => void) => {
      calls.push('list');
      if (cards === null) fail({ status: 500 });
      else ok(cards);
    },
    removeCard: (_id: number, cardId: string, ok: () => void, fail: (e: unknown) => void) => {
      calls.push(`remove ${cardId}`);
      if (removal === 'ok') ok();
      else fail({ status: 550, description: 'Not now' });
    },
    handleError: () => calls.push('error'),
  };
  TestBed.configureTestingModule({
    imports: [CustomerWalletModule],
    providers: [
      provideRouter([]),
      { provide: CommerceFactory, useValue: commerce },
      { provide: AppUser, useValue: { onLogout: { subject: new Subject<void>() }, canAccess: (_r: string, op: Operation) => operations.includes(op) } },
      { provide: AppConfig, useValue: { modules: { core: {} }, defaults: {}, coreValues: {} } },
      { provide: StripeLibraryLoader, useValue: { load: () => new Promise(() => undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(CustomerPaymentMethodComponent);
  fixture.detectChanges();
  const text = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  const all = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));
  return { fixture, piece: fixture.componentInstance, calls, text, all };
}

describe('CustomerPaymentMethodComponent', () => {
  // rights on stored cards → the add button, the remove column
  it.each([
    ['Read only', [Operation.Read], false, false],
    ['Read and Create', [Operation.Read, Operation.Create], true, false],
    ['Read and Delete', [Operation.Read, Operation.Delete], false, true],
  ])('with %s offers what those rights allow', (_name, operations, add, remove) => {
    const { all } = render({ operations });
    expect(all('button').some((b) => b.textContent!.trim() === 'Add a Payment Method')).toBe(add);
    expect(all('th').some((th) => th.textContent!.trim() === 'Remove')).toBe(remove);
    expect(all('.wallet-card-remove').length).toBe(remove ? 1 : 0);
  });

  it('lists a card by its brand mark, masked number, brand in capitals, type name and expiry, the default marked', () => {
    const { all, text } = render({ cards: [VISA, AMEX] });
    const textOf = (row: HTMLElement, selector: string) => row.querySelector(selector)?.textContent!.trim() ?? null;
    const rows = all('tbody tr').map((row) => [
      textOf(row, '.wallet-card-number'),
      textOf(row, '.wallet-card-name'),
      textOf(row, '.label'),
      ...Array.from(row.querySelectorAll('td')).slice(1, 3).map((td) => td.textContent!.trim()),
    ]);
    expect(rows).toEqual([
      ['**** **** **** 4242', 'VISA', 'Default', 'Credit', '8/2029'],
      ['**** **** **** 0005', 'AMERICAN EXPRESS', null, 'Debit', '1/2028'],
    ]);
    expect(all('tbody use').map((use) => use.getAttribute('href'))).toEqual([
      '/content/images/svg/symbol-defs.svg#icon-cc-visa',
      '/content/images/svg/symbol-defs.svg#icon-cc-americanexpress',
    ]);
    expect(text()).toContain('Manage Payment Methods');
  });

  it('says so when no card is stored', () => {
    expect(render({ cards: [] }).text()).toContain('There are currently no payment methods saved');
  });

  it('keeps loading after a failed read, reporting the error', () => {
    const { piece, calls, text } = render({ cards: null });
    expect([piece.loading, calls]).toEqual([true, ['list', 'error']]);
    expect(text()).not.toContain('There are currently no payment methods saved');
  });

  // cards listed → whether the removal question warns that none is left
  it.each([
    ['the only card', [VISA], true],
    ['one of two cards', [VISA, AMEX], false],
  ])('asks before removing %s, warning when no other card is left', (_name, cards, warned) => {
    const { fixture, all } = render({ cards });
    all('.wallet-card-remove')[0]!.click();
    fixture.detectChanges();
    const question = all('.wallet-remove-modal')[0]!.textContent!.replace(/\s+/g, ' ');
    expect(question).toContain('Are you sure you want to remove payment method visa ending in 4242?');
    expect(question.includes('You have no other payment methods listed')).toBe(warned);
  });

  it.each([
    ['a removal kept', 'ok' as const, false, ['list', 'remove fp_visa', 'list']],
    ['a removal refused', 'refused' as const, true, ['list', 'remove fp_visa', 'error']],
  ])('after %s the question stays open only on a refusal', (_name, removal, open, calls) => {
    const rendered = render({ removal });
    rendered.all('.wallet-card-remove')[0]!.click();
    rendered.fixture.detectChanges();
    rendered.all('.wallet-remove-modal button').find((b) => b.textContent!.trim() === 'Remove Payment Method')!.click();
    rendered.fixture.detectChanges();
    expect([rendered.piece.showRemoveModal, rendered.calls]).toEqual([open, calls]);
  });

  it('names a brand icon without blanks, in lower case', () => {
    expect(['Visa', 'American Express', 'Diners  Club', 'Maestro'].map(cardBrandIcon)).toEqual(['icon-cc-visa', 'icon-cc-americanexpress', 'icon-cc-dinersclub', 'icon-cc-maestro']);
  });
});
