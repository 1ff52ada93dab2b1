import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { Privilege } from '../../../commerce/customer/portfolio/privilege';
import { DetailLine } from '../../../state/portfolio/portfolio-details';
import { PortfolioCard } from './portfolio-card';

/** What the harvest part of a card offers, worked out with the harvest card's rights. */
export interface CardHarvest {
  view: boolean;
  edit: boolean;
  add: boolean;
  /** Said in place of "Add Harvest" to a user who may record harvests on other cards. */
  noMore: string | null;
}

/** A card as the page draws it: everything it shows, so that a card is drawn again only when it is given a new one. */
export type ShownCard = PortfolioCard & {
  item: Privilege;
  /** Shown before the name; none for a short-term product. */
  season: unknown;
  hasPermit: boolean;
  colour: string;
  voucher: boolean;
  notchSummary: boolean;
  details: DetailLine[];
  description: SafeHtml | null;
  confirmation: string;
  harvestCount: number;
  harvestOffline: boolean;
  /** Null when the card offers no harvest part. */
  harvest: CardHarvest | null;
  usesETagging: boolean;
  permitOffline: boolean;
  firstRecorded: boolean;
  secondRecorded: boolean;
};

/** The words the page's notching goes by. */
export interface CardWords {
  notch: string;
  notched: string;
  notchLower: string;
}

/**
 * One privilege of the phone's portfolio. Checked only when it is given another card: a notch or
 * a save on one card leaves the others as they are, however many are drawn.
 */
@Component({
  selector: 'article[vududivPortfolioCard]',
  standalone: false,
  templateUrl: './vududiv-portfolio-card.component.html',
  styleUrl: './vududiv-portfolio-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VuDUDIVPortfolioCardComponent {
  @Input({ required: true, alias: 'vududivPortfolioCard' }) card!: ShownCard;
  @Input({ required: true }) words!: CardWords;
  @Output() readonly notchTapped = new EventEmitter<Privilege>();
  @Output() readonly viewHarvest = new EventEmitter<Privilege>();
  @Output() readonly editHarvest = new EventEmitter<Privilege>();
  @Output() readonly addHarvest = new EventEmitter<Privilege>();
  @Output() readonly editPermit = new EventEmitter<Privilege>();
}
