import { Component } from '@angular/core';

import { HttpError } from '../../core/http';
import { newOfflineIdentity } from '../../core/storage';
import { LatestAnswer, Operation, Resource, searchRows } from '../../core/util';
import { SearchComponentBase } from '../../screens/search/search-component-base.directive';
import { SearchService } from '../../screens/search/search.service';
import { SearchResult } from '../../shared/model/search-result';
import { sortFields } from '../../shared/model/search-filter';
import { FinancialFactory } from '../financial.factory';
import { ReturnStatus } from '../model/financial-enums';
import { DocumentSearchParams } from '../model/financial-requests';
import { LicenseDocument } from '../model/license-document';

export class ReturnableDocumentSearch extends DocumentSearchParams {
  declare velkaId?: string | null;
  declare documentNumber?: string | null;
  declare dealerId?: number | string | null;
}

/** The drop-down's choice as the id it names; no choice leaves the empty list. */
function chosenStatus(value: unknown): number | [] {
  const one = Array.isArray(value) ? value[0] : value;
  return one === null || one === undefined || one === '' || Number.isNaN(Number(one)) ? [] : Number(one);
}

/** A document number as printed: letters, digits and dashes. */
const SCANNED_DOCUMENT = /^[A-Z0-9][A-Z0-9-]{0,39}$/;

/** Licence documents that are to come back, and the settling of those still awaited. */
@Component({
  selector: 'returnable-document-search',
  standalone: false,
  styleUrl: './invoice-search.component.scss',
  templateUrl: './returnable-document-search.component.html',
})
export class ReturnableDocumentSearchComponent extends SearchComponentBase {
  declare filter: ReturnableDocumentSearch;
  readonly ReturnStatus = ReturnStatus;
  /** The document whose settling is under way. */
  settling: LicenseDocument | null = null;
  showScannerModal = false;
  scanned = '';
  badScan = false;

  private readonly latest = new LatestAnswer();

  constructor(
    searchService: SearchService,
    private financial: FinancialFactory,
  ) {
    super(searchService);
    this.filter = new ReturnableDocumentSearch();
  }

  get rows(): LicenseDocument[] {
    return this.result.data as LicenseDocument[];
  }

  /** The financial lookups resolved on entry; "Return Status" offers their `returnStatuses`. */
  get lookups(): Record<string, any> {
    return this.financial.lookups ?? {};
  }

  get returnStatuses(): unknown[] {
    const list = this.lookups['returnStatuses'];
    return Array.isArray(list) ? list : [];
  }

  /** Received and Exempt write the document: Update on it, never the page's Read alone. */
  get maySettle(): boolean {
    return this.appUser.canAccess(Resource.ReturnableDocument, Operation.Update);
  }

  /** Adjust moves the document's money: the adjustment right, as the server checks it. */
  get mayAdjust(): boolean {
    return this.appUser.canAccess(Resource.Adjustment, Operation.Create);
  }

  /** Only a document still awaited is settled; the test is exact, as the server sends numbers. */
  isPending(document: LicenseDocument): boolean {
    return (document.returnStatus as unknown) === ReturnStatus.Pending;
  }

  override search(): void {
    const f = this.filter;
    const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);
    const body = f.isAdvanced
      ? {
          startPosition: f.startPosition,
          take: f.take,
          ...sortFields(f),
          isAdvanced: true,
          velkaId: text(f.velkaId),
          documentNumber: text(f.documentNumber),
          dealerId: f.dealerId === '' || f.dealerId === undefined ? null : f.dealerId,
          // The one status chosen in place of the starting empty list.
          returnStatus: chosenStatus(f.returnStatus),
        }
      : { startPosition: f.startPosition, take: f.take, ...sortFields(f), isAdvanced: false, value: text(f.value) };
    this.beginSearch();
    const isLatest = this.latest.next();
    this.financial.searchDocuments(
      body as never,
      (reply: any) => {
        if (!isLatest()) return;
        const { rows, total } = searchRows<LicenseDocument>(reply);
        this.endSearch(Object.assign(new SearchResult<LicenseDocument>(), { total, data: rows }));
      },
      (error: HttpError) => {
        if (!isLatest()) return;
        this.endSearch(this.result, false);
        this.financial.handleError(error);
      },
    );
  }

  openScanner(): void {
    this.scanned = '';
    this.badScan = false;
    this.showScannerModal = true;
  }

  /**
   * A handheld scanner types the document's number and an Enter: the number becomes the one
   * criterion of an advanced search. What is not a document number is refused in the dialog.
   */
  takeScan(): void {
    const number = this.scanned.trim().toUpperCase();
    if (!SCANNED_DOCUMENT.test(number)) {
      this.badScan = true;
      return;
    }
    this.showScannerModal = false;
    Object.assign(this.filter, { isAdvanced: true, showAdvanced: true, value: null, velkaId: null, dealerId: null, returnStatus: [], documentNumber: number, startPosition: 0 });
    if (this.searchComponent?.searchControls) this.searchComponent.searchControls.showAdvanced = true;
    // From page 1, as the Search button does.
    if (this.searchComponent?.searchPager) this.searchComponent.searchPager.currentPage = 1;
    this.search();
  }

  received(document: LicenseDocument): void {
    this.save(document, ReturnStatus.Received);
  }

  exempt(document: LicenseDocument): void {
    this.save(document, ReturnStatus.Exempted);
  }

  adjusted(document: LicenseDocument): void {
    this.save(document, ReturnStatus.Adjusted);
  }

  /** The row shows its new status once the server has kept it, never before. */
  save(document: LicenseDocument, status: ReturnStatus): void {
    if (this.settling) return;
    this.settling = document;
    this.financial.saveDocument(
      // The row's document with its new status; the row itself changes only once the server has kept it.
      Object.assign(new LicenseDocument().mapTo(document), { returnStatus: status }),
      (reply: { returnStatus?: ReturnStatus; receivedDateUtc?: string | null } | null) => {
        document.returnStatus = reply?.returnStatus ?? status;
        if (reply?.receivedDateUtc !== undefined) (document as { receivedDateUtc?: string | null }).receivedDateUtc = reply.receivedDateUtc;
        this.settling = null;
      },
      (error: HttpError) => {
        this.settling = null;
        this.financial.handleError(error);
      },
      newOfflineIdentity(),
    );
  }
}
