import { searchServiceStub } from '../../screens/search/testing/search-service-stub';
import { LicenseDocument } from '../model/license-document';
import { ReturnableDocumentSearchComponent } from './returnable-document-search.component';

describe('settling a returnable document', () => {
  it('sends the row’s document with its new status, and changes the row only once the server has kept it', () => {
    const saves: { document: LicenseDocument; ok: (reply: unknown) => void }[] = [];
    const financial = { lookups: {}, saveDocument: (document: LicenseDocument, ok: (reply: unknown) => void) => saves.push({ document, ok }), handleError: vi.fn() };
    const page = new ReturnableDocumentSearchComponent(searchServiceStub({ canAccess: () => true }), financial as never);
    const row = new LicenseDocument().mapTo({ id: 4, documentNumber: 'D-100', fullName: 'Jordan Pike', amount: 12, returnStatus: 2, returnByDate: '2026-05-01' });

    page.received(row);
    const sent = saves[0]!.document;
    expect(sent).not.toBe(row);
    expect([sent.id, (sent as { documentNumber?: string }).documentNumber, (sent as { fullName?: string }).fullName, sent.returnStatus]).toEqual([4, 'D-100', 'Jordan Pike', 3]);
    expect(row.returnStatus).toBe(2);
    saves[0]!.ok({ returnStatus: 3, receivedDateUtc: '2026-04-02T10:00:00Z' });
    expect(row.returnStatus).toBe(3);
  });
});
