/*
 * Shows one pair of possible duplicates as a two-row table, with a merge and a keep-apart button
 * below it when the parent allows a decision. Both rows come from one template: each side carries
 * its own record as `me` and the opposite one as `other`, so every comparison reads the same way
 * from either row. Ids are turned into text through the lookups held by the commerce factory.
 * Nothing is saved here: the buttons only emit, and the parent acts on the pair and hands back
 * `busy` while its answer is awaited.
 */
import { Component, EventEmitter, Input, Optional, Output, inject } from '@angular/core';

import { CommerceFactory } from '../../../commerce';
import { BaseComponent } from '../../../core/components';
import { AppConfig } from '../../../core/config';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { isNullOrEmpty } from '../../../core/util';
import { AddressSummaryPipe } from '../../../screens/address/address-summary.pipe';

/**
 * One pipe instance serves every comparer, because the address text is needed in code for
 * comparing and not only in the template.
 */
const summary = new AddressSummaryPipe();

/** Loose equality: two missing values are equal too. */
export function sameValue(a: unknown, b: unknown): boolean {
  // This has to come first: `null == ''` is false in JavaScript, so a missing value and an empty
  // text would otherwise count as different.
  if (isNullOrEmpty(a) && isNullOrEmpty(b)) return true;
  // The loose operator lets an id that arrived as text match a number, as in '5' and 5. Two
  // separate objects with the same content are still unequal, so addresses are compared through
  // their text instead.
  return a == b;
}

/** The two records of a pair, a row each (A, then B) under one column per field; a value both hold is bold. */
@Component({
  selector: 'customer-duplicate-comparer',
  standalone: false,
  styleUrl: './customer-duplicates.scss',
  template: `
    <div class="customer-duplicate-card">
      <div class="customer-duplicate-scroll">
        <table class="customer-duplicate-table">
          <caption class="show-for-sr">Possible duplicates {{ duplicate.customer1?.velkaId }} and {{ duplicate.customer2?.velkaId }}</caption>
          <thead>
            <tr>
              <th scope="col">{{ VELKA_ID }}</th>
              <th scope="col">First Name</th>
              <th scope="col">Last Name</th>
              <th scope="col">Gender</th>
              <th scope="col">DOB</th>
              <th scope="col">US Citizen</th>
              <th scope="col">Primary Phone</th>
              <th scope="col">Primary Address</th>
              <th scope="col">Mailing Address</th>
              <th scope="col">{{ residenceHeading }}</th>
              <th scope="col">Is Active</th>
              <th scope="col">Email Address</th>
            </tr>
          </thead>
          <tbody>
            @for (side of sides; track $index) {
              <tr>
                <th scope="row">{{ side.me?.velkaId }}</th>
                <td [class.same]="same(side, 'firstName')">{{ side.me?.firstName | notProvided }}</td>
                <td [class.same]="same(side, 'lastName')">{{ side.me?.lastName | notProvided }}</td>
                <td>{{ gender(side.me) | notProvided }}</td>
                <td [class.same]="same(side, 'dateOfBirth')">{{ side.me?.dateOfBirth | velkaDate | notProvided }}</td>
                <td>{{ side.me?.isCitizen | yesNo | notProvided }}</td>
                <td>
                  @if (side.me?.phoneNumbers; as phones) {
                    @for (p of phones; track $index) {
                      <div>{{ p.phoneNumber | phone }} ({{ p.type | phoneType }})</div>
                    } @empty {
                      Not Provided
                    }
                  }
                </td>
                @for (field of addressFields; track field) {
                  <td class="customer-duplicate-address" [class.same]="sameAddress(side, field)">
                    @if (side.me?.[field]; as a) {
                      <address-form [address]="$any(a)" [summarize]="true" [id]="field + '-' + side.me?.velkaId" [states]="lookup('states')" [provinces]="lookup('provinces')" [countries]="lookup('countries')" />
                    }
                  </td>
                }
                <td>{{ side.me?.stateResidentSinceDateValue | notProvided }}</td>
                <td>{{ side.me?.isActive | yesNo | notProvided }}</td>
                <td class="customer-duplicate-email" [class.same]="same(side, 'emailAddress')">{{ side.me?.emailAddress | notProvided }}</td>
              </tr>
            }
          </tbody>
        </table>
      </div>
      @if (mayDecide) {
        <div class="customer-duplicate-buttons">
          <button type="button" class="button primary" title="Merge" [disabled]="busy === duplicate.id" (click)="mergeCustomer.emit(duplicate.id)">Merge</button>
          <button type="button" class="button secondary" title="Separate" [disabled]="busy === duplicate.id" (click)="markSeparate.emit(duplicate)">Keep as Separate</button>
        </div>
      }
    </div>
  `,
})
export class CustomerDuplicateComparerComponent extends BaseComponent {
  private readonly commerce = inject(CommerceFactory);

  @Input({ required: true }) duplicate: any;
  /**
   * The id of the pair being decided. Only the card whose own id equals it disables its buttons;
   * the other cards stay usable.
   */
  @Input() busy: number | null = null;
  /** Merging and setting a pair aside both change it: only for a user the server lets do so. */
  @Input() mayDecide = false;
  /**
   * The id is enough here, as the merge page loads the pair by it.
   */
  @Output() readonly mergeCustomer = new EventEmitter<number>();
  /**
   * Carries the whole pair, because the parent sends the full record back with only its status
   * changed.
   */
  @Output() readonly markSeparate = new EventEmitter<any>();

  /**
   * Field initialisers run after `super()`, so the base class has been constructed by the time the
   * state name is read.
   */
  readonly residenceHeading = this.APPLICATION_STATE + ' Residence Since';

  constructor(@Optional() nav: NavigatorService | null, config: AppConfig) {
    super(nav, config);
  }

  /**
   * Builds new objects on every read, which is why the template tracks the rows by index: tracking
   * by identity would recreate both rows each time. A missing pair gives two sides with undefined
   * records.
   */
  get sides(): { me: any; other: any }[] {
    return [
      { me: this.duplicate?.customer1, other: this.duplicate?.customer2 },
      { me: this.duplicate?.customer2, other: this.duplicate?.customer1 },
    ];
  }

  /**
   * The order must match the Primary and Mailing Address headings. Each name is both the key read
   * from the record and the first part of the address form's element id.
   */
  readonly addressFields = ['primaryAddress', 'mailingAddress'] as const;

  /**
   * Falls back to an empty list when the lookups or the named table are absent, so callers can
   * search the result without a check.
   */
  lookup(name: string): any[] {
    return (this.commerce.lookups?.[name] as any[] | undefined) ?? [];
  }

  /**
   * A field missing on both records counts as the same, so the cell is marked in both rows.
   */
  same(side: { me: any; other: any }, field: string): boolean {
    return sameValue(side.me?.[field], side.other?.[field]);
  }

  /**
   * Gives an address as one text with its ids resolved through the lookups. It serves the
   * comparison; the cell itself is drawn by the address form.
   */
  address(value: any): string | null {
    return summary.transform(value, this.lookup('states'), this.lookup('provinces'), this.lookup('countries'), this.lookup('counties'));
  }

  /**
   * Compares the summaries, since two address objects are never equal by reference. A difference
   * that the summary does not show therefore does not count.
   */
  sameAddress(side: { me: any; other: any }, field: string): boolean {
    return sameValue(this.address(side.me?.[field]), this.address(side.other?.[field]));
  }

  /**
   * Gives null when the record has no demographic part or the lookup has no such id; the template
   * then passes that null on to `notProvided`.
   */
  gender(record: any): string | null {
    const id = record?.demographic?.genderId;
    return this.lookup('genders').find((g) => g.id == id)?.value ?? null;
  }
}
