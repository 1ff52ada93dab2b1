import { Pipe, PipeTransform } from '@angular/core';

import { AppConfig } from '../../core/config/app-config';
import { TransactionStatus } from '../../financial/model/financial-enums';
import { DynamicForm } from '../../forms/dynamic/dynamic-form';

/** The state's status text: the member's name in words, with the two cancellations read alike. */
@Pipe({ name: 'transactionStatus', standalone: false })
export class TvTransactionStatusPipe implements PipeTransform {
  transform(status: unknown): string {
    if (status === null || status === undefined || status === '') return 'Unknown';
    const name = TransactionStatus[Number(status)];
    if (typeof name !== 'string') return 'Unknown';
    if (Number(status) === TransactionStatus.StateCancelled || Number(status) === TransactionStatus.DealerCancelled) return 'Cancelled';
    const words = name.replace(/(?!^)([A-Z])/g, ' $1');
    return Number(status) === TransactionStatus.Exchange || Number(status) === TransactionStatus.Duplicate ? words + 'd' : words;
  }
}

/** A copy of a report form titled by the product, the report's own title kept as its subtitle. */
@Pipe({ name: 'setReportTitle', standalone: false })
export class SetReportTitlePipe implements PipeTransform {
  constructor(private config: AppConfig) {}

  transform(form: DynamicForm | null | undefined, title: string): DynamicForm {
    const copy = new DynamicForm().mapTo(form ?? {}, this.config);
    if (copy.subtitle && form) {
      form.title = copy.subtitle;
    }
    copy.title = title;
    return copy;
  }
}
