import { NgModule } from '@angular/core';

import { FundSourcePagesModule } from '../../../financial/fundsource/fund-source-pages.module';
import { FUND_SOURCE_PROFILE } from '../../../financial/fundsource/fund-source-profile.component';
import { FundSource } from '../../../financial/model/financial-admin-records';
import { SharedModule } from '../../../screens/shared.module';
import { TvFinancialServicesModule } from '../tv-financial-services.module';
import { TvFundSource } from '../tv-fund-source';
import { TvFundSourceProfileComponent } from './tv-fund-source-profile.component';

/** The state's values for the fund source pages: whole percentages, and fund sources with PCAs. */
export const TV_FUND_SOURCE_VALUES = {
  allowFundSourceDistributionPercentDecimals: false,
  clientModels: [{ provide: FundSource, useClass: TvFundSource }],
};

/** The fund source pages with the state's profile section, and the state's data service it reads, in the platform's places. */
@NgModule({
  imports: [SharedModule, FundSourcePagesModule, TvFinancialServicesModule],
  declarations: [TvFundSourceProfileComponent],
  exports: [FundSourcePagesModule, TvFundSourceProfileComponent],
  providers: [{ provide: FUND_SOURCE_PROFILE, useValue: TvFundSourceProfileComponent }],
})
export class TvFundSourcePagesModule {}
