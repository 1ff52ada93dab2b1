import { AppUser, AppUserBase, OperationTable } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { CancelOrder } from '../model/financial-requests';
import { DocumentNode, FinancialRelService, TransactionGroup } from '../relationship/financial-rel.service';
import { CancellableRecord, CancelService } from './cancel.service';

function serviceFor(operations: OperationTable, core: Record<string, unknown> = {}): CancelService {
  const user = Object.assign(new AppUserBase(), { operations }) as unknown as AppUser;
  const config = new AppConfig(core);
  config.loadCoreConfiguration();
  return new CancelService(user, config);
}

type Right = 'canCancelItems' | 'canCancelTransactions' | 'canCancelTransactionsOnly' | 'canOrphanItems' | 'canCancelWithOverride';

describe('CancelService', () => {
  describe('rights', () => {
    it.each<[string, OperationTable, Right, boolean]>([
      ['cancelLicense with Update', { cancelLicense: 4 }, 'canCancelItems', true],
      ['cancelLicense with Delete', { cancelLicense: 8 }, 'canCancelItems', true],
      ['cancelLicense listed with no bits', { cancelLicense: 0 }, 'canCancelItems', false],
      ['cancelLicense with Create', { cancelLicense: 2 }, 'canCancelItems', true],
      ['cancelLicense with Read only', { cancelLicense: 1 }, 'canCancelItems', false],
      ['no cancelLicense', {}, 'canCancelItems', false],
      ['cancelTransaction with Update', { cancelTransaction: 4 }, 'canCancelTransactions', true],
      ['cancelTransaction listed with no bits', { cancelTransaction: 0 }, 'canCancelTransactions', false],
      ['cancelTransaction with Read only', { cancelTransaction: 1 }, 'canCancelTransactions', false],
      ['cancelTransaction alone', { cancelTransaction: 15 }, 'canCancelTransactionsOnly', true],
      ['cancelTransaction and cancelLicense', { cancelTransaction: 15, cancelLicense: 15 }, 'canCancelTransactionsOnly', false],
      ['cancelTransaction and a bare cancelLicense entry', { cancelTransaction: 15, cancelLicense: 0 }, 'canCancelTransactionsOnly', true],
      ['orphanLicenses with Read', { orphanLicenses: 1 }, 'canOrphanItems', true],
      ['orphanLicenses with no bits', { orphanLicenses: 0 }, 'canOrphanItems', false],
      ['cancelLicenseOverride with Create', { cancelLicenseOverride: 2 }, 'canCancelWithOverride', true],
      ['no cancelLicenseOverride', { cancelLicense: 15 }, 'canCancelWithOverride', false],
    ])('%s gives %s %s', (_name, operations, right, expected) => {
      expect(serviceFor(operations)[right]).toBe(expected);
    });

    it('follows the user as the operations change', () => {
      const operations: OperationTable = {};
      const service = serviceFor(operations);
      expect(service.canCancelItems).toBe(false);
      operations['cancelLicense'] = 4;
      expect(service.canCancelItems).toBe(true);
    });

    it.each<[string, OperationTable, Record<string, unknown>, string]>([
      ['both rights', { cancelLicense: 4, cancelTransaction: 4 }, {}, 'Cancel Transactions or Items'],
      ['items only', { cancelLicense: 4 }, {}, 'Cancel'],
      ['transactions only', { cancelTransaction: 4 }, {}, 'Cancel'],
      ['both rights under an agency alias', { cancelLicense: 4, cancelTransaction: 4 }, { cancelAlias: 'Void' }, 'Void Transactions or Items'],
    ])('titles the page for %s', (_name, operations, core, title) => {
      expect(serviceFor(operations, core).getLabelBasedOnPermissions()).toBe(title);
    });
  });

  describe('documents', () => {
    const builder = new FinancialRelService(new AppConfig({}));

    /** A licence with two identical tags (each with its own stamp) and a tag that could belong elsewhere. */
    function portfolio() {
      const rec = (name: string, doc: number, item: number, licenseRefId: number | null, extra: Partial<CancellableRecord> = {}): CancellableRecord => ({
        productName: name,
        salesTransactionId: 7001,
        salesTransactionItemId: item,
        licenseDocumentItem: { id: doc, licenseRefId },
        transactionItem: { id: item, includedRefId: null },
        ...extra,
      });
      const licence = rec('Licence', 1, 11, null);
      const tagA = rec('Deer Tag', 2, 12, 1);
      const tagB = rec('Deer Tag', 3, 13, 1);
      const stampA = rec('Stamp', 4, 14, 2);
      const stampB = rec('Stamp', 5, 15, 3);
      const shared = rec('Shared Tag', 6, 16, 1, { isChildWithMoreThanOnePotentialParent: true });
      const nodes = builder.createDocumentRelationship([licence, tagA, tagB, stampA, stampB, shared]) as DocumentNode<CancellableRecord>[];
      return { nodes, licence, tagA, tagB, stampA, stampB, shared };
    }

    it.each<[string, OperationTable, boolean, Record<string, [boolean, boolean]>]>([
      ['selected without the orphan right', {}, true, { tagA: [true, false], stampB: [true, false], shared: [true, true] }],
      ['selected with the orphan right', { orphanLicenses: 1 }, true, { tagA: [true, true], stampB: [true, true], shared: [true, true] }],
      ['unselected', {}, false, { tagA: [false, true], stampB: [false, true], shared: [false, true] }],
    ])('a document %s carries its selection to every child', (_name, operations, selected, expected) => {
      const fixture = portfolio();
      fixture.licence.isSelected = selected;
      const node = serviceFor(operations).selectParent(fixture.licence, fixture.nodes);
      expect(node).toBe(fixture.nodes[0]);
      for (const [key, [isSelected, isSelectable]] of Object.entries(expected)) {
        const record = fixture[key as 'tagA' | 'stampB' | 'shared'];
        expect([key, record.isSelected, record.isSelectable]).toEqual([key, isSelected, isSelectable]);
      }
    });

    it('changes nothing for a document in no node', () => {
      const fixture = portfolio();
      const stranger: CancellableRecord = { productName: 'Licence', isSelected: true };
      expect(serviceFor({}).selectParent(stranger, fixture.nodes)).toBeUndefined();
      expect(fixture.tagA.isSelected).toBeUndefined();
    });

    it('selects the stamp of the chosen tag, not of its twin with the same name', () => {
      const fixture = portfolio();
      const service = serviceFor({ cancelLicense: 4 });
      fixture.tagB.isSelected = true;
      expect(service.selectChild(fixture.nodes[0]!, fixture.tagB)).toEqual([fixture.stampB]);
      expect([fixture.stampB.isSelected, fixture.stampB.isSelectable]).toEqual([true, false]);
      expect(fixture.stampA.isSelected).toBeUndefined();

      const order = new CancelOrder();
      expect(service.getSelectedItemIds(order, fixture.nodes)).toEqual([13, 15]);
      expect(order.salesTransactionItemIds).toEqual([13, 15]);
    });

    it('ends on a circle of references', () => {
      const left: CancellableRecord = { productName: 'Left', licenseDocumentItem: { id: 1, licenseRefId: 2 }, isSelected: true };
      const right: CancellableRecord = { productName: 'Right', licenseDocumentItem: { id: 2, licenseRefId: 1 } };
      expect(serviceFor({}).selectChild({ document: left, children: [left, right] }, left)).toEqual([right]);
    });

    it('gathers the selected ids of documents and children in order, and an empty list for none', () => {
      const fixture = portfolio();
      const service = serviceFor({});
      expect(service.getSelectedItemIds(new CancelOrder(), fixture.nodes)).toEqual([]);
      fixture.stampA.isSelected = true;
      fixture.licence.isSelected = true;
      expect(service.getSelectedItemIds(new CancelOrder(), fixture.nodes)).toEqual([11, 14]);
    });
  });

  describe('transactions', () => {
    function group(id: number, itemIds: number[], canCancel: boolean): TransactionGroup<CancellableRecord> {
      return {
        transaction: { id, canCancel },
        items: itemIds.map((itemId) => ({ productName: `Item ${itemId}`, salesTransactionId: id, salesTransactionItemId: itemId })),
      };
    }

    const toggle = (service: CancelService, g: TransactionGroup<CancellableRecord>, index: number, selected: boolean, orders: CancelOrder[], groups: TransactionGroup<CancellableRecord>[]) => {
      g.items[index]!.isSelected = selected;
      service.selectTransactionItem(g.items[index]!, orders, groups);
    };

    it('orders a whole transaction and marks every item', () => {
      const g = group(7001, [1, 2], true);
      const order = serviceFor({}).selectTransaction(g);
      expect([order.salesTransactionId, order.salesTransactionItemIds]).toEqual([7001, [1, 2]]);
      expect(g.items.map((item) => item.isSelected)).toEqual([true, true]);
      serviceFor({}).unselectTransactionItems(g);
      expect(g.items.map((item) => item.isSelected)).toEqual([false, false]);
    });

    it.each([
      ['a transaction that can be cancelled', true, true],
      ['a transaction that cannot', false, undefined],
    ])('selecting every item of %s one by one', (_name, canCancel, groupSelected) => {
      const service = serviceFor({});
      const g = group(7001, [1, 2], canCancel);
      const other = group(7002, [3], true);
      const orders: CancelOrder[] = [];
      toggle(service, g, 0, true, orders, [other, g]);
      expect(g.isSelected).toBeUndefined();
      toggle(service, g, 1, true, orders, [other, g]);
      expect(orders.map((o) => [o.salesTransactionId, o.salesTransactionItemIds])).toEqual([[7001, [1, 2]]]);
      expect(g.isSelected).toBe(groupSelected);
      expect(other.isSelected).toBeUndefined();
    });

    it('unselecting keeps the order with the rest, and the last one removes it', () => {
      const service = serviceFor({});
      const g = group(7001, [1, 2], true);
      const keep = Object.assign(new CancelOrder(), { salesTransactionId: 7002, salesTransactionItemIds: [3] });
      const orders: CancelOrder[] = [keep];
      toggle(service, g, 0, true, orders, [g]);
      toggle(service, g, 1, true, orders, [g]);
      toggle(service, g, 0, false, orders, [g]);
      expect(g.isSelected).toBe(false);
      expect(orders.map((o) => [o.salesTransactionId, o.salesTransactionItemIds])).toEqual([
        [7002, [3]],
        [7001, [2]],
      ]);
      toggle(service, g, 1, false, orders, [g]);
      expect(orders).toEqual([keep]);
    });

    it('counts an item once when it is selected after its whole transaction', () => {
      const service = serviceFor({});
      const g = group(7001, [1, 2], true);
      const orders = [service.selectTransaction(g)];
      service.selectTransactionItem(g.items[0]!, orders, [g]);
      expect(orders[0]!.salesTransactionItemIds).toEqual([1, 2]);
      expect(g.isSelected).toBe(true);
    });

    it('finds the order by the item id when the transaction id is not on it', () => {
      const service = serviceFor({});
      const g = group(7001, [1], true);
      const byItem = Object.assign(new CancelOrder(), { salesTransactionId: null, salesTransactionItemIds: [1] });
      const orders = [Object.assign(new CancelOrder(), { salesTransactionId: 7003, salesTransactionItemIds: [9] }), byItem];
      toggle(service, g, 0, false, orders, [g]);
      expect(orders.map((o) => o.salesTransactionId)).toEqual([7003]);
    });

    it('changes nothing when an item no order holds is unselected', () => {
      const service = serviceFor({});
      const g = group(7001, [1], true);
      const orders = [Object.assign(new CancelOrder(), { salesTransactionId: 7002, salesTransactionItemIds: [9] })];
      toggle(service, g, 0, false, orders, [g]);
      expect(orders.map((o) => o.salesTransactionItemIds)).toEqual([[9]]);
      expect(g.isSelected).toBeUndefined();
    });
  });
});
