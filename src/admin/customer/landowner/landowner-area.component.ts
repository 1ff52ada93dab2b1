import { Component, OnInit, inject } from '@angular/core';

import { CommerceFactory, LandAreaSummary } from '../../../commerce';
import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { newOfflineIdentity } from '../../../core/storage';
import { Operation, Resource } from '../../../core/util';
import { SummaryFormComponentBase } from '../../../screens/form-screen';
import { isNewArea, landAreaBody, landAreaOf, newLandArea, newUnitRow } from './land-areas';

type Lookup = { id: number; value: string };

/**
 * A landowner's contiguous land areas, each with its rows of county, unit and acres. In the create
 * wizard they are sent with the landowner; on the edit page each is saved, reloaded or removed on its own.
 */
@Component({
  selector: 'landowner-area',
  standalone: false,
  styleUrls: ['../staff-form.scss', './landowner.scss'],
  templateUrl: './landowner-area.component.html',
})
export class LandownerAreaComponent extends SummaryFormComponentBase implements OnInit {
  private readonly commerce = inject(CommerceFactory);
  private readonly appUser = inject(AppUser);
  private readonly appConfig = inject(AppConfig);

  /** In the create wizard the land areas go with the landowner; on its page each is kept on its own. */
  createLandowner = false;

  /** The land areas of the landowner the page works on, read afresh: a reload replaces them. */
  get areas(): LandAreaSummary[] {
    const landowner = this.commerce.landownerCustomer?.landowner;
    if (landowner && !Array.isArray(landowner.landAreaSummaries)) landowner.landAreaSummaries = [];
    return landowner?.landAreaSummaries ?? [];
  }
  get landownerId(): number | null {
    const id = this.commerce.landownerCustomer?.id;
    return id === undefined || id === null || id === '' ? null : Number(id);
  }

  /** The land areas whose request is on its way: their buttons wait for the answer. */
  readonly busy = new Set<LandAreaSummary>();
  private readonly keys = new Map<LandAreaSummary, string>();

  get canEdit(): boolean {
    return this.createLandowner || this.appUser.canAccess(Resource.Landowner, Operation.Update);
  }
  lookup(name: string): Lookup[] {
    return (this.commerce.lookups?.[name] as Lookup[] | undefined) ?? [];
  }
  nameOf(name: string, id: number | null): string {
    return this.lookup(name).find((item) => item.id === id)?.value ?? 'Not Provided';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const first = this.areas[0];
    if (!first) return;
    this.createLandowner = isNewArea(first);
    if (this.createLandowner) {
      first.summarize = false;
    } else {
      for (const area of this.areas) area.summarize = true;
    }
  }

  /** Marks every land area in form display as validated; true when all of them are valid. */
  validate(): boolean {
    this.ngForm?.form.markAllAsTouched();
    // Through the section's form too, so the inputs show their messages.
    const inputsValid = this.form.isValid();
    return inputsValid && (!this.ngForm || this.ngForm.valid === true);
  }

  addLandAreaSummary(): void {
    this.areas.push(newLandArea(this.appConfig));
  }

  addGmu(area: LandAreaSummary): void {
    area.gameManagementUnits.push(newUnitRow(this.appConfig));
  }

  removeGmu(area: LandAreaSummary, row: number): void {
    if (row > 0) area.gameManagementUnits.splice(row, 1);
  }

  editLandAreaSummary(index: number): void {
    this.areas.forEach((area, i) => (area.summarize = i !== index));
  }

  /** A land area leaves the list at once; a saved one the server then refuses to remove comes back where it was, since the server still holds it. */
  removeLandAreaSummary(area: LandAreaSummary): void {
    const at = this.areas.indexOf(area);
    this.drop(area);
    if (isNewArea(area)) {
      if (this.areas[0]) this.areas[0].summarize = false;
      return;
    }
    this.commerce.removeLandAreaSummary(area.id as number, (error: HttpError) => {
      if (at >= 0 && !this.areas.includes(area)) this.areas.splice(Math.min(at, this.areas.length), 0, area);
      this.commerce.handleError(error);
    });
  }

  cancelLandAreaSummary(area: LandAreaSummary): void {
    if (isNewArea(area)) {
      this.drop(area);
      return;
    }
    this.busy.add(area);
    this.commerce.getLandAreaSummary(
      area,
      (reply) => {
        this.busy.delete(area);
        this.replace(area, this.asSummary(landAreaOf(reply, this.appConfig)));
      },
      (error: HttpError) => {
        this.busy.delete(area);
        this.commerce.handleError(error);
      },
    );
  }

  saveLandAreaSummary(area: LandAreaSummary): void {
    if (!this.validate() || this.busy.has(area)) return;
    this.busy.add(area);
    // One key per land area until it is saved: a Save sent again after a lost answer adds it once.
    const key = this.keys.get(area) ?? newOfflineIdentity();
    this.keys.set(area, key);
    this.commerce.saveLandAreaSummary(
      landAreaBody(area, this.landownerId),
      (reply) => {
        this.busy.delete(area);
        this.keys.delete(area);
        for (const other of this.areas) other.summarize = true;
        // The reply belongs to the land area whose Save was pressed, wherever the list has moved it.
        this.replace(area, this.asSummary(landAreaOf(reply, this.appConfig)));
      },
      (error: HttpError) => {
        this.busy.delete(area);
        this.commerce.handleError(error);
      },
      key,
    );
  }

  private asSummary(area: LandAreaSummary): LandAreaSummary {
    area.summarize = true;
    return area;
  }

  private drop(area: LandAreaSummary): void {
    const at = this.areas.indexOf(area);
    if (at >= 0) this.areas.splice(at, 1);
  }

  private replace(area: LandAreaSummary, by: LandAreaSummary): void {
    const at = this.areas.indexOf(area);
    if (at >= 0) this.areas.splice(at, 1, by);
  }
}
