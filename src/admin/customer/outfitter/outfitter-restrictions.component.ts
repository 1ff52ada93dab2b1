/*
 * Lists the restrictions of the factory's outfitter and changes them through two modals that share
 * one restriction field. With removing false the field holds a draft for the form; with removing
 * true it holds the listed row to be deleted. Saving and deleting go straight to the server
 * through the factory, then end in done, which closes the modal and names the rows again, or in
 * failed, which leaves it open. The saving flag is set before each request and cleared by both
 * endings.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NgForm } from '@angular/forms';

import { AppUser } from '../../../core/auth/app-user';
import { HttpError } from '../../../core/http';
import { Operation, Resource } from '../../../core/util';
import { FormComponentBase } from '../../../screens/form-screen';
import { Outfitter, OutfitterRestriction, OutfitterRestrictionType, newRestriction, restrictionBody, restrictionDraft } from './outfitter';
import { OutfitterFactory } from './outfitter.factory';

/**
 * The id is compared with a restriction's productGroupId; the value is the text shown in the list
 * and the selects.
 */
type Lookup = { id: number; value: string };

/** The outfitter's purchase restrictions, each added, changed and deleted on the server on its own. */
@Component({
  selector: 'outfitter-restrictions',
  standalone: false,
  styleUrls: ['../staff-form.scss', '../landowner/landowner.scss'],
  template: `
    <div class="staff-form-heading">
      <h2>Purchase Restrictions</h2>
      @if (canEdit) {
        <button type="button" class="button small success" (click)="add()">Add Purchase Restriction</button>
      }
    </div>
    <table class="landowner-results outfitter-restrictions">
      <caption class="show-for-sr">Listed Restrictions</caption>
      <thead>
        <tr>
          <th scope="col">Restriction Type</th>
          <th scope="col">Product Group</th>
          <th scope="col">Hunt Number</th>
          <th scope="col">Quantity</th>
          @if (canEdit) {
            <th scope="col"><span class="show-for-sr">Edit</span></th>
            <th scope="col"><span class="show-for-sr">Remove</span></th>
          }
        </tr>
      </thead>
      <tbody>
        @for (r of outfitter.restrictions; track r.id) {
          <tr>
            <td>{{ r.restrictionTypeValue || 'Not Provided' }}</td>
            <td>{{ r.productGroupValue || 'Not Applicable' }}</td>
            <td>{{ r.huntNumber || 'Not Applicable' }}</td>
            <td>{{ r.quantity || 'Unlimited' }}</td>
            @if (canEdit) {
              <td><button type="button" class="button small hollow" (click)="edit(r)">Edit</button></td>
              <td><button type="button" class="button small alert hollow" aria-label="Remove" (click)="confirmRemove(r)">×</button></td>
            }
          </tr>
        } @empty {
          <tr><td [attr.colspan]="canEdit ? 6 : 4">No purchase restrictions have been added to this outfitter</td></tr>
        }
      </tbody>
    </table>

    <modal *modalIf="restriction && !removing" modalTitle="Add Purchase Restriction" class="outfitter-restriction-modal">
      @if (restriction) {
        <form #restrictionForm="ngForm" novalidate (ngSubmit)="save(restrictionForm)">
          <div class="staff-form-field">
            <label id="rtype" for="rtype-lookups">Restriction Type</label>
            <input-select name="rtype" [required]="true" [options]="lookup('restrictionTypes')" [(ngModel)]="restriction.restrictionType" />
            <error-message control="rtype" />
          </div>
          @if (isType(Type.GeneralSeason)) {
            <div class="staff-form-field">
              <label id="pgroup" for="pgroup-lookups">Product Group</label>
              <input-select name="pgroup" [required]="true" [options]="lookup('productGroups')" [(ngModel)]="restriction.productGroupId" />
              <error-message control="pgroup" />
            </div>
          }
          @if (isType(Type.ControlledHunt)) {
            <div class="staff-form-field">
              <label id="hnumber" for="hnumber-number">Hunt Number</label>
              <input-number name="hnumber" [required]="true" [decimal]="false" [format]="false" [maxLen]="4" [(ngModel)]="restriction.huntNumber" />
              <error-message control="hnumber" />
            </div>
          }
          <div class="staff-form-field">
            <label id="quantity" for="quantity-number">Quantity <small class="optional">(optional)</small></label>
            <input-number name="quantity" [decimal]="false" [format]="false" [maxLen]="4" [(ngModel)]="restriction.quantity" />
            <error-message control="quantity" />
          </div>
          <div class="modal-buttons">
            <button type="submit" class="button primary" [disabled]="saving">Save</button>
            <button type="button" class="button secondary" [disabled]="saving" (click)="close()">Cancel</button>
          </div>
        </form>
      }
    </modal>

    <confirm-modal
      [shown]="removing"
      modalTitle="Delete Purchase Restriction"
      modalClass="outfitter-remove-modal"
      buttonsClass="modal-buttons"
      confirmText="Delete"
      [busy]="saving"
      (confirm)="remove()"
      (cancel)="close()"
    >
      <p>Are you sure you want to delete this purchase restriction?</p>
    </confirm-modal>
  `,
})
export class OutfitterRestrictionsComponent extends FormComponentBase implements OnInit {
  private readonly factory = inject(OutfitterFactory);
  private readonly appUser = inject(AppUser);

  // Read at use: bundled with the rest of the area, the enum may not be defined yet when the class is.
  get Type(): typeof OutfitterRestrictionType {
    return OutfitterRestrictionType;
  }
  /**
   * Null means that no modal is open. The template shows the form modal only when this is set and
   * removing is false.
   */
  restriction: OutfitterRestriction | null = null;
  removing = false;
  saving = false;

  /**
   * Taken from the factory at each use, so a record replaced there is what the list shows next.
   */
  get outfitter(): Outfitter {
    return this.factory.outfitter;
  }
  /**
   * Decides the buttons and also the two extra columns, which is why the empty row spans six cells
   * with this right and four without it.
   */
  get canEdit(): boolean {
    return this.appUser.canAccess(Resource.Outfitter, Operation.Update);
  }

  /**
   * Gives an empty list for a name that is not loaded, so a select simply has no choices and the
   * name searches find nothing.
   */
  lookup(name: string): Lookup[] {
    return (this.factory.lookups?.[name] as Lookup[] | undefined) ?? [];
  }
  override ngOnInit(): void {
    super.ngOnInit();
    // Runs before the first drawing; without it every row would read "Not Provided" for its type
    // and "Not Applicable" for its group.
    this.populateValues();
  }

  getRestrictionType(r: OutfitterRestriction): string {
    // The type can be held as text, so it is made a number first: "2" becomes 2 and gives
    // "Controlled Hunt". Null becomes 0, which matches no type and gives an empty string.
    return ({ [OutfitterRestrictionType.GeneralSeason]: 'General Season', [OutfitterRestrictionType.ControlledHunt]: 'Controlled Hunt' } as Record<number, string>)[Number(r.restrictionType)] ?? '';
  }
  getProductGroupName(r: OutfitterRestriction): string {
    // Null is handled first because Number(null) is 0, which would then be searched for as if it
    // were a group id. With 9201 listed as "Outfitter Deer", that id gives the name, while an
    // unlisted 77 gives an empty string.
    return r.productGroupId == null ? '' : (this.lookup('productGroups').find((g) => g.id === Number(r.productGroupId))?.value ?? '');
  }
  /** The list shows these values, so a row changes its type and group only once they are set again. */
  populateValues(): void {
    // Writes onto the listed rows themselves. It has to run again whenever the list is replaced,
    // as rows read from the server may come without these two values.
    for (const r of this.outfitter.restrictions ?? []) {
      r.restrictionTypeValue = this.getRestrictionType(r);
      r.productGroupValue = this.getProductGroupName(r);
    }
  }
  /**
   * Chooses which extra field the form draws: a product group for the general season, a hunt
   * number for a controlled hunt. A new restriction without a type matches neither, so both stay
   * hidden, and a hidden field's required rule cannot block the save.
   */
  isType(type: OutfitterRestrictionType): boolean {
    return this.restriction != null && Number(this.restriction.restrictionType) === type;
  }

  add(): void {
    this.restriction = newRestriction();
  }
  edit(r: OutfitterRestriction): void {
    // The form works on a draft, so typing does not show in the table and Cancel has nothing to
    // undo.
    this.restriction = restrictionDraft(r);
  }
  confirmRemove(r: OutfitterRestriction): void {
    // The row itself will do here, since nothing edits it and only its id is used by remove.
    this.restriction = r;
    // Set in the same step as the restriction, so the form modal is not drawn before the
    // confirmation.
    this.removing = true;
  }
  close(): void {
    this.restriction = null;
    this.removing = false;
    // The next restriction opens without this one's messages.
    this.form.setSubmitted(false);
  }

  save(form: NgForm): void {
    // Marks every control of the modal's form as touched, so that fields the user never entered
    // count as visited too.
    form.form.markAllAsTouched();
    // Checked through the section's form too, so the inputs show their messages.
    const valid = this.form.isValid();
    // Both the section's form and the modal's own form must be valid. The saving check keeps a
    // second submit from sending the restriction twice.
    if (!this.restriction || !valid || form.invalid || this.saving) return;
    this.saving = true;
    // The body is built from the draft together with the outfitter's id; the listed row is not
    // touched here.
    this.factory.saveRestriction(restrictionBody(this.restriction, Number(this.outfitter.id)), () => this.done(), (error) => this.failed(error));
  }

  remove(): void {
    // A restriction without an id has never been stored, so there is nothing to delete on the
    // server. A second confirmation during a running request stops here too.
    if (!this.restriction?.id || this.saving) return;
    this.saving = true;
    // The outfitter's id goes along with the restriction's own, and the same two endings are used
    // as for a save.
    this.factory.deleteRestriction(Number(this.restriction.id), Number(this.outfitter.id), () => this.done(), (error) => this.failed(error));
  }

  private done(): void {
    this.saving = false;
    // Closing drops the draft before the rows are named. The naming comes last and reads the
    // factory's list as it is now, so a row whose type went from controlled hunt to general season
    // gets its new type and group names.
    this.close();
    this.populateValues();
  }
  // The modal stays open with what was typed; the list is unchanged.
  private failed(error: HttpError): void {
    // Enables Save, Delete and Cancel again; restriction and removing are left alone, so the same
    // modal is ready for another try.
    this.saving = false;
    this.factory.handleError(error);
  }
}
