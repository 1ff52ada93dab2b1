/*
 * Lists a season's report files in five groups and lets them be downloaded, uploaded and removed.
 * A search sends `filter` to the shared factory, and its rows are split by type into the five
 * lists. Upload and removal do not edit those lists; on success they search again, so the page
 * shows what the server holds. Overlapping searches are told apart by `latest`, and errors go to
 * the factory's `handleError`. The row buttons are a component of their own that downloads by
 * itself but leaves removal to its parent through `askDelete`.
 */
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { FormComponentBase } from '../../../screens/form-screen/form-component-base.directive';
import { FileReaderService } from '../../../inputs/file-reader.service';
import { LatestAnswer } from '../../../core/util/latest-answer';
import { Operation } from '../../../core/util';
import { TovaniaResource } from '../../core/tovania-resource';
import { ControlledHuntReport, ControlledHuntReportSearchParams, ControlledHuntReportType } from '../controlled-hunt-report';
import { MimeType } from '../../../inputs/mime-type';
import { TovaniaSharedFactory } from '../tovania-shared.factory';
import { downloadName, groupReports, MAX_REPORT_BYTES, REPORT_GROUPS, reportFileName, UPLOAD_TYPES } from './controlled-hunt-reports';

/** Saves a file the server sent, under a name of ours; nothing of it is opened or shown in the app. */
export function saveFile(file: Blob, name: string): void {
  // The URL keeps the file's bytes reachable in memory until it is revoked below.
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  // Some browsers ignore a click on a link that is not in the document, so it is attached for the
  // moment of the click.
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked with a delay, since the browser may not have started reading the file when `click`
  // returns.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** Staff who may upload (Create) or remove (Delete) report files, as the server asks: never a customer, whatever a grant says. */
export function mayManageReports(user: AppUser, operation: Operation.Create | Operation.Delete): boolean {
  return !user.isCustomer && user.canAccess(TovaniaResource.HuntPublicReportUpload, operation);
}

/** The download and remove buttons of one report file. */
@Component({
  selector: 'tv-ch-hunt-reports-btns',
  standalone: false,
  template: `
    <div class="ch-report-buttons">
      @if (report.hasXls) {
        <button type="button" class="button small hollow" [id]="'xlsbtn-' + itemType + '-' + itemIndex" [attr.aria-label]="'EXCEL ' + label" [disabled]="isDownloadingFile" (click)="download(XLSX)">EXCEL</button>
      }
      @if (report.hasPdf) {
        <button type="button" class="button small" [id]="'pdfbtn-' + itemType + '-' + itemIndex" [attr.aria-label]="'PDF ' + label" [disabled]="isDownloadingFile" (click)="download(PDF)">PDF</button>
      }
      @if (mayManage) {
        <button type="button" class="close-button ch-report-remove" [id]="'delbtn-' + itemType + '-' + itemIndex" [attr.aria-label]="'Remove ' + label" [disabled]="isDownloadingFile" (click)="askDelete.emit(report)">
          <span aria-hidden="true">&times;</span>
        </button>
      }
    </div>
  `,
})
export class TvChHuntReportsButtonsComponent {
  @Input({ required: true }) report!: ControlledHuntReport;
  @Input() itemType = '';
  @Input() itemIndex = 0;
  @Input() label = '';
  @Output() askDelete = new EventEmitter<ControlledHuntReport>();
  /**
   * Disables all buttons of this row while a download runs; other rows have their own flag.
   */
  isDownloadingFile = false;
  /**
   * Templates reach class members only, so the two types are repeated here for the click handlers.
   */
  readonly PDF = MimeType.Pdf;
  readonly XLSX = MimeType.Xlsx;

  constructor(
    private shared: TovaniaSharedFactory,
    private user: AppUser,
  ) {}

  get mayManage(): boolean {
    return mayManageReports(this.user, Operation.Delete);
  }

  download(type: string): void {
    this.isDownloadingFile = true;
    // The wanted type is set on a copy, so the listed report does not carry it after the download.
    const asked = Object.assign(new ControlledHuntReport(), this.report, { downloadedMimeType: type });
    this.shared.downloadReport(
      asked,
      (file) => {
        this.isDownloadingFile = false;
        // The extension follows the type of the file received, not the one asked for: a report
        // named "bear" that arrives as a PDF is saved as "bear.pdf".
        saveFile(file, downloadName(this.report, file.type));
      },
      (error: HttpError) => {
        this.isDownloadingFile = false;
        this.shared.handleError(error);
      },
    );
  }
}

/** Controlled-hunt report files of a season: anybody who opens the page downloads them; staff with the right upload and remove them. */
@Component({
  selector: 'tv-controlled-hunt-reports',
  standalone: false,
  styleUrl: './controlled-hunt-reports.scss',
  templateUrl: './controlled-hunt-reports.component.html',
})
export class TvControlledHuntReportsComponent extends FormComponentBase implements OnInit {
  filter = new ControlledHuntReportSearchParams();
  pointSummaries: ControlledHuntReport[] = [];
  applicantsByChoice: ControlledHuntReport[] = [];
  drawResults: ControlledHuntReport[] = [];
  outfitterDrawResults: ControlledHuntReport[] = [];
  landownerDrawResults: ControlledHuntReport[] = [];
  readonly REPORT_GROUPS = REPORT_GROUPS;
  /**
   * Turns true with the first answered search and stays so; until then empty lists mean "not known
   * yet", not "no files".
   */
  isInitialized = false;
  override isLoadingData = false;
  /** The last search failed: its spinner stays, but Search may be pressed again. */
  searchFailed = false;
  searchSubmitted = false;
  showUploadModal = false;
  showFileTypeError = false;
  fileTooLarge = false;
  uploadSubmitted = false;
  uploading = false;
  selectedFileName: string | null = null;
  report = new ControlledHuntReport();
  /**
   * The report whose removal awaits confirmation; null when there is none.
   */
  deleting: ControlledHuntReport | null = null;
  private readonly latest = new LatestAnswer();

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public shared: TovaniaSharedFactory,
    public user: AppUser,
    private files: FileReaderService,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.searchReports(true);
  }

  /**
   * The shared store's lookups, read at each access rather than copied, so a later refill is seen.
   */
  get lookups(): Record<string, any[]> {
    return this.shared.lookups as Record<string, any[]>;
  }

  get mayManage(): boolean {
    return mayManageReports(this.user, Operation.Create);
  }

  /**
   * Also true before the first answer, because the lists start empty.
   */
  get isEmpty(): boolean {
    return REPORT_GROUPS.every((g) => this[g.list].length === 0);
  }

  rowsOf(type: ControlledHuntReportType): ControlledHuntReport[] {
    const group = REPORT_GROUPS.find((g) => g.type === type);
    return group ? this[group.list] : [];
  }

  /**
   * The opening search skips the season check. A later one without a season stops before
   * `latest.next()`, so a search already under way still counts as the latest and may answer.
   */
  searchReports(first = false): void {
    this.searchSubmitted = true;
    if (!first && !this.filter['season']) {
      return;
    }
    this.isLoadingData = true;
    this.searchFailed = false;
    // Has to be taken before the request. If 2024 is searched and then 2025, a late 2024 reply
    // finds itself outdated and changes neither the lists nor the spinner.
    const isLatest = this.latest.next();
    this.shared.searchReports(
      this.filter,
      (rows) => {
        if (!isLatest()) return;
        const groups = groupReports(rows);
        // Every list is assigned, also those without rows, so nothing of the former season
        // remains.
        for (const group of REPORT_GROUPS) this[group.list] = groups.get(group.type) ?? [];
        this.isLoadingData = false;
        // The upload dialog closes here and not in `upload`, so it stays up until the refreshed
        // list has arrived.
        this.showUploadModal = false;
        this.selectedFileName = null;
        this.isInitialized = true;
      },
      (error: HttpError) => {
        if (!isLatest()) return;
        // The spinner stays and nothing is uploaded over an unknown list until a search answers; Search works again.
        this.searchFailed = true;
        this.shared.handleError(error);
      },
    );
  }

  showModal(): void {
    // A fresh record, so no file or choice from an earlier upload is sent again.
    this.report = new ControlledHuntReport();
    this.selectedFileName = null;
    this.showFileTypeError = false;
    this.fileTooLarge = false;
    this.uploadSubmitted = false;
    this.showUploadModal = true;
  }

  closeModal(): void {
    this.showUploadModal = false;
  }

  onFileSelected(list: FileList | null): void {
    this.showFileTypeError = false;
    this.fileTooLarge = false;
    const file = list?.[0];
    // Cancelling the file dialog can give an empty list; the file chosen before is then kept.
    if (!file) return;
    if (!UPLOAD_TYPES.includes(file.type)) {
      this.showFileTypeError = true;
      return;
    }
    // The limit is 5 * 1024 * 1024 = 5,242,880 bytes, and a file of exactly that size passes.
    // Checked before reading, so a large file is never turned into Base64.
    if (file.size > MAX_REPORT_BYTES) {
      this.fileTooLarge = true;
      return;
    }
    // Reading is asynchronous: name, type and content are set together once it is done, and until
    // then a first file still counts as missing.
    this.files.selectSingleFileAsBase64String(list, UPLOAD_TYPES, (read) => {
      this.selectedFileName = file.name;
      this.report.fileNameNoExt = reportFileName(file.name);
      this.report.mimeType = read.mimeType;
      this.report.mediaBinaryBase64 = read.base64Contents;
    });
  }

  /**
   * Names of the required fields not yet filled. Empty text and 0 count as missing, so a series or
   * type id of 0 is not accepted.
   */
  get uploadMissing(): string[] {
    const missing: string[] = [];
    if (!this.report.season) missing.push('season');
    if (!this.report.huntSeriesId) missing.push('series');
    if (!this.report.controlledHuntReportTypeId) missing.push('type');
    if (!this.report.mediaBinaryBase64) missing.push('file');
    return missing;
  }

  upload(): void {
    // Set before the check, so the attempt is recorded even when missing fields stop it.
    this.uploadSubmitted = true;
    if (this.uploadMissing.length > 0) return;
    this.uploading = true;
    this.shared.uploadReport(
      this.report,
      () => {
        this.uploading = false;
        this.searchReports();
      },
      (error: HttpError) => {
        // The dialog and `report` are left as they are, so the user can try again without choosing
        // the file anew.
        this.uploading = false;
        this.shared.handleError(error);
      },
    );
  }

  confirmDelete(): void {
    // The reference is kept locally for the request, while `deleting` is cleared only when an
    // answer comes, whether success or failure.
    const report = this.deleting;
    if (!report) return;
    this.shared.deleteReport(
      report,
      () => {
        this.deleting = null;
        this.searchReports();
      },
      (error: HttpError) => {
        this.deleting = null;
        this.shared.handleError(error);
      },
    );
  }
}
