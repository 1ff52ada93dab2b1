import { Component, EventEmitter, Input, Output, TemplateRef } from '@angular/core';

import type { ActivePrivilegesComponent } from './active-privileges.component';
import { Privilege, PrintableDocument } from './privilege';

/** The portfolio's title and its staff buttons; an edition names the page and may title the buttons. */
@Component({
  selector: 'portfolio-heading',
  standalone: false,
  styleUrl: './portfolio-parts.component.scss',
  template: `
    <div class="page-heading-row">
      <h1>{{ heading }}</h1>
      <div class="button-group">
        @if (page.appUser | canAccess: page.Resource.OfficerComment : page.Operation.Read) {
          <button type="button" class="button hollow" [attr.title]="titled ? 'Add Comment or Violation' : null" (click)="page.viewOfficerComments()">
            Add Comment or Violation
          </button>
        }
        @if (page.appUser | canAccess: page.Resource.HuntWinnerResults : page.Operation.Read) {
          <button type="button" class="button hollow" [attr.title]="titled ? 'View Hunt Wins' : null" (click)="page.viewHuntResults()">View Hunt Wins</button>
        }
        <button
          type="button"
          class="button hollow"
          [attr.title]="titled ? 'Print Documents' : null"
          [disabled]="page.printableDocuments.length === 0"
          (click)="page.printDocuments()"
        >
          Print Documents
        </button>
        @if ((page.appUser | canAccess: page.Resource.Order) || (page.appUser | canAccess: page.Resource.OrderOwnLocation)) {
          <button type="button" class="button hollow" [attr.title]="titled ? 'View Order History' : null" (click)="page.viewOrderHistory()">
            View Order History
          </button>
        }
      </div>
    </div>
  `,
})
export class PortfolioHeadingComponent {
  @Input({ required: true }) page!: ActivePrivilegesComponent;
  @Input() heading = '';
  /** The buttons carry their text as a title too. */
  @Input() titled = false;
}

/** What the staff range filter edits: the page itself holds these. */
export interface PrivilegeRange {
  includeExpired: boolean;
  startDate?: string;
  endDate?: string;
}

/** Staff with the range right choose expired items and a validity range. */
@Component({
  selector: 'privilege-filter',
  standalone: false,
  styleUrl: './portfolio-parts.component.scss',
  template: `
    <div class="privilege-filter">
      <label class="checkbox-label">
        <input type="checkbox" name="includeExpired" [(ngModel)]="range.includeExpired" />
        Include Expired
      </label>
      <label id="startDate" for="startDate-date">Valid From</label>
      <input-date name="startDate" [(ngModel)]="range.startDate" />
      <label id="endDate" for="endDate-date">to</label>
      <input-date name="endDate" [(ngModel)]="range.endDate" />
      <button type="button" class="button" (click)="update.emit()">Update</button>
    </div>
  `,
})
export class PrivilegeFilterComponent {
  @Input({ required: true }) range!: PrivilegeRange;
  @Output() update = new EventEmitter<void>();
}

/** While the list loads, its spinner; once loaded without items, the empty note. */
@Component({
  selector: 'privileges-status',
  standalone: false,
  template: `
    @if (filtering) {
      <spinner size="large" [text]="loadingText" />
    } @else {
      <div class="no-results" [ngClass]="emptyClass">
        <svg class="icon icon-license" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-license"></use></svg>
        <p>{{ emptyText }}</p>
      </div>
    }
  `,
})
export class PrivilegesStatusComponent {
  @Input() filtering = false;
  @Input() loadingText = '';
  @Input() emptyText = '';
  @Input() emptyClass = '';
}

/** An item's validity: the expired label and its date lines. */
@Component({
  selector: 'privilege-dates',
  standalone: false,
  styleUrl: './portfolio-parts.component.scss',
  template: `
    <div class="privilege-dates">
      @if (item.isExpired) {
        <span class="label alert">Expired</span>
      }
      <span class="label-text">Valid Dates</span>
      @for (line of item | validityLines; track $index) {
        <span class="valid-dates">{{ line }}</span>
      }
    </div>
  `,
})
export class PrivilegeDatesComponent {
  @Input({ required: true }) item!: Privilege;
}

/**
 * The print window's body: the paper-tag warning, "Select All" and a box a document. The page says
 * which documents may be ticked; the edition adds its notes under each as `notes`.
 */
@Component({
  selector: 'print-documents-picker',
  standalone: false,
  styleUrl: './portfolio-parts.component.scss',
  template: `
    @if (page.customer.isUsingETag !== true) {
      <p class="callout warning" [ngClass]="warningClass">
        Tags and harvest cards can only be printed once. Please ensure your printer is connected and working properly before proceeding. If a print of a tag or
        harvest card fails, you will need to purchase a {{ duplicateAlias ?? page.duplicateAliasLower }} copy from a license agent or {{ page.DEPT_ABBREV }} office.
      </p>
    }
    <p>Select the type of document you want to print.</p>
    <label class="checkbox-label" [attr.for]="selectAllId">
      <input
        type="checkbox"
        [attr.id]="selectAllId"
        [name]="selectAllName"
        [checked]="page.printAllTicked"
        (change)="page.selectAllForPrint($any($event.target).checked)"
      />
      Select All
    </label>
    @for (document of page.printableDocuments; track $index; let i = $index) {
      <div class="printable-document" [class.muted]="page.printMuted(document)" [class.stacked]="stacked">
        <label class="checkbox-label" [for]="'doc.name_' + i">
          <input
            type="checkbox"
            [id]="'doc.name_' + i"
            [disabled]="!page.printSelectable(document)"
            [(ngModel)]="document.isSelectedForPrint"
            [ngModelOptions]="{ standalone: true }"
            (ngModelChange)="page.updatePrintableItems()"
          />
          {{ document.name }}
        </label>
        @if (notes) {
          <ng-container *ngTemplateOutlet="notes; context: { $implicit: document }" />
        }
      </div>
    }
  `,
})
export class PrintDocumentsPickerComponent {
  @Input({ required: true }) page!: ActivePrivilegesComponent;
  /** The warning's word for a reprint, where the edition's differs from the page's. */
  @Input() duplicateAlias?: string;
  @Input() warningClass = '';
  @Input() selectAllId: string | null = null;
  @Input() selectAllName = 'selectAll';
  /** Each document's box and notes stand one under the other. */
  @Input() stacked = false;
  @Input() notes: TemplateRef<{ $implicit: PrintableDocument }> | null = null;
}

/** The customer's position as the notch's unit, and the note when it cannot be found. */
@Component({
  selector: 'notch-locate',
  standalone: false,
  styleUrl: './portfolio-parts.component.scss',
  template: `
    <button type="button" class="button hollow use-location-button" (click)="page.findLocation()">Use My Location</button>
    @if (page.showGeolocationError) {
      <p class="form-error-text" role="alert">An error occurred finding your location</p>
    }
    @if (page.showUnitNotOffered) {
      <p class="form-error-text unit-not-offered" role="alert">{{ page.unitNotOfferedMessage }}</p>
    }
  `,
})
export class NotchLocateComponent {
  @Input({ required: true }) page!: ActivePrivilegesComponent;
}

/**
 * A saved notch: its confirmation number, the edition's instruction as content, and what the
 * customer writes on the claimed animal; the state leaves out the customer's lines.
 */
@Component({
  selector: 'notch-success',
  standalone: false,
  styleUrl: './portfolio-parts.component.scss',
  template: `
    <p class="notch-success">
      Your confirmation number is
      @if (italic) {
        <em class="confirmation-number">{{ notch?.confirmationNumber }}</em>.
      } @else {
        <b class="confirmation-number">{{ notch?.confirmationNumber }}</b>.
      }
    </p>
    <p><ng-content /></p>
    <ul class="claim-lines">
      @if (full) {
        <li>Customer Name: {{ page.customer.fullName }}</li>
        <li>Date of Birth: {{ page.customer.dateOfBirthValue }}</li>
        <li>{{ page.VELKA_ID }}: {{ page.customer.velkaId }}</li>
      }
      <li>Confirmation #: {{ notch?.confirmationNumber }}</li>
      @if (full) {
        <li>Harvest Date: {{ notch?.dateNotchedUtc | velkaDate: true }}</li>
      }
    </ul>
  `,
})
export class NotchSuccessComponent {
  @Input({ required: true }) page!: ActivePrivilegesComponent;
  /** The confirmation number in italics rather than bold. */
  @Input() italic = false;
  @Input() full = true;

  get notch(): Privilege['notch'] {
    return this.page.selectedPrivilege?.notch;
  }
}
