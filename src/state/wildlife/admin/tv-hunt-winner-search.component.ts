import { Component } from '@angular/core';

import { HttpError } from '../../../core/http';
import { SearchService } from '../../../screens/search/search.service';
import { orNotProvided } from '../../../wildlife/hunt-admin/hunt-admin-records';
import { HuntWinnerSearchComponent, WinnerColumn, WinnerMark } from '../../../wildlife/hunt-admin/hunt-winner-search.component';
import { HuntApplicationContainer } from '../../../wildlife/hunt-application/hunt-application-container';
import { HuntWinner } from '../../../wildlife/model/hunt-winner';
import { HuntWinnerStatus } from '../../../wildlife/model/wildlife-enums';
import { TvWildlifeFactory } from '../tv-wildlife.factory';

/** The state's winner: a first-time youth mark, and whether the tag came from a landowner's list. */
export class TvHuntWinner extends HuntWinner {
  isFirstTimeYouth = false;
  isLandowner = false;
  declare checkInNumber?: string | null;
}

export const LANDOWNER_TAG_MESSAGE = "Tag must be allocated from the landowner's list.";

/**
 * The state's hunt winners: the check-in number and the first-time youth mark, a youth mark on an
 * added winner, Save only once the check has passed, and no landowner winner selected by its status.
 */
@Component({
  selector: 'tv-hunt-winner-search',
  standalone: false,
  styleUrl: '../../../wildlife/hunt-admin/hunt-admin.scss',
  templateUrl: '../../../wildlife/hunt-admin/hunt-winner-search.component.html',
  providers: [SearchService],
})
export class TvHuntWinnerSearchComponent extends HuntWinnerSearchComponent {
  /** The status was changed in the open edit window. */
  statusChange = false;
  override readonly addWinnerTitle = 'Add a Hunt Winner';
  override readonly saveReplacesValidate = true;
  override readonly extraColumns: readonly WinnerColumn[] = [
    { title: 'Check-In Number', property: 'checkInNumber', text: (row) => orNotProvided((row as TvHuntWinner).checkInNumber) },
    { title: 'Is First Time Youth', property: 'isFirstTimeYouth', text: (row) => ((row as TvHuntWinner).isFirstTimeYouth ? 'Yes' : 'No') },
  ];
  override readonly addWinnerFlags: readonly WinnerMark[] = [{ name: 'afirstTimeYouth', key: 'isFirstTimeYouth', label: 'First Time Youth' }];
  override readonly editWinnerToggles: readonly WinnerMark[] = [{ name: 'wfirstTimeYouth', key: 'isFirstTimeYouth', label: 'Is First Time Youth' }];

  constructor(searchService: SearchService, public tvWildlifeFactory: TvWildlifeFactory) {
    super(searchService, tvWildlifeFactory);
  }

  override statusChanged(): void {
    this.statusChange = true;
  }

  /** An added winner carries the youth mark of the dialog; a winner checked again does not. */
  protected override validationRequest(): Record<string, unknown> {
    const sent = super.validationRequest();
    return this.showAddWinnerModal ? { ...sent, isFirstTimeYouth: this.container['isFirstTimeYouth'] === true } : sent;
  }

  protected override sendValidation(sent: Record<string, unknown>, ok: (reply: any) => void, fail: (error: HttpError) => void): void {
    this.tvWildlifeFactory.tvValidateHuntWinner(sent as unknown as HuntApplicationContainer, this.usesFelonOverride, ok, fail);
  }

  override seasonOf(row: HuntWinner): unknown {
    return (row as any).hunt?.season;
  }

  override createWinnerFromValidationResult(reply: any): HuntWinner {
    const winner = Object.assign(new TvHuntWinner(), super.createWinnerFromValidationResult(reply));
    winner.isFirstTimeYouth = this.container['isFirstTimeYouth'] === true;
    return winner;
  }

  /** The edited winner as the state reads it. */
  get tvWinner(): TvHuntWinner {
    return this.newWinner as TvHuntWinner;
  }

  override updateHuntWinner(): void {
    if (this.tvWinner.isLandowner === true && Number(this.newWinner.status) === HuntWinnerStatus.Selected && this.statusChange) {
      this.huntValidationMessage = LANDOWNER_TAG_MESSAGE;
      this.showHuntValidationError = true;
      return;
    }
    super.updateHuntWinner();
  }

  override editHuntWinner(row: HuntWinner): void {
    super.editHuntWinner(row);
    this.newWinner = Object.assign(new TvHuntWinner(), this.newWinner);
  }

  override close(): void {
    super.close();
    this.statusChange = false;
  }
}
