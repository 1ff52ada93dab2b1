import { InjectionToken, ModuleWithProviders, NgModule } from '@angular/core';
import { ROUTES, Routes } from '@angular/router';

import { ConfigRecord } from '../../core/config';
import { SharedModule } from '../../screens/shared.module';
import { FinancialRelService } from '../relationship/financial-rel.service';
import { PaymentTypeNameService } from './payment-type-name.service';
import { TransactionStatusService } from './transaction-status.service';
import {
  LogItemExtendedPricePipe,
  PaymentTypePipe,
  PurchasedForPipe,
  ReturnStatusPipe,
  TransactionStatusPipe,
} from './transaction.pipes';

/** Values a host may give the transaction module; nothing reads them yet. */
export const VelkaTransactionConfigToken = new InjectionToken<ConfigRecord>('VelkaTransactionConfigToken');

const PIPES = [LogItemExtendedPricePipe, PaymentTypePipe, ReturnStatusPipe, PurchasedForPipe, TransactionStatusPipe];

/** The transaction pipes, the name services behind them and the relationship builder, for the customer and financial areas. */
@NgModule({
  imports: [SharedModule],
  declarations: PIPES,
  exports: PIPES,
  providers: [FinancialRelService, TransactionStatusService, PaymentTypeNameService],
})
export class TransactionModule {
  static configure(routes: Routes, values: ConfigRecord): ModuleWithProviders<TransactionModule> {
    return {
      ngModule: TransactionModule,
      providers: [
        { provide: ROUTES, multi: true, useValue: routes },
        { provide: VelkaTransactionConfigToken, useValue: values },
      ],
    };
  }
}
