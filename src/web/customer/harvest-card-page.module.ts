/*
 * Lists the privileges that carry a harvest card and opens modals to record, edit and look back on
 * catches. The resolver waits for the commerce configuration, the wildlife lookups and the
 * customer in turn, then calls `loadCardPrivileges`, which reads `commerce.customer` and
 * `wildlife.config` and so has to come last. The page takes the resulting list from the route data
 * and runs the same loader again when the wizard closes.
 */
import { Component, Injectable, NgModule } from '@angular/core';
import { ActivatedRoute, Resolve, RouterModule } from '@angular/router';

import { CommerceConfigResolver } from '../../commerce/customer/commerce-config';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { AppUser } from '../../core/auth/app-user';
import { Operation } from '../../core/util';
import { SharedModule } from '../../screens/shared.module';
import { ModalModule } from '../../shared/modal/modal.module';
import { HarvestCard } from '../../state/wildlife/harvest-card/harvest-card';
import { TvHarvestCardModule } from '../../state/wildlife/harvest-card/tv-harvest-card.module';
import { TvWildlifeFactory } from '../../state/wildlife/tv-wildlife.factory';

/** A privilege of the list as the server sends it, with its card mapped. */
interface CardPrivilege {
  id: number;
  productName?: string;
  /**
   * This date and the expiration date go to the wizard as the lower and upper limit of the harvest
   * date; either may be absent.
   */
  effectiveDateUtc?: string;
  expirationDateUtc?: string;
  /**
   * Set on each entry of the list, because privileges without a card are filtered out before the
   * mapping.
   */
  harvestCard: HarvestCard;
  /**
   * Lets the server's other fields through: the loader's spread copies them, and the check for
   * recording a catch is given the whole privilege.
   */
  [field: string]: any;
}

/** The signed-in customer, the wildlife lookups and the privileges that carry a harvest card. */
@Injectable()
export class HarvestCardPageResolver implements Resolve<CardPrivilege[]> {
  constructor(
    private appUser: AppUser,
    private commerce: CommerceFactory,
    private wildlife: TvWildlifeFactory,
    private commerceConfig: CommerceConfigResolver,
  ) {}

  async resolve(): Promise<CardPrivilege[]> {
    await this.commerceConfig.resolve();
    // A failure is shown by the data services; the page still opens with what there is.
    await new Promise<void>((done) => this.wildlife.getLookups(() => done(), (error) => (this.wildlife.handleError(error), done())));
    // A customer the factory already holds is used without a new request; the signed-in user's
    // number is looked up only when there is none with an id.
    if (!this.commerce.customer?.id) {
      await new Promise<void>((done) => this.commerce.getCustomer(this.appUser.velkaId, () => done(), (error) => (this.commerce.handleError(error), done())));
    }
    return loadCardPrivileges(this.commerce, this.wildlife);
  }
}

/**
 * A failed request is reported and gives an empty list, and so does an answer that isn't an array.
 * Of three privileges, one with a null card, two remain. Each is copied, and its product name is
 * written over any the card had before the card is mapped.
 */
function loadCardPrivileges(commerce: CommerceFactory, wildlife: TvWildlifeFactory): Promise<CardPrivilege[]> {
  return new Promise((resolve) =>
    commerce.getActivePrivileges(
      commerce.customer,
      (privileges: any[]) =>
        resolve(
          (Array.isArray(privileges) ? privileges : [])
            .filter((privilege) => privilege?.harvestCard)
            .map((privilege) => ({ ...privilege, harvestCard: new HarvestCard().mapTo({ ...privilege.harvestCard, productName: privilege.productName }, wildlife.config) })),
        ),
      (error) => (commerce.handleError(error), resolve([])),
    ),
  );
}

/**
 * The buttons follow the access check of their operation, so a card may show none of them or all
 * three. The privilege's id goes into the control's name, which keeps the names of several cards
 * on the page apart.
 */
@Component({
  selector: 'vududiv-web-harvest-card',
  standalone: false,
  template: `
    <div class="web-page">
      @for (privilege of privileges; track privilege.id) {
        <section class="harvest-card-privilege" [attr.aria-label]="privilege.productName">
          <h3>{{ privilege.productName }}</h3>
          <tv-harvest-card-nocatch [harvestCard]="privilege.harvestCard" [name]="'catch' + privilege.id" (harvestCardChange)="privilege.harvestCard = $event" />
          <div class="button-group">
            @if (privilege.harvestCard | canAccessHarvestCard: Operation.Create : privilege) {
              <button type="button" class="button" (click)="open(privilege, false)">Record a Catch</button>
            }
            @if (privilege.harvestCard | canAccessHarvestCard: Operation.Update) {
              <button type="button" class="button hollow" (click)="open(privilege, true)">Edit Catches</button>
            }
            @if (privilege.harvestCard | canAccessHarvestCard: Operation.Read) {
              <button type="button" class="button hollow" (click)="history = privilege">View History</button>
            }
          </div>
        </section>
      } @empty {
        <p>No harvest cards</p>
      }
    </div>

    <modal *modalIf="!!recording" [calloutType]="modalClass" [modalTitle]="'Harvest Card ' + (recording?.productName ?? '')">
      @if (recording) {
        <tv-harvest-card-wizard
          [harvestCard]="recording.harvestCard"
          [limit]="{ minHarvestDate: recording.effectiveDateUtc, maxHarvestDate: recording.expirationDateUtc }"
          [editHarvest]="editing"
         
          (onModalChange)="modalClass = $event"
          (onCancelled)="closeWizard()"
        />
      }
    </modal>

    <modal *modalIf="!!history" calloutType="scroll modal-medium" [modalTitle]="'Harvest History ' + (history?.productName ?? '')">
      <tv-harvest-card-history [harvestCard]="history?.harvestCard" />
      <div class="modal-buttons">
        <button type="button" class="button hollow" (click)="history = null">Close</button>
      </div>
    </modal>
  `,
})
export class HarvestCardPageComponent {
  /**
   * A template sees only the component's members, so the enum is exposed here for the access
   * checks.
   */
  readonly Operation = Operation;
  privileges: CardPrivilege[] = [];
  /**
   * The privilege whose wizard is open, null when closed. Setting it to null removes the wizard
   * from the page, so the next opening builds a new one.
   */
  recording: CardPrivilege | null = null;
  history: CardPrivilege | null = null;
  editing = false;
  /**
   * Holds the callout classes the open wizard asks for through `onModalChange`.
   */
  modalClass = '';

  constructor(
    route: ActivatedRoute,
    private commerce: CommerceFactory,
    private wildlife: TvWildlifeFactory,
  ) {
    // Falls back to an empty list, which the template shows as "No harvest cards".
    this.privileges = route.snapshot.data['privileges'] ?? [];
  }

  /**
   * Opens the wizard, with `editing` false for a new catch and true for changing earlier ones. The
   * modal class is cleared so that the last wizard's look doesn't carry over.
   */
  open(privilege: CardPrivilege, editing: boolean): void {
    this.editing = editing;
    this.modalClass = '';
    this.recording = privilege;
  }

  /** The list is read again, as the portfolio does after the wizard. */
  async closeWizard(): Promise<void> {
    // The modal closes before the request, so the user doesn't wait on it. The old list stays on
    // screen until the new one arrives; a failed read leaves the page with an empty list.
    this.recording = null;
    this.privileges = await loadCardPrivileges(this.commerce, this.wildlife);
  }
}

/** The harvest cards of the customer's privileges, a page of the customer's web area. */
@NgModule({
  imports: [
    SharedModule,
    ModalModule,
    TvHarvestCardModule,
    RouterModule.forChild([{ path: '', component: HarvestCardPageComponent, resolve: { privileges: HarvestCardPageResolver } }]),
  ],
  declarations: [HarvestCardPageComponent],
  providers: [HarvestCardPageResolver],
})
export class HarvestCardPageModule {}
