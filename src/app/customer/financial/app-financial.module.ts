import { NgModule } from '@angular/core';

import { TvFinancialServicesModule } from '../../../state/financial/tv-financial-services.module';
import { TvFinancialRelationshipService } from '../../../state/financial/tv-financial-relationship.service';
import { AppDocumentRelationshipService } from './app-document-relationship.service';

/**
 * Inside the module that imports it, the state's document-relationship service is the app's.
 * The app's service itself is made at the root, where it is given the state's genuine one.
 */
@NgModule({
  imports: [TvFinancialServicesModule],
  providers: [{ provide: TvFinancialRelationshipService, useExisting: AppDocumentRelationshipService }],
})
export class AppFinancialModule {}
