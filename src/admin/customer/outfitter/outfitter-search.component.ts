import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { HttpError } from '../../../core/http';
import { Operation, Resource } from '../../../core/util';
import { StaffPagedSearch } from '../staff-search-results.component';
import { Outfitter, outfitterAlias } from './outfitter';
import { OutfitterFactory } from './outfitter.factory';

/** Staff find outfitters by business name, ID or contact and open one. */
@Component({
  selector: 'outfitter-search',
  standalone: false,
  styleUrls: ['../staff-form.scss', '../landowner/landowner.scss'],
  template: `
    <section class="landowner-search">
      <div class="staff-form-heading">
        <h1>{{ alias }} Search</h1>
        @if (canCreate) {
          <button type="button" class="button success" (click)="create()">Create New {{ alias }}</button>
        }
      </div>
      <form novalidate (ngSubmit)="toPage(1)" class="staff-form-row landowner-search-filter">
        <div class="staff-form-field">
          <label for="of-bname">Business Name</label>
          <input type="text" id="of-bname" name="bname" maxlength="100" autocomplete="off" [(ngModel)]="filter.businessName" />
        </div>
        <div class="staff-form-field">
          <label for="of-lnumber">{{ alias }} ID</label>
          <input type="text" inputmode="numeric" id="of-lnumber" name="lnumber" maxlength="10" pattern="[0-9]*" autocomplete="off" [(ngModel)]="filter.licenseNumber" />
        </div>
        <div class="staff-form-field">
          <label for="of-clname">Contact Last Name</label>
          <input type="text" id="of-clname" name="clname" maxlength="50" autocomplete="off" [(ngModel)]="filter.contactLastName" />
        </div>
        <div class="landowner-search-buttons">
          <button type="submit" class="button primary">Search</button>
          <button type="button" class="button secondary" (click)="clear()">Clear</button>
        </div>
      </form>
      <staff-search-results [table]="table" [page]="page" [take]="pageSize" (pageChange)="toPage($event)">
        <table class="landowner-results outfitter-results">
          <caption class="show-for-sr">Outfitters found</caption>
          <thead>
            <tr>
              <th scope="col">{{ alias }} ID</th>
              <th scope="col">Business Name</th>
              <th scope="col">Contact Name</th>
              <th scope="col"><span class="show-for-sr">Select</span></th>
            </tr>
          </thead>
          <tbody>
            @for (row of table.rows; track row.id) {
              <tr>
                <td>{{ row.licenseNumber }}</td>
                <td>{{ row.businessName }}</td>
                <td>{{ row.contactFirstName }} {{ row.contactLastName }}</td>
                <td><button type="button" class="button small hollow" [attr.aria-label]="'Select ' + row.businessName" [disabled]="opening" (click)="open(row)">Select</button></td>
              </tr>
            }
          </tbody>
        </table>
      </staff-search-results>
    </section>
  `,
})
export class OutfitterSearchComponent extends StaffPagedSearch<Outfitter> {
  private readonly outfitters = inject(OutfitterFactory);
  private readonly router = inject(Router);
  private readonly appUser = inject(AppUser);

  filter = { businessName: '', licenseNumber: '', contactLastName: '' };

  get alias(): string {
    return outfitterAlias();
  }
  get canCreate(): boolean {
    return this.appUser.canAccess(Resource.Outfitter, Operation.Update);
  }

  clear(): void {
    this.filter = { businessName: '', licenseNumber: '', contactLastName: '' };
    this.toPage(1);
  }

  search(): void {
    const f = this.filter;
    const filter = {
      ...this.pageWindow,
      isActive: true,
      isAdvanced: true,
      businessName: f.businessName.trim() || null,
      licenseNumber: /^[0-9]+$/.test(f.licenseNumber.trim()) ? f.licenseNumber.trim() : null,
      contactLastName: f.contactLastName.trim() || null,
    };
    this.table.run(
      (ok, fail) => this.outfitters.search(filter, ok, fail),
      (error: HttpError) => this.outfitters.handleError(error),
    );
  }

  create(): void {
    this.opening = true;
    void this.router.navigate(['/outfitter/create']);
  }

  open(row: { id?: number | string | null }): void {
    this.opening = true;
    void this.router.navigate(['/outfitter/edit'], { queryParams: { id: row.id } });
  }
}

