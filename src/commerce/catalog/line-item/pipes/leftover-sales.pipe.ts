import { Pipe, PipeTransform } from '@angular/core';

/** The leftover sale entries of one hunt series, in list order. */
@Pipe({ name: 'leftoverSales', standalone: false })
export class LeftoverSalesPipe implements PipeTransform {
  transform<T extends { huntSeriesId?: unknown }>(entries: T[] | null | undefined, huntSeriesId: unknown): T[] {
    return (entries ?? []).filter((entry) => entry?.huntSeriesId === huntSeriesId);
  }
}
