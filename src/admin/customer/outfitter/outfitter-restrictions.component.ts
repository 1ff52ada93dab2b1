import { Component, OnInit, inject } from '@angular/core';
import { NgForm } from '@angular/forms';

import { AppUser } from '../../../core/auth/app-user';
import { HttpError } from '../../../core/http';
import { Operation, Resource } from '../../../core/util';
import { Outfitter, OutfitterRestriction, OutfitterRestrictionType, newRestriction, restrictionBody, restrictionDraft } from './outfitter';
import { OutfitterFactory } from './outfitter.factory';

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
            <label for="of-rtype">Restriction Type</label>
            <select id="of-rtype" name="rtype" required [(ngModel)]="restriction.restrictionType" #rtype="ngModel">
              <option [ngValue]="null">Select…</option>
              @for (t of lookup('restrictionTypes'); track t.id) {
                <option [ngValue]="t.id">{{ t.value }}</option>
              }
            </select>
            @if (rtype.invalid && rtype.touched) {
              <span class="form-error is-visible">Restriction Type is required</span>
            }
          </div>
          @if (isType(Type.GeneralSeason)) {
            <div class="staff-form-field">
              <label for="of-pgroup">Product Group</label>
              <select id="of-pgroup" name="pgroup" required [(ngModel)]="restriction.productGroupId" #pgroup="ngModel">
                <option [ngValue]="null">Select…</option>
                @for (g of lookup('productGroups'); track g.id) {
                  <option [ngValue]="g.id">{{ g.value }}</option>
                }
              </select>
              @if (pgroup.invalid && pgroup.touched) {
                <span class="form-error is-visible">Product Group is required</span>
              }
            </div>
          }
          @if (isType(Type.ControlledHunt)) {
            <div class="staff-form-field">
              <label for="of-hnumber">Hunt Number</label>
              <input type="text" inputmode="numeric" id="of-hnumber" name="hnumber" required maxlength="4" pattern="[0-9]{1,4}" autocomplete="off" [(ngModel)]="restriction.huntNumber" #hnumber="ngModel" />
              @if (hnumber.invalid && hnumber.touched) {
                <span class="form-error is-visible">Hunt Number must be a number of 1 to 4 digits</span>
              }
            </div>
          }
          <div class="staff-form-field">
            <label for="of-quantity">Quantity <small>(optional)</small></label>
            <input type="text" inputmode="numeric" id="of-quantity" name="quantity" maxlength="4" pattern="[0-9]{0,4}" autocomplete="off" [(ngModel)]="restriction.quantity" #quantity="ngModel" />
            @if (quantity.invalid && quantity.touched) {
              <span class="form-error is-visible">Quantity must be a number of at most 4 digits</span>
            }
          </div>
          <div class="modal-buttons">
            <button type="submit" class="button primary" [disabled]="saving">Save</button>
            <button type="button" class="button secondary" [disabled]="saving" (click)="close()">Cancel</button>
          </div>
        </form>
      }
    </modal>

    <modal *modalIf="removing" modalTitle="Delete Purchase Restriction" calloutType="alert" class="outfitter-remove-modal">
      <p>Are you sure you want to delete this purchase restriction?</p>
      <div class="modal-buttons">
        <button type="button" class="button alert" [disabled]="saving" (click)="remove()">Delete</button>
        <button type="button" class="button secondary" [disabled]="saving" (click)="close()">Cancel</button>
      </div>
    </modal>
  `,
})
export class OutfitterRestrictionsComponent implements OnInit {
  private readonly factory = inject(OutfitterFactory);
  private readonly appUser = inject(AppUser);

  // Read at use: bundled with the rest of the area, the enum may not be defined yet when the class is.
  get Type(): typeof OutfitterRestrictionType {
    return OutfitterRestrictionType;
  }
  restriction: OutfitterRestriction | null = null;
  removing = false;
  saving = false;

  get outfitter(): Outfitter {
    return this.factory.outfitter;
  }
  get canEdit(): boolean {
    return this.appUser.canAccess(Resource.Outfitter, Operation.Update);
  }

  lookup(name: string): Lookup[] {
    return (this.factory.lookups?.[name] as Lookup[] | undefined) ?? [];
  }
  ngOnInit(): void {
    this.populateValues();
  }

  getRestrictionType(r: OutfitterRestriction): string {
    return ({ [OutfitterRestrictionType.GeneralSeason]: 'General Season', [OutfitterRestrictionType.ControlledHunt]: 'Controlled Hunt' } as Record<number, string>)[Number(r.restrictionType)] ?? '';
  }
  getProductGroupName(r: OutfitterRestriction): string {
    return r.productGroupId == null ? '' : (this.lookup('productGroups').find((g) => g.id === Number(r.productGroupId))?.value ?? '');
  }
  /** The list shows these values, so a row changes its type and group only once they are set again. */
  populateValues(): void {
    for (const r of this.outfitter.restrictions ?? []) {
      r.restrictionTypeValue = this.getRestrictionType(r);
      r.productGroupValue = this.getProductGroupName(r);
    }
  }
  isType(type: OutfitterRestrictionType): boolean {
    return this.restriction != null && Number(this.restriction.restrictionType) === type;
  }

  add(): void {
    this.restriction = newRestriction();
  }
  edit(r: OutfitterRestriction): void {
    this.restriction = restrictionDraft(r);
  }
  confirmRemove(r: OutfitterRestriction): void {
    this.restriction = r;
    this.removing = true;
  }
  close(): void {
    this.restriction = null;
    this.removing = false;
  }

  save(form: NgForm): void {
    form.form.markAllAsTouched();
    if (!this.restriction || form.invalid || this.saving) return;
    this.saving = true;
    this.factory.saveRestriction(restrictionBody(this.restriction, Number(this.outfitter.id)), () => this.done(), (error) => this.failed(error));
  }

  remove(): void {
    if (!this.restriction?.id || this.saving) return;
    this.saving = true;
    this.factory.deleteRestriction(Number(this.restriction.id), Number(this.outfitter.id), () => this.done(), (error) => this.failed(error));
  }

  private done(): void {
    this.saving = false;
    this.close();
    this.populateValues();
  }
  // The modal stays open with what was typed; the list is unchanged.
  private failed(error: HttpError): void {
    this.saving = false;
    this.factory.handleError(error);
  }
}
