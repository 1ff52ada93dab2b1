import { Component, ViewChild } from '@angular/core';

import { HttpError } from '../../../core/http';
import { FundSourceProfileComponent, FundSourceSectionBase } from '../../../financial/fundsource/fund-source-profile.component';
import { TvFundSource } from '../tv-fund-source';
import { FundSourcePca, TvFinancialFactory } from '../tv-financial.factory';

/** The state's profile section: the platform's, with the fund source's cost accounts (PCAs). */
@Component({
  selector: 'tv-fund-source-profile',
  standalone: false,
  styleUrl: '../../../financial/fundsource/fund-source-pages.scss',
  templateUrl: './tv-fund-source-profile.component.html',
})
export class TvFundSourceProfileComponent extends FundSourceSectionBase {
  @ViewChild(FundSourceProfileComponent) profile?: FundSourceProfileComponent;
  claimedPcas: number[] = [];
  hasClaimedPca = false;
  private checkNumber = 0;

  /** The state's pages are provided the state's data service under the platform's name. */
  private get tvFinancial(): TvFinancialFactory {
    return this.financial as TvFinancialFactory;
  }

  override get fundSource(): TvFundSource {
    const f = this.financial.fundSource as TvFundSource;
    if (!Array.isArray(f.fundSourcePcas)) f.fundSourcePcas = [];
    return f;
  }

  get pcas(): { id: number; value: string }[] {
    return (this.financial.lookups['pcas'] ?? []) as { id: number; value: string }[];
  }

  pcaValue(id: unknown): string | null {
    return this.pcas.find((p) => String(p.id) === String(id))?.value ?? null;
  }

  get pcaNames(): string {
    return this.fundSource.fundSourcePcas.map((p) => this.pcaValue(p.pcaId)).filter((v): v is string => v !== null).join(', ') || 'Not Provided';
  }

  /** Every change of the choice is stored and then checked with the server; an unchanged one is not asked again. */
  choose(list: FundSourcePca[] | null): void {
    const chosen = Array.isArray(list) ? list : [];
    const before = this.fundSource.fundSourcePcas;
    const same = chosen.length === before.length && chosen.every((entry) => before.includes(entry));
    this.fundSource.fundSourcePcas = chosen;
    if (!same) this.checkUniquePcas();
  }

  checkUniquePcas(): void {
    const own = this.fundSource.isNew ? null : Number(this.fundSource.id);
    for (const p of this.fundSource.fundSourcePcas) p.fundSourceId = own;
    const number = ++this.checkNumber;
    this.tvFinancial.checkUniquePcas(
      this.fundSource.fundSourcePcas,
      (held: FundSourcePca[]) => {
        // Only the answer to the latest choice counts.
        if (number !== this.checkNumber) return;
        if (Array.isArray(held) && held.length > 0) {
          this.claimedPcas = held.map((p) => Number(p.pcaId));
          this.hasClaimedPca = true;
        } else {
          this.hasClaimedPca = false;
        }
      },
      (error: HttpError) => this.financial.handleError(error),
    );
  }

  get pcaError(): string | null {
    return this.fundSource.fundSourcePcas.length === 0 ? 'Please select at least 1 value(s).' : null;
  }

  /** A PCA another fund source holds keeps the form from saving, as does none chosen. */
  override check(): boolean {
    this.tried = true;
    const profileValid = this.profile ? this.profile.check() : false;
    return profileValid && !this.pcaError && !this.hasClaimedPca;
  }
}
