/*
 * Lists the customer's privileges that carry a pheasant permit and opens one permit at a time in a
 * modal. The resolver runs first: it awaits the commerce configuration, then the lookups, then a
 * customer if none is held, and only then asks for the active privileges and maps their permits.
 * The component takes that list from the route snapshot and shares the opened permit through the
 * wildlife factory.
 */
import { Component, Injectable, NgModule } from '@angular/core';
import { ActivatedRoute, Resolve, RouterModule } from '@angular/router';

import { CommerceConfigResolver } from '../../commerce/customer/commerce-config';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { AppUser } from '../../core/auth/app-user';
import { SharedModule } from '../../screens/shared.module';
import { ModalModule } from '../../shared/modal/modal.module';
import { PheasantPermit } from '../../state/wildlife/pheasant-permit/pheasant-permit';
import { TvPheasantPermitModule } from '../../state/wildlife/pheasant-permit/tv-pheasant-permit.module';
import { TvWildlifeFactory } from '../../state/wildlife/tv-wildlife.factory';

/** A privilege of the list as the server sends it, with its permit mapped. */
interface PermitPrivilege {
  id: number;
  productName?: string;
  isExpired?: boolean;
  pheasantPermit: PheasantPermit;
  /**
   * The other server fields come through the resolver's spread as they were sent, so they can be
   * read here but the compiler does not check them.
   */
  [field: string]: any;
}

/** The signed-in customer, the wildlife areas and the privileges that carry a pheasant permit. */
@Injectable()
export class PheasantPermitPageResolver implements Resolve<PermitPrivilege[]> {
  constructor(
    private appUser: AppUser,
    private commerce: CommerceFactory,
    private wildlife: TvWildlifeFactory,
    private commerceConfig: CommerceConfigResolver,
  ) {}

  async resolve(): Promise<PermitPrivilege[]> {
    await this.commerceConfig.resolve();
    // A failure is shown by the data services; the page still opens with what there is.
    await new Promise<void>((done) => this.commerce.getLookups(() => done(), (error) => (this.commerce.handleError(error), done())));
    // A missing customer and one without an id both lead to a read; a customer already held is
    // kept, whoever it is.
    if (!this.commerce.customer?.id) {
      await new Promise<void>((done) => this.commerce.getCustomer(this.appUser.velkaId, () => done(), (error) => (this.commerce.handleError(error), done())));
    }
    // The list always resolves: a reply that is not an array counts as empty, and an error gives
    // an empty list too, which the page shows as "No pheasant permits". Of three privileges where
    // one has a null pheasantPermit, two remain. The spread makes a new object for each, so the
    // mapped permit does not replace the property on the object received.
    return new Promise((resolve) =>
      this.commerce.getActivePrivileges(
        this.commerce.customer,
        (privileges: any[]) =>
          resolve(
            (Array.isArray(privileges) ? privileges : [])
              .filter((privilege) => privilege?.pheasantPermit)
              .map((privilege) => ({ ...privilege, pheasantPermit: new PheasantPermit().mapTo(privilege.pheasantPermit, this.wildlife.config) })),
          ),
        (error) => (this.commerce.handleError(error), resolve([])),
      ),
    );
  }
}

@Component({
  selector: 'vududiv-web-pheasant-permit',
  standalone: false,
  template: `
    <div class="web-page">
      @for (privilege of privileges; track privilege.id) {
        <section class="pheasant-permit-privilege" [attr.aria-label]="privilege.productName">
          <h3>{{ privilege.productName }}</h3>
          @if (privilege | pheasantPermitRecordable: false) {
            <button type="button" class="button" (click)="open(privilege)">Pheasant Permit</button>
          }
        </section>
      } @empty {
        <p>No pheasant permits</p>
      }
    </div>

    <modal *modalIf="!!chosen" calloutType="scroll" modalTitle="Pheasant Permit">
      @if (chosen) {
        <tv-customer-pheasant-permit
          [permit]="chosen.pheasantPermit"
          [privilege]="chosen"
         
          (permitChange)="chosen.pheasantPermit = $event"
          (onCancel)="chosen = null"
        />
      }
    </modal>
  `,
})
export class PheasantPermitPageComponent {
  privileges: PermitPrivilege[];
  /**
   * Null keeps the modal closed. Cancelling sets it back to null, which also removes the permit
   * form.
   */
  chosen: PermitPrivilege | null = null;

  constructor(
    route: ActivatedRoute,
    private wildlife: TvWildlifeFactory,
  ) {
    this.privileges = route.snapshot.data['privileges'] ?? [];
  }

  open(privilege: PermitPrivilege): void {
    // The form is built only once chosen is set, so the factory already holds this privilege's
    // permit by then. A later permitChange replaces chosen.pheasantPermit but not the reference
    // kept here.
    this.wildlife.permit = privilege.pheasantPermit;
    this.chosen = privilege;
  }
}

/** The pheasant permits of the customer's privileges, a page of the customer's web area. */
@NgModule({
  imports: [
    SharedModule,
    ModalModule,
    TvPheasantPermitModule,
    RouterModule.forChild([{ path: '', component: PheasantPermitPageComponent, resolve: { privileges: PheasantPermitPageResolver } }]),
  ],
  declarations: [PheasantPermitPageComponent],
  providers: [PheasantPermitPageResolver],
})
export class PheasantPermitPageModule {}
