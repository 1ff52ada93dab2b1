/*
 * Shows the two halves of the tagging choice, both working directly on one shared
 * `CustomerAccountComponent`. The fieldset binds the account's `eTagSelected` and hands each pick
 * to `updateTagging`, which either takes the pick back or opens the window through `showTagModal`.
 * The window then follows the account's flags, and its buttons call back into the account to leave
 * for the reports, go on, save or cancel. Neither class keeps a choice of its own, so a change to
 * those flags or to their order in the account changes what is shown here.
 */
import { Component, Input } from '@angular/core';

import { FormComponentBase, provideFormComponent } from '../../../../screens/form-screen';
import type { CustomerAccountComponent } from './customer-account.component';

/**
 * The choice of e-tagging or paper tagging: a nested form, so that the section's submit checks it.
 * Once the choice is spent for the year it shows the method held, locked.
 */
@Component({
  selector: 'tag-method-fieldset',
  standalone: false,
  providers: [provideFormComponent(TagMethodFieldsetComponent)],
  template: `
    <fieldset ngForm class="tagging-method">
      <h3>Preferred tag {{ account.notchingLower }} method</h3>
      <legend>{{ account.eTagAttestionText }}</legend>
      @if (selectable) {
        <input-yesno
          name="etag"
          id="etag"
          yesName="E-Tagging"
          noName="Paper Tagging"
          [required]="true"
          [(ngModel)]="account.eTagSelected"
          (onYesNoChange)="account.updateTagging($event)"
        />
        <error-message control="etag" />
      } @else {
        <div class="tagging-locked">
          <label><input type="radio" name="etagLocked" [checked]="eTagged" disabled /> E-Tagging</label>
          <label><input type="radio" name="etagLocked" [checked]="!eTagged" disabled /> Paper Tagging</label>
          <p>
            Your {{ account.notchingLower }} method has been selected and can only be changed once per license year. Please contact
            {{ account.DEPT_ABBREV }} if you need assistance.
          </p>
        </div>
      }
    </fieldset>
  `,
})
export class TagMethodFieldsetComponent extends FormComponentBase {
  /**
   * The live account object, not a copy: the template writes `eTagSelected` on it and calls its
   * methods. When an existing record's form is invalid, `updateTagging` flips `eTagSelected` back
   * in a later turn, and the two-way binding carries that back to the control.
   */
  @Input({ required: true }) account!: CustomerAccountComponent;
  /** The customer may still choose this year. */
  @Input() selectable = false;
  /** The locked method is e-tagging. */
  @Input() eTagged = true;
}

/**
 * The tagging window: the harvest reports still owed before the method may change, or what the
 * change means. The edition hands in its paper-tagging wording as `[paperTagging]` and any
 * further entries as content; `saveDisabled` holds its save back.
 */
@Component({
  selector: 'tag-method-modal',
  standalone: false,
  template: `
    <modal *modalIf="account.showTagModal" class="tag-modal" calloutType="primary" [modalTitle]="account.modalTitle ?? ''">
      @if (account.checkingPrivileges && account.showTagLoader) {
        <spinner size="large" [text]="loadingText" />
      } @else if (account.checkingPrivileges) {
        <p>
          It is <strong>required</strong> that the following {{ account.harvestLower }} report(s) be completed before a tagging
          preference can be selected, if the animal(s) have been harvested.
        </p>
        <ul class="required-reports">
          @for (tag of account.customerTags; track $index) {
            <li>{{ tag.productName }}</li>
          }
        </ul>
      } @else {
        <p class="tag-confirmation">
          Your preferred {{ account.notchingLower }} method will be updated to
          @if (account.eTagSelected) {
            <strong>E-Tagging</strong>. Once saved, your tags will be {{ account.notchedLower }} through the website or mobile app.
          } @else {
            <ng-content select="[paperTagging]" />
          }
        </p>
        @if (account.eTagSelected) {
          <p>This can only be changed once per license year. Please contact {{ account.DEPT_ABBREV }} if you need assistance.</p>
        }
        <ng-content />
      }
      <div class="modal-buttons">
        @if (account.checkingPrivileges && !account.showTagLoader) {
          <button type="button" class="button" data-ref="tag-reports-leave" disableOnClick (click)="account.submitRequiredReports()">
            Submit {{ account.HARVEST_ALIAS }} Reports
          </button>
          <button
            type="button"
            class="button secondary"
            title="Update Method"
            disableOnClick
            disableOnClickRef="tag-reports-leave"
            (click)="account.submitTagTypeSelection()"
          >
            Update {{ account.notchingAlias }} Method
          </button>
          <button type="button" class="button hollow" data-ref="tag-reports-leave" disableOnClick (click)="account.cancelTagTypeSelection()">
            Cancel
          </button>
        } @else if (!account.checkingPrivileges) {
          <button
            type="button"
            class="button"
            id="savetag"
            name="savetag"
            disableOnClick
            disableOnClickRef="tag-confirm-cancel"
            [disabled]="saveDisabled"
            (click)="account.saveTagSelection()"
          >
            {{ account.savesDirectly ? 'Save Changes' : 'Ok' }}
          </button>
          <button type="button" class="button hollow" id="tag-confirm-cancel" disableOnClick (click)="account.cancelTagSelection()">Cancel</button>
        }
      </div>
    </modal>
  `,
})
export class TagMethodModalComponent {
  /**
   * Two flags on this object pick the window's state. With `checkingPrivileges` and
   * `showTagLoader` both true there is a spinner and no button, so nothing can be saved in
   * mid-check. With only `checkingPrivileges` true the owed reports are listed; with it false the
   * confirmation shows. For example, open tags for products 11 and 12 with an unsubmitted report
   * for 12 end as a list of 12 alone, and `submitTagTypeSelection` then leads on to the
   * confirmation. Paper tagging skips the check and starts at the confirmation.
   */
  @Input({ required: true }) account!: CustomerAccountComponent;
  /**
   * Stays up through both the privileges request and the harvest report request that may follow
   * it, because the loader flag is not cleared between them; a replacement text has to suit both.
   */
  @Input() loadingText = 'Checking active privileges...';
  /**
   * Holds back only the save button of the confirmation. Cancel stays usable, and
   * `saveTagSelection` itself does not look at this value.
   */
  @Input() saveDisabled = false;
}
