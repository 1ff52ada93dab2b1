import { Injectable } from '@angular/core';

import { FailureCallback, pathSegment, ServiceDependencies, SuccessCallback } from '../../core/http';
import { WindowService } from '../../core/nav';
import { FinancialFactory } from '../../financial/financial.factory';
import { Fulfillment, FundSource } from '../../financial/model/financial-admin-records';

/** The state's mail-out queue works without batches: completions go to the all-zero batch. */
export const NO_BATCH = '00000000-0000-0000-0000-000000000000';

/** One cost account (PCA) of a fund source. */
export interface FundSourcePca {
  id?: number | null;
  pcaId: number;
  fundSourceId?: number | null;
  [field: string]: any;
}

/** The state's financial data service: cost-account uniqueness and batch-free fulfilment completion. */
@Injectable({ providedIn: 'root' })
export class TvFinancialFactory extends FinancialFactory {
  constructor(deps: ServiceDependencies, windowService: WindowService) {
    super(deps, windowService);
  }

  /** The entries already held by another fund source; an empty list when all are free. */
  checkUniquePcas(pcas: FundSourcePca[], ok: SuccessCallback<FundSourcePca[]>, fail?: FailureCallback): void {
    const id = this.fundSource.isNew ? 0 : this.fundSource.id;
    this.post(this.URL_FUNDSOURCE + '/unique/pcas/' + pathSegment(id), pcas, ok, fail);
  }

  /** The state's fund source carries its PCAs; they are saved with it, a new one without an id. */
  protected override fundSourceBody(f: FundSource): FundSource {
    const body = super.fundSourceBody(f) as FundSource & { fundSourcePcas?: FundSourcePca[] };
    if (Array.isArray(body.fundSourcePcas)) body.fundSourcePcas = body.fundSourcePcas.map((p) => ({ ...p, id: p.id || null, pcaId: Number(p.pcaId) }));
    return body;
  }

  override completeBatch(_batchNumber: string | null | undefined, ids: any, ok: SuccessCallback<Fulfillment[]>, fail?: FailureCallback, key?: string): void {
    super.completeBatch(NO_BATCH, ids, ok, fail, key);
  }
}
