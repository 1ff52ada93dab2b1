import { Injectable } from '@angular/core';

import { VelkaEvent } from '../../../core/events';

import { HarvestCardItem } from './harvest-card';

/** Between the catch overview and the wizard: the overview raises the catch the user chose to edit. */
@Injectable({ providedIn: 'root' })
export class HarvestCardWizardService {
  onItemEdit = new VelkaEvent<HarvestCardItem>();
}
