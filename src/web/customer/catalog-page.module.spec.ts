/*
 * Checks that importing the catalog pages' module is enough to have the state's hunt-application
 * steps in place. The spec builds an injector from that module alone, plus an empty router and a
 * test HTTP backend, takes the step container through the core's class and compares the components
 * registered under three step keys.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { TvHuntAppChoiceSelectionComponent } from '../../state/wildlife/hunt-application/tv-hunt-app-choice-selection.component';
import { TvHuntAppLopSelectionComponent } from '../../state/wildlife/hunt-application/tv-hunt-app-lop-selection.component';
import { TvHuntAppOverviewComponent } from '../../state/wildlife/hunt-application/tv-hunt-app-overview.component';
import { LOP_SELECTION } from '../../state/wildlife/hunt-application/tv-hunt-application';
import { HUNT_APP_CHOICES_KEY, HUNT_APP_OVERVIEW_FINAL_KEY } from '../../wildlife/config/wildlife-schematics';
import { HuntApplicationContainerService } from '../../wildlife/hunt-application/hunt-application-container.service';
import { CatalogPagesModule } from './catalog-page.module';

describe('the catalog and checkout pages', () => {
  it('run the state’s application steps, the grouped party’s LOP step among them, without the hunt-applications page opened', () => {
    TestBed.configureTestingModule({ imports: [CatalogPagesModule], providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    const steps = TestBed.inject(HuntApplicationContainerService);
    // The optional chaining turns a key with no entry into undefined, so a missing step shows as a
    // mismatch at its own position in the list instead of a thrown error.
    expect([HUNT_APP_CHOICES_KEY, LOP_SELECTION, HUNT_APP_OVERVIEW_FINAL_KEY].map((key) => steps.stepEntry(key)?.component)).toEqual([
      TvHuntAppChoiceSelectionComponent,
      TvHuntAppLopSelectionComponent,
      TvHuntAppOverviewComponent,
    ]);
  });
});
