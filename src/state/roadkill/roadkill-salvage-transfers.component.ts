/*
 * Lets the user work through a salvage's transfers while one modal serves as list, form and delete
 * question. `transfer` holds the record in hand, and the two show flags pick what is drawn over
 * the list. Every change of view ends in `emitChange`, which tells the host which modal type and
 * title to use. Saving and deleting go through the shared factory, and the salvage's list changes
 * in the success callbacks, not before. Those callbacks may run after the user has moved on, so
 * they compare object identity before touching the view.
 */
import { Component, EventEmitter, Input, Optional, Output } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config/app-config';
import { NavigatorService } from '../../core/nav/navigator.service';
import { WindowService } from '../../core/nav/window.service';
import { Operation } from '../../core/util/operation';
import { FormComponentBase } from '../../screens/form-screen';
import { Toast, ToastType } from '../../shared/toast/toast';
import { ToastService } from '../../shared/toast/toast.service';
import { TovaniaResource } from '../core/tovania-resource';
import { TovaniaSharedFactory } from '../shared/tovania-shared.factory';
import { LIST_MODAL, RoadkillModalChange } from './roadkill-modal-change';
import { newRoadkillTransfer, RoadkillSalvage, RoadkillTransfer } from './roadkill-transfer';

/**
 * The transfers of one roadkill salvage, inside the host's modal: list, add, edit, view, remove
 * and print. It changes the salvage's `transfers` in place, so a host counting them sees each change.
 */
@Component({
  selector: 'tv-roadkill-salvage-transfers',
  standalone: false,
  // A transfer's buttons side by side; a narrow window scrolls the table, not the page.
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .table-scroll {
      max-width: 100%;
      overflow-x: auto;
    }
    table {
      width: 100%;
    }
    .tv-row-buttons {
      white-space: nowrap;
    }
    .tv-row-buttons .button {
      margin: 0 0.25rem 0 0;
      padding-inline: 0.75rem;
    }
    .tv-no-transfers {
      caption-side: bottom;
      padding: 1rem 0;
    }
  `,
  templateUrl: './roadkill-salvage-transfers.component.html',
})
export class RoadkillSalvageTransfersComponent extends FormComponentBase {
  @Input() lookups: any;
  @Input() roadkillSalvage: RoadkillSalvage = {};
  @Input() customer: any;

  @Output() close$ = new EventEmitter<void>();
  @Output() onModalChange = new EventEmitter<RoadkillModalChange>();

  /**
   * Shared by the form and the delete question, so opening either replaces what the other held.
   * Late replies compare against this reference.
   */
  transfer: RoadkillTransfer | null = null;
  showTransferView = false;
  showDeleteView = false;
  transferEditMode = false;
  title = LIST_MODAL.title;

  /**
   * Angular injects null for the two optional services where no provider exists, and the base
   * class receives that null as it is.
   */
  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    protected appUser: AppUser,
    public tovaniaSharedFactory: TovaniaSharedFactory,
    protected toastService: ToastService,
    protected windowService: WindowService,
  ) {
    super(nav, config);
  }

  get showAdd(): boolean {
    return this.appUser.canAccess(TovaniaResource.RoadkillTransfer, Operation.Create);
  }

  get showEdit(): boolean {
    return this.appUser.canAccess(TovaniaResource.RoadkillTransfer, Operation.Update);
  }

  get showDelete(): boolean {
    return this.appUser.canAccess(TovaniaResource.RoadkillTransfer, Operation.Delete);
  }

  /**
   * The fallback is a new array that does not belong to the salvage: pushing into it would be
   * lost, which is why `save` assigns `salvage.transfers` instead.
   */
  get transfers(): any[] {
    return this.roadkillSalvage?.transfers ?? [];
  }

  create(): void {
    this.transfer = newRoadkillTransfer(this.roadkillSalvage?.id);
    this.openTransfer(true, 'Add Transfer Record');
  }

  /** Edits work on a copy: the listed entry changes only when the server took the save. */
  viewTransfer(transfer: RoadkillTransfer, edit = true): void {
    // Viewing hands over the listed object itself, so a write to it would show in the list at
    // once; only editing pays for a copy.
    this.transfer = edit ? copyOf(transfer) : transfer;
    this.openTransfer(edit, edit ? 'Edit Transfer Record' : 'View Transfer Record');
  }

  closeTransferView(): void {
    this.showTransferView = false;
    this.transferEditMode = false;
    this.toList();
  }

  save(): void {
    const transfer = this.transfer;
    if (!transfer) return;
    // Held here together with `transfer`, so the reply updates the salvage that was saved even if
    // the host has bound another one meanwhile.
    const salvage = this.roadkillSalvage;
    this.tovaniaSharedFactory.saveRoadkillSalvageTransfer(transfer, (saved: RoadkillTransfer) => {
      const list = salvage.transfers ?? [];
      // Entries without an id are passed over, since an undefined id would otherwise equal that of
      // a reply without one. With listed ids 4 and 7, a saved id 7 gives 1 and replaces that row
      // in place; a saved id 9 gives -1 and is appended.
      const at = list.findIndex((listed) => listed.id != null && listed.id === saved?.id);
      salvage.transfers = at >= 0 ? list.map((listed, i) => (i === at ? saved : listed)) : [...list, saved];
      this.toastService.showToast(new Toast('Roadkill Salvage Updated', ToastType.Success, 3000));
      // If the user opened another transfer while waiting, that form stays open and only the list
      // changes.
      if (this.transfer === transfer) this.closeTransferView();
    });
  }

  confirmDelete(transfer: RoadkillTransfer): void {
    this.transfer = transfer;
    this.showDeleteView = true;
    this.emitChange({ type: 'alert', title: 'Remove Transfer' });
  }

  closeDeleteView(): void {
    this.showDeleteView = false;
    this.toList();
  }

  remove(): void {
    const transfer = this.transfer;
    if (!transfer) return;
    // The question closes before the server answers, but the row stays listed until the success
    // callback filters it out.
    this.closeDeleteView();
    const salvage = this.roadkillSalvage;
    this.tovaniaSharedFactory.deleteRoadkillSalvageTransfer(transfer.id as number, () => {
      salvage.transfers = (salvage.transfers ?? []).filter((listed) => listed.id !== transfer.id);
      this.toastService.showToast(new Toast('Transfer Deleted', ToastType.Success, 3000));
      // Clears the record only while it is still the deleted one; a transfer opened in the
      // meantime is kept.
      if (this.transfer === transfer) this.transfer = null;
    });
  }

  /** The receipt is read with the user's token from the configured server and printed from a sealed frame. */
  printTransfer(transfer: RoadkillTransfer | null): void {
    // A transfer without a receipt identifier, such as one not saved yet, makes no request.
    if (!transfer?.printId) return;
    this.tovaniaSharedFactory.getRoadkillTransferReceipt(transfer.printId, (receipt) => {
      void receipt.text().then((html) => this.windowService.openUrlAndPrint(html));
    });
  }

  private openTransfer(edit: boolean, title: string): void {
    this.transferEditMode = edit;
    this.title = title;
    this.showTransferView = true;
    this.emitChange({ type: 'scroll modal-small', title });
  }

  /**
   * Common way back for both closing methods: the component's own title and the host's modal
   * return to the list's values together.
   */
  private toList(): void {
    this.title = LIST_MODAL.title;
    this.emitChange({ ...LIST_MODAL });
  }

  /**
   * Builds a new object of just type and title, so a receiver that alters it cannot change the
   * shared `LIST_MODAL`.
   */
  private emitChange(change: RoadkillModalChange): void {
    this.onModalChange.emit({ type: change.type, title: change.title });
  }
}

/**
 * Copies deeply, so editing an entry of `parts` leaves the listed transfer alone. The result is a
 * plain object without the class's prototype, and fields that are undefined disappear.
 */
function copyOf(transfer: RoadkillTransfer): RoadkillTransfer {
  return JSON.parse(JSON.stringify(transfer)) as RoadkillTransfer;
}
