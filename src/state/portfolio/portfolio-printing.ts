import { isNullOrEmpty } from '../../core/util';
import { joinApiBase } from '../../mobile/config/api-base.interceptor';
import type { PrintableDocumentContainer, PrivilegeRecord } from '../../financial/relationship/financial-rel.service';
import type { TvFinancialRelationshipService } from '../financial/tv-financial-relationship.service';
import { TovaniaLicenseDocumentType } from '../product/tovania-license-document-type';

/** Where the licensing server produces the PDF of a customer's chosen documents. */
export const DOCUMENTS_PDF_PATH = 'commerce/license/pdf/documents/';

type Printable = PrintableDocumentContainer<PrivilegeRecord>;

const isType = (value: unknown, type: number): boolean => !isNullOrEmpty(value) && Number(value) === type;

const isPortfolioDocument = (document: Printable): boolean => isType(document.documentType, TovaniaLicenseDocumentType.ActivePrivilege);

/** One of the document's records carries a roadkill salvage. */
export function hasRoadkill(document: Printable | null | undefined): boolean {
  return (document?.items ?? []).some((item) => item?.['roadkillSalvage'] != null);
}

/** A notched document cannot be ticked, nor one already printed, unless it carries a roadkill salvage. */
export function isSelectable(document: Printable): boolean {
  return hasRoadkill(document) || (document.notched !== true && document.canPrint === true);
}

/** Tags and harvest cards print once: after a print they wait for the next load to say so. */
export function printsOnce(document: Printable, service: TvFinancialRelationshipService): boolean {
  const productType = document.items?.[0]?.['productTypeId'];
  return !isPortfolioDocument(document) && service.nonPrintableProductTypes.some((type) => isType(productType, type));
}

/**
 * After a load: every document printable unless the state's rule says otherwise, then the
 * portfolio document first and the rest by name (code-unit order; equal names keep their order).
 * Further portfolio documents are dropped.
 */
export function orderForPrint<T extends Printable>(documents: readonly T[], service: TvFinancialRelationshipService): T[] {
  for (const document of documents) {
    document.canPrint = true;
    service.setPrintableStatus(document);
  }
  const portfolio = documents.find(isPortfolioDocument);
  const byName = (a: T, b: T) => {
    const x = String(a.name ?? '');
    const y = String(b.name ?? '');
    return x < y ? -1 : x > y ? 1 : 0;
  };
  const others = documents.filter((document) => !isPortfolioDocument(document)).sort(byName);
  return portfolio ? [portfolio, ...others] : others;
}

/**
 * The PDF address of the ticked documents, under the configured server base (in the phone the
 * page's own host is the app itself). Each id and code is encoded; the separators stay as the
 * server reads them.
 */
export function documentsPdfAddress(publicApi: unknown, customerId: unknown, codes: readonly unknown[]): string {
  const key = encodeURIComponent(String(customerId ?? '')) + '!' + codes.map((code) => encodeURIComponent(String(code ?? ''))).join('|');
  return joinApiBase(String(publicApi ?? ''), DOCUMENTS_PDF_PATH + key);
}
