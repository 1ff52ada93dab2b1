import { Injectable, inject } from '@angular/core';

import { AppUser } from '../../../core/auth';
import { AppConfig, CoreConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { QzTrayService } from '../../../core/services/qz-tray.service';
import { CommerceUtilityService } from '../../../shared/commerce-utility/commerce-utility.service';
import { PrintDocumentType } from '../../../shared/commerce-utility/print-document-type';

export type ConfirmationPrint = { printed: true } | { printed: false; reason: string };

/** Staff at an office print a sale's receipt and licences on the workstation's printers as the sale completes. */
@Injectable({ providedIn: 'root' })
export class ConfirmationService {
  private user = inject(AppUser);
  private config = inject(AppConfig);
  private documents = inject(CommerceUtilityService);

  /** Whether this user's sale prints here: staff signed in, off the online and phone channels, printing on. */
  printsHere(isOnlineOrPhone: boolean): boolean {
    const core = (this.config.modules['core'] ?? this.config.defaults) as CoreConfig;
    return this.user.isAuthenticated && !this.user.isCustomer && !isOnlineOrPhone && core.enableQzTrayPrinting !== false;
  }

  /** The receipt first, then the licences, in one job; nothing prints unless both arrive. */
  async handlePrint(saleId: number, printer: QzTrayService): Promise<ConfirmationPrint> {
    try {
      const receipt = await this.fetch(saleId, PrintDocumentType.Receipt);
      const licences = await this.fetch(saleId, PrintDocumentType.License);
      await printer.print([...receipt, ...licences]);
      return { printed: true };
    } catch (error) {
      return { printed: false, reason: (error as HttpError)?.description ?? (error as Error)?.message ?? 'The printer did not answer' };
    }
  }

  private fetch(saleId: number, type: PrintDocumentType): Promise<any[]> {
    return new Promise((done, fail) => this.documents.getDocumentForPrinting(saleId, type, (items) => done(items ?? []), fail));
  }
}
