/*
 * Covers the page that settles returnable documents: how a status change is saved, which actions a
 * user's rights offer, and how the chosen return status is sent in a search. Each test builds the
 * component with a stubbed search service and a financial stub that keeps what it was handed.
 * Saves are answered by hand, so the row can be looked at before and after the reply.
 */
import { searchServiceStub } from '../../screens/search/testing/search-service-stub';
import { LicenseDocument } from '../model/license-document';
import { ReturnableDocumentSearchComponent } from './returnable-document-search.component';

describe('settling a returnable document', () => {
  it('sends the row’s document with its new status, and changes the row only once the server has kept it', () => {
    const saves: { document: LicenseDocument; ok: (reply: unknown) => void }[] = [];
    const financial = { lookups: {}, saveDocument: (document: LicenseDocument, ok: (reply: unknown) => void) => saves.push({ document, ok }), handleError: vi.fn() };
    const page = new ReturnableDocumentSearchComponent(searchServiceStub({ canAccess: () => true }), financial as never);
    // Status 2 is ReturnStatus.Pending and the 3 expected later is Received; the other fields are
    // there to show that the whole document travels, not just its id and status.
    const row = new LicenseDocument().mapTo({ id: 4, documentNumber: 'D-100', fullName: 'Jordan Pike', amount: 12, returnStatus: 2, returnByDate: '2026-05-01' });

    page.received(row);
    const sent = saves[0]!.document;
    // The page must send a copy: setting the status on the row itself would show it as received
    // even if the save then failed.
    expect(sent).not.toBe(row);
    expect([sent.id, (sent as { documentNumber?: string }).documentNumber, (sent as { fullName?: string }).fullName, sent.returnStatus]).toEqual([4, 'D-100', 'Jordan Pike', 3]);
    expect(row.returnStatus).toBe(2);
    saves[0]!.ok({ returnStatus: 3, receivedDateUtc: '2026-04-02T10:00:00Z' });
    expect(row.returnStatus).toBe(3);
  });
});

describe('the returnable document page', () => {
  // Rights are bit masks, and a resource that is not listed counts as 0. An editor with
  // returnableDocument 4 and no adjustment entry therefore gets 0 & operation = 0 for adjusting,
  // whatever operation is asked.
  const userWith = (rights: Record<string, number>) => ({ canAccess: (resource: string, operation: number) => ((rights[resource] ?? 0) & operation) !== 0 });

  // Received and Exempt write the document; Adjust takes the adjustment right, as the server checks them.
  it.each([
    ['a reader of the documents', { returnableDocument: 1 }, [false, false]],
    ['a reader who may adjust', { returnableDocument: 1, adjustment: 2 }, [false, true]],
    ['an editor of the documents', { returnableDocument: 4 }, [true, false]],
    ['an editor who may adjust', { returnableDocument: 4, adjustment: 2 }, [true, true]],
  ])('offers %s settling and adjusting: %j', (_name, rights, offered) => {
    const page = new ReturnableDocumentSearchComponent(searchServiceStub(userWith(rights)), { lookups: {} } as never);
    expect([page.maySettle, page.mayAdjust]).toEqual(offered);
  });

  // An untouched filter holds an empty list and is sent as one; a drop-down may leave the id as
  // text, so '3' has to go out as the number 3.
  it.each([
    ['no status chosen', [], []],
    ['a status chosen', 2, 2],
    ['a status chosen as text', '3', 3],
  ])('sends the return status for %s as the one id chosen', (_name, chosen, sent) => {
    const bodies: Record<string, unknown>[] = [];
    const financial = { lookups: {}, searchDocuments: (body: Record<string, unknown>) => bodies.push(body), handleError: vi.fn() };
    const page = new ReturnableDocumentSearchComponent(searchServiceStub(userWith({ returnableDocument: 1 })), financial as never);
    // The status is part of the advanced body alone, so without isAdvanced the key would be absent
    // from what is sent.
    Object.assign(page.filter, { isAdvanced: true, returnStatus: chosen });
    page.search();
    expect(bodies[0]!['returnStatus']).toEqual(sent);
  });
});
