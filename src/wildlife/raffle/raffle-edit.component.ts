import { Component, OnInit, Optional, ViewChild } from '@angular/core';
import { Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components';
import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../core/storage';
import { Operation, Resource } from '../../core/util';
import { RaffleDrawComponent } from './raffle-draw.component';
import { RaffleProfileComponent } from './raffle-profile.component';
import { Raffle, raffleName } from './raffle-records';
import { RecreationFactory } from './recreation.factory';

const PROFILE_FIELDS = ['season', 'raffleSeriesId', 'name', 'speciesTypeId', 'winners', 'alternates'] as const;

/**
 * Creates a raffle, or shows one with its profile (summary, and the form while editing) and,
 * for those who may read it, its draw.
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
  @ViewChild(RaffleProfileComponent) profile?: RaffleProfileComponent;
  @ViewChild(RaffleDrawComponent) draw?: RaffleDrawComponent;
  // A new raffle's POST keeps one key until it is saved, so a repeat never creates a second raffle.
  private readonly createKey = newOfflineIdentity();
  private kept: Partial<Record<(typeof PROFILE_FIELDS)[number], unknown>> = {};

  constructor(
    @Optional() nav: NavigatorService | null,
    config: AppConfig,
    public recreationFactory: RecreationFactory,
    public appUser: AppUser,
    private router: Router,
  ) {
    super(nav, config);
    this.raffle = recreationFactory.raffle;
    this.editing = this.raffle.isNew;
  }

  get title(): string {
    return this.raffle.isNew ? `Create ${this.RAFFLE_ALIAS}` : raffleName(this.raffle);
  }

  get canEdit(): boolean {
    return this.appUser.canAccess(Resource.Raffles, Operation.Update);
  }

  get canSeeDraw(): boolean {
    return !this.raffle.isNew && this.appUser.canAccess(Resource.RaffleExecution, Operation.Read);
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
    if (this.saving || !this.profile?.check()) {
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
