import { Component, OnInit, Optional } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../core/storage';
import { Operation, Resource, SearchTable } from '../../core/util';
import { BaseComponent } from '../../core/components';
import { FinancialFactory } from '../financial.factory';
import { ReturnStatus } from '../model/financial-enums';
import { DocumentSearchParams } from '../model/financial-requests';
import { LicenseDocument } from '../model/license-document';
import { ReturnStatusPipe } from '../transaction/transaction.pipes';

export class ReturnableDocumentSearch extends DocumentSearchParams {
  declare velkaId?: string | null;
  declare documentNumber?: string | null;
  declare dealerId?: number | string | null;
  /** The one status chosen; sent as the list the server reads. */
  status: ReturnStatus | null = null;
}

/** A document number as printed: letters, digits and dashes. */
const SCANNED_DOCUMENT = /^[A-Z0-9][A-Z0-9-]{0,39}$/;

const CHOOSABLE = [ReturnStatus.NotRequired, ReturnStatus.Pending, ReturnStatus.Received, ReturnStatus.Exempted, ReturnStatus.Adjusted];

/** Licence documents that are to come back, and the settling of those still awaited. */
@Component({
  selector: 'returnable-document-search',
  standalone: false,
  styleUrl: './invoice-search.component.scss',
  templateUrl: './returnable-document-search.component.html',
})
export class ReturnableDocumentSearchComponent extends BaseComponent implements OnInit {
  readonly filter = new ReturnableDocumentSearch();
  readonly table = new SearchTable<LicenseDocument>();
  readonly ReturnStatus = ReturnStatus;
  readonly statuses = CHOOSABLE.map((id) => ({ id, value: new ReturnStatusPipe().transform(id) }));
  searched = false;
  /** The document whose settling is under way. */
  settling: LicenseDocument | null = null;
  showScannerModal = false;
  scanned = '';
  badScan = false;

  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    public appUser: AppUser,
    private financial: FinancialFactory,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.search();
  }

  get rows(): LicenseDocument[] {
    return this.table.rows;
  }

  /** Settling a document changes it: the server takes Update on returnable documents. */
  get maySettle(): boolean {
    return this.appUser.canAccess(Resource.ReturnableDocument, Operation.Update);
  }

  get mayAdjust(): boolean {
    return this.maySettle && this.appUser.canAccess(Resource.Adjustment, Operation.Create);
  }

  /** Only a document still awaited is settled; the test is exact, as the server sends numbers. */
  isPending(document: LicenseDocument): boolean {
    return (document.returnStatus as unknown) === ReturnStatus.Pending;
  }

  search(): void {
    const f = this.filter;
    const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);
    const body = f.isAdvanced
      ? {
          startPosition: f.startPosition,
          take: f.take,
          isAdvanced: true,
          velkaId: text(f.velkaId),
          documentNumber: text(f.documentNumber),
          dealerId: f.dealerId === '' || f.dealerId === undefined ? null : f.dealerId,
          returnStatus: f.status === null || f.status === undefined || (f.status as unknown) === '' ? [] : [Number(f.status)],
        }
      : { startPosition: f.startPosition, take: f.take, isAdvanced: false, value: text(f.value) };
    this.table.run(
      (ok, fail) => this.financial.searchDocuments(body as never, (reply) => ok(reply as never), fail),
      (error: HttpError) => this.financial.handleError(error),
    );
    this.searched = true;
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
    Object.assign(this.filter, { isAdvanced: true, velkaId: null, dealerId: null, status: null, documentNumber: number, startPosition: 0 });
    this.search();
  }

  toggleAdvanced(): void {
    this.filter.isAdvanced = !this.filter.isAdvanced;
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
      Object.assign(new LicenseDocument(), { id: document.id, returnStatus: status }),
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
