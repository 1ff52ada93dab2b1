/*
 * Checks three ways of grouping a flat list of privileges: as document trees, by sales transaction
 * and as printable containers. The tree fixtures serve two parameterised tests, one for the whole
 * grouping and one for firstDocumentNodes, whose partial result must agree with it. Fixtures are
 * functions because the service writes parent names, descendant names and notches onto the records
 * it is given, so each run needs fresh ones. Where a notch is involved, a second pass over the
 * same records must keep what the first pass or a user put there.
 */
import { AppConfig } from '../../core/config';
import { Notch } from '../../wildlife/notch/notch';
import { FinancialRelService, PrivilegeRecord } from './financial-rel.service';

/** A privilege with a document item and a transaction item; refs name the parent's ids. */
function priv(name: string, doc: number, item: number, refs: { licenseRef?: number; includedRef?: number } = {}, extra: Partial<PrivilegeRecord> = {}): PrivilegeRecord {
  // A reference left out becomes null, and `extra` comes last so it can override the fields above
  // it. In the tree fixtures an item id is its document id plus 10, so a reference to 12 can only
  // mean a transaction item and a reference to 2 only a document.
  return {
    productName: name,
    licenseDocumentItem: { id: doc, licenseRefId: refs.licenseRef ?? null },
    transactionItem: { id: item, includedRefId: refs.includedRef ?? null },
    ...extra,
  };
}

const names = (list: PrivilegeRecord[]) => list.map((p) => p.productName);

/** Each fixture as the server could send it, with the tree expected: top names and their children. */
const trees: [string, () => PrivilegeRecord[], [string, string[]][]][] = [
  [
    'a licence with its tags and a tag\'s stamp',
    () => [priv('Licence', 1, 11), priv('Elk Tag', 2, 12, { licenseRef: 1 }), priv('Stamp', 3, 13, { includedRef: 12 }), priv('Deer Tag', 4, 14, { licenseRef: 1 })],
    [['Licence', ['Elk Tag', 'Deer Tag', 'Stamp']]],
  ],
  [
    'a package with included products, each level after the one above it',
    () => [
      priv('Sportsman Package', 1, 11),
      priv('Hunting', 2, 12, { includedRef: 11 }),
      priv('Fishing', 3, 13, { includedRef: 11 }),
      priv('Deer Tag', 4, 14, { licenseRef: 2 }),
      priv('Trout Stamp', 5, 15, { licenseRef: 3 }),
    ],
    [['Sportsman Package', ['Hunting', 'Fishing', 'Deer Tag', 'Trout Stamp']]],
  ],
  [
    'a cycle of licence references: the first of the circle heads it',
    () => [priv('Alone', 9, 19), priv('Left', 1, 11, { licenseRef: 2 }), priv('Right', 2, 12, { licenseRef: 1 })],
    [
      ['Alone', []],
      ['Left', ['Right']],
    ],
  ],
  [
    'a record that names itself',
    () => [priv('Loop', 1, 11, { licenseRef: 1 })],
    [['Loop', []]],
  ],
  [
    'an orphan whose parent was filtered out, after the records that stand alone',
    () => [priv('Orphan Tag', 2, 12, { licenseRef: 99 }), priv('Orphan Stamp', 3, 13, { licenseRef: 2 }), priv('Licence', 1, 11)],
    [
      ['Licence', []],
      ['Orphan Tag', ['Orphan Stamp']],
    ],
  ],
  [
    'an expired child stays under its licence',
    () => [priv('Licence', 1, 11), priv('Old Tag', 2, 12, { licenseRef: 1 }, { isExpired: true })],
    [['Licence', ['Old Tag']]],
  ],
  [
    'a record with both references goes under its document parent only',
    () => [priv('Licence', 1, 11), priv('Package', 5, 15), priv('Tag', 2, 12, { licenseRef: 1, includedRef: 15 })],
    [
      ['Licence', ['Tag']],
      ['Package', []],
    ],
  ],
  [
    'children by document and by item keep the order they came in',
    () => [priv('Stamp A', 2, 12, { includedRef: 11 }), priv('Licence', 1, 11), priv('Tag', 3, 13, { licenseRef: 1 }), priv('Stamp B', 4, 14, { includedRef: 11 })],
    [['Licence', ['Stamp A', 'Tag', 'Stamp B']]],
  ],
  ['nothing', () => [], []],
];

describe('FinancialRelService', () => {
  // One instance serves the whole suite, so a result kept from one call could surface as a wrong
  // group in a later test.
  const service = new FinancialRelService(new AppConfig({}));

  describe('createDocumentRelationship', () => {
    it.each(trees)('%s', (_name, fixture, expected) => {
      const list = fixture();
      const nodes = service.createDocumentRelationship(list);
      // The order of top records and of children counts. In the first fixture the stamp comes
      // before the deer tag but is expected after it: both tags hang directly on the licence,
      // while the stamp hangs on the elk tag, one level deeper.
      expect(nodes.map((node) => [node.document.productName, names(node.children)])).toEqual(expected);
      // Nothing vanishes: every record is a top document or someone's child.
      const placed = nodes.flatMap((node) => [node.document, ...node.children]);
      // A set drops duplicates, so this shows that no record is missing; the exact name lists
      // above are what catch a record placed twice.
      expect(new Set(placed)).toEqual(new Set(list));
    });

    // The empty fixture is filtered out, so the closing check for null runs on lists that hold
    // records.
    it.each(trees.filter(([, fixture]) => fixture().length > 0))('%s: the first nodes, made before the rest, are the whole grouping\'s first ones', (_name, fixture) => {
      const whole = service.createDocumentRelationship(fixture()).map((node) => [node.document.productName, names(node.children)]);
      // Asks for one top record, then two, up to the full number, each time on a fresh fixture.
      // The callback is the stop condition: with `wanted` at 2 it holds once two nodes exist.
      for (let wanted = 1; wanted <= whole.length; wanted++) {
        const first = service.firstDocumentNodes(fixture(), (nodes) => nodes.length >= wanted);
        // Null where only circles are left: those need the whole list.
        if (first) expect(first.map((node) => [node.document.productName, names(node.children)])).toEqual(whole.slice(0, wanted));
      }
      // A condition that is never met gives null and not a partial list, so a caller can tell the
      // two outcomes apart.
      expect(service.firstDocumentNodes(fixture(), () => false)).toBeNull();
    });

    it('names each deeper child\'s parent and lists every descendant on each record', () => {
      // The tag names document 1, the licence. The stamp names item 12, the tag's transaction
      // item, which puts it two levels below the licence.
      const [licence, tag, stamp] = [priv('Licence', 1, 11), priv('Elk Tag', 2, 12, { licenseRef: 1 }), priv('Stamp', 3, 13, { includedRef: 12 })];
      service.createDocumentRelationship([licence, tag, stamp]);
      // A direct child of the top record gets no parent name; only the deeper stamp does. The
      // descendant lists do not stop at direct children, so the licence names the stamp too.
      expect([licence.parentDocumentRef, tag.parentDocumentRef, stamp.parentDocumentRef]).toEqual([undefined, undefined, 'Elk Tag']);
      expect([licence.displayDocumentRefs, tag.displayDocumentRefs, stamp.displayDocumentRefs]).toEqual([['Elk Tag', 'Stamp'], ['Stamp'], []]);
    });

    it('clears the included reference of a record placed by its document', () => {
      const tag = priv('Tag', 2, 12, { licenseRef: 1, includedRef: 15 });
      service.createDocumentRelationship([priv('Licence', 1, 11), tag]);
      // The change is made on the caller's own record. The document reference stays, so grouping
      // the record again can still find the same parent.
      expect(tag.transactionItem!.includedRefId).toBeNull();
      expect(tag.licenseDocumentItem!.licenseRefId).toBe(1);
    });

    it('matches references whether ids come as numbers or as text', () => {
      // The licence's document id is the text "7" and the tag's reference the number 7, so a
      // strict comparison of the raw values would miss the match.
      const licence = { productName: 'Licence', licenseDocumentItem: { id: '7' }, transactionItem: { id: 70 } };
      const tag = { productName: 'Tag', licenseDocumentItem: { id: 8, licenseRefId: 7 }, transactionItem: { id: 80 } };
      expect(service.createDocumentRelationship([licence, tag]).map((node) => names(node.children))).toEqual([['Tag']]);
    });

    it('gives a notched tag one empty enforcement notch, kept on a second pass', () => {
      // The customer's notch is filled in completely, so the checks below can tell the values
      // carried over from those left empty.
      const tag = priv('Elk Tag', 2, 12, {}, {
        notch: { id: 55, customerId: 4, salesTransactionItemId: 12, gameManagementUnitId: 3, dateNotchedUtc: '2026-10-02T14:00:00Z', confirmationNumber: 'N000123' },
      });
      const licence = priv('Licence', 1, 11);
      service.createDocumentRelationship([licence, tag]);
      const first = tag.enforcementNotch!;
      expect(first).toBeInstanceOf(Notch);
      // Of the customer's notch only the customer and the item carry over; unit, date and
      // confirmation number start empty. toMatchObject looks at the named fields alone, so a Notch
      // may have others.
      expect(first).toMatchObject({
        id: 0,
        customerId: 4,
        salesTransactionItemId: 12,
        gameManagementUnitId: null,
        dateNotchedUtc: null,
        confirmationNumber: null,
        isEnforcementNotch: true,
        wasPreviouslyNotched: false,
      });
      // The customer's own notch is untouched.
      expect(tag.notch.dateNotchedUtc).toBe('2026-10-02T14:00:00Z');
      // The licence has no notch of its own and therefore gets no enforcement notch either.
      expect(licence.enforcementNotch).toBeUndefined();

      service.createDocumentRelationship([licence, tag]);
      // toBe compares identity: an equal but new notch would fail, because it would discard
      // whatever had been entered in the first one.
      expect(tag.enforcementNotch).toBe(first);
    });

    it.each<[string, () => Notch | null]>([
      ['a saved officer notch put in its place', () => Object.assign(new Notch(), { id: 91, gameManagementUnitId: 5 })],
      ['a cleared officer notch', () => null],
    ])('keeps %s, also after a second pass', (_case, make) => {
      const tag = priv('Elk Tag', 2, 12, {}, { notch: { id: 55, customerId: 4, salesTransactionItemId: 12, gameManagementUnitId: 3 } });
      service.createDocumentRelationship([tag]);
      const put = make();
      // Replaces the empty notch made by the first pass. In the second case the value is null,
      // which must count as cleared on purpose and not, like undefined, as not made yet.
      tag.enforcementNotch = put;
      service.createDocumentRelationship([tag]);
      expect(tag.enforcementNotch).toBe(put);
    });

    it("writes a tag's empty officer notch out with the tag, as the device keeps the list", () => {
      const tag = priv('Elk Tag', 2, 12, {}, { notch: { id: 55, customerId: 4, salesTransactionItemId: 12, gameManagementUnitId: 3, confirmationNumber: 'N000123' } });
      service.createDocumentRelationship([tag]);
      // The round trip through JSON keeps only what serialisation writes out, so a notch hidden
      // from it would be missing here.
      const kept = JSON.parse(JSON.stringify(tag));
      expect(kept.enforcementNotch).toMatchObject({ id: 0, customerId: 4, gameManagementUnitId: null, confirmationNumber: null, isEnforcementNotch: true });
      expect(kept.notch.confirmationNumber).toBe('N000123');
    });
  });

  describe('createTransactionRelationship', () => {
    // Null prices give a null log and an empty array an empty one, two inputs the service has to
    // accept. Each call makes its own transaction object.
    const line = (id: number, transactionId: number, total: number, prices: number[] | null, extra: Partial<PrivilegeRecord> = {}) => ({
      productName: `Item ${id}`,
      salesTransactionId: transactionId,
      transaction: { id: transactionId, total },
      log: prices === null ? null : prices.map((price) => ({ price })),
      ...extra,
    });

    // The expected figure is the transaction's total plus the logged prices of its lines: 19.99 +
    // 0.01 + 0.01 + 0.01 = 20.02. As binary fractions 0.3 + 0.1 + 0.2 comes to 0.6000000000000001,
    // which the exact comparison below would reject. An entry without a price adds nothing.
    it.each([
      ['a cancellation and a zero entry', 40, [[-10], [0]], 30],
      ['prices that drift as binary fractions', 0.3, [[0.1], [0.2]], 0.6],
      ['a column of cents', 19.99, [[0.01, 0.01], [0.01]], 20.02],
      ['entries that add up to nothing', 25, [[5, -5]], 25],
      ['an entry without a price', 12.5, [[null as unknown as number]], 12.5],
    ])('totals %s in whole cents', (_name, total, prices, expected) => {
      const items = prices.map((p, i) => line(i + 1, 7001, total, p));
      // Puts the lines on one shared transaction object, the way items of a single sale refer to
      // it.
      items.forEach((item) => (item.transaction = items[0]!.transaction));
      const [group] = service.createTransactionRelationship(items);
      expect(group!.transaction.recalculatedTotal).toBe(expected);
      // The flag is expected even where the entries cancel out: 25 + 5 - 5 is still 25, yet it
      // counts as recalculated.
      expect(group!.transaction.hasRecalculatedTotal).toBe(true);
    });

    it('keeps the server’s total when the listed lines do not carry every change of the sale', () => {
      // A debit on a line of another season: the listed line shows only its own credit.
      const transaction = { id: 7001, total: 46, recalculatedTotal: 52.01, hasRecalculatedTotal: true };
      // Adding up the listed line would give 46 - 2 = 44, so a result of 52.01 shows that the
      // total already present won.
      const [group] = service.createTransactionRelationship([{ ...line(1, 7001, 46, [-2]), transaction }]);
      expect(group!.transaction.recalculatedTotal).toBe(52.01);
      expect(group!.transaction.hasRecalculatedTotal).toBe(true);
    });

    it('leaves a transaction without log entries as it came', () => {
      const [group] = service.createTransactionRelationship([line(1, 7001, 40, []), line(2, 7001, 40, null)]);
      // toEqual fails on any extra field with a defined value, so not even a flag of false may be
      // added.
      expect(group!.transaction).toEqual({ id: 7001, total: 40 });
    });

    it('keeps one group per transaction, placed where its first item came', () => {
      // Item 2 of another transaction sits between two items of 7001. Item 3 must join the first
      // group and not open a third one.
      const items = [line(1, 7001, 10, null), line(2, 7002, 20, null), line(3, 7001, 10, null)];
      const groups = service.createTransactionRelationship(items);
      expect(groups.map((g) => [g.transaction.id, names(g.items)])).toEqual([
        [7001, ['Item 1', 'Item 3']],
        [7002, ['Item 2']],
      ]);
      // The group holds the first item's own transaction object and not a copy, so a total written
      // to the group shows on that item as well.
      expect(groups[0]!.transaction).toBe(items[0]!.transaction);
    });

    it('names the document parent of a line, not the item it was included with', () => {
      const licence = line(1, 7001, 10, null, { licenseDocumentItem: { id: 100 } });
      const tag = line(2, 7001, 10, null, { licenseDocumentItem: { id: 101, licenseRefId: 100 } });
      const stamp = line(3, 7001, 10, null, { transactionItem: { id: 3, includedRefId: 1 } });
      service.createTransactionRelationship([licence, tag, stamp]);
      // Unlike in the document tree, a direct child is given its parent's name here: the tag names
      // document 100, which is Item 1. The stamp has only an included reference and stays without
      // one.
      expect([licence.parentDocumentRef, tag.parentDocumentRef, stamp.parentDocumentRef]).toEqual([undefined, 'Item 1', undefined]);
    });

    it('gives nothing for nothing', () => {
      expect(service.createTransactionRelationship([])).toEqual([]);
    });
  });

  describe('createPrintableDocumentContainer', () => {
    it('makes one document per privilege that is not revoked, notched only with a notch date', () => {
      // Covers four cases: no notch, a revoked privilege, a notch with a date, and a notch whose
      // date is just blanks and so counts as not notched.
      const list = [
        { productName: 'Licence', documentTypeId: 12 },
        { productName: 'Revoked Tag', documentTypeId: 3, isRevoked: true },
        { productName: 'Notched Tag', documentTypeId: 3, notch: { dateNotchedUtc: '2026-10-02' } },
        { productName: 'Open Tag', documentTypeId: 3, notch: { dateNotchedUtc: '  ' } },
      ];
      const containers = service.createPrintableDocumentContainer(list);
      expect(containers.map((c) => [c.name, c.documentType, c.notched, c.items[0]])).toEqual([
        ['Licence', 12, false, list[0]],
        ['Notched Tag', 3, true, list[2]],
        ['Open Tag', 3, false, list[3]],
      ]);
      // The revoked tag is missing from the containers only; the list passed in must keep its four
      // records.
      expect(list).toHaveLength(4);
    });

    it('leaves the print choice as the page set it', () => {
      const [container] = service.createPrintableDocumentContainer([{ productName: 'Tag' }]);
      container!.canPrint = true;
      // The same container comes back, so a caller may go on with either reference.
      expect(service.setPrintableStatus(container!)).toBe(container);
      expect(container!.canPrint).toBe(true);
    });
  });
});
