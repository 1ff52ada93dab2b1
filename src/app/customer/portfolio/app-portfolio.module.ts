/*
 * Assembles the phone's portfolio page from the page, its card, the directive that puts a located
 * unit into a notch form's select, and the pipe that colours a card by product type. None of these
 * is standalone, so their templates resolve tags and pipes through the imports here. The directive
 * also injects GmuLocateService, which is neither provided in root nor listed here, so an injector
 * around the select must supply it.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PrivilegesModule } from '../../../commerce/customer/portfolio/privileges.module';
import { KsPageHeaderModule } from '../../../mobile/header/ks-page-header.component';
import { KestaModalModule } from '../../../mobile/modal/kesta-modal.module';
import { SharedModule } from '../../../screens/shared.module';
import { SpatialModule } from '../../../screens/spatial';
import { TvHarvestCardModule } from '../../../state/wildlife/harvest-card/tv-harvest-card.module';
import { TvPheasantPermitModule } from '../../../state/wildlife/pheasant-permit/tv-pheasant-permit.module';
import { NotchPipesModule } from '../../../wildlife';
import { GmuValueDirective } from './gmu-value.directive';
import { PrivilegeTypeColorPipe } from './privilege-type-color.pipe';
import { VuDUDIVActivePrivilegesComponent } from './vududiv-active-privileges.component';
import { VuDUDIVPortfolioCardComponent } from './vududiv-portfolio-card.component';

// The portfolio's cards are plain markup; the kit's card is the notch window's claim.
const KIT = [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonContent, IonCard, IonCardContent, IonSpinner];
/**
 * One list serves both declarations and exports, so a piece added here can be used in the page's
 * templates and by the modules that import this one. Angular accepts a class in the declarations
 * of one module at most.
 */
const DECLARATIONS = [VuDUDIVActivePrivilegesComponent, VuDUDIVPortfolioCardComponent, GmuValueDirective, PrivilegeTypeColorPipe];

/** The phone's portfolio page with notching by list, map or the device's position. */
@NgModule({
  imports: [SharedModule, PrivilegesModule, SpatialModule, NotchPipesModule, KestaModalModule, KsPageHeaderModule, TvHarvestCardModule, TvPheasantPermitModule, ...KIT],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class AppPortfolioModule {}
