/*
 * Checks which privileges become printable documents, what those documents are called, and when a
 * reprint takes printing away. The cases start from one printable record and change only the
 * fields under test, so a failure points at a single rule. The print rule is exercised on
 * containers that the service itself has built, apart from one made by hand to have no items.
 */
import { TestBed } from '@angular/core/testing';

import { TransactionStatus } from '../../financial/model/financial-enums';
import { PrivilegeRecord } from '../../financial/relationship/financial-rel.service';
import { TovaniaLicenseDocumentType as Doc } from '../product/tovania-license-document-type';
import { TovaniaProductType as Type } from '../product/tovania-product-type';
import { TvFinancialRelationshipService } from './tv-financial-relationship.service';

/**
 * The given fields are spread last, so they win over the defaults, even when they are null.
 * Unchanged, the record is active, has the season 2026 and carries a licence document with the id
 * 500.
 */
const active = (fields: PrivilegeRecord): PrivilegeRecord => ({
  status: TransactionStatus.Active,
  season: 2026,
  productName: 'Resident Hunting License',
  documentTypeId: Doc.None,
  licenseDocument: { id: 500, documentTypeId: Doc.None },
  ...fields,
});

function service(): TvFinancialRelationshipService {
  return TestBed.inject(TvFinancialRelationshipService);
}

describe('state printable documents', () => {
  it('name the portfolio document "Recreational Portfolio" and the others by season and product', () => {
    // The first record still has the season 2026, but its document type alone picks the fixed
    // name. The second replaces season and product, giving "2024 Steelhead Harvest Card", and
    // keeps the default document id 500.
    const containers = service().createPrintableDocumentContainer([
      active({ documentTypeId: Doc.ActivePrivilege, productName: 'Active Privileges', licenseDocument: { id: 9, documentTypeId: Doc.ActivePrivilege } }),
      active({ season: 2024, productName: 'Steelhead Harvest Card', productTypeId: Type.HarvestCard, documentTypeId: Doc.HatcheryHarvestTag }),
    ]);
    expect(containers.map((c) => [c.name, c.documentType, c.documentId])).toEqual([
      ['Recreational Portfolio', Doc.ActivePrivilege, 9],
      ['2024 Steelhead Harvest Card', Doc.HatcheryHarvestTag, 500],
    ]);
  });

  // Each row breaks one condition of an otherwise printable record. The revoked row sets isRevoked
  // to false to show that the status alone decides, and the null status must not be converted to a
  // number and compared.
  it.each<[string, PrivilegeRecord]>([
    ['a fulfilment item', active({ licenseDocument: { id: 3, documentTypeId: Doc.FulfillmentItem } })],
    ['a revoked privilege not marked revoked', active({ status: TransactionStatus.Revoked, isRevoked: false })],
    ['a state-cancelled privilege', active({ status: TransactionStatus.StateCancelled })],
    ['a pending privilege', active({ status: TransactionStatus.Pending })],
    ['a privilege without a status', active({ status: null })],
  ])('leave out %s', (_case, privilege) => {
    expect(service().createPrintableDocumentContainer([privilege])).toEqual([]);
  });

  it('keep the input order, mark notched ones and give -1 for a privilege without a licence document', () => {
    const first = active({ productName: 'Deer Tag', licenseDocument: null, notch: { dateNotchedUtc: '2026-10-03T00:00:00Z' } });
    const second = active({ productName: 'Elk Tag', notch: { dateNotchedUtc: null } });
    // The void privilege sits between the two active ones, so its removal must not disturb their
    // order. A notch record with a null date does not count as notched.
    const containers = service().createPrintableDocumentContainer([first, active({ status: TransactionStatus.Void }), second]);
    expect(containers.map((c) => [c.name, c.documentId, c.notched, c.items[0]])).toEqual([
      ['2026 Deer Tag', -1, true, first],
      ['2026 Elk Tag', 500, false, second],
    ]);
  });
});

describe('the state print rule', () => {
  // The rows cross the limited kinds (harvest cards, tags, e-tag documents) with reprint counts
  // and with the two document types that are exempt. The text row holds only if product type and
  // count are converted to numbers before they are compared. The e-tag roadkill row is limited by
  // its flag and still prints, because the document type outweighs it.
  it.each<[string, PrivilegeRecord, boolean]>([
    ['a tag never reprinted', active({ productTypeId: Type.Tag, documentTypeId: Doc.BigGameTag, reprints: 0 }), true],
    ['a tag reprinted once', active({ productTypeId: Type.Tag, documentTypeId: Doc.BigGameTag, reprints: 1 }), false],
    ['a tag sent as text, reprinted', active({ productTypeId: '4', documentTypeId: '4' as any, reprints: '1' }), false],
    ['a harvest card reprinted', active({ productTypeId: Type.HarvestCard, documentTypeId: Doc.HatcheryHarvestTag, reprints: 2 }), false],
    ['a licence reprinted many times', active({ productTypeId: Type.License, reprints: 5 }), true],
    ['an e-tag licence reprinted once', active({ productTypeId: Type.License, isETagDocument: true, reprints: 1 }), false],
    ['an e-tag roadkill salvage reprinted three times', active({ productTypeId: Type.Permit, documentTypeId: Doc.RoadkillSalvage, isETagDocument: true, reprints: 3 }), true],
    ['a roadkill salvage tag reprinted', active({ productTypeId: Type.Tag, documentTypeId: Doc.RoadkillSalvage, reprints: 1 }), true],
    ['the portfolio document of a tag, reprinted', active({ productTypeId: Type.Tag, documentTypeId: Doc.ActivePrivilege, isETagDocument: true, reprints: 4 }), true],
    ['a tag without a reprint count', active({ productTypeId: Type.Tag, documentTypeId: Doc.BigGameTag }), true],
  ])('%s: printable %s', (_case, privilege, printable) => {
    const [container] = service().createPrintableDocumentContainer([privilege]);
    // Building a container leaves canPrint unset, so the caller has to set it first; the rule only
    // takes it away.
    container.canPrint = true;
    // The rule changes the container it is given and returns that same object, not a copy.
    expect(service().setPrintableStatus(container)).toBe(container);
    expect(container.canPrint).toBe(printable);
  });

  // A licence with no reprints meets no limit, so a rule that assigned true here would overrule
  // the caller.
  it('never makes printable what the caller made unprintable', () => {
    const [container] = service().createPrintableDocumentContainer([active({ productTypeId: Type.License, reprints: 0 })]);
    container.canPrint = false;
    expect(service().setPrintableStatus(container).canPrint).toBe(false);
  });

  // The document type is one of a tag, yet without an item there is no product type or reprint
  // count to judge by.
  it('leaves a container without items as it is', () => {
    const container = { documentType: Doc.BigGameTag, name: 'x', items: [], notched: false, canPrint: true };
    expect(service().setPrintableStatus(container).canPrint).toBe(true);
  });

  // The tag's licenseRefId 1 matches the id of the licence's document item, which places the tag
  // below the licence instead of beside it.
  it('keeps the platform document tree', () => {
    const license = active({ licenseDocumentItem: { id: 1 }, productName: 'License' });
    const tag = active({ licenseDocumentItem: { id: 2, licenseRefId: 1 }, productName: 'Tag' });
    const nodes = service().createDocumentRelationship([license, tag]);
    expect(nodes.map((n) => [n.document.productName, n.children.map((c) => c.productName)])).toEqual([['License', ['Tag']]]);
  });
});
