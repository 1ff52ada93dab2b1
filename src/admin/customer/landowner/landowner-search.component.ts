import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { CommerceFactory } from '../../../commerce';
import { AppUser } from '../../../core/auth/app-user';
import { HttpError } from '../../../core/http';
import { Operation, Resource } from '../../../core/util';
import { StaffPagedSearch } from '../staff-search-results.component';

/** Staff find landowners by number or business name, active or not, and open one. */
@Component({
  selector: 'landowner-search',
  standalone: false,
  styleUrls: ['../staff-form.scss', './landowner.scss'],
  template: `
    <section class="landowner-search">
      <div class="staff-form-heading">
        <h1>Landowner Search</h1>
        @if (canCreate) {
          <button type="button" class="button success" title="Create New Landowner" (click)="createLandowner()">Create New Landowner</button>
        }
      </div>
      <form novalidate (ngSubmit)="toPage(1)" class="staff-form-row landowner-search-filter">
        @if (!isDealer) {
          <fieldset class="landowner-active">
            <legend class="show-for-sr">Landowner status</legend>
            <label><input type="radio" name="isActive" [value]="true" [(ngModel)]="filter.isActive" /> Active</label>
            <label><input type="radio" name="isActive" [value]="false" [(ngModel)]="filter.isActive" /> Inactive</label>
          </fieldset>
        }
        <div class="staff-form-field">
          <label for="lo-loId">Landowner ID</label>
          <input type="text" inputmode="numeric" id="lo-loId" name="loId" autocomplete="off" [(ngModel)]="filter.id" />
        </div>
        <div class="staff-form-field">
          <label for="lo-corpName">Business Name</label>
          <input type="text" id="lo-corpName" name="corpName" maxlength="50" autocomplete="off" [(ngModel)]="filter.businessName" />
        </div>
        <div class="landowner-search-buttons">
          <button type="submit" class="button primary">Search</button>
          <button type="button" class="button secondary" (click)="clear()">Clear</button>
        </div>
      </form>
      <staff-search-results [table]="table" [page]="page" [take]="pageSize" (pageChange)="toPage($event)">
        <table class="landowner-results">
          <caption class="show-for-sr">Landowners found</caption>
          <thead>
            <tr>
              <th scope="col">Landowner #</th>
              <th scope="col">Registration #</th>
              <th scope="col">Contact Name</th>
              <th scope="col">Business Name</th>
              <th scope="col">Active</th>
              <th scope="col"><span class="show-for-sr">Select</span></th>
            </tr>
          </thead>
          <tbody>
            @for (row of table.rows; track row.id) {
              <tr>
                <td>{{ row.velkaId }}</td>
                <td>{{ row.registrationNumber ?? 'Not Provided' }}</td>
                <td>{{ row.firstName }} {{ row.lastName }}</td>
                <td>{{ row.businessName || 'Not Provided' }}</td>
                <td>{{ row.isActive ? 'Yes' : 'No' }}</td>
                <td><button type="button" class="button small hollow" [attr.aria-label]="'Select landowner ' + row.velkaId" [disabled]="opening" (click)="edit(row)">Select</button></td>
              </tr>
            }
          </tbody>
        </table>
      </staff-search-results>
    </section>
  `,
})
export class LandownerSearchComponent extends StaffPagedSearch<any> {
  private readonly commerce = inject(CommerceFactory);
  private readonly router = inject(Router);
  private readonly appUser = inject(AppUser);

  filter: { id: string; businessName: string; isActive: boolean } = { id: '', businessName: '', isActive: true };

  get canCreate(): boolean {
    return this.appUser.canAccess(Resource.Landowner, Operation.Create);
  }
  get isDealer(): boolean {
    return this.appUser.isDealer;
  }

  clear(): void {
    this.filter = { id: '', businessName: '', isActive: true };
    this.toPage(1);
  }

  search(): void {
    const filter = {
      ...this.pageWindow,
      isAdvanced: true,
      id: this.filter.id.trim() || null,
      businessName: this.filter.businessName.trim() || null,
      isActive: this.isDealer ? true : this.filter.isActive,
    };
    this.table.run(
      (ok, fail) => this.commerce.landownerSearch(filter, ok, fail),
      (error: HttpError) => this.commerce.handleError(error),
    );
  }

  createLandowner(): void {
    this.opening = true;
    void this.router.navigate(['/customer/landowner/create']);
  }

  edit(row: { id: number }): void {
    this.opening = true;
    void this.router.navigate(['/customer/landowner/edit'], { queryParams: { id: row.id } });
  }
}
