/*
 * Fits the platform's hunt search, creation wizard and edit page to the state. The search page
 * wraps the platform's component and passes it a layout through an injection token. The create and
 * edit pages extend the platform's classes and swap the sections held under the profile and
 * customer keys. The wizard also puts a new state hunt on the shared WildlifeFactory for its
 * sections to fill.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { EditViewService } from '../../../screens/edit-view/edit-view.service';
import { WizardService } from '../../../screens/wizard/wizard.service';
import { WildlifeFactory } from '../../../wildlife/wildlife.factory';
import { HUNT_CUSTOMER_KEY, HUNT_PROFILE_KEY } from '../../../wildlife/config/wildlife-schematics';
import { HuntCreateComponent } from '../../../wildlife/hunt-admin/hunt-create.component';
import { HuntEditComponent } from '../../../wildlife/hunt-admin/hunt-edit.component';
import { HUNT_COLUMNS, HUNT_SEARCH_LAYOUT, HuntSearchLayout } from '../../../wildlife/hunt-admin/hunt-search.component';
import { lookupText } from '../../../wildlife/hunt-admin/hunt-admin-records';
import { TvHunt } from '../tv-hunt';
import { TvHuntApplicationRulesSection, TvHuntProfileSection } from './tv-hunt-sections';

/** The state finds hunts by unit and specialized type, and shows each hunt's series and tags. */
export const TV_HUNT_SEARCH_LAYOUT: HuntSearchLayout = {
  seasonStartsRow: true,
  lookupFilters: [
    { name: 'gmu', label: 'Hunt Area', lookup: 'gameManagementUnits', key: 'gmuId' },
    { name: 'specialized', label: 'Specialized Hunt Type', lookup: 'specializedHuntTypes', key: 'specializedHuntTypeId' },
  ],
  // A function of the page, so that the Series text looks up page.lookups when a row is drawn; the
  // lists load after the page is built. Series goes between the platform's first column and the
  // rest, so its place depends on the order of HUNT_COLUMNS.
  columns: (page) => [
    HUNT_COLUMNS[0],
    { title: 'Series', property: 'huntSeriesId', text: (row) => lookupText(page.lookups['huntSeries'], (row as any).huntSeriesId, 'seriesName') },
    ...HUNT_COLUMNS.slice(1),
    { title: 'Tags Authorized', property: 'tagsAuthorized', text: (row) => (row as any).tagsAuthorized },
  ],
};

/** The platform's hunt search in the state's layout. */
@Component({
  selector: 'tv-hunt-search',
  standalone: false,
  template: `<hunt-search />`,
  providers: [{ provide: HUNT_SEARCH_LAYOUT, useValue: TV_HUNT_SEARCH_LAYOUT }],
})
export class TvHuntSearchComponent {}

/** The hunt wizard with the state's sections and a state hunt to fill. */
@Component({
  selector: 'tv-hunt-create',
  standalone: false,
  template: `<wizard wizardTitle="Create a Hunt" [clearFormOnBack]="false" />`,
})
export class TvHuntCreateComponent extends HuntCreateComponent {
  constructor(wizardService: WizardService, wildlifeFactory: WildlifeFactory, router: Router) {
    super(wizardService, wildlifeFactory, router);
    // Replacing under the platform's own key puts the state's section in place of the original and
    // does not add another one.
    this.replaceComponent(HUNT_PROFILE_KEY, TvHuntProfileSection);
    this.replaceComponent(HUNT_CUSTOMER_KEY, TvHuntApplicationRulesSection);
    // The class to build is asked of the configuration's mapper, not named directly. The new hunt
    // starts from an empty record and overwrites whatever hunt the factory held, so this runs
    // after the platform's constructor.
    const huntClass = this.config!.mapper.map(TvHunt);
    wildlifeFactory.hunt = new huntClass().mapTo({}).withConfig(this.config!);
  }
}

/** A hunt's home with the state's sections; customers and dealers see no change history. */
@Component({
  selector: 'tv-hunt-edit',
  standalone: false,
  template: `
    <edit-view [evTitle]="hunt.huntName" [evSubtitle]="hunt.huntNumber" [canEdit]="editor.canEdit" (onSave)="editor.save($event)" (onCancel)="editor.cancel()">
      <edit-view-toggles historyName="Hunt" [entity]="hunt" [historyId]="hunt.id" [showHistory]="!appUser.isDealer && !appUser.isCustomer" [isActiveReadonly]="!editor.canEdit" />
    </edit-view>
  `,
})
export class TvHuntEditComponent extends HuntEditComponent {
  constructor(editViewService: EditViewService, wildlifeFactory: WildlifeFactory, router: Router) {
    super(editViewService, wildlifeFactory, router);
    // The same two replacements as in the wizard, so a hunt is edited with the sections it was
    // created with. No hunt is built here, because this page shows an existing one.
    this.replaceComponent(HUNT_PROFILE_KEY, TvHuntProfileSection);
    this.replaceComponent(HUNT_CUSTOMER_KEY, TvHuntApplicationRulesSection);
  }
}
