/*
 * Pins down how the financial records turn raw server data into typed ones through mapTo: ids made
 * numeric, nested records built, amounts worked out and display texts joined. Some cases pass a
 * configuration whose mapper swaps in a subclass, to show that nested records are built through
 * it; others map without one. The last part checks how a cancel request is filled from an order.
 */
import { AppConfig } from '../../core/config';
import { TransactionStatus } from './financial-enums';
import { CancelOrder } from './financial-requests';
import { LicenseDocument, LicenseDocumentItem } from './license-document';
import { SalesTransaction, SalesTransactionItem, TransactionCustomer, TransactionProduct } from './sales-transaction';
import { TransactionDetail } from './transaction-detail';

/**
 * Empty on purpose: its class identity alone tells whether an item was built through the mapper or
 * by a plain constructor.
 */
class StateItem extends SalesTransactionItem {}

function configWithStateItem(): AppConfig {
  const config = new AppConfig({});
  config.mapper.load([{ provide: SalesTransactionItem, useClass: StateItem }]);
  return config;
}

describe('SalesTransactionItem', () => {
  // The result is the extended price less both commissions, for example 25 - 2 - 1 = 22. Plain
  // subtraction would turn 0.3 - 0.1 - 0.1 into 0.09999999999999998, and toBe compares exactly, so
  // the calculation has to deal in exact cents. A refund has negative commissions too: -32.75 +
  // 1.5 + 0.25 = -31.
  it.each([
    ['whole dollars', { extendedPrice: 25, dealerCommission: 2, stateCommission: 1 }, 22],
    ['cents that do not add up in binary', { extendedPrice: 0.3, dealerCommission: 0.1, stateCommission: 0.1 }, 0.1],
    ['amounts sent as text', { extendedPrice: '19.99', dealerCommission: '1.5', stateCommission: '0.49' }, 18],
    ['no commissions', { extendedPrice: 12.5 }, 12.5],
    ['a refund', { extendedPrice: -32.75, dealerCommission: -1.5, stateCommission: -0.25 }, -31],
    ['a free item', { extendedPrice: 0, dealerCommission: 0, stateCommission: 0 }, 0],
  ])('with a price, %s: calculatedExtendedPrice is %j', (_case, amounts, expected) => {
    const item = new SalesTransactionItem().mapTo({ ...amounts, price: { amount: 1 } });
    expect(item.calculatedExtendedPrice).toBe(expected);
  });

  it('without a price has no calculatedExtendedPrice and keeps its empty price record', () => {
    const item = new SalesTransactionItem().mapTo({ extendedPrice: 25, dealerCommission: 2, stateCommission: 1 });
    // The same amounts give 22 in the first case above; here no price was sent, and the result
    // stays undefined rather than 0.
    expect(item.calculatedExtendedPrice).toBeUndefined();
    expect(item.product).toBeInstanceOf(TransactionProduct);
  });

  // Numeric text becomes a number, with blanks around it trimmed, while null, empty text and
  // 'A-16' stay as sent. 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it
  // must stay text or it would name another record.
  it.each([
    [{ id: '16', salesTransactionId: '7001', includedRefId: '' }, { id: 16, salesTransactionId: 7001, includedRefId: '' }],
    [{ id: 16, salesTransactionId: null, customerId: ' 42 ' }, { id: 16, salesTransactionId: null, customerId: 42 }],
    [{ id: 'A-16', customerId: '9007199254740993' }, { id: 'A-16', customerId: '9007199254740993' }],
  ])('normalises the ids of %j', (source, expected) => {
    expect(new SalesTransactionItem().mapTo(source)).toMatchObject(expected);
  });

  it('keeps quantities and every field the server sent', () => {
    const item = new SalesTransactionItem().mapTo({ quantity: 3, purchasedFor: 'Self', zeroOutDescription: 'Comp' });
    expect(item).toMatchObject({ quantity: 3, purchasedFor: 'Self', zeroOutDescription: 'Comp', log: [] });
  });
});

describe('SalesTransaction', () => {
  // Ids are text here so that the conversion shows. The item's empty price object still counts as
  // a price, which is why its calculated price comes out as 20.
  const source = {
    id: '7001',
    total: 45.5,
    customerId: '42',
    customer: { id: '42', firstName: 'Ada', lastName: 'Hunter' },
    location: { id: '1', key: 'WEB', name: 'Online Sales' },
    salesTransactionItems: [{ id: 1, extendedPrice: 20, price: {} }],
    details: [
      { productName: 'Deer Tag', isFulfilled: true },
      { productName: 'Fishing Licence', isFulfilled: false },
      { productName: 'Hard Card', isFulfilled: true },
    ],
  };

  it('builds its items through the mapper and splits the purchase lines by fulfilment', () => {
    const transaction = new SalesTransaction().mapTo(source, configWithStateItem());
    expect(transaction.salesTransactionItems[0]).toBeInstanceOf(StateItem);
    expect(transaction.salesTransactionItems[0].calculatedExtendedPrice).toBe(20);
    expect(transaction.details.map((line: any) => line.productName)).toEqual(['Deer Tag', 'Fishing Licence', 'Hard Card']);
    // Fulfilled lines land in nonPrintableItems and unfulfilled ones in printableItems, each
    // keeping the order of details, which itself stays complete.
    expect(transaction.nonPrintableItems.map((line: any) => line.productName)).toEqual(['Deer Tag', 'Hard Card']);
    expect(transaction.printableItems.map((line: any) => line.productName)).toEqual(['Fishing Licence']);
    expect(transaction.customer).toBeInstanceOf(TransactionCustomer);
    expect(transaction.customer.fullName).toBe('Ada Hunter');
    expect(transaction).toMatchObject({ id: 7001, customerId: 42, location: { id: 1, key: 'WEB' } });
  });

  it('keeps an empty item list as sent and does not add to the lists of the record it was mapped from', () => {
    const first = new SalesTransaction().mapTo({ ...source, salesTransactionItems: [] });
    expect(first.salesTransactionItems).toEqual([]);
    // The first record already carries its split lists. Were they copied over and then filled
    // again from details, the second would hold two printable lines; were they shared, the first
    // would grow as well.
    const second = new SalesTransaction().mapTo(first);
    expect(second.printableItems).toHaveLength(1);
    expect(first.printableItems).toHaveLength(1);
  });

  it('gives a customer without names an empty full name', () => {
    // A single name stands alone, with no leading space from the absent first name.
    expect(new SalesTransaction().mapTo({ customer: { lastName: 'Hunter' } }).customer.fullName).toBe('Hunter');
    // The full name is rebuilt from its parts, so one that was sent does not survive.
    expect(new TransactionCustomer().mapTo({ fullName: 'stale', firstName: 'Ada', lastName: 'Hunter' }).fullName).toBe('Ada Hunter');
  });
});

describe('LicenseDocument amount', () => {
  const item = (status: TransactionStatus, extendedPrice: number) => ({ status, salesTransactionItem: { extendedPrice } });

  // The amount adds up the items that are state cancelled (4), dealer cancelled (3) or exchanged
  // (7), and needs a later transaction. In the first case 10 + 5.5 + 2 = 17.5, with the active
  // item's 100 left out. The second guards against 0.1 + 0.2 giving 0.30000000000000004.
  it.each([
    ['cancelled and exchanged items after a later transaction', [item(4, 10), item(3, 5.5), item(7, 2), item(2, 100)], true, 17.5],
    ['cents added exactly', [item(4, 0.1), item(4, 0.2)], true, 0.3],
    ['cancelled items without a later transaction', [item(4, 10)], false, 0],
    ['only active items', [item(2, 10)], true, 0],
    ['an item without its sales item', [{ status: 4 }], true, 0],
    ['no items', [], true, 0],
  ])('%s: %j gives %j', (_case, documentItems, later, amount) => {
    const document = new LicenseDocument().mapTo(
      { documentItems, lastSalesTransaction: later ? { id: 9 } : null },
      new AppConfig({}),
    );
    expect(document.amount).toBe(amount);
  });

  it('is 0 for a document sent without items', () => {
    expect(new LicenseDocument().mapTo({ lastSalesTransaction: { id: 9 } }).amount).toBe(0);
  });

  it('names the customer by text number, and leaves both out without a customer', () => {
    const document = new LicenseDocument().mapTo({ customer: { firstName: 'Ada', lastName: 'Hunter', velkaId: 100200300 }, documentType: { value: 3 } });
    // Both the customer's number and the document type's inner value come out as text, so compare
    // them with strings.
    expect(document).toMatchObject({ fullName: 'Ada Hunter', wildID: '100200300', type: '3' });
    const anonymous = new LicenseDocument().mapTo({ id: '5' });
    // Without a customer these stay undefined, not empty text.
    expect(anonymous.fullName).toBeUndefined();
    expect(anonymous.wildID).toBeUndefined();
    expect(anonymous.id).toBe(5);
  });

  it('maps its items and their transactions through the mapper when given a configuration', () => {
    const config = configWithStateItem();
    const document = new LicenseDocument().mapTo(
      { documentItems: [{ id: '1', salesTransactionItem: { id: 8, salesTransaction: { id: '70', customer: {} } } }] },
      config,
    );
    const sold = document.documentItems[0].salesTransactionItem;
    // The substitution has to reach two levels down: the configuration is handed on to the
    // document's items and from there to what they contain.
    expect(sold).toBeInstanceOf(StateItem);
    expect(sold.salesTransaction).toBeInstanceOf(SalesTransaction);
    expect(sold.salesTransaction.id).toBe(70);
    // Without a configuration the nested sales item is not turned into a SalesTransactionItem, so
    // code relying on that class's members must map with one.
    expect(new LicenseDocumentItem().mapTo({ salesTransactionItem: { id: 8 } }).salesTransactionItem).not.toBeInstanceOf(SalesTransactionItem);
  });

  // The name decides: a key without a name, whether empty or absent, gives empty text rather than
  // a dangling 'TV01 | '.
  it.each([
    [{ locationKey: 'TV01', locationName: 'Ridge Sports' }, 'TV01 | Ridge Sports'],
    [{ locationKey: 'TV01', locationName: '' }, ''],
    [{ locationKey: 'TV01' }, ''],
  ])('an item at %j is located as %j', (source, text) => {
    // getLocationName is read as a property, without a call.
    expect(new LicenseDocumentItem().mapTo(source).getLocationName).toBe(text);
  });
});

describe('TransactionDetail history', () => {
  const related = (id: number | string, status: TransactionStatus) => ({
    id,
    status,
    finalizedBy: 'clerk.one',
    finalizedDateUtc: '2026-04-03T16:00:00Z',
    location: { fullName: 'TV01 | Ridge Sports' },
  });

  // The related transaction's status picks the verb, and both kinds of cancellation read the same;
  // the person and the place come from that transaction too.
  it.each([
    [TransactionStatus.Void, 'Voided by clerk.one at TV01 | Ridge Sports'],
    [TransactionStatus.StateCancelled, 'Cancelled by clerk.one at TV01 | Ridge Sports'],
    [TransactionStatus.DealerCancelled, 'Cancelled by clerk.one at TV01 | Ridge Sports'],
    [TransactionStatus.Adjusted, 'Cost Adjusted by clerk.one at TV01 | Ridge Sports'],
    [TransactionStatus.Active, 'Modified by clerk.one at TV01 | Ridge Sports'],
  ])('a related transaction of status %j reads %j', (status, message) => {
    // The child's id is the number 71 and the related one the text '71', so the match must not
    // depend on the type. The price comes from the child, the date and message from the related
    // transaction.
    const detail = new TransactionDetail().mapTo({
      children: [{ salesTransactionId: 71, extendedPrice: -10 }],
      relatedTransactions: [related('71', status)],
    });
    expect(detail.history).toEqual([{ price: -10, date: '2026-04-03T16:00:00Z', message }]);
  });

  it('adds nothing for a child of no related transaction, and joins the location details', () => {
    const detail = new TransactionDetail().mapTo({
      finalizedBy: 'web',
      location: { key: 'WEB', name: 'Online Sales' },
      children: [{ salesTransactionId: 99, extendedPrice: 5 }, { salesTransactionId: 71, extendedPrice: 2 }],
      relatedTransactions: [related(71, TransactionStatus.Void)],
    });
    // Child 99 has no related transaction to supply a date or message and is left out, so just the
    // price 2 remains.
    expect(detail.history.map((entry) => entry.price)).toEqual([2]);
    expect(detail.locationDetails).toBe('WEB | Online Sales | web');
    // No document was sent, yet the detail still holds an empty one, so readers need no null
    // check.
    expect(detail.licenseDocument).toBeInstanceOf(LicenseDocument);
  });
});

describe('CancelOrder', () => {
  it('takes the transaction, the item and the location of the order it is built from', () => {
    const order = { salesTransactionId: 7001, salesTransactionItemId: 8001, locationId: 3 };
    // The credit starts out going to the order's own location, 3, with creditAnotherLocation false
    // to match.
    expect(new CancelOrder(order)).toMatchObject({ order, salesTransactionId: 7001, salesTransactionItemId: 8001, cancelToLocationId: 3, creditAnotherLocation: false });
    expect(new CancelOrder()).toMatchObject({ order: null, salesTransactionItemIds: [] });
  });
});
