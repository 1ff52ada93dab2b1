/*
 * Shows four facts about a tag and holds no logic of its own. Ids pass through `fromLookup` to be
 * named from the host's lookups, the date through `tvShortDateTime`, and each value ends in
 * `notApplicable`, which therefore has to stay last in the chain to see the final result.
 */
import { Component, Input } from '@angular/core';

/** Species, harvest date, unit and confirmation of the salvaged animal's tag. */
@Component({
  selector: 'tv-roadkill-tag-header',
  standalone: false,
  styles: `
    dt {
      font-size: 0.8125rem;
      font-weight: bold;
    }
    dd {
      margin: 0 0 0.75rem;
    }
  `,  template: `
    <dl class="row tv-roadkill-tag-header">
      <div class="columns small-6 medium-3">
        <dt>SPECIES</dt>
        <dd>{{ speciesId | fromLookup: lookups?.roadkillSpeciesTypes | notApplicable }}</dd>
      </div>
      <div class="columns small-6 medium-3">
        <dt>HARVEST DATE</dt>
        <dd>{{ notch?.dateNotchedUtc | tvShortDateTime | notApplicable }}</dd>
      </div>
      <div class="columns small-6 medium-3">
        <dt>HARVEST WMU</dt>
        <dd>{{ notch?.gameManagementUnitId | fromLookup: lookups?.gameManagementUnits | notApplicable }}</dd>
      </div>
      <div class="columns small-6 medium-3">
        <dt>TAG CONFIRMATION #</dt>
        <dd>{{ notch?.confirmationNumber | notApplicable }}</dd>
      </div>
    </dl>
  `,
})
export class RoadkillTagHeaderComponent {
  /**
   * May be unset at first: the template then hands undefined to the pipe instead of failing.
   */
  @Input() lookups: any;
  @Input() speciesId?: number | null;
  /**
   * Null or absent is allowed; the three fields read from it then reach their pipes as undefined.
   */
  @Input() notch?: { dateNotchedUtc?: string | null; gameManagementUnitId?: number | null; confirmationNumber?: string | null } | null;
}
