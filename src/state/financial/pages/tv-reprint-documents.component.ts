import { Component, EventEmitter, Input, OnChanges, Optional, Output } from '@angular/core';

import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../../core/storage';
import { FinancialFactory } from '../../../financial/financial.factory';
import { FormComponentBase } from '../../../screens/form-screen/form-component-base.directive';
import { ReprintItem, ReprintLicense, chosenDocuments, everySelected, reprintCustomer, reprintItems, selectEvery } from './tv-reprint-documents';

export const ALREADY_PRINTED = 'These documents have already been printed and can only be printed once.';

/** Lets a clerk choose documents of a sale and reprint them once; the server keeps the limit. */
@Component({
  selector: 'tv-reprint-documents',
  standalone: false,
  styleUrl: './tv-transaction-pages.scss',
  templateUrl: './tv-reprint-documents.component.html',
})
export class TvReprintDocumentsComponent extends FormComponentBase implements OnChanges {
  @Input() show = false;
  @Input() licenses: ReprintLicense[] | null | undefined = [];
  @Output() cancel$ = new EventEmitter<void>();
  @Output() printed$ = new EventEmitter<void>();

  licenseDocItems: ReprintItem[] = [];
  selectAll = false;
  /** What the last reprint was refused with, shown in the dialog. */
  failure = '';
  /** One key per choice sent: a Print pressed again after a lost answer reprints once. */
  private key = '';

  constructor(@Optional() nav: NavigatorService | null, config: AppConfig, private financial: FinancialFactory) {
    super(nav, config);
  }

  ngOnChanges(): void {
    this.licenseDocItems = reprintItems(this.licenses);
    this.selectAll = false;
    this.isLoadingData = false;
    this.key = '';
  }

  get hasSelectedItems(): boolean {
    return chosenDocuments(this.licenseDocItems).length > 0;
  }

  get notchedText(): string {
    return String(this.NOTCH_ALIAS ?? 'Notch');
  }

  toggleSelectAll(flag: boolean): void {
    selectEvery(this.licenseDocItems, flag);
    // The box keeps what was ticked, even when a printed document stays unchosen.
    this.selectAll = flag;
    this.choiceChanged();
  }

  updateSelectAll(): void {
    this.selectAll = everySelected(this.licenseDocItems);
    this.choiceChanged();
  }

  print(): void {
    const customerId = reprintCustomer(this.licenses);
    const numbers = chosenDocuments(this.licenseDocItems);
    if (this.isLoadingData || customerId === null || numbers.length === 0) return;
    this.isLoadingData = true;
    this.failure = '';
    if (this.key === '') this.key = newOfflineIdentity();
    this.financial.reprintDocuments(
      customerId,
      numbers,
      () => this.printed$.emit(),
      (error: HttpError) => {
        this.isLoadingData = false;
        // A document printed meanwhile (another clerk, another window): the list is read again.
        if (error?.status === 409) {
          this.failure = ALREADY_PRINTED;
          this.printed$.emit();
          return;
        }
        this.failure = error?.description || 'The documents could not be printed.';
      },
      this.key,
    );
  }

  cancel(): void {
    this.failure = '';
    this.cancel$.emit();
  }

  private choiceChanged(): void {
    this.key = '';
    this.failure = '';
  }
}
