import { Component, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { HttpError } from '../../core/http';
import { Operation, Resource } from '../../core/util';
import { VelkaForm } from '../../forms/form';
import { HuntApplicationContainer } from '../hunt-application/hunt-application-container';
import { HuntWinner } from '../model/hunt-winner';
import { HuntWinnerStatus } from '../model/wildlife-enums';
import { HuntWinnerSearch } from '../model/wildlife-search-filters';
import { WildlifeFactory } from '../wildlife.factory';
import { SearchComponentBase } from '../../screens/search/search-component-base.directive';
import { SearchService } from '../../screens/search/search.service';
import { orNotProvided } from './hunt-admin-records';

// Fixed mark-up only: no text from the server is ever part of it.
const SELECTED_MARKUP = '<span class="text-success winner-status"><svg class="icon icon-status-completed" aria-hidden="true"><use href="/content/images/svg/symbol-defs.svg#icon-status-completed"></use></svg> <b>SELECTED</b></span>';
const NOT_SELECTED_MARKUP = '<span class="text-muted winner-status"><b>Not Selected</b></span>';

/** A winner status as its label: "SELECTED" with the completed icon, anything else "Not Selected". */
@Pipe({ name: 'winnerStatus', standalone: false })
export class WinnerStatusPipe implements PipeTransform {
  constructor(private sanitizer: DomSanitizer) {}

  transform(status: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(Number(status) === HuntWinnerStatus.Selected && status !== null && status !== '' ? SELECTED_MARKUP : NOT_SELECTED_MARKUP);
  }
}

/** A column an edition adds to the winner rows, after the customer's name. */
export interface WinnerColumn {
  title: string;
  property: string;
  text: (row: HuntWinner) => string;
}

/** A yes/no mark of a winner: a checkbox in the add window, a toggle in the edit window. */
export interface WinnerMark {
  name: string;
  key: string;
  label: string;
}

function newWinnerSearch(): HuntWinnerSearch {
  const filter = new HuntWinnerSearch(0, 25);
  filter.isActive = true;
  return filter;
}

/** Staff list draw winners, add one by hand once the server has checked the customer against the hunt, and switch a winner's status. */
@Component({
  selector: 'hunt-winner-search',
  standalone: false,
  styleUrl: './hunt-admin.scss',
  templateUrl: './hunt-winner-search.component.html',
  providers: [SearchService],
})
export class HuntWinnerSearchComponent extends SearchComponentBase {
  readonly HuntWinnerStatus = HuntWinnerStatus;
  readonly orNotProvided = orNotProvided;
  declare filter: HuntWinnerSearch;
  container: HuntApplicationContainer & Record<string, any>;
  newWinner: HuntWinner;
  huntValidationResult: any = null;
  huntValidationMessage = '';
  showHuntValidationError = false;
  validatingCustomer = true;
  validating = false;
  saving = false;
  /** Whether the next search shows the searching indicator; the refresh after a save does not. */
  showSearchSpinner = true;
  showAddWinnerModal = false;
  showEditWinnerModal = false;
  /** Lets a customer convicted of a felony be added; offered to holders of the override only. */
  overrideFelon = false;
  readonly mayOverrideFelon: boolean;
  readonly canCreate: boolean;
  readonly canUpdate: boolean;
  readonly canReadCustomer: boolean;
  readonly anyCustomerRight: boolean;
  readonly addWinnerTitle: string = 'Add a new Hunt Winner';
  readonly extraColumns: readonly WinnerColumn[] = [];
  /** Marks the add window sets on the checked customer. */
  readonly addWinnerFlags: readonly WinnerMark[] = [];
  /** Marks the edit window switches on the winner. */
  readonly editWinnerToggles: readonly WinnerMark[] = [];
  /** Save stands in Validate's place once the check has passed, instead of beside it. */
  readonly saveReplacesValidate: boolean = false;
  /** A validation that came back while the fields had changed since it was sent is not the fields'. */
  private checkSeq = 0;

  constructor(
    searchService: SearchService,
    public wildlifeFactory: WildlifeFactory,
  ) {
    super(searchService);
    const appUser = this.appUser;
    this.filter = newWinnerSearch();
    // The season control shows this year for an empty season; the opening search asks what it shows.
    this.filter.season = String(new Date().getFullYear());
    this.container = this.newContainer();
    this.newWinner = this.newRecord();
    this.canCreate = appUser.canAccess(Resource.HuntWinner, Operation.Create);
    this.mayOverrideFelon = appUser.canAccess(Resource.HuntWinnerFelonOverride, Operation.Create);
    this.canUpdate = appUser.canAccess(Resource.HuntWinner, Operation.Update);
    this.canReadCustomer = appUser.canAccess(Resource.Customer, Operation.Read);
    this.anyCustomerRight = appUser.canAccess(Resource.Customer, Operation.Read | Operation.Create | Operation.Update | Operation.Delete);
  }

  get lookups() {
    return this.wildlifeFactory.lookups;
  }

  get rows(): HuntWinner[] {
    return this.result.data as HuntWinner[];
  }

  override search(): void {
    this.fetchPage<HuntWinner>(
      (ok, fail) => this.wildlifeFactory.huntWinnerSearch(this.filter, ok, fail),
      (error) => this.wildlifeFactory.handleError(error),
      {
        showSearching: this.showSearchSpinner,
        rows: (rows) => {
          // A search's answer closes the dialogs; the next search shows its indicator again.
          this.showSearchSpinner = true;
          this.close();
          return rows;
        },
      },
    );
  }

  /** The indicator shows while a search the user started is under way. */
  get showsSearching(): boolean {
    return this.isSearching && this.showSearchSpinner;
  }

  seasonOf(row: HuntWinner): unknown {
    return (row as any).huntExecution?.season;
  }

  /** Called when the edit window's status changes. */
  statusChanged(): void {}

  addHuntWinner(): void {
    this.container = this.newContainer();
    this.showAddWinnerModal = true;
  }

  editHuntWinner(row: HuntWinner): void {
    const winnerClass = this.config!.mapper.map(HuntWinner);
    this.newWinner = new winnerClass().mapTo(row, this.config);
    this.showEditWinnerModal = true;
  }

  /** A changed field makes the last check void: what is saved is always what the fields say. */
  containerChanged(): void {
    this.checkSeq++;
    this.validatingCustomer = true;
    this.huntValidationResult = null;
    this.validating = false;
  }

  validateHuntWinner(then?: () => void): void {
    this.showHuntValidationError = false;
    if (!then && !this.formPasses()) {
      return;
    }
    this.validating = true;
    const seq = ++this.checkSeq;
    this.sendValidation(
      this.validationRequest(),
      (reply: any) => {
        if (seq !== this.checkSeq) return;
        this.validating = false;
        const valid = reply?.applicationResult?.isValid === true;
        this.showHuntValidationError = !valid;
        this.validatingCustomer = !valid;
        this.huntValidationMessage = (reply?.applicationResult?.validationErrors ?? []).join(', ');
        if (valid) {
          this.huntValidationResult = reply;
          if (then) {
            then();
          } else {
            this.newWinner = this.createWinnerFromValidationResult(reply);
          }
        }
      },
      (error: HttpError) => {
        this.validating = false;
        this.handleError(error);
      },
    );
  }

  /** What a check sends: the dialog's fields, or the edited winner's own. */
  protected validationRequest(): Record<string, unknown> {
    return { season: this.container['season'], leaderVelkaId: this.container.leaderVelkaId, huntNumber: this.container['huntNumber'], huntWinnerId: this.container['huntWinnerId'] ?? null };
  }

  protected sendValidation(sent: Record<string, unknown>, ok: (reply: any) => void, fail: (error: HttpError) => void): void {
    this.wildlifeFactory.validateHuntWinner(sent as unknown as HuntApplicationContainer, ok, fail, this.usesFelonOverride);
  }

  /** Only a winner being added may use the override; the edit window has none. */
  get usesFelonOverride(): boolean {
    return this.showAddWinnerModal && this.mayOverrideFelon && this.overrideFelon;
  }

  saveHuntWinner(check = true): void {
    if ((check && !this.formPasses()) || this.saving) {
      return;
    }
    this.saving = true;
    this.wildlifeFactory.saveHuntWinner(
      this.newWinner,
      () => {
        this.saving = false;
        // The rows refresh under the closing window without the searching indicator.
        this.showSearchSpinner = false;
        this.search();
      },
      (error: HttpError) => {
        this.saving = false;
        this.wildlifeFactory.handleError(error);
      },
      this.usesFelonOverride,
    );
  }

  /** Selected again is checked first, with the winner's own id; Not Selected saves at once. */
  updateHuntWinner(): void {
    this.showHuntValidationError = false;
    if (!this.formPasses()) {
      return;
    }
    const status = Number(this.newWinner.status);
    if (status === HuntWinnerStatus.Selected) {
      this.validatingCustomer = false;
      this.container = this.createHuntContainerForWinner(this.newWinner);
      this.validateHuntWinner(() => this.saveHuntWinner(false));
    } else if (status === HuntWinnerStatus.NotSelected) {
      this.saveHuntWinner();
    }
  }

  createHuntContainerForWinner(winner: HuntWinner): HuntApplicationContainer & Record<string, any> {
    const container = this.newContainer();
    container.leaderVelkaId = winner.customer?.['velkaId'];
    container['season'] = (winner.hunt as any)?.season;
    container['huntNumber'] = (winner.hunt as any)?.huntNumber;
    container['huntWinnerId'] = winner.id;
    return container;
  }

  createWinnerFromValidationResult(reply: any): HuntWinner {
    const winner = this.newRecord();
    winner.customerId = reply?.customerId;
    winner.huntId = reply?.huntId;
    winner.huntExecutionId = reply?.huntExecutionId;
    return winner;
  }

  handleError(error: HttpError): void {
    this.showAddWinnerModal = false;
    this.showEditWinnerModal = false;
    this.wildlifeFactory.handleError(error);
  }

  close(): void {
    this.checkSeq++;
    this.validatingCustomer = true;
    this.validating = false;
    this.huntValidationResult = null;
    this.showHuntValidationError = false;
    this.showAddWinnerModal = false;
    this.showEditWinnerModal = false;
    this.overrideFelon = false;
    this.newWinner = this.newRecord();
    this.container = this.newContainer();
  }

  customerName(winner: HuntWinner): string {
    const name = [winner.customer?.['firstName'], winner.customer?.['lastName']].filter((part) => part).join(' ');
    return orNotProvided(name);
  }

  protected formPasses(): boolean {
    return !(this.form instanceof VelkaForm) || this.form.isValid();
  }

  protected newRecord(): HuntWinner {
    const winnerClass = this.config ? this.config.mapper.map(HuntWinner) : HuntWinner;
    return new winnerClass();
  }

  protected newContainer(): HuntApplicationContainer & Record<string, any> {
    const containerClass = this.config ? this.config.mapper.map(HuntApplicationContainer) : HuntApplicationContainer;
    return new containerClass() as HuntApplicationContainer & Record<string, any>;
  }
}
