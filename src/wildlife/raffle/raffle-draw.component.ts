import { Component, ElementRef, HostListener, OnInit, Optional } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { HttpError, Lookups } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../core/storage';
import { Operation, Resource } from '../../core/util';
import { FormComponentBase } from '../../screens/form-screen/form-component-base.directive';
import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { RaffleDrawRules, drawSettings } from './raffle-draw-rules.service';
import { Raffle, RaffleCustomer, RaffleDrawContainer, RaffleResult, RaffleWinner, RaffleWinnerStatus, newDrawContainer, raffleName, raffleSeriesText } from './raffle-records';
import { RecreationFactory } from './recreation.factory';

/**
 * The draw of a raffle: its figures and winners, the manual draw digit by digit, establishing
 * the winner, a winner's status and resetting the draw.
 */
@Component({
  selector: 'raffle-draw',
  standalone: false,
  providers: [provideFormComponent(RaffleDrawComponent)],
  styleUrl: './raffle-pages.scss',
  templateUrl: './raffle-draw.component.html',
})
export class RaffleDrawComponent extends FormComponentBase implements OnInit {
  readonly Selected = RaffleWinnerStatus.Selected;
  raffle: Raffle;
  container: RaffleDrawContainer;
  drawWinners: RaffleCustomer[] = [];
  loadingWinners = true;
  isOpen = false;
  showWinnerButton: boolean;
  runningManualDraw = false;
  /** A result query is in flight: "Update Results" waits for it. */
  askingResults = false;
  allValuesEntered: boolean | null = null;
  showExecutionModal = false;
  showEditWinnerModal = false;
  showResetDrawModal = false;
  /** A save or reset under way: its button and the dialog's Cancel wait for it. */
  saving = false;
  readonly requireAllRaffleNumbers: boolean;
  readonly allowMultipleRaffleWinners: boolean;
  // One key per winner record, so a repeated request is kept once.
  private readonly winnerKeys = new WeakMap<RaffleWinner, string>();

  constructor(
    @Optional() nav: NavigatorService | null,
    config: AppConfig,
    public route: ActivatedRoute,
    public appUser: AppUser,
    public recreationFactory: RecreationFactory,
    public raffleService: RaffleDrawRules,
    private host: ElementRef<HTMLElement>,
  ) {
    super(nav, config);
    const settings = drawSettings(config);
    this.requireAllRaffleNumbers = settings.requireAllRaffleNumbers;
    this.allowMultipleRaffleWinners = settings.allowMultipleRaffleWinners;
    this.raffle = recreationFactory.raffle;
    this.container = newDrawContainer(config.mapper, this.raffle);
    this.showWinnerButton = !this.requireAllRaffleNumbers;
  }

  /** A list the server did not send is missing, not empty. */
  get lookups(): Partial<Lookups> {
    return this.recreationFactory.lookups;
  }

  get canCreate(): boolean {
    return this.appUser.canAccess(Resource.RaffleExecution, Operation.Create);
  }

  get canUpdate(): boolean {
    return this.appUser.canAccess(Resource.RaffleExecution, Operation.Update);
  }

  get raffleName(): string {
    return raffleName(this.raffle);
  }

  get executionTitle(): string {
    return `Execute Draw for ${this.raffle.name ?? ''} - ${raffleSeriesText(this.raffle)}`;
  }

  /** The winners a completed draw found: the one built by the rules, or every remaining ticket's holder. */
  get drawnRows(): RaffleCustomer[] {
    if (!this.container.isComplete) {
      return [];
    }
    if (this.allowMultipleRaffleWinners) {
      return this.container.result?.customers ?? [];
    }
    return this.container.winner.result ? [this.container.winner.result] : [];
  }

  /** Only a completed draw that names its raffle can establish a winner. */
  get canEstablish(): boolean {
    return this.container.isComplete && this.drawnRows.length > 0 && (this.allowMultipleRaffleWinners || this.container.winner.raffleId != null);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const totals = this.route.snapshot?.data?.['raffle'] as RaffleResult | undefined;
    this.container.totalTicketsSold = totals?.eligible ?? 0;
    this.container.reset();
    this.getWinners();
  }

  statusName(status: number | undefined): string {
    return (this.lookups?.['raffleWinnerStatuses'] ?? []).find((item: any) => Number(item.id) === Number(status))?.value ?? '';
  }

  getWinners(done?: () => void, fail?: (error: HttpError) => void): void {
    this.recreationFactory.getRaffleWinners(
      this.raffle.id ?? '',
      (rows) => {
        this.drawWinners = Array.isArray(rows) ? rows : [];
        this.loadingWinners = false;
        done?.();
        this.closeModal();
      },
      fail,
    );
  }

  /** The raffle as saved again on its page: the figures follow it. */
  useRaffle(raffle: Raffle): void {
    this.raffle = raffle;
    this.container.raffle = raffle;
    this.container.winnerCount = raffle.winners;
    this.container.alternateCount = raffle.alternates;
  }

  toggleMenu(): void {
    this.isOpen = !this.isOpen;
  }

  @HostListener('document:click', ['$event'])
  closeMenuOutside(event: MouseEvent): void {
    if (!this.isOpen) {
      return;
    }
    const dropDown = this.host.nativeElement.querySelector('.raffle-draw-dropdown');
    if (!dropDown || !dropDown.contains(event.target as Node)) {
      this.isOpen = false;
    }
  }

  manualExecution(): void {
    this.showExecutionModal = true;
    this.isOpen = false;
  }

  /** No automatic draw stands behind this entry: it only closes the menu. */
  autoGenerateWinners(): void {
    this.isOpen = false;
  }

  runManualExecution(): void {
    if (this.askingResults || !this.container.ticketNumber) {
      return;
    }
    this.runningManualDraw = true;
    this.askingResults = true;
    this.recreationFactory.getRaffleResults(
      this.container.raffle,
      this.container.ticketNumber,
      (reply) => {
        this.askingResults = false;
        this.endManualExecution(reply);
      },
      (error: HttpError) => {
        // Nothing was answered, so the draw stays running and no cell opens; pressing
        // "Update Results" again repeats the query with the same digits.
        this.askingResults = false;
        this.recreationFactory.handleError(error);
      },
    );
  }

  /**
   * Enter in a cell asks at once: the digit is in the model already, while the button may not be
   * enabled yet when the key follows the digit within one frame.
   */
  updateByKey(event: Event): void {
    event.preventDefault();
    if (!this.container.isComplete) {
      this.runManualExecution();
    }
  }

  endManualExecution(reply: RaffleResult): void {
    this.container.result = reply;
    this.raffleService.endManualExecution(this.container, this.allValuesEntered);
    if (this.container.isComplete) {
      this.showWinnerButton = true;
    }
    this.runningManualDraw = false;
  }

  raffleValuesEntered(all: boolean): void {
    if (this.requireAllRaffleNumbers) {
      this.allValuesEntered = all;
    }
  }

  /** "Establish Winner" stays hidden until the draw completes again. */
  startManualExecutionOver(): void {
    this.container.reset();
    this.showWinnerButton = false;
  }

  /** The winner of a single-winner draw or an edited one; a multiple-winner draw saves one record per remaining ticket. */
  saveWinner(): void {
    const winners = this.showEditWinnerModal || !this.allowMultipleRaffleWinners
      ? [this.container.winner]
      : this.drawnRows.map((row) => new RaffleWinner(this.container.raffle, row));
    if (this.saving || winners.some((winner) => winner.raffleId == null)) {
      return;
    }
    this.saving = true;
    this.saveEach(winners, 0);
  }

  editWinner(row: RaffleCustomer): void {
    this.container.winner = new RaffleWinner(this.container.raffle, row);
    this.showEditWinnerModal = true;
  }

  cancelWinners(): void {
    this.closeModal();
  }

  closeModal(): void {
    this.showExecutionModal = false;
    this.showEditWinnerModal = false;
    this.showResetDrawModal = false;
    this.container.reset();
  }

  resetDraw(): void {
    if (this.saving) {
      return;
    }
    this.saving = true;
    this.recreationFactory.resetRaffleDraw(this.raffle, () => this.reloadAfterSave(), (error) => this.saveFailed(error));
  }

  private saveEach(winners: RaffleWinner[], index: number): void {
    const winner = winners[index];
    if (!winner) {
      this.reloadAfterSave();
      return;
    }
    if (!this.winnerKeys.has(winner)) {
      this.winnerKeys.set(winner, newOfflineIdentity());
    }
    this.recreationFactory.saveRaffleWinner(winner, () => this.saveEach(winners, index + 1), (error) => this.saveFailed(error), this.winnerKeys.get(winner));
  }

  private reloadAfterSave(): void {
    this.getWinners(
      () => (this.saving = false),
      (error) => this.saveFailed(error),
    );
  }

  private saveFailed(error: HttpError): void {
    this.saving = false;
    this.recreationFactory.handleError(error);
  }
}
