import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, Optional, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav/navigator.service';
import { FormComponentBase } from '../../screens/form-screen/form-component-base.directive';
import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { FinancialFactory } from '../financial.factory';
import { Adjustment } from '../model/financial-requests';
import { SalesTransactionItem } from '../model/sales-transaction';

/** The two directions of an adjustment's money, as the server reads them: text, not numbers. */
export function adjustmentEntryTypes(deptAbbrev: string): { id: '1' | '2'; value: string }[] {
  return [
    { id: '1', value: `From ${deptAbbrev}` },
    { id: '2', value: `To ${deptAbbrev}` },
  ];
}

/**
 * The four values of a credit or debit on one item. It edits its host's adjustment in place and
 * sends nothing: the host validates it with its own form and saves it.
 */
@Component({
  selector: 'adjustment-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideFormComponent(AdjustmentFormComponent)],
  templateUrl: './adjustment-form.component.html',
})
export class AdjustmentFormComponent extends FormComponentBase implements OnInit {
  @Input() adjustment: Adjustment = new Adjustment();
  @Input() item: SalesTransactionItem = new SalesTransactionItem();
  /** Replaces the shared lookups when given at start; only `adjustmentTypes` is read. */
  @Input() locationLookups?: Record<string, any> | null;

  lookups: Record<string, any> = {};
  entryTypes: { id: string; value: string }[] = [];

  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    private financial: FinancialFactory,
    private changes: ChangeDetectorRef,
  ) {
    super(nav, config);
    // The host's Save validates this form from outside; its messages must show then too.
    this.form.onFormSubmit.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.changes.markForCheck());
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.adjustment ??= new Adjustment();
    this.lookups = this.locationLookups ?? this.financial.lookups ?? {};
    this.entryTypes = adjustmentEntryTypes(this.DEPT_ABBREV);
  }

  get adjustmentTypes(): any[] {
    const types = this.lookups['adjustmentTypes'];
    return Array.isArray(types) ? types : [];
  }
}
