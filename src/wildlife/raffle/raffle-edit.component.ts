import { NgComponentOutlet } from '@angular/common';
import { Component, OnInit, Optional, Type, ViewChild } from '@angular/core';
import { Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components';
import { AppConfig, SchematicEntry } from '../../core/config';
import { SchematicLoader } from '../../core/config/schematic-loader';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../core/storage';
import { Operation, Resource } from '../../core/util';
import { RAFFLE_DRAW_KEY, RAFFLE_EDIT_SCHEMATIC, RAFFLE_PROFILE_KEY, RAFFLE_SCHEMATIC, RECREATION_MODULE } from '../recreation/recreation-defaults';
import { withComponents } from '../hunt-admin/hunt-admin-schematics';
import { RaffleDrawComponent } from './raffle-draw.component';
import { RaffleProfileComponent } from './raffle-profile.component';
import { Raffle, raffleName } from './raffle-records';
import { RecreationFactory } from './recreation.factory';

const SECTIONS = { [RAFFLE_PROFILE_KEY]: RaffleProfileComponent, [RAFFLE_DRAW_KEY]: RaffleDrawComponent };

const PROFILE_FIELDS = ['season', 'raffleSeriesId', 'name', 'speciesTypeId', 'winners', 'alternates'] as const;

/**
 * Creates a raffle, or shows one with its profile (summary, and the form while editing) and,
 * for those who may read it, its draw. Both sections are the configuration's: a layer that
 * replaces an entry's component (or its rights) changes the page.
 */
@Component({
  selector: 'raffle-edit',
  standalone: false,
  styleUrl: './raffle-pages.scss',
  templateUrl: './raffle-edit.component.html',
})
export class RaffleEditComponent extends BaseComponent implements OnInit {
  raffle: Raffle;
  editing: boolean;
  saving = false;
  readonly profileEntry?: SchematicEntry;
  readonly drawEntry?: SchematicEntry;
  @ViewChild('profileOutlet') private profileOutlet?: NgComponentOutlet<RaffleProfileComponent>;
  @ViewChild('drawOutlet') private drawOutlet?: NgComponentOutlet<RaffleDrawComponent>;
  // A new raffle's POST keeps one key until it is saved, so a repeat never creates a second raffle.
  private readonly createKey = newOfflineIdentity();
  private kept: Partial<Record<(typeof PROFILE_FIELDS)[number], unknown>> = {};

  constructor(
    @Optional() nav: NavigatorService | null,
    config: AppConfig,
    public recreationFactory: RecreationFactory,
    public appUser: AppUser,
    private router: Router,
    schematics: SchematicLoader,
  ) {
    super(nav, config);
    this.raffle = recreationFactory.raffle;
    this.editing = this.raffle.isNew;
    const moduleConfig = config.modules?.[RECREATION_MODULE] ?? {};
    // An entry a layer gave no component of its own shows the platform's section.
    const entry = (name: string, key: string) =>
      withComponents(schematics.load(schematics.getSchematicContainer(name, moduleConfig), appUser).schematic, SECTIONS).find((candidate) => candidate.key === key);
    this.profileEntry = entry(RAFFLE_SCHEMATIC, RAFFLE_PROFILE_KEY);
    this.drawEntry = entry(RAFFLE_EDIT_SCHEMATIC, RAFFLE_DRAW_KEY);
  }

  get profileSection(): Type<RaffleProfileComponent> | null {
    return this.profileEntry?.component ?? null;
  }

  /** A new raffle has no draw yet; who sees it is the entry's rights. */
  get drawSection(): Type<RaffleDrawComponent> | null {
    return this.raffle.isNew ? null : (this.drawEntry?.component ?? null);
  }

  get profileTitle(): string {
    return this.profileEntry?.title || `${this.RAFFLE_ALIAS} Profile`;
  }

  get profile(): RaffleProfileComponent | null {
    return this.profileOutlet?.componentInstance ?? null;
  }

  get draw(): RaffleDrawComponent | null {
    return this.drawOutlet?.componentInstance ?? null;
  }

  get title(): string {
    return this.raffle.isNew ? `Create ${this.RAFFLE_ALIAS}` : raffleName(this.raffle);
  }

  get canEdit(): boolean {
    return this.appUser.canAccess(Resource.Raffles, Operation.Update);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.raffle.isNew && this.raffle.season == null) {
      this.raffle.season = String(new Date().getFullYear());
    }
  }

  edit(): void {
    this.kept = Object.fromEntries(PROFILE_FIELDS.map((field) => [field, this.raffle[field]]));
    this.editing = true;
  }

  cancel(): void {
    if (this.raffle.isNew) {
      void this.router.navigate(['recreation', 'raffle', 'search']);
      return;
    }
    Object.assign(this.raffle, this.kept);
    this.editing = false;
  }

  save(): void {
    // The form's own check marks it submitted, so its messages show.
    if (this.saving || !this.profile?.form.isValid()) {
      return;
    }
    this.saving = true;
    const wasNew = this.raffle.isNew;
    this.recreationFactory.save(
      this.raffle,
      (saved) => {
        this.saving = false;
        if (wasNew) {
          void this.router.navigate(['recreation', 'raffle', 'edit', saved.id]);
          return;
        }
        this.raffle = saved;
        if (this.profile) {
          this.profile.raffle = saved;
        }
        this.draw?.useRaffle(saved);
        this.editing = false;
      },
      (error: HttpError) => {
        this.saving = false;
        this.recreationFactory.handleError(error);
      },
      wasNew ? this.createKey : undefined,
    );
  }
}
