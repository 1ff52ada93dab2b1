import { Component } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';
import { provideFormComponent } from '../../../screens/form-screen/provide-form-component';
import { lookupText, orNotProvided } from '../../../wildlife/hunt-admin/hunt-admin-records';
import { HuntApplicationRulesSection } from '../../../wildlife/hunt-admin/hunt-application-rules.section';
import { HuntProfileSection } from '../../../wildlife/hunt-admin/hunt-profile.section';
import { TvHunt } from '../tv-hunt';

/** The state's hunt number is at most five characters. */
export const HUNT_NUMBER_MAX = 5;

/** Tags still open to non-residents: the portion less what outfitters drew, never below none; an empty portion keeps the count it had. */
export function nonResidentTagsLeft(portion: unknown, guideTagsDrawn: unknown, current: number | null | undefined): number | null | undefined {
  if (isNullOrEmpty(portion) || String(portion).trim() === '') {
    return current;
  }
  const drawn = isNullOrEmpty(guideTagsDrawn) || String(guideTagsDrawn).trim() === '' ? 0 : Number(guideTagsDrawn);
  return Math.max(0, Number(portion) - drawn);
}

/** The state's profile of a hunt: bag limit, specialized type, youth flag and sale times, with no season length. */
@Component({
  selector: 'tv-hunt-profile',
  standalone: false,
  templateUrl: './tv-hunt-profile.section.html',
  styleUrl: '../../../wildlife/hunt-admin/hunt-admin.scss',
  providers: [provideFormComponent(TvHuntProfileSection)],
})
export class TvHuntProfileSection extends HuntProfileSection {
  readonly HUNT_NUMBER_MAX = HUNT_NUMBER_MAX;
  readonly text = lookupText;
  readonly orNotProvided = orNotProvided;

  get tvHunt(): TvHunt {
    return this.hunt as TvHunt;
  }
}

/**
 * The state's rules of a hunt: outfitter tags, the drawn counts and landowner preference. Its own
 * selector: one element never matches two components.
 */
@Component({
  selector: 'tv-hunt-application-rules',
  standalone: false,
  templateUrl: './tv-hunt-rules.section.html',
  styleUrls: ['../../../wildlife/hunt-admin/hunt-admin.scss', './tv-hunt-admin.scss'],
  providers: [provideFormComponent(TvHuntApplicationRulesSection)],
})
export class TvHuntApplicationRulesSection extends HuntApplicationRulesSection {
  get tvHunt(): TvHunt {
    return this.hunt as TvHunt;
  }

  /** Outfitter tags are a part of the non-resident portion: without a portion there is room for none, as the server holds. */
  get guideTagsMax(): number {
    return isNullOrEmpty(this.hunt.nonResidentPortion) ? 0 : Number(this.hunt.nonResidentPortion);
  }

  override calculateNonResidentTags(): void {
    this.hunt.nonResidentTags = nonResidentTagsLeft(this.hunt.nonResidentPortion, this.tvHunt.guideTagsDrawn, this.hunt.nonResidentTags);
  }

  /** Landowner preference clears the leftover figures while leftover is off. */
  landownerChanged(value: boolean): void {
    this.tvHunt.enableLandownerPreference = value;
    this.onUpdateLeftOver();
  }

  // Leftover itself clears nothing: its figures only hide.
  override leftoverChanged(value: any): void {
    this.hunt.enableLeftover = value;
  }

  lopText(): string {
    return this.tvHunt.enableLandownerPreference === true ? orNotProvided(this.tvHunt.landownerTagsAuthorized) : orNotProvided(this.tvHunt.landownerTagsAuthorized, 'Not Applicable');
  }

  certificationText(): string {
    return (this.hunt.huntCertifications ?? [])
      .map((entry) => lookupText(this.lookups['certificationTypes'], entry?.certificationTypeId))
      .filter((text) => text !== '')
      .join(', ');
  }
}
