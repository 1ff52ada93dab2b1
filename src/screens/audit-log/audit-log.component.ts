/*
 * Shows who changed a record, when and how, as a table filled from the history service. The host
 * sets the endpoint and id and then calls `getHistory()`; nothing is fetched on creation. The
 * reply is turned into entries, and two flags choose between spinner, table, failure text and
 * empty text. The factory holding the request address is shared between instances, so this
 * component keeps its own endpoint and writes the address again before each fetch.
 */
import { Component, Input, OnInit, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { HistoryRecord } from '../../core/http/history-record';
import { NavigatorService } from '../../core/nav';
import { isNullOrEmpty } from '../../core/util';
import { SummaryFormComponentBase } from '../form-screen';
import { AuditLogFactory, HISTORY_BASE_URL } from './audit-log.factory';
import { EntityChangeStatus } from './entity-change-status';
import { HistoryEntry } from './history-entry';

export const HISTORY_LOAD_FAILED_TEXT = 'The history could not be loaded.';
export const NO_HISTORY_TEXT = 'No history available';

/** The address of an endpoint's history; without an endpoint, the customer history. */
export function historyUrl(endpoint: string | null | undefined): string {
  // Encoding keeps the endpoint a single path segment: 'a/b' becomes 'a%2Fb'. Surrounding blanks
  // are dropped first.
  return isNullOrEmpty(endpoint) ? HISTORY_BASE_URL : HISTORY_BASE_URL + '/' + encodeURIComponent(String(endpoint).trim());
}

/** The change history of one record. */
@Component({
  selector: 'audit-log',
  standalone: false,
  template: `
    @if (loading) {
      <spinner text="Loading history..."></spinner>
    } @else {
      <h3 class="audit-log-title">{{ entityName }} History</h3>
      <table class="stack audit-log">
        <caption class="show-for-sr">Listed Changes</caption>
        <thead>
          <tr>
            <th>Date Updated</th>
            <th></th>
            <th>Updated By</th>
            <th>Changes Made</th>
          </tr>
        </thead>
        <tbody>
          @for (entry of data; track $index) {
            <tr class="audit-entry">
              <td class="audit-date nowrap">{{ entry.lastModifiedDateUtc | velkaDate: true | notApplicable }}</td>
              <td></td>
              <td class="audit-by">{{ entry.lastModifiedBy }}</td>
              <td class="audit-changes">
                @for (change of entry.changes; track $index) {
                  <div class="audit-change">
                    @switch (statusOf(change.changeStatus)) {
                      @case (EntityChangeStatus.Created) {
                        <strong class="audit-created">{{ change.friendlyName | auditLogCreated }}</strong>
                      }
                      @case (EntityChangeStatus.Updated) {
                        <div class="callout warning audit-before">
                          <strong>{{ change.friendlyName }}</strong>
                          <div class="audit-value">{{ change.originalValue | velkaDate | notProvided }}</div>
                        </div>
                        <div class="audit-to">TO</div>
                        <div class="callout success audit-after">
                          <strong>{{ change.friendlyName }}</strong>
                          <div class="audit-value">{{ change.updatedValue | velkaDate | notProvided }}</div>
                        </div>
                      }
                      @case (EntityChangeStatus.Deleted) {
                        <div class="callout alert audit-deleted">
                          <strong>{{ change.friendlyName }}</strong>
                          @if (hasValue(change.originalValue)) {
                            <div class="audit-value">{{ change.originalValue | velkaDate | notProvided }}&ndash;&nbsp;<span class="alert-text">Deleted</span></div>
                          }
                        </div>
                      }
                    }
                  </div>
                }
              </td>
            </tr>
          }
        </tbody>
      </table>
      @if (loadFailed) {
        <p class="audit-log-failed text-center alert-text">{{ failedText }}</p>
      } @else if (!data?.length) {
        <p class="audit-log-empty text-center">
          <svg class="icon icon-find_in_page"><use href="/content/images/svg/symbol-defs.svg#icon-find_in_page"></use></svg>
          {{ emptyText }}
        </p>
      }
    }
  `,
})
export class AuditLogComponent extends SummaryFormComponentBase implements OnInit {
  @Input() endpoint?: string | null;
  @Input() entityName?: string | null;
  @Input() entityId?: string | number | null;
  /**
   * A list given by the host stays hidden while `loading` is true, and a successful fetch replaces
   * it.
   */
  @Input() data?: HistoryEntry[] | null;

  /**
   * Starts true so the spinner shows before the host asks for the history. A later fetch does not
   * set it again, so the earlier rows stay visible until the reply arrives.
   */
  loading = true;
  /** The last fetch failed; an empty history and a failed one read differently. */
  loadFailed = false;

  get EntityChangeStatus(): typeof EntityChangeStatus {
    return EntityChangeStatus;
  }
  get failedText(): string {
    return HISTORY_LOAD_FAILED_TEXT;
  }
  get emptyText(): string {
    return NO_HISTORY_TEXT;
  }

  constructor(
    public auditLogFactory: AuditLogFactory,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.auditLogFactory.URL_HISTORY = historyUrl(this.endpoint);
  }

  /**
   * Changes the endpoint without fetching. The field must change along with the factory, because
   * `getHistory()` builds the address from the field and would otherwise undo the change.
   */
  setUrl(endpoint: string | null | undefined): void {
    this.endpoint = endpoint;
    this.auditLogFactory.URL_HISTORY = historyUrl(endpoint);
  }

  getHistory(): void {
    if (isNullOrEmpty(this.entityId)) {
      // Deferred so that a host calling this during change detection does not alter a value that
      // was just checked, which Angular reports as an error in development. No request is sent,
      // and `data` and `loadFailed` keep their values.
      setTimeout(() => (this.loading = false), 0);
      return;
    }
    // The factory is shared: the address is set again right before every fetch.
    this.auditLogFactory.URL_HISTORY = historyUrl(this.endpoint);
    this.auditLogFactory.getHistory(
      String(this.entityId).trim(),
      (records) => {
        // A null reply counts as an empty history. Replacing the list and clearing the failure
        // flag together lets a successful retry remove the earlier failure text.
        this.data = (records ?? []).map((record) => toEntry(record));
        this.loadFailed = false;
        this.loading = false;
      },
      () => {
        // Shown in place, not through the error modal.
        this.loadFailed = true;
        this.loading = false;
      },
    );
  }

  /** The server may send the kind as a number or as its text. */
  statusOf(status: unknown): EntityChangeStatus | null {
    // The template's switch compares strictly, so the text '1' has to become the number 1 to match
    // a case.
    const value = Number(status);
    // Null and empty text are tested separately because `Number` turns both into 0, which would
    // pass for a real kind. Text that is no number gives null; a number without a case, such as 3,
    // is returned and draws nothing.
    return status === null || status === undefined || status === '' || Number.isNaN(value) ? null : value;
  }

  /**
   * Decides whether a deletion shows its old value; without one the box holds only the field's
   * name.
   */
  hasValue(value: unknown): boolean {
    return !isNullOrEmpty(value);
  }
}

function toEntry(record: HistoryRecord): HistoryEntry {
  // An object that is already an entry is returned as it is, not copied. Otherwise the record's
  // client model is mapped when it has one, and the record itself when it does not.
  return record instanceof HistoryEntry ? record : new HistoryEntry().mapTo(record?.clientModel ?? record);
}
