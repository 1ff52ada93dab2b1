/*
 * Takes the data service's raffle once, when the component is built, and turns its stored values
 * into display text. Lookup ids become names through lists read afresh from the service, and a
 * missing count becomes a phrase. A raffle that the service puts in place later, as its save and
 * getRaffle do, is not picked up here.
 */
import { Component, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import type { Lookups } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { isNullOrEmpty } from '../../core/util';
import { SummaryFormComponentBase } from '../../screens/form-screen/summary-form-component-base.directive';
import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { Raffle } from './raffle-records';
import { RecreationFactory } from './recreation.factory';

/** A raffle's defining values: a read-only summary, or the form that edits the data service's raffle itself. */
@Component({
  selector: 'raffle-profile',
  standalone: false,
  providers: [provideFormComponent(RaffleProfileComponent)],
  styleUrl: './raffle-pages.scss',
  templateUrl: './raffle-profile.component.html',
})
export class RaffleProfileComponent extends SummaryFormComponentBase {
  raffle: Raffle;

  constructor(
    @Optional() nav: NavigatorService | null,
    config: AppConfig,
    public recreationFactory: RecreationFactory,
  ) {
    super(nav, config);
    this.raffle = recreationFactory.raffle;
  }

  /** A list the server did not send is missing, not empty. */
  get lookups(): Partial<Lookups> {
    return this.recreationFactory.lookups;
  }

  /**
   * Ids are compared as text, so 2 finds an item with id '2'. A missing id, a missing list, an
   * unknown id and an item without a value give the same fallback.
   */
  nameIn(list: string, id: unknown): string {
    const found = isNullOrEmpty(id) ? undefined : (this.lookups?.[list] ?? []).find((item: any) => String(item.id) === String(id));
    return found?.value ?? 'Not Provided';
  }

  get alternatesText(): string | number {
    return isNullOrEmpty(this.raffle.alternates) ? 'Not Applicable' : (this.raffle.alternates as string | number);
  }
}
