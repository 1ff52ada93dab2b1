import { AfterViewInit, Component, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';

import { AppUser } from '../../core/auth/app-user';
import { AuditLogComponent } from '../../screens/audit-log/audit-log.component';
import { HISTORY_KEY } from '../../screens/edit-view/edit-view-toggles.component';

/** A landowner's or an outfitter's change history, with the way back to its sections. */
@Component({
  selector: 'staff-record-history',
  standalone: false,
  template: `
    <p class="staff-history-back">
      <a [routerLink]="[]" [queryParams]="{ key: null }" queryParamsHandling="merge">Back to the {{ entityName }}</a>
    </p>
    <audit-log [endpoint]="endpoint" [entityName]="entityName" [entityId]="entityId" />
  `,
})
export class StaffRecordHistoryComponent implements AfterViewInit {
  @Input({ required: true }) endpoint!: string;
  @Input({ required: true }) entityName!: string;
  @Input() entityId?: number | string | null;

  @ViewChild(AuditLogComponent) log?: AuditLogComponent;

  ngAfterViewInit(): void {
    this.log?.getHistory();
  }
}

/**
 * The last-updated line, the Active switch (which names the record by its table, whatever the page calls it) and, while the address asks for it, the history in place of
 * the record's sections (its content), so links and the back button lead to either.
 */
@Component({
  selector: 'staff-record-frame',
  standalone: false,
  template: `
    <edit-view-toggles
      [historyName]="historyName"
      [entityName]="historyName"
      [entity]="entity"
      [historyId]="entity?.['id']"
      [showIsActive]="!appUser.isDealer"
      [isActiveReadonly]="!canEdit"
      (onActiveToggled)="activeToggled.emit()"
    />
    @if (historyShown()) {
      <staff-record-history [endpoint]="historyName.toLowerCase()" [entityName]="entityName" [entityId]="entity?.['id']" />
    } @else {
      <ng-content />
    }
  `,
})
export class StaffRecordFrameComponent {
  readonly appUser = inject(AppUser);
  private readonly route = inject(ActivatedRoute);

  /** The server's name of the record's table and history, for instance "Landowner". */
  @Input({ required: true }) historyName!: string;
  /** The name the page gives the record; the history name unless told. */
  @Input() set entityName(name: string | null | undefined) {
    this.shownName = name || '';
  }
  get entityName(): string {
    return this.shownName || this.historyName;
  }
  @Input() entity: Record<string, any> | null = null;
  @Input() canEdit = false;
  @Output() activeToggled = new EventEmitter<void>();

  private shownName = '';

  readonly historyShown = toSignal(this.route.queryParamMap.pipe(map((params) => params.get('key') === HISTORY_KEY)), { initialValue: false });
}
