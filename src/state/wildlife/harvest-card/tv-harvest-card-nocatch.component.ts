/*
 * Lets a user with Update rights switch catch reporting on a card and saves the change at once.
 * The bound card is edited in place, while a separate copy of the last known server value decides
 * whether a reported value is a real change. A successful save replaces the component's card and
 * emits it; a refused one flips the value back. Both outcomes end in a toast.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { HttpError } from '../../../core/http';
import { isNullOrEmpty, Operation } from '../../../core/util';
import { ToastService } from '../../../shared/toast/toast.service';
import { Toast, ToastType } from '../../../shared/toast/toast';
import { TovaniaResource } from '../../core/tovania-resource';
import { HarvestCard } from './harvest-card';
import { TvWildlifeFactory } from '../tv-wildlife.factory';

export const HARVEST_CARD_TOAST_MS = 3400;
export const REQUEST_FAILED_TEXT = 'Unable to perform the request at this time';

/** The holder's choice between reporting catches and declaring none; a card with catches stays on Catch. */
@Component({
  selector: 'tv-harvest-card-nocatch',
  standalone: false,
  template: `
    @if (canUpdate && harvestCard) {
      <input-yesno
        [id]="name"
        [name]="name"
        yesName="Catch"
        noName="No-Catch"
        [isToggle]="true"
        [isToggleMedium]="true"
        [disabled]="hasCatches"
        [(ngModel)]="harvestCard.catchReportingEnabled"
        (ngModelChange)="changed($event)"
      />
    }
  `,
})
export class TvHarvestCardNocatchComponent {
  /**
   * Runs when a different card object is bound and takes its value as the saved one. Changing a
   * field on the same object does not come through here, so the saved value stays as it was.
   */
  @Input()
  set harvestCard(card: HarvestCard | null | undefined) {
    this.card = card;
    this.saved = card?.catchReportingEnabled;
  }
  get harvestCard(): HarvestCard | null | undefined {
    return this.card;
  }
  @Input() name = 'catchReporting';
  @Output() harvestCardChange = new EventEmitter<HarvestCard>();

  readonly TovaniaResource = TovaniaResource;
  private card?: HarvestCard | null;
  /** What the server holds: the toggle also reports the value it was given, which is no change. */
  private saved?: boolean | null;
  readonly Operation = Operation;

  constructor(
    public appUser: AppUser,
    // The state class itself: a later layer's service in the platform place may save elsewhere.
    public tvWildlifeFactory: TvWildlifeFactory,
    private toasts: ToastService,
  ) {}

  get canUpdate(): boolean {
    return this.appUser.canAccess(TovaniaResource.HarvestCard, Operation.Update);
  }

  /**
   * A missing card or list counts as no catches. It disables the toggle and is checked again when
   * a change arrives.
   */
  get hasCatches(): boolean {
    return (this.harvestCard?.harvestCardItems?.length ?? 0) > 0;
  }

  changed(value: boolean): void {
    // Held in a local so that the late callbacks act on the card that was toggled, even if another
    // one is bound meanwhile.
    const card = this.harvestCard;
    if (!card) {
      return;
    }
    card.catchReportingEnabled = value;
    // With a saved value of true, a reported true stops here and only a false goes on to the
    // server.
    if (value === this.saved) {
      return;
    }
    if (value === false && this.hasCatches) {
      // Queued: the toggle has to draw the snapped-back value after this change.
      setTimeout(() => (card.catchReportingEnabled = true));
      return;
    }
    this.tvWildlifeFactory.saveHarvestCard(
      card,
      card.customerId as number | string,
      (saved) => {
        this.harvestCard = saved;
        this.saved = saved.catchReportingEnabled;
        this.harvestCardChange.emit(saved);
        const state = saved.catchReportingEnabled ? 'enabled' : 'disabled';
        this.toasts.showToast(new Toast('HarvestCard catch reporting is now ' + state, ToastType.Success, HARVEST_CARD_TOAST_MS, 'medium'));
      },
      (error: HttpError) => {
        // A refused false becomes true again. The saved value is left alone, so if it was true and
        // the toggle reports that true, no second request follows.
        card.catchReportingEnabled = !value;
        const text = isNullOrEmpty(error?.description) ? REQUEST_FAILED_TEXT : String(error.description);
        this.toasts.showToast(new Toast(text, ToastType.Alert, HARVEST_CARD_TOAST_MS, 'medium'));
      },
    );
  }
}
