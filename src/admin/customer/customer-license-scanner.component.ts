import { Component, ElementRef, EventEmitter, Input, OnDestroy, Optional, Output, ViewChild, inject } from '@angular/core';

import { CommerceFactory, Customer } from '../../commerce';
import { BaseComponent } from '../../core/components';
import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { LicenceScanReader, ScanReading } from './licence-scan-reader';

/** The dialog a handheld scanner types its reading into: a licence goes to the server, a document gives a customer number. */
@Component({
  selector: 'customer-license-scanner',
  standalone: false,
  styles: [
    `
      .customer-license-scanner-picture {
        display: block;
        max-width: 100%;
        height: auto;
        margin: 0 auto 0.75rem;
      }
    `,
  ],
  template: `
    <modal *modalIf="visible" modalTitle="Scan Driver's License or Document" calloutType="primary" class="customer-license-scanner">
      @if (!loader) {
        <img class="customer-license-scanner-picture" [src]="scannerPicture" alt="Motorola Scanner" width="320" height="180" />
        <p>Please scan the customer's driver's license or document now.</p>
        @if (badScan) {
          <p class="callout alert" role="alert">Error reading scan, please try again.</p>
        }
      } @else {
        <p role="status">Scanning</p>
      }
      <div class="show-for-sr">
        <label for="scan">License or Document Number</label>
        <input #scan id="scan" name="scan" type="text" autocomplete="off" [value]="licenseNumber" (input)="readScan($any($event.target).value)" />
      </div>
      @if (!loader) {
        <div class="modal-buttons">
          <button type="button" class="button secondary" title="Cancel" (click)="close()">Cancel</button>
        </div>
      }
    </modal>
  `,
})
export class CustomerLicenseScannerComponent extends BaseComponent implements OnDestroy {
  private readonly commerce = inject(CommerceFactory);
  private readonly reader = new LicenceScanReader((reading) => this.took(reading));

  constructor(@Optional() nav?: NavigatorService | null, @Optional() config?: AppConfig | null) {
    super(nav, config);
  }
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private shown = false;

  @Output() onLicenseScanned = new EventEmitter<Customer>();
  @Output() onDocumentScanned = new EventEmitter<number>();
  @Output() onCancel = new EventEmitter<boolean>();
  @ViewChild('scan') set field(ref: ElementRef<HTMLInputElement> | undefined) {
    // The scanner's keystrokes land in the focused field, so it takes the focus as the dialog opens.
    if (ref && this.focusTimer === null) this.focusTimer = setTimeout(() => ref.nativeElement.focus({ preventScroll: true }), 50);
    if (!ref) this.focusTimer = null;
  }

  @Input() set visible(value: boolean) {
    this.shown = value;
    if (!value) this.reset();
  }
  get visible(): boolean {
    return this.shown;
  }

  /** The exact length of a customer number on a scanned document. */
  @Input() set velkaIdLength(value: number) {
    this.reader.numberLength = value;
  }
  get velkaIdLength(): number {
    return this.reader.numberLength;
  }

  /** Served by our own origin, one picture per department. */
  get scannerPicture(): string {
    return `/content/images/${this.DEPT_ABBREV}-hhScanner-doclicense.png`;
  }

  /** The hidden field's value, growing with each typed character. */
  licenseNumber = '';
  loader = false;
  badScan = false;
  /** A scan completed since the dialog was last reset. */
  initialScanCompleted = false;

  /** A licence reading is with the server: no check acts until it answers. */
  get scanned(): boolean {
    return this.reader.scanned;
  }

  readScan(value: string): void {
    this.licenseNumber = value;
    this.loader = true;
    if (value.endsWith('~')) {
      this.loader = false;
      this.badScan = false;
    }
    this.reader.read(value);
  }

  /** The field holds a customer number: it is the search. */
  readDocument(number: number): void {
    this.loader = false;
    this.badScan = false;
    this.onDocumentScanned.emit(number);
    this.close();
    this.licenseNumber = '';
  }

  close(): void {
    this.shown = false;
    this.reset();
    this.onCancel.emit(false);
    this.initialScanCompleted = false;
  }

  override ngOnDestroy(): void {
    this.reader.reset();
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    super.ngOnDestroy();
  }

  private took(reading: ScanReading): void {
    if (reading.kind === 'document') {
      this.readDocument(reading.number);
      this.initialScanCompleted = true;
    } else if (reading.kind === 'bad') {
      this.loader = false;
      this.badScan = true;
      this.licenseNumber = '';
      this.initialScanCompleted = false;
    } else {
      this.commerce.scanLicense(
        reading.text,
        (customer: Customer) => {
          this.onLicenseScanned.emit(customer);
          this.close();
          this.initialScanCompleted = true;
        },
        // A refused reading is dropped, so the next scan is read on its own rather than appended to it.
        (error: HttpError) => {
          this.reader.reset();
          this.licenseNumber = '';
          this.loader = false;
          this.commerce.handleError(error);
        },
      );
    }
  }

  private reset(): void {
    this.reader.reset();
    this.licenseNumber = '';
    this.loader = false;
    this.badScan = false;
  }
}
