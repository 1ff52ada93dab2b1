import { NgModule } from '@angular/core';

import { FinancialFactory } from '../../financial/financial.factory';
import { FinancialRelService } from '../../financial/relationship/financial-rel.service';
import { TransactionFactory } from '../../financial/transaction/transaction.factory';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { TvWildlifeFactory } from '../wildlife/tv-wildlife.factory';
import { SalesTransactionResolver } from './sales-transaction.resolver';
import { TvFinancialFactory } from './tv-financial.factory';
import { TvFinancialRelationshipService } from './tv-financial-relationship.service';
import { TvTransactionFactory } from './tv-transaction.factory';

/**
 * The state's financial services in the platform's places, without the state's screens: an area
 * whose first page draws none of them (the phone's customer home) imports this alone.
 */
@NgModule({
  providers: [
    { provide: FinancialFactory, useExisting: TvFinancialFactory },
    { provide: TransactionFactory, useExisting: TvTransactionFactory },
    { provide: FinancialRelService, useExisting: TvFinancialRelationshipService },
    SalesTransactionResolver,
    { provide: WildlifeFactory, useExisting: TvWildlifeFactory },
  ],
})
export class TvFinancialServicesModule {}
