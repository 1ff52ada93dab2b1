import { Directive } from '@angular/core';

import { Lookups } from '../../core/http';
import { SummaryFormComponentBase } from '../../screens/form-screen/summary-form-component-base.directive';
import { Hunt } from '../model/hunt';
import { WildlifeFactory } from '../wildlife.factory';
import { isPicked } from './hunt-admin-records';

/** A section of a hunt: it edits the hunt the data service holds, and never calls the server itself. */
@Directive()
export abstract class HuntSectionBase extends SummaryFormComponentBase {
  readonly lookups: Lookups;
  readonly isPicked = isPicked;

  constructor(public wildlifeFactory: WildlifeFactory) {
    super();
    this.lookups = wildlifeFactory.lookups;
  }

  /** Read at every use: a save or a reload replaces the service's hunt. */
  get hunt(): Hunt {
    return this.wildlifeFactory.hunt;
  }
}
