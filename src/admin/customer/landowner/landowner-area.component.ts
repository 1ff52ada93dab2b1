import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { NgForm } from '@angular/forms';

import { CommerceFactory } from '../../../commerce';
import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { newOfflineIdentity } from '../../../core/storage';
import { Operation, Resource } from '../../../core/util';
import { LandAreaEntry, isNewArea, landAreaBody, landAreaOf, newLandArea, newUnitRow } from './land-areas';
import { LandownerState } from './landowner-state';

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
export class LandownerAreaComponent implements OnInit {
  private readonly commerce = inject(CommerceFactory);
  private readonly appUser = inject(AppUser);
  private readonly config = inject(AppConfig);

  private readonly state = inject(LandownerState);
  private givenAreas: LandAreaEntry[] | null = null;
  private givenId: number | null | undefined;
  private givenMode: boolean | undefined;

  // Placed by a wizard or an edit view, the section works on the page's current landowner.
  @Input() set areas(areas: LandAreaEntry[]) {
    this.givenAreas = areas;
  }
  get areas(): LandAreaEntry[] {
    return this.givenAreas ?? this.state.areas;
  }
  @Input() set landownerId(id: number | null) {
    this.givenId = id;
  }
  get landownerId(): number | null {
    return this.givenId !== undefined ? this.givenId : (this.state.form?.id ?? null);
  }
  @Input() set createMode(createMode: boolean) {
    this.givenMode = createMode;
  }
  get createMode(): boolean {
    return this.givenMode ?? this.state.createMode;
  }
  @ViewChild('areasForm') form?: NgForm;

  /** The land areas whose request is on its way: their buttons wait for the answer. */
  readonly busy = new Set<LandAreaEntry>();
  private readonly keys = new Map<LandAreaEntry, string>();

  get unitLabel(): string {
    return (this.config?.modules?.['core']?.['gmuAbbrvAlias'] as string | undefined) || 'GMU';
  }
  get canEdit(): boolean {
    return this.createMode || this.appUser.canAccess(Resource.Landowner, Operation.Update);
  }
  lookup(name: string): Lookup[] {
    return (this.commerce.lookups?.[name] as Lookup[] | undefined) ?? [];
  }
  nameOf(name: string, id: number | null): string {
    return this.lookup(name).find((item) => item.id === id)?.value ?? 'Not Provided';
  }

  ngOnInit(): void {
    if (this.createMode) {
      if (this.areas[0]) this.areas[0].summarize = false;
    } else {
      for (const area of this.areas) area.summarize = true;
    }
  }

  /** Marks every land area in form display as validated; true when all of them are valid. */
  validate(): boolean {
    this.form?.form.markAllAsTouched();
    return !this.form || this.form.valid === true;
  }

  addLandAreaSummary(): void {
    this.areas.push(newLandArea());
  }

  addGmu(area: LandAreaEntry): void {
    area.gameManagementUnits.push(newUnitRow());
  }

  removeGmu(area: LandAreaEntry, row: number): void {
    if (row > 0) area.gameManagementUnits.splice(row, 1);
  }

  editLandAreaSummary(index: number): void {
    this.areas.forEach((area, i) => (area.summarize = i !== index));
  }

  /** A land area leaves the list at once; a saved one the server then refuses to remove comes back where it was, since the server still holds it. */
  removeLandAreaSummary(area: LandAreaEntry): void {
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

  cancelLandAreaSummary(area: LandAreaEntry): void {
    if (isNewArea(area)) {
      this.drop(area);
      return;
    }
    this.busy.add(area);
    this.commerce.getLandAreaSummary(
      area,
      (reply) => {
        this.busy.delete(area);
        this.replace(area, { ...landAreaOf(reply), summarize: true });
      },
      (error: HttpError) => {
        this.busy.delete(area);
        this.commerce.handleError(error);
      },
    );
  }

  saveLandAreaSummary(area: LandAreaEntry): void {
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
        this.replace(area, { ...landAreaOf(reply), summarize: true });
      },
      (error: HttpError) => {
        this.busy.delete(area);
        this.commerce.handleError(error);
      },
      key,
    );
  }

  private drop(area: LandAreaEntry): void {
    const at = this.areas.indexOf(area);
    if (at >= 0) this.areas.splice(at, 1);
  }

  private replace(area: LandAreaEntry, by: LandAreaEntry): void {
    const at = this.areas.indexOf(area);
    if (at >= 0) this.areas.splice(at, 1, by);
  }
}
